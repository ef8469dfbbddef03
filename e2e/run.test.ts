// A solo run in the browser, on the production build: the page road with the page's position
// service and speech synthesis, and the phone road through the simulated shell. The page clock is
// faked and paused, and every position is fed between clock advances, so each fix is stamped with
// the page's own time.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { PositionStandin } from '../testing/browser/position-standin';
import type { SpeechStandin } from '../testing/browser/speech-standin';
import { offsetPoint, routeLengthMeters, straightRoute, YEOUIDO, type RoutePoint } from '../testing/fixtures/routes';
import type { PhoneShell } from '../testing/phone-shell/index';
import { expect, shellCall, test, usePhoneShell } from './fixtures';

/** A Wednesday morning in Seoul. */
const T0 = new Date('2026-03-18T07:00:00+09:00').getTime();
const GREETING = '어서 오십시오. 오늘도 시작하겠습니다';
const HEADSET_START_LINE = '출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다';
/**
 * The full stop after 킬로미터 sets this line apart from the distance marks, which go on with a comma
 * or end there. The filter for the marks depends on it.
 */
const finishLine = (km: string) => `${km} 킬로미터. 완주하셨습니다. 수고하셨습니다`;

/**
 * Globals that the init scripts put on the page's window. Which of them exist depends on the road:
 * __positions needs openHome with pagePositions, __phoneShell needs usePhoneShell.
 */
type TestWindow = Window & { __positions: PositionStandin; __speech: SpeechStandin; __phoneShell: PhoneShell };

/**
 * The part of a stored history entry that these tests read: distance in kilometres, time in
 * seconds, startedAt in epoch milliseconds.
 */
interface StoredRun {
  distance: number;
  time: number;
  startedAt: number;
  paceSecPerKm: number | null;
  path: unknown[];
}

/** Opens the home screen with the clock installed, then holds the clock still. */
async function openHome(page: Page, { pagePositions = true } = {}) {
  // Init scripts must be added before goto, as they take effect on later loads only. They run
  // again after a reload, which gives the page a fresh position service and an empty list of
  // spoken lines. The phone road leaves the page positions out.
  if (pagePositions) await page.addInitScript({ path: resolve('dist-testing/position-standin.js') });
  await page.addInitScript({ path: resolve('dist-testing/speech-standin.js') });
  await page.clock.install({ time: T0 });
  await page.goto('./');
  await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
  // The clock has run on from T0 while the page loaded; now it jumps to ten seconds past T0 and
  // stands. From here the page's timers and dates move by runFor, so a step of 3600 ms is exact
  // however slow the machine is.
  await page.clock.pauseAt(T0 + 10_000);
}

/**
 * Returns once the state word reads 출발 대기, so a caller may press 시작 or advance the clock at once.
 * The greeting is not out yet at that point; it needs 400 ms of page time.
 */
async function openRunScreen(page: Page) {
  await page.getByRole('button', { name: '혼자 뛰기' }).click();
  await expect(stateWord(page)).toHaveText('출발 대기');
}

const stateWord = (page: Page) => page.locator('[data-state-word]');
const figure = (page: Page, label: string) => page.locator(`[data-big-figure="${label}"], [data-small-figure="${label}"]`);
const homeFigure = (page: Page, caption: string) => page.locator(`[data-figure="${caption}"]`);

/** The "달린 거리" figure as shown, e.g. "1.23". */
async function shownKm(page: Page): Promise<string> {
  const text = (await figure(page, '달린 거리').textContent()) ?? '';
  // Anchored at the end only, because a caption may stand before the number in the element's text.
  // A text without two decimals throws and shows itself in the message, instead of passing NaN on
  // to a comparison.
  const match = /(\d+\.\d\d)km$/.exec(text);
  if (!match) throw new Error(`no distance in "${text}"`);
  return match[1];
}

/** The "총 시간" figure as shown, e.g. "05:33". */
async function shownTime(page: Page): Promise<string> {
  const text = (await figure(page, '총 시간').textContent()) ?? '';
  const match = /(\d\d+:\d\d)$/.exec(text);
  if (!match) throw new Error(`no time in "${text}"`);
  return match[1];
}

/**
 * Turns "05:33" into 5 * 60 + 33 = 333. It takes minutes and seconds only, not an hour part.
 */
const seconds = (mmss: string) => {
  const [m, s] = mmss.split(':').map(Number);
  return m * 60 + s;
};

const spoken = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__speech.spoken.map((u) => u.text));
const storedRuns = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('Talvo_runs') ?? '[]') as StoredRun[]);
const storedSnapshot = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('Talvo_active_run') ?? 'null') as { distance: number; time: number; startedAt: number } | null);

/** One fix through the page's position service. */
async function feed(page: Page, p: RoutePoint, accuracy = 5) {
  await page.evaluate((fix) => (window as unknown as TestWindow).__positions.feed(fix), { lat: p.lat, lon: p.lon, accuracy });
}

/** Runs the points: each fix, then `stepMs` of page time. */
async function runAlong(page: Page, points: RoutePoint[], stepMs: number, accuracy = 5) {
  // The clock moves after the last point too, so n points take n steps of time but cover n - 1
  // steps of distance: 21 points 10 m apart at 3600 ms make 200 m and 75.6 s.
  for (const p of points) {
    await feed(page, p, accuracy);
    await page.clock.runFor(stepMs);
  }
}

test.describe('the page road', () => {
  test('a run of 2.2 km with a pause: greeting, marks every 250 m, finish line, and the home screen shows it', async ({ page, consoleErrors }) => {
    await openHome(page);
    await expect(homeFigure(page, '횟수')).toHaveText('0회');
    await openRunScreen(page);
    await expect(page.getByText('시작을 누르면 잽니다')).toBeVisible();

    // The greeting is due 400 ms after the run screen opens; one millisecond short of that the
    // page must still be silent.
    await page.clock.runFor(399);
    expect(await spoken(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => spoken(page)).toEqual([GREETING]);

    await page.getByRole('button', { name: '시작' }).click();
    await expect(stateWord(page)).toHaveText('달리는 중');
    await expect(page.locator('[data-gps-badge]')).toHaveText('GPS 탐색중');
    await expect.poll(async () => (await spoken(page)).at(-1)).toBe('시작');

    // 6:00 per km: 10 m every 3.6 s
    const route = straightRoute({ ...YEOUIDO, meters: 2200, stepMeters: 10 });
    // Point 110 lies at 1100 m. It ends the first leg and also begins the second, because the
    // first fix after a pause only sets an anchor. Without the repeat, the 10 m step after the
    // pause would be lost and the run would come to 2.19 km.
    const half = 110;
    await runAlong(page, route.slice(0, half + 1), 3600);
    await expect(figure(page, '달린 거리')).toHaveText(/1\.10km$/);
    await expect(page.locator('[data-gps-badge]')).toHaveText('GPS 좋음 5m');
    await page.screenshot({ path: 'test-results/run-running.png' });

    // the runner stands for half a minute, then runs on from the same spot
    await page.getByRole('button', { name: '일시정지' }).click();
    await expect(stateWord(page)).toHaveText('일시정지');
    await page.clock.runFor(30_000);
    await page.getByRole('button', { name: '재개' }).click();
    await expect(stateWord(page)).toHaveText('달리는 중');
    await runAlong(page, route.slice(half), 3600);
    await expect(figure(page, '달린 거리')).toHaveText(/2\.20km$/);
    const km = await shownKm(page);

    await page.getByRole('button', { name: '종료' }).click();
    await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();

    const lines = await spoken(page);
    expect(lines[0]).toBe(GREETING);
    expect(lines.filter((l) => l === '시작')).toHaveLength(2);
    // Takes the number from lines such as "0.25 킬로미터, 육공공, 1분 30초" or a bare "1 킬로미터". The finish
    // line has a full stop at that place and is left out, so its 2.20 does not turn up among the
    // marks.
    const marks = lines.map((l) => /^(\d+(?:\.\d+)?) 킬로미터(?:, |$)/.exec(l)?.[1]).filter((m): m is string => m !== undefined);
    expect(marks).toEqual(['0.25', '0.5', '0.75', '1', '1.25', '1.5', '1.75', '2']);
    // the first split: 250 m in 90 s
    expect(lines).toContain('0.25 킬로미터, 육공공, 1분 30초');
    expect(lines.at(-1)).toBe(finishLine(km));

    const [run, ...others] = await storedRuns(page);
    expect(others).toEqual([]);
    expect(run.distance).toBeCloseTo(2.2, 2);
    // 222 fixes 3.6 s apart, the pause not counted
    expect(run.time).toBeGreaterThanOrEqual(795);
    // 222 * 3.6 = 799.2 s; with the 30 s pause counted it would be about 829 s.
    expect(run.time).toBeLessThanOrEqual(800);
    expect(run.path.length).toBeGreaterThan(200);

    await expect(homeFigure(page, '횟수')).toHaveText('1회');
    await expect(homeFigure(page, '거리')).toHaveText('2.2km');
    const chart = page.getByRole('button', { name: '주간 기록' });
    await expect(chart.locator('rect[data-kind="run"]')).toHaveCount(1);
    await expect(chart.locator('rect[data-kind="run"]')).toHaveAttribute('data-day', '6');
    await expect(chart.locator('[data-label="day"][data-day="6"]')).toHaveText('오늘');
    await expect(chart.locator('[data-label="value"]')).toHaveText(['2.2']);
    await page.screenshot({ path: 'test-results/run-home-after.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('the tracker in the browser: distance of the route, time of the clock, bad fixes and pauses count nothing', async ({ page, consoleErrors }) => {
    await openHome(page);
    await openRunScreen(page);
    await page.getByRole('button', { name: '시작' }).click();
    await expect(stateWord(page)).toHaveText('달리는 중');

    // 3 m/s, a fix each second; every tenth second a far-off fix of accuracy 31 m comes in as well
    const route = straightRoute({ ...YEOUIDO, meters: 999, stepMeters: 3 });
    // Here the clock moves before the fix, unlike in runAlong: 334 points give 333 steps of one
    // second, so the time stands at 05:33 just as the last fix comes in.
    for (let i = 0; i < route.length; i++) {
      if (i > 0) await page.clock.runFor(1000);
      await feed(page, route[i]);
      if (i % 10 === 5) {
        // The stray lies 25 m from a good fix and arrives at the same instant. If the 33 strays
        // were counted, each would add a way out and back, about 1650 m in all, and break the 1%
        // bound. The badge still follows the latest fix, even one that adds no distance.
        const stray = offsetPoint(route[i].lat, route[i].lon, 25, 90);
        await feed(page, stray, 31);
        if (i === 5) await expect(page.locator('[data-gps-badge]')).toHaveText('GPS 약함 31m');
      }
    }
    const routeKm = routeLengthMeters(route) / 1000;
    const km = Number(await shownKm(page));
    expect(Math.abs(km - routeKm) / routeKm).toBeLessThan(0.01);
    await expect(figure(page, '총 시간')).toHaveText(/05:33$/);
    await expect(page.locator('[data-gps-badge]')).toHaveText('GPS 좋음 5m');

    // while paused the runner walks on: nothing is counted, the watch is closed
    await page.getByRole('button', { name: '일시정지' }).click();
    await expect(stateWord(page)).toHaveText('일시정지');
    // The way on starts where the route ended and has 51 points 3 m apart. The first 30 are walked
    // during the pause, points 30 to 40 after it: eleven seconds, but only ten counted steps.
    const onward = straightRoute({ startLat: route.at(-1)!.lat, startLon: route.at(-1)!.lon, meters: 150, stepMeters: 3 });
    const distanceAtPause = await shownKm(page);
    // With no watch open, the fixes fed below have no listener in the page.
    expect(await page.evaluate(() => (window as unknown as TestWindow).__positions.watchCount)).toBe(0);
    for (const p of onward.slice(0, 30)) {
      await feed(page, p);
      await page.clock.runFor(1000);
    }
    expect(await shownKm(page)).toBe(distanceAtPause);
    expect(await shownTime(page)).toBe('05:33');

    // and after the pause both go on from where they stood
    await page.getByRole('button', { name: '재개' }).click();
    await expect(stateWord(page)).toHaveText('달리는 중');
    for (const p of onward.slice(30, 41)) {
      await feed(page, p);
      await page.clock.runFor(1000);
    }
    await expect(figure(page, '총 시간')).toHaveText(/05:44$/);
    // the first fix after the pause is only an anchor: ten steps of 3 m
    expect(Number(await shownKm(page))).toBeCloseTo(km + 0.03, 2);
    expect(consoleErrors).toEqual([]);
  });

  test('a run cut off by a reload comes back from its snapshot and is kept whole', async ({ page, consoleErrors }) => {
    await openHome(page);
    await openRunScreen(page);
    await page.getByRole('button', { name: '시작' }).click();
    await expect(stateWord(page)).toHaveText('달리는 중');
    const startedAt = await page.evaluate(() => Date.now());

    // 320 m in 115.2 s; the last snapshot is written at 115 s, the page goes away at 118 s
    const before = straightRoute({ ...YEOUIDO, meters: 320, stepMeters: 10 });
    // 32 of the 33 points, with 3.6 s each, make 115.2 s. Then the last fix comes in and 2.8 s
    // more pass, so the screen stands at 118 s and about 320 m, while the snapshot from 115 s is
    // still one 10 m step behind.
    await runAlong(page, before.slice(0, -1), 3600);
    await feed(page, before.at(-1)!);
    await page.clock.runFor(2800);
    const kmOnScreen = Number(await shownKm(page));
    const timeOnScreen = seconds(await shownTime(page));
    expect(timeOnScreen).toBe(118);
    const snapshot = await storedSnapshot(page);
    expect(snapshot).not.toBeNull();
    expect(snapshot!.startedAt).toBe(startedAt);

    // The reload drops what the page held in memory, but localStorage stays, so the offer has to
    // be built from the snapshot.
    await page.reload();
    await openRunScreen(page);
    await page.clock.runFor(400);
    await expect.poll(() => spoken(page)).toEqual([GREETING]);
    const offer = page.getByRole('dialog', { name: '아까 뛰던 기록이 남아 있습니다' });
    await expect(offer).toBeVisible();
    const offerText = (await offer.locator('[data-offer]').textContent()) ?? '';
    // The figures and the question are read as one text with no space between them, as in "0.31km
    // · 01:55이어서 하시겠어요?".
    const match = /^(\d+\.\d\d)km · (\d\d:\d\d)이어서 하시겠어요\?$/.exec(offerText);
    expect(match, offerText).not.toBeNull();
    const [offerKm, offerTime] = [Number(match![1]), seconds(match![2])];
    expect(offerTime).toBeLessThanOrEqual(timeOnScreen);
    // The snapshot may lag the screen by five seconds at most; here it is 118 - 115 = 3 s.
    expect(offerTime).toBeGreaterThanOrEqual(timeOnScreen - 5);
    expect(offerKm).toBeLessThanOrEqual(kmOnScreen);
    expect(offerKm).toBeGreaterThanOrEqual(kmOnScreen - 0.02);
    expect(offerTime).toBe(Math.round(snapshot!.time));

    await page.getByRole('button', { name: '이어서 하기' }).click();
    await expect(stateWord(page)).toHaveText('달리는 중');
    await expect(offer).toHaveCount(0);
    await expect(figure(page, '달린 거리')).toHaveText(new RegExp(`${snapshot!.distance.toFixed(2).replace('.', '\\.')}km$`));
    await expect.poll(async () => (await spoken(page))[1]).toBe('시작');

    // on from where the runner stood when the page went away
    const after = straightRoute({ startLat: before.at(-1)!.lat, startLon: before.at(-1)!.lon, meters: 200, stepMeters: 10 });
    await runAlong(page, after, 3600);
    await page.getByRole('button', { name: '종료' }).click();
    await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();

    const [run, ...others] = await storedRuns(page);
    expect(others).toEqual([]);
    // The last 10 m came in after the snapshot and went with the page. `after` begins at that last
    // point, which only sets the anchor, so the whole is the snapshot's distance plus 200 m: about
    // 0.51 km kept of 0.52 km run.
    const wholeKm = snapshot!.distance + routeLengthMeters(after) / 1000;
    expect(Math.abs(run.distance - wholeKm)).toBeLessThan(0.002);
    // all that was run but the one step between the last snapshot and the reload
    expect(Math.abs(run.distance - (routeLengthMeters(before) + routeLengthMeters(after)) / 1000)).toBeLessThanOrEqual(0.02);
    expect(run.startedAt).toBe(startedAt);
    // 21 points of 3.6 s add 75.6 s; the span from 75 to 77 leaves room for rounding.
    expect(run.time).toBeGreaterThanOrEqual(snapshot!.time + 75);
    expect(run.time).toBeLessThanOrEqual(snapshot!.time + 77);
    expect(await storedSnapshot(page)).toBeNull();
    await expect(homeFigure(page, '횟수')).toHaveText('1회');
    expect(consoleErrors).toEqual([]);
  });

  test('a store that refuses the history: the runner is told, and the run is offered again', async ({ page, consoleErrors }) => {
    await page.addInitScript(() => {
      // Wraps the real setItem. Only the history key is refused, and only while the flag is set,
      // so the snapshot under its own key can still be written, and the later offer needs it. The
      // error carries the name that browsers use for a full store.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as unknown as { __refuseRuns?: boolean }).__refuseRuns && key === 'Talvo_runs') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    });
    await openHome(page);
    await openRunScreen(page);
    await page.getByRole('button', { name: '시작' }).click();
    await runAlong(page, straightRoute({ ...YEOUIDO, meters: 200, stepMeters: 10 }), 3600);
    const km = await shownKm(page);
    const time = await shownTime(page);
    expect(km).toBe('0.20');

    await page.evaluate(() => ((window as unknown as { __refuseRuns: boolean }).__refuseRuns = true));
    await page.getByRole('button', { name: '종료' }).click();
    const alert = page.getByRole('alertdialog', { name: '기록 저장 실패' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('저장하지 못했습니다');
    expect(await page.evaluate(() => localStorage.getItem('Talvo_runs'))).toBeNull();
    // the runner takes a while to read it
    await page.clock.runFor(12_000);
    await alert.getByRole('button', { name: '확인' }).click();

    await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
    await expect(homeFigure(page, '횟수')).toHaveText('0회');
    await expect(page.getByRole('button', { name: '주간 기록' }).locator('rect')).toHaveCount(0);

    await openRunScreen(page);
    const offer = page.getByRole('dialog', { name: '아까 뛰던 기록이 남아 있습니다' });
    await expect(offer).toBeVisible();
    // the run as it was stopped, not as the tracker went on counting behind the message
    await expect(offer.locator('[data-offer]')).toHaveText(`${km}km · ${time}이어서 하시겠어요?`);

    // with room again, the offered run is kept
    await page.evaluate(() => ((window as unknown as { __refuseRuns: boolean }).__refuseRuns = false));
    await page.getByRole('button', { name: '저장하고 끝내기' }).click();
    await expect(offer).toHaveCount(0);
    const [run] = await storedRuns(page);
    expect(run.distance).toBeCloseTo(0.2, 3);
    await page.getByRole('button', { name: '나가기' }).click();
    await expect(homeFigure(page, '횟수')).toHaveText('1회');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the phone road', () => {
  const tracker = (page: Page) =>
    page.evaluate(() => {
      // Copies plain fields out of the simulated service, since its methods cannot cross from the
      // page to the test. The result is a picture of one moment, so a caller that waits for a
      // change must call again in a poll.
      const rt = (window as unknown as TestWindow).__phoneShell.runTracker;
      return { armed: rt.armed, running: rt.running, distanceKm: rt.distanceKm, timeSec: rt.timeSec, coachConfigs: rt.coachConfigs as Record<string, unknown>[] };
    });
  const coachVoiceTexts = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__phoneShell.coachVoice.texts);

  test('the headset starts the run, the service coaches, and the stop keeps the service figures', async ({ page, consoleErrors }) => {
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
      // defineProperty shadows the inherited vibrate, or adds one where the browser has none. The
      // comma expression records the pattern and then returns true, as the real call does when it
      // accepts one.
      Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => (calls.push(pattern), true) });
    });
    // The shell must go in before openHome loads the page. With the page positions left out, the
    // run's fixes come through the run tracker, while the speech recorder is still there to show
    // that the page itself says nothing.
    await usePhoneShell(page, { plugins: ['App', 'Geolocation', 'RunTracker', 'CoachVoice'] });
    await openHome(page, { pagePositions: false });
    await openRunScreen(page);
    await expect(page.getByText('이어폰을 누르면 출발합니다')).toBeVisible();

    // The press below is sent only after the page has armed the service and handed it a coach
    // config, which holds the start line.
    await expect.poll(async () => (await tracker(page)).armed).toBe(true);
    await expect.poll(async () => (await tracker(page)).coachConfigs.length).toBeGreaterThan(0);
    const [config] = (await tracker(page)).coachConfigs;
    expect(config.startLine).toBe(HEADSET_START_LINE);
    expect(config.pack).toBe('borin');
    await page.clock.runFor(400);
    await expect.poll(() => coachVoiceTexts(page)).toEqual([GREETING]);

    expect(await shellCall(page, 'runTracker.pressHeadset')).toBe(true);
    await page.clock.runFor(3000);
    await expect(stateWord(page)).toHaveText('달리는 중');
    await expect.poll(() => coachVoiceTexts(page)).toEqual([GREETING, HEADSET_START_LINE, '시작']);
    // On and off times in milliseconds: three pulses, the last one the longest, sent in a single
    // call.
    expect(await page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations)).toEqual([[120, 80, 120, 80, 220]]);
    // the running state goes to the service with the coach again
    const configsAtStart = (await tracker(page)).coachConfigs.length;
    expect(configsAtStart).toBeGreaterThan(1);

    // 700 m at 6:00 per km, past three of the coach's marks: the service speaks them, not the page
    for (const p of straightRoute({ ...YEOUIDO, meters: 700, stepMeters: 10 })) {
      await shellCall(page, 'runTracker.feed', { lat: p.lat, lon: p.lon, accuracy: 5 });
      await page.clock.runFor(3600);
    }
    await expect(figure(page, '달린 거리')).toHaveText(/0\.70km$/);
    expect(await coachVoiceTexts(page)).toEqual([GREETING, HEADSET_START_LINE, '시작']);
    expect(await spoken(page)).toEqual([]);

    // the service counted on while its updates did not reach the page (the screen was off)
    await page.evaluate(() => {
      // Setting the fields directly sends the page no update. The screen stays at 0.70 km while
      // the service stands near 1.05 km and two minutes further on, so a stored run built from the
      // page's own count would fail the checks after the stop.
      const rt = (window as unknown as TestWindow).__phoneShell.runTracker;
      rt.distanceKm += 0.35;
      rt.timeSec += 120;
    });
    const service = await tracker(page);
    await expect(figure(page, '달린 거리')).toHaveText(/0\.70km$/);

    await page.getByRole('button', { name: '종료' }).click();
    await expect(page.getByRole('button', { name: '혼자 뛰기' })).toBeVisible();
    expect((await tracker(page)).running).toBe(false);
    const [run, ...others] = await storedRuns(page);
    expect(others).toEqual([]);
    expect(run.distance).toBeCloseTo(service.distanceKm, 3);
    expect(run.time).toBe(Math.round(service.timeSec));
    await expect.poll(async () => (await coachVoiceTexts(page)).at(-1)).toBe(finishLine(service.distanceKm.toFixed(2)));
    await expect(homeFigure(page, '거리')).toHaveText(`${service.distanceKm.toFixed(1)}km`);
    expect(await spoken(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
