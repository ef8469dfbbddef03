/*
 * Checks how the page opens from an invite link in the hash, and what it shows when an error
 * reaches the window. Each test brings the condition about in a live page and reads the resulting
 * screen.
 */
import { expect, test } from './fixtures';

test('an invite link opens the crew screen first with its room; back shows home', async ({ page, consoleErrors }) => {
  // The hash is form-encoded: the plus stands for the space in 한강 런.
  await page.goto('./#room=%ED%95%9C%EA%B0%95+%EB%9F%B0&pw=12');
  await expect(page.getByRole('heading', { name: '같이 뛰기' })).toBeVisible();
  await expect(page.locator('[data-invite-room]')).toHaveText('한강 런');
  await expect(page.locator('[data-invite-password]')).toHaveText('12');
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an error that nothing caught replaces the page with the red panel', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate, which would otherwise catch it and fail the
    // test itself.
    setTimeout(() => {
      throw new Error('boom from nowhere');
    });
  });
  const panel = page.locator('[data-last-resort]');
  await expect(panel).toContainText('boom from nowhere');
  await expect(panel).toHaveCSS('color', 'rgb(221, 0, 0)');
  await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.locator('#root')).toHaveCount(0);
});

test('a rejection that nothing handled shows its reason on the panel', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
  await page.evaluate(() => {
    // void keeps the promise from being returned; evaluate would wait for it and so handle the
    // rejection.
    void Promise.reject(new Error('lost promise'));
  });
  await expect(page.locator('[data-last-resort]')).toHaveText('Error: lost promise');
});
