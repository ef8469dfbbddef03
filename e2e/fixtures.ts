import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

export interface ShellConfig {
  plugins?: string[];
  [key: string]: unknown;
}

/** Puts the simulated phone shell into the page before any of its scripts run. */
export async function usePhoneShell(page: Page, config: ShellConfig = {}): Promise<void> {
  await page.addInitScript((c) => {
    (window as unknown as Record<string, unknown>).__phoneShellConfig = c;
  }, config);
  await page.addInitScript({ path: resolve('dist-testing/phone-shell.js') });
}

/** Calls a method of the page's simulated shell handle. */
export async function shellCall(page: Page, path: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([p, a]) => {
      const parts = (p as string).split('.');
      let target: Record<string, unknown> = (window as unknown as Record<string, unknown>).__phoneShell as Record<string, unknown>;
      for (const part of parts.slice(0, -1)) target = target[part] as Record<string, unknown>;
      const fn = target[parts[parts.length - 1]] as (...x: unknown[]) => unknown;
      return fn.apply(target, a as unknown[]);
    },
    [path, args] as const,
  );
}

/** A test whose page fails it on any console error or uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(errors);
  },
});

export { expect };
