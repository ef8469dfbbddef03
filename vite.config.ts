/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export const manifest = {
  name: 'Talvo 탈보',
  short_name: 'Talvo',
  description: '코치의 목소리와 함께 달리고, 기록하고, 크루와 같이 뛰는 러닝 앱',
  lang: 'ko',
  display: 'standalone' as const,
  orientation: 'portrait' as const,
  background_color: '#05070a',
  theme_color: '#05070a',
  start_url: '/app/',
  scope: '/app/',
  icons: [48, 72, 96, 128, 144, 192, 256, 384, 512]
    .map((size) => ({ src: `icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' }))
    .concat([{ src: 'icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' } as never]),
};

/** In `--mode phone` the dev server loads the simulated phone shell before the app. */
function phoneShellDev(mode: string): Plugin {
  let base = '/';
  return {
    name: 'talvo-phone-shell-dev',
    apply: 'serve',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      if (mode !== 'phone') return [];
      return [{ tag: 'script', attrs: { type: 'module', src: `${base}testing/phone-shell/dev.ts` }, injectTo: 'head-prepend' }];
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: '/app/',
  publicDir: 'assets',
  plugins: [
    react(),
    phoneShellDev(mode),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
      manifest,
      workbox: {
        // The voice packs are for the phone shell's own player; the page never plays them.
        globPatterns: ['**/*.{js,css,html,png,svg,mp3,ico,webmanifest}'],
        globIgnores: ['voice/**'],
        navigateFallback: 'index.html',
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
  ],
  preview: { port: 4173, strictPort: true },
  build: { outDir: 'dist', sourcemap: false },
  test: {
    // Inlined so that each test's fresh module graph sees the phone shell it installed.
    server: { deps: { inline: [/@capacitor\//] } },
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'testing/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'screen', environment: 'jsdom', include: ['src/**/*.test.tsx', 'testing/**/*.test.tsx'] },
      },
    ],
  },
}));
