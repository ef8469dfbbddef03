/*
 * Runs the browser tests in e2e against the built app, served by a preview server that Playwright
 * starts itself, with one phone-sized Korean setup shared by the whole suite.
 */
import { defineConfig } from '@playwright/test';

/**
 * When unset this is undefined, and Playwright launches its own installed browser.
 */
const chromium = process.env.CHROMIUM_PATH;
/**
 * Feeds the base URL, the preview command and the readiness check alike, so the three stay in
 * step.
 */
const PORT = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${PORT}/app/`,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}/app/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
