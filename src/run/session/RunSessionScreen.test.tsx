import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSpeechStandin, type SpeechStandin } from '../../../testing/browser/speech-standin';
import { installPositionStandin, type PositionStandin } from '../../../testing/browser/position-standin';
import { straightRoute, YEOUIDO } from '../../../testing/fixtures/routes';

let speech: SpeechStandin;
let positions: PositionStandin;

async function openScreen(onStop = vi.fn()) {
  const { RunSessionScreen } = await import('./RunSessionScreen');
  render(<RunSessionScreen userProfile={{ coach: { id: 'coach_m1', img: '/coach_m1.png' } }} onStop={onStop} onChangeCoach={vi.fn()} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return onStop;
}

const said = () => speech.spoken.map((u) => u.text);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const storedRuns = () => JSON.parse(localStorage.getItem('Talvo_runs') ?? '[]');

/**
 * The elapsed seconds come from `time`, not from the distance between `startedAt` and now: a
 * snapshot of 754 seconds is offered as 12:34 although its default start is 600 seconds ago.
 */
function storeSnapshot(distance: number, time: number, startedAt = Date.now() - 600_000) {
  localStorage.setItem('Talvo_active_run', JSON.stringify({ startedAt, updatedAt: Date.now() - 1000, distance, time, path: [] }));
}

beforeEach(() => {
  vi.resetModules();
  // The fixed day also matters to the comparison with last week's best, which depends on where the
  // week begins.
  vi.useFakeTimers({ now: new Date(2026, 11, 23, 7, 0, 0) });
  localStorage.clear();
  speech = installSpeechStandin();
  positions = installPositionStandin();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a run on the web road', () => {
  it('greets, starts, counts the route, announces marks, and keeps the run', async () => {
    const onStop = await openScreen();
    // The greeting is delayed, so nothing may be heard right after opening; 400 ms later it has
    // been said.
    expect(said()).toEqual([]);
    await advance(400);
    expect(said()).toEqual(['어서 오십시오. 오늘도 시작하겠습니다']);
    expect(screen.getByText('시작을 누르면 잽니다')).toBeTruthy();

    press('시작');
    await advance(0);
    expect(said().at(-1)).toBe('시작');
    // 300 m at 6:00 per km: a fix every 10 m, every 3.6 s
    for (const p of straightRoute({ ...YEOUIDO, meters: 300, stepMeters: 10 })) {
      positions.feed({ lat: p.lat, lon: p.lon, accuracy: 6 });
      await advance(3600);
    }
    // At 6:00 per km a quarter of a kilometre takes 90 seconds, hence 1분 30초. The pace is read
    // digit by digit, as six, zero, zero.
    expect(said()).toContain('0.25 킬로미터, 육공공, 1분 30초');
    expect(document.querySelector('[data-big-figure="달린 거리"]')?.textContent).toBe('달린 거리0.30km');

    press('종료');
    await advance(0);
    const [run] = storedRuns();
    expect(run.distance).toBeCloseTo(0.3, 3);
    expect(run.gpsAccuracy).toBe(6);
    // `saveRun` clears the snapshot once the history is written, so a finished run is not offered
    // again.
    expect(localStorage.getItem('Talvo_active_run')).toBeNull();
    expect(said().at(-1)).toBe('0.30 킬로미터. 완주하셨습니다. 수고하셨습니다');
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('writes the snapshot every 5 s while running, never while paused', async () => {
    await openScreen();
    press('시작');
    await advance(5000);
    const first = JSON.parse(localStorage.getItem('Talvo_active_run')!);
    expect(first.time).toBe(5);
    press('일시정지');
    // Removing the first snapshot makes a write during the pause visible, as the key would come
    // back.
    localStorage.removeItem('Talvo_active_run');
    await advance(10_000);
    expect(localStorage.getItem('Talvo_active_run')).toBeNull();
    press('재개');
    expect(said().at(-1)).toBe('시작');
    await advance(5000);
    // Five seconds before the pause and five after it make 10; the 10 paused seconds are not
    // counted.
    expect(JSON.parse(localStorage.getItem('Talvo_active_run')!).time).toBe(10);
  });

  it('a pause is not read as slow running once the run goes on', async () => {
    await openScreen();
    press('시작');
    const route = straightRoute({ ...YEOUIDO, meters: 700, stepMeters: 10 });
    const run = async (points: typeof route) => {
      for (const p of points) {
        positions.feed({ lat: p.lat, lon: p.lon, accuracy: 5 });
        await advance(3600);
      }
    };
    // The route is split at point 36 and goes on from the next one, so the position does not jump
    // over the pause. Only the 90 idle seconds could make the runner look slow.
    await run(route.slice(0, 36));
    press('일시정지');
    await advance(90_000);
    press('재개');
    await run(route.slice(36));
    expect(said().filter((line) => line.includes('더 빨리'))).toEqual([]);
  });
});

describe('the resume offer and stopping', () => {
  it('offers the stored snapshot and continues from it', async () => {
    storeSnapshot(1.234, 754);
    await openScreen();
    expect(screen.getByText('아까 뛰던 기록이 남아 있습니다')).toBeTruthy();
    expect(screen.getByText(/1\.23km · 12:34/)).toBeTruthy();
    press('이어서 하기');
    await advance(0);
    expect(screen.queryByText('아까 뛰던 기록이 남아 있습니다')).toBeNull();
    expect(screen.getByText('1.23')).toBeTruthy();
    await advance(2000);
    // The label sits inside the button, so `closest` climbs from the text to the element that
    // takes the click.
    fireEvent.click(screen.getByText('달린 거리').closest('button')!);
    expect(screen.getByText('12:36')).toBeTruthy();
  });

  // Thirty seconds are enough to keep a run even at 0.03 km, while 29 seconds at 0.04 km are not.
  // The finish line is spoken in both cases.
  it.each([
    [0.04, 29, 0, '0.04 킬로미터. 완주하셨습니다. 수고하셨습니다'],
    [0.03, 30, 1, '0.03 킬로미터. 완주하셨습니다. 수고하셨습니다'],
  ])('stopping at %s km and %s s keeps %s runs and says the finish line', async (km, sec, kept, line) => {
    storeSnapshot(km, sec);
    const onStop = await openScreen();
    press('이어서 하기');
    press('종료');
    await advance(0);
    expect(storedRuns()).toHaveLength(kept);
    expect(said().at(-1)).toBe(line);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  // 5.0 km beats 4.2 by 0.8 km, spoken as 800 metres. An equal distance is no improvement and adds
  // nothing to the line.
  it.each([
    [5.0, ' 지난주보다 800미터 더 뛰었습니다'],
    [4.2, ''],
  ])('a %s km run against last week’s best of 4.2 km', async (km, comparison) => {
    // today is Wednesday 23 December; last week ran from Monday 14 December
    const lastWeek = new Date(2026, 11, 16, 7, 0).getTime();
    localStorage.setItem('Talvo_runs', JSON.stringify([{ id: 'old', startedAt: lastWeek, finishedAt: lastWeek + 1500_000, distance: 4.2, time: 1500, path: [] }]));
    storeSnapshot(km, 1800);
    await openScreen();
    press('이어서 하기');
    press('종료');
    await advance(0);
    expect(said().at(-1)).toBe(`${km.toFixed(2)} 킬로미터. 완주하셨습니다. 수고하셨습니다${comparison}`);
  });

  it('a second press of 종료 while the first is finishing saves the run once', async () => {
    storeSnapshot(2, 700);
    const onStop = await openScreen();
    press('이어서 하기');
    press('종료');
    // Nothing is awaited between the two presses, so the second arrives before the first has
    // finished its work.
    press('종료');
    await advance(0);
    expect(storedRuns()).toHaveLength(1);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('"저장하고 끝내기" keeps the offered run and drops the offer', async () => {
    storeSnapshot(3.5, 1260);
    const onStop = await openScreen();
    press('저장하고 끝내기');
    // Checked straight after the click with no wait, so the offered run has to be saved
    // synchronously. The screen stays open, which is why `onStop` is not called.
    expect(storedRuns()).toMatchObject([{ distance: 3.5, time: 1260 }]);
    expect(localStorage.getItem('Talvo_active_run')).toBeNull();
    expect(screen.queryByText('아까 뛰던 기록이 남아 있습니다')).toBeNull();
    expect(onStop).not.toHaveBeenCalled();
  });
});

describe('a full store', () => {
  it('tells the runner, keeps the run for the next opening, and claims nothing', async () => {
    storeSnapshot(2.5, 900);
    const setItem = Storage.prototype.setItem;
    // Rejects the history key alone, so snapshots can still be written. It is a plain function
    // because the original needs the storage object as `this`.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'Talvo_runs') throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
    try {
      const onStop = await openScreen();
      press('이어서 하기');
      await advance(3000);
      press('종료');
      await advance(0);
      expect(screen.getByRole('alertdialog', { name: '기록 저장 실패' })).toBeTruthy();
      expect(screen.getByText(/기기 저장 공간이 가득 차서/)).toBeTruthy();
      expect(onStop).not.toHaveBeenCalled();
      expect(localStorage.getItem('Talvo_runs')).toBeNull();
      // The 900 stored seconds plus 3 resumed ones. Those 3 seconds are shorter than the 5-second
      // snapshot interval, so this fresh snapshot comes from the stop itself.
      expect(JSON.parse(localStorage.getItem('Talvo_active_run')!)).toMatchObject({ distance: 2.5, time: 903 });
      press('확인');
      // Leaving waits until the runner has confirmed the message, so the failure cannot go by
      // unseen.
      expect(onStop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, because a failed assertion would otherwise leave the patched method
      // in place for later tests.
      Storage.prototype.setItem = setItem;
    }
    cleanup();
    // Imitates a restart of the app: module state is gone and localStorage is what remains. The
    // 903 seconds are then offered as 15:03.
    vi.resetModules();
    await openScreen();
    expect(screen.getByText(/2\.50km · 15:03/)).toBeTruthy();
  });
});

describe('the GPS badge and banners', () => {
  it('shows the fix quality and the screen-off warning once running', async () => {
    await openScreen();
    expect(screen.getByText('GPS 대기')).toBeTruthy();
    expect(screen.queryByText(/화면이 꺼지면/)).toBeNull();
    press('시작');
    await advance(0);
    expect(screen.getByText('GPS 탐색중')).toBeTruthy();
    expect(screen.getByText(/위치를 잡는 중입니다/)).toBeTruthy();
    expect(screen.getByText('[web 경로]', { exact: false })).toBeTruthy();
    // jsdom has no wake lock: the screen is not held
    expect(screen.getByText(/화면이 꺼지면 기록이 멈춥니다. 폰 설정에서/)).toBeTruthy();
    positions.feed({ ...YEOUIDO, accuracy: 18.4 });
    await advance(0);
    expect(screen.getByText('GPS 보통 18m')).toBeTruthy();
    expect(screen.queryByText(/위치를 잡는 중입니다/)).toBeNull();
    // Code 1 is the geolocation API's permission denial. It replaces the earlier good fix in the
    // badge, and the error text appears beside the name of the road in use.
    positions.feedError(1, 'User denied Geolocation');
    await advance(0);
    expect(screen.getByText('위치 꺼짐')).toBeTruthy();
    expect(screen.getByText(/위치 권한이 꺼져 있습니다/)).toBeTruthy();
    expect(screen.getByText('[web 경로] User denied Geolocation')).toBeTruthy();
  });
});

