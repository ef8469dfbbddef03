/*
 * Walks a runner's coach choice through the page, from the picker to the settings and over a
 * reload. One test drives the steps in order: it hears a sample, applies the coach, then sets a
 * level and a speed. Coach, level and speed are read again after the reload, so they must come
 * from something that outlives the page. The errors gathered by the fixture are checked last.
 */
import { expect, test } from './fixtures';

test('choose a coach after hearing a sample, set the level and speed; both hold after a reload', async ({ page, consoleErrors }) => {
  // observe what the page plays, whether or not the machine has a sound card
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // A plain function, not an arrow, so that `this` is the media element being played. The
    // resolved promise lets the page go on as if sound had started.
    HTMLMediaElement.prototype.play = function () {
      played.push(this.currentSrc || this.src);
      return Promise.resolve();
    };
  });
  await page.goto('./');
  await page.getByRole('button', { name: /강철/ }).click();
  await expect(page.getByRole('heading', { name: '어떤 코치와 함께 하시겠어요?' })).toBeVisible();
  await page.screenshot({ path: 'test-results/picker.png' });

  const chaerin = page.getByRole('button', { name: /채린/ }).first();
  await chaerin.dispatchEvent('pointerdown');
  await expect(page.getByText('채린 코치 스타일')).toBeVisible();
  await expect(page.getByText('짧고 굵은 고강도 인터벌 체력 전담 마크')).toBeVisible();
  await page.getByRole('button', { name: '목소리 듣기' }).click();
  // The list must hold exactly one entry, so a sample played twice, or any sound before it, fails
  // here as well.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([expect.stringMatching(/\/app\/voices\/coach_f2\.mp3$/)]);
  await page.getByRole('button', { name: '적용 후 복귀' }).click();

  const card = page.getByRole('button', { name: /채린/ });
  await expect(card).toContainText('톡톡발랄');

  await page.getByRole('button', { name: '코치 설정' }).click();
  await expect(page.getByRole('heading', { name: '코치' })).toBeVisible();
  await page.getByRole('button', { name: '중수' }).click();
  await page.getByRole('button', { name: '빠르게' }).click();
  await expect(page.getByRole('button', { name: '중수' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/coach-settings.png', fullPage: true });
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '코치 설정' })).toContainText('중수');

  await page.reload();
  await expect(page.getByRole('button', { name: /채린/ })).toContainText('톡톡발랄');
  await expect(page.getByRole('button', { name: '코치 설정' })).toContainText('중수');
  await page.getByRole('button', { name: '코치 설정' }).click();
  await expect(page.getByRole('button', { name: '빠르게' })).toHaveAttribute('aria-pressed', 'true');
  expect(consoleErrors).toEqual([]);
});
