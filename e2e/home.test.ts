/*
 * Checks what the home screen shows: the week's figures and chart from a stored history, and the
 * web notice or the headset line, depending on the shell. The history goes into localStorage
 * before the page's scripts run, and the page must work out the sums itself. The shell tests
 * differ only in their plugin list, which decides between the two texts.
 */
import { expect, test, usePhoneShell } from './fixtures';

const DAY = 86_400_000;

/** A week of runs ending today: a walk, runs and a crew run. */
function seededHistory(now: number) {
  // Times count back from `now`: a run starts an hour before this time of its day, so r1, 1820 s
  // long, is already finished. Pace is seconds over kilometres, so r3 gives 960 / 1.2 = 800 s, or
  // 13:20.
  const run = (id: string, daysAgo: number, distance: number, time: number, extra: Record<string, unknown> = {}) => {
    const startedAt = now - daysAgo * DAY - 3600_000;
    return { id, startedAt, finishedAt: startedAt + time * 1000, distance, time, paceSecPerKm: Math.round(time / distance), path: [], ...extra };
  };
  return [
    run('r1', 0, 5.2, 1820),
    run('r2', 1, 3.0, 1080, { crew: true, crewRoom: '한강 런' }),
    run('r3', 3, 1.2, 960), // 13:20 per km: a walk
    run('r4', 5, 8.4, 3024),
    run('r5', 9, 12, 4000), // before the window
  ];
}

test('the home screen shows the week from the stored history', async ({ page, consoleErrors }) => {
  await page.addInitScript((runs) => {
    // Init scripts run again on every load; the check keeps a later load from overwriting what the
    // page has stored since.
    if (!localStorage.getItem('Talvo_runs')) localStorage.setItem('Talvo_runs', JSON.stringify(runs));
  }, seededHistory(Date.now()));
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Talvo' })).toBeVisible();
  const figure = (caption: string) => page.locator(`[data-figure="${caption}"]`);
  // r5 is nine days old and left out: 5.2 + 3.0 + 1.2 + 8.4 = 17.8 km, and 1820 + 1080 + 960 +
  // 3024 = 6884 s, or 1:54:44.
  await expect(figure('횟수')).toHaveText('4회');
  await expect(figure('거리')).toHaveText('17.8km');
  await expect(figure('총 시간')).toHaveText('1:54:44');
  await expect(figure('러닝 페이스')).toHaveText(/^\d+:\d\d\/km$/);

  const chart = page.getByRole('button', { name: '주간 기록' });
  await expect(chart.locator('[data-label="day"]').last()).toHaveText('오늘');
  await expect(chart.locator('rect[data-kind="walk"]')).toHaveCount(1);
  await expect(chart.locator('rect[data-kind="crew"]')).toHaveCount(1);
  // These are r1 and r4; r2 is drawn as crew and r3 as a walk.
  await expect(chart.locator('rect[data-kind="run"]')).toHaveCount(2);
  await expect(chart.locator('[data-label="scale"]')).toHaveText('10km');
  await page.screenshot({ path: 'test-results/home.png' });

  await chart.click();
  await expect(page.getByRole('heading', { name: '내 기록' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the web notice, once closed, stays closed after a reload', async ({ page }) => {
  await page.goto('./');
  const notice = page.getByText('화면이 꺼지면 기록이 멈춥니다.', { exact: false });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('link', { name: '앱 받기' })).toHaveCount(0);
  await expect(page.getByText('이어폰 한 번')).toHaveCount(0);
  await page.getByRole('button', { name: '닫기' }).click();
  await expect(notice).toHaveCount(0);
  await page.reload();
  // Waits for the home screen first, since a count of zero would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the headset line shows only in the phone shell with its run tracker, and then the web notice does not', async ({ page, consoleErrors }) => {
  await usePhoneShell(page, { plugins: ['App', 'Geolocation', 'RunTracker'] });
  await page.goto('./');
  await expect(page.getByText('이어폰 한 번')).toBeVisible();
  await expect(page.getByText('출발 · 지금 상태')).toBeVisible();
  await expect(page.getByText('화면이 꺼지면 기록이 멈춥니다.', { exact: false })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('in the phone shell without the run tracker the headset line is absent', async ({ page }) => {
  await usePhoneShell(page, { plugins: ['App', 'Geolocation'] });
  await page.goto('./');
  await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
  await expect(page.getByText('이어폰 한 번')).toHaveCount(0);
  await expect(page.getByText('화면이 꺼지면 기록이 멈춥니다.', { exact: false })).toBeVisible();
});
