/*
 * Checks that the app can be installed and opened offline, and that it knows whether it runs in
 * the phone shell. The manifest and the worker script are fetched as a browser would fetch them
 * and compared with what the app needs. The offline test depends on its order: the worker must
 * control the page before the network is cut. The shell tests read the mark on the html element
 * and send a back press through the simulated shell.
 */
import { expect, shellCall, test, usePhoneShell } from './fixtures';

test('the manifest carries every field and icons that decode at their sizes', async ({ page, request }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const res = await request.get(new URL(href!, page.url()).href);
  expect(res.ok()).toBe(true);
  const m = await res.json();
  expect(m).toMatchObject({
    name: 'Talvo 탈보',
    short_name: 'Talvo',
    lang: 'ko',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#05070a',
    theme_color: '#05070a',
  });
  expect(m.description).toMatch(/[가-힣]/);
  const sizes = m.icons.map((i: { sizes: string }) => i.sizes);
  for (const s of [48, 192, 512]) expect(sizes).toContain(`${s}x${s}`);
  expect(m.icons.some((i: { sizes: string; purpose?: string }) => i.sizes === '512x512' && i.purpose === 'maskable')).toBe(true);

  const manifestUrl = new URL(href!, page.url()).href;
  // Decoded inside the page, so the sizes are those of the real pixels and not those the manifest
  // claims. Icon paths are resolved against the manifest's address, as browsers do.
  const decoded = await page.evaluate(
    async ({ icons, manifestUrl }) =>
      Promise.all(
        icons.map(async (i: { src: string }) => {
          const blob = await (await fetch(new URL(i.src, manifestUrl))).blob();
          const bmp = await createImageBitmap(blob);
          return { type: blob.type, size: `${bmp.width}x${bmp.height}` };
        }),
      ),
    { icons: m.icons, manifestUrl },
  );
  decoded.forEach((d, n) => {
    expect(d.type).toBe('image/png');
    expect(d.size).toBe(m.icons[n].sizes);
  });

  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('user-scalable=no');
  expect(await page.locator('html').getAttribute('lang')).toBe('ko');
});

test('the service worker takes over, and the app opens with the network cut', async ({ page, context, consoleErrors }) => {
  await page.goto('./');
  // Only the wait matters, so the registration is dropped rather than sent back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active may have no controller; the reload gives the worker
  // a page load to take over.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Talvo').first()).toBeVisible();
  await context.setOffline(false);
  expect(consoleErrors).toEqual([]);
});

test('a plain page is not the phone shell', async ({ page, consoleErrors }) => {
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'web');
  expect(consoleErrors).toEqual([]);
});

test('in the simulated shell the app is native, has App, and hears the back button', async ({ page, consoleErrors }) => {
  await usePhoneShell(page);
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'native');
  expect(await page.evaluate(() => (window as never as { Capacitor: { isPluginAvailable(n: string): boolean } }).Capacitor.isPluginAvailable('App'))).toBe(true);
  // Waits for the page's back listener, since a press sent earlier would have nobody to hear it.
  // The count must be one: a second listener would handle the same press twice.
  await expect.poll(() => shellCall(page, 'core.listenerCount', 'App', 'backButton')).toBe(1);
  await shellCall(page, 'pressBack');
  // on the home screen the back button closes the app
  await expect.poll(() => page.evaluate(() => (window as never as { __phoneShell: { exited: number } }).__phoneShell.exited)).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('the service worker precaches the app and its samples, not the voice packs of the phone shell', async ({ request }) => {
  const sw = await (await request.get('sw.js')).text();
  // The quotes make the name match a whole entry, so a longer path that merely ends in index.html
  // does not count.
  for (const file of ['index.html', 'coach_f2.png', 'voices/coach_m1.mp3', 'icons/icon-192.png']) expect(sw).toContain(`"${file}"`);
  expect(sw).not.toMatch(/voice\/(borin|kadel|lisel|mevi)\//);
});
