/*
 * Mounts the run session screen on a simulated phone shell and checks what the runner sees, hears
 * and feels, which plugin calls go out and what ends up in localStorage. Tests put service state
 * and stored data in place before `openScreen`, because the screen decides at opening whether to
 * take over a run, offer one or arm. After that they press buttons, feed positions or push
 * reports, and let pending work land with `settle` or `until`. The clock is faked, so seconds of
 * running pass only when a test moves it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { offsetPoint, straightRoute, YEOUIDO } from '../../../testing/fixtures/routes';
import { installPhoneShell, uninstallPhoneShell, type PhoneShell } from '../../../testing/phone-shell';
import type { RunTrackerState } from '../nativeTracker';

/**
 * Spoken lines and titles are compared as whole strings, so a change of wording in the app has to
 * be repeated here.
 */
const GREETING = '어서 오십시오. 오늘도 시작하겠습니다';
const START_LINE = '출발하겠습니다! 헛둘 헛둘, 오늘도 갑니다';
const STILLNESS = '멈춘 지 오래됐습니다. 계속하려면 움직이세요';
/**
 * Vibration patterns alternate buzz and pause in milliseconds: 120 on, 80 off, 120 on, 80 off, 220
 * on. The two patterns differ so that the assertions can tell a headset start from a stillness
 * warning.
 */
const HEADSET_BUZZ = [120, 80, 120, 80, 220];
const STILLNESS_BUZZ = [300, 150, 300];
const OFFER_TITLE = '아까 뛰던 기록이 남아 있습니다';

// Taken before any test fakes the clock: the shell's first plugin load reads a module, which takes
// real time that no fake timer covers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Replaced before each test. The helpers below read it when called, so they see the current shell
 * and not one captured earlier.
 */
let shell: PhoneShell;
let buzz: Mock<(pattern: number[]) => boolean>;

interface OpenOptions {
  onStop?: () => void;
  onChangeCoach?: () => void;
  /**
   * A separate flag is needed because passing `onChangeCoach: undefined` would trigger the default
   * parameter and hand the screen a mock after all.
   */
  withoutChangeCoach?: boolean;
}

/**
 * The screen is imported here and not at the top, so that after `vi.resetModules` its modules load
 * afresh against the shell and storage this test has prepared.
 */
async function openScreen({ onStop = vi.fn(), onChangeCoach = vi.fn(), withoutChangeCoach = false }: OpenOptions = {}) {
  const { RunSessionScreen } = await import('./RunSessionScreen');
  const view = render(
    <RunSessionScreen
      userProfile={{ coach: { id: 'coach_m1', img: '/coach_m1.png' } }}
      onStop={onStop}
      onChangeCoach={withoutChangeCoach ? undefined : onChangeCoach}
    />,
  );
  // Effects and plugin answers land here without the clock moving, so anything timed for later,
  // such as the greeting the tests wait 400 ms for, is still to come.
  await settle();
  return { onStop, onChangeCoach, unmount: view.unmount };
}

/**
 * `act` flushes React updates before the next assertion, and the async form of the timer call lets
 * promise callbacks run between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// the plugin calls go through several awaits each; a few empty turns let them all land
async function settle() {
  for (let i = 0; i < 5; i++) await advance(0);
}
/** Lets the screen and the shell work, without moving the fake clock, until `check` holds. */
async function until(check: () => boolean, what: string) {
  // Gives up after 200 rounds of 5 ms, so roughly one second of real time. The check comes before
  // the real wait, so a condition that already holds costs none.
  for (let i = 0; i < 200; i++) {
    await advance(0);
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
  throw new Error(`never happened: ${what}`);
}
/**
 * A string name must match the whole accessible name, and the query throws unless exactly one
 * button fits. The click does not wait for async handlers, so callers settle afterwards.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const said = () => shell.coachVoice.texts;
const calls = (method: string) => shell.core.callsTo('RunTracker', method).length;
const stateWord = () => document.querySelector('[data-state-word]')?.textContent;
const storedRuns = () => JSON.parse(localStorage.getItem('Talvo_runs') ?? '[]');
const bigFigure = () => document.querySelector('[data-big-figure]')?.textContent;
/**
 * Pushes one report from the service to the screen. `running` defaults to true but an update can
 * override it. Tests wait for the screen's listener first, since a report sent earlier would reach
 * nobody.
 */
const emit = async (update: RunTrackerState) => {
  await act(async () => shell.runTracker.emit({ running: true, ...update }));
};

/**
 * The snapshot was last updated one second ago, well inside the lifetime `loadActiveRun` allows.
 * Its `time` must be at least 10 seconds, or it would not be returned.
 */
function storeSnapshot(distance: number, time: number, startedAt = Date.now() - 900_000) {
  localStorage.setItem('Talvo_active_run', JSON.stringify({ startedAt, updatedAt: Date.now() - 1000, distance, time, path: [] }));
}

/** A run already going in the service, started by the headset at `startedAt`, 400 m in 2 minutes. */
function serviceRunning(startedAt: number) {
  // The flag is set by hand because the screen is not open yet, which also keeps the count of
  // `arm` calls at zero for the test to check.
  const sim = shell.runTracker;
  sim.armed = true;
  sim.pressHeadset();
  // Moves the start back from the moment of the press to the requested time, so the fixes stamped
  // from `startedAt` agree with it.
  sim.startedAt = startedAt;
  sim.feed({ ...YEOUIDO, time: startedAt, accuracy: 5 });
  sim.feed({ ...offsetPoint(YEOUIDO.lat, YEOUIDO.lon, 400, 0), time: startedAt + 120_000, accuracy: 5 });
}

/** Starts a run with the main button and waits until the service reports to the screen. */
async function startRun() {
  press('시작');
  await untilServiceReports();
}

/**
 * Waits for exactly one listener, so a double subscription fails here as well as an absent one.
 */
const untilServiceReports = () => until(() => shell.core.listenerCount('RunTracker', 'runUpdate') === 1, 'the screen listens to the service');

beforeEach(() => {
  // Drops loaded modules so that module-level state from one test cannot reach the next; it works
  // together with the import inside `openScreen`.
  vi.resetModules();
  vi.useFakeTimers({ now: new Date(2026, 11, 23, 7, 0, 0) });
  localStorage.clear();
  shell = installPhoneShell({ plugins: ['App', 'Geolocation', 'RunTracker', 'CoachVoice'] });
  buzz = vi.fn(() => true);
  // jsdom has no `navigator.vibrate`, so it is defined here. It must be configurable, or the
  // cleanup could not delete it again.
  Object.defineProperty(navigator, 'vibrate', { value: buzz, configurable: true, writable: true });
});
afterEach(() => {
  // Unmounting comes first, while the shell and the fake clock are still in place, so that cleanup
  // effects of the screen do not run against a removed bridge.
  cleanup();
  uninstallPhoneShell();
  Reflect.deleteProperty(navigator, 'vibrate');
  vi.useRealTimers();
});

describe('opening while the service already records a run', () => {
  it('takes a paused run over as paused, unarmed, and says 시작 only when the runner resumes', async () => {
    // A stored snapshot is present as well, to show that a run held by the service wins: no offer
    // appears, and the figure is 1.50 km and not 2.
    storeSnapshot(2, 700);
    shell.runTracker.script({ running: true, paused: true, startedAt: Date.now() - 600_000, distanceKm: 1.5, timeSec: 500, path: [] });
    await openScreen();
    await until(() => bigFigure() === '달린 거리1.50km', 'the figures of the service');
    await advance(400);
    expect(stateWord()).toBe('일시정지');
    expect(screen.getByRole('button', { name: '재개' })).toBeTruthy();
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    expect(calls('arm')).toBe(0);
    // Taking over a paused run passes one pause to the service, and no resume may go out until the
    // runner presses 재개.
    expect([calls('pause'), calls('resume')]).toEqual([1, 0]);
    expect(said()).toEqual([GREETING]);

    press('재개');
    await settle();
    expect(stateWord()).toBe('달리는 중');
    expect(said()).toEqual([GREETING, '시작']);
    expect(calls('resume')).toBe(1);
  });

  it('takes a running run over with its start time, and keeps it under that start', async () => {
    const startedAt = Date.now() - 300_000;
    serviceRunning(startedAt);
    const { onStop } = await openScreen();
    await untilServiceReports();
    expect(stateWord()).toBe('달리는 중');
    expect(said()).toEqual(['시작']);
    expect(calls('arm')).toBe(0);
    expect(calls('start')).toBe(0);

    press('종료');
    await settle();
    const [run] = storedRuns();
    // The record id is built from the start time, so this value proves the service's start was
    // carried over and not replaced by the time of opening. The 120 seconds come from the two
    // fixes.
    expect(run).toMatchObject({ id: `run_${startedAt}`, startedAt, time: 120, gpsAccuracy: 5 });
    expect(run.distance).toBeCloseTo(0.4, 3);
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe('the resume offer on the phone', () => {
  // A run the service kept after being interrupted. Its default distance differs from the
  // snapshot's, so the offer text reveals which of the two was chosen.
  const lostRun = (timeSec: number, distanceKm = 4.56) => {
    shell.runTracker.lost = { startedAt: Date.now() - 3600_000, distanceKm, timeSec, path: [] };
  };

  // The longer time wins and a tie goes to the snapshot: 600 against 600 shows 1.23km, 601 against
  // 600 shows 4.56km. Distance plays no part, since the lost run is farther in both rows.
  it.each([
    ['a lost run as long as the snapshot: the snapshot', 600, '1.23km · 10:00'],
    ['a lost run one second longer: the lost run', 601, '4.56km · 10:01'],
  ])('%s', async (_, nativeSec, shown) => {
    storeSnapshot(1.234, 600);
    lostRun(nativeSec);
    await openScreen();
    expect(screen.getByText(OFFER_TITLE)).toBeTruthy();
    expect(document.querySelector('[data-offer]')?.textContent).toBe(`${shown}이어서 하시겠어요?`);
  });

  // The limits differ by one step: `loadActiveRun` returns a snapshot of exactly 10 seconds, while
  // a lost run must be longer than that. With nothing to offer, the screen goes on to arm the
  // service.
  it('a lost run of exactly 10 s alone is not offered', async () => {
    lostRun(10);
    await openScreen();
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    expect(calls('arm')).toBe(1);
  });

  it('"저장하고 끝내기" keeps the lost run and tells the service to forget it', async () => {
    lostRun(700, 2.1);
    await openScreen();
    press('저장하고 끝내기');
    await settle();
    expect(storedRuns()).toMatchObject([{ distance: 2.1, time: 700 }]);
    // Saving alone is not enough: the service holds its own copy, which could be offered again at
    // the next opening unless it is cleared.
    expect(calls('clearSaved')).toBe(1);
    expect(shell.runTracker.lost).toBeUndefined();
    expect(screen.queryByText(OFFER_TITLE)).toBeNull();
  });
});

describe('arming and the coach for the service', () => {
  it('arms once and hands the coach over after the voice list has come, and again on every change of state', async () => {
    // Set when the screen asks for the voices, which lets the test hold the answer back and
    // observe the time before it arrives.
    let answerVoices!: (answer: unknown) => void;
    shell.coachVoice.voicesReply = () => new Promise((resolve) => (answerVoices = resolve));
    await openScreen();
    expect(calls('arm')).toBe(1);
    // Arming does not wait for the voices but the coach settings do, as they carry the name of the
    // chosen voice.
    expect(shell.runTracker.coachConfigs).toEqual([]);

    answerVoices({ voices: [{ name: 'ko-kr-x-ism-local', network: false, quality: 400 }] });
    await settle();
    expect(shell.runTracker.coachConfigs).toHaveLength(1);
    expect(shell.runTracker.coachConfigs[0]).toMatchObject({ startLine: START_LINE, pack: 'borin', voice: 'ko-kr-x-ism-local', off: false });

    await startRun();
    expect(shell.runTracker.coachConfigs).toHaveLength(2);
    press('일시정지');
    await settle();
    expect(shell.runTracker.coachConfigs).toHaveLength(3);
    expect(calls('arm')).toBe(1);
  });
});

describe('a start from the headset', () => {
  it('is noticed by the 3 s poll: running, the buzz, the start line, then 시작; the poll ends there', async () => {
    const { onStop } = await openScreen();
    await advance(400);
    const pressedAt = Date.now();
    expect(shell.runTracker.pressHeadset()).toBe(true);
    // The poll falls 3000 ms after opening. With 400 ms already gone, 2599 more stop one
    // millisecond short of it, and the next single millisecond triggers it.
    await advance(2599);
    expect(stateWord()).toBe('출발 대기');
    expect(buzz).not.toHaveBeenCalled();
    await advance(1);
    await settle();
    expect(stateWord()).toBe('달리는 중');
    expect(buzz.mock.calls).toEqual([[HEADSET_BUZZ]]);
    expect(said()).toEqual([GREETING, START_LINE, '시작']);

    // the screen's tracker takes the run over (its one read of the state), then nothing polls
    await until(() => screen.queryByText(/native: 이어받음/) !== null, 'the take-over');
    // Counted after the take-over, because that makes a read of its own. The 9 seconds that follow
    // would hold three more polls if polling had gone on.
    const reads = calls('getState');
    await advance(9000);
    expect(calls('getState')).toBe(reads);
    expect(calls('start')).toBe(0);

    // the run starts when the headset was pressed, not when the screen noticed
    shell.runTracker.advance(40);
    press('종료');
    await settle();
    expect(storedRuns()).toMatchObject([{ id: `run_${pressedAt}`, startedAt: pressedAt, time: 40 }]);
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe('with coaching off', () => {
  // Runs after the outer `beforeEach`, so the setting is written once storage has been cleared and
  // before the screen reads it.
  beforeEach(() => {
    localStorage.setItem('Talvo_coach_settings', JSON.stringify({ skill: 'beginner', off: true }));
  });

  it('the headset start and the stillness warning vibrate, and nothing is said', async () => {
    await openScreen();
    shell.runTracker.pressHeadset();
    await advance(3000);
    await untilServiceReports();
    expect(stateWord()).toBe('달리는 중');
    expect(buzz.mock.calls).toEqual([[HEADSET_BUZZ]]);

    await emit({ stillHint: true });
    expect(buzz.mock.calls).toEqual([[HEADSET_BUZZ], [STILLNESS_BUZZ]]);
    expect(shell.coachVoice.spoken).toEqual([]);
  });
});

describe('the stillness warning', () => {
  it('is said once per stillness, and again only after the runner moved', async () => {
    await openScreen();
    await startRun();
    // Filters out the greeting and start lines, leaving a count of warnings alone.
    const warnings = () => said().filter((line) => line === STILLNESS);

    await emit({ stillHint: true, timeSec: 60 });
    await emit({ stillHint: true, timeSec: 61 });
    expect(warnings()).toHaveLength(1);
    expect(buzz.mock.calls).toEqual([[STILLNESS_BUZZ]]);

    // A report without the hint re-arms the warning. The hints at 60 and 61 seconds count as one
    // stillness, the one at 63 as a second.
    await emit({ stillHint: false, timeSec: 62 });
    expect(warnings()).toHaveLength(1);
    await emit({ stillHint: true, timeSec: 63 });
    expect(warnings()).toHaveLength(2);
    expect(buzz).toHaveBeenCalledTimes(2);
  });
});

describe('the periodic cues', () => {
  it('are left to the service: the page says no distance mark past 0.5 km', async () => {
    await openScreen();
    await startRun();
    // 600 m at 6:00 per km
    for (const p of straightRoute({ ...YEOUIDO, meters: 600, stepMeters: 10 })) {
      await advance(3600);
      shell.runTracker.feed({ lat: p.lat, lon: p.lon, accuracy: 5 });
    }
    await settle();
    // Shows that the distance really passed 0.5 km, so the silence checked next is not caused by a
    // run that never got there.
    expect(bigFigure()).toBe('달린 거리0.60km');
    expect(said().filter((line) => line.includes('킬로미터'))).toEqual([]);
  });
});

describe('stopping on the phone', () => {
  /**
   * Holds back the answer of RunTracker.stop until released; the call itself reaches the service at
   * once. The next test's shell puts its own bridge call back.
   */
  function holdStop() {
    const cap = (globalThis as unknown as { Capacitor: { nativePromise: (p: string, m: string, o?: unknown) => Promise<unknown> } }).Capacitor;
    const real = cap.nativePromise;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    cap.nativePromise = (plugin, method, options) => {
      // The real call is made before any waiting, so the service stops at once and just the answer
      // to the screen is delayed. Other plugin calls pass through untouched.
      const answer = real(plugin, method, options);
      return plugin === 'RunTracker' && method === 'stop' ? gate.then(() => answer) : answer;
    };
    return release;
  }

  it('a second 종료 while the service is stopping saves the run once, with the service’s figures', async () => {
    const release = holdStop();
    const { onStop, unmount } = await openScreen();
    await startRun();
    await emit({ distanceKm: 1.2, timeSec: 400, accuracy: 8 });
    // the service counted a little further than its last report
    shell.runTracker.distanceKm = 1.25;
    shell.runTracker.timeSec = 415;

    press('종료');
    await settle();
    press('종료');
    await settle();
    // With the stop still unanswered nothing has been stored, even after two presses: the record
    // waits for the service's final figures.
    expect(storedRuns()).toEqual([]);
    release();
    await settle();

    expect(storedRuns()).toHaveLength(1);
    // Distance and time come from the answer to the stop, not from the last report of 1.2 km and
    // 400 seconds. The accuracy comes from that report.
    expect(storedRuns()[0]).toMatchObject({ distance: 1.25, time: 415, gpsAccuracy: 8 });
    expect(onStop).toHaveBeenCalledTimes(1);
    unmount();
    await settle();
    // Unmounting after a finished run must not send another stop.
    expect(calls('stop')).toBe(1);
  });

  it('when the service fails to stop, the run is kept with the screen’s own figures', async () => {
    const { onStop } = await openScreen();
    await startRun();
    await emit({ distanceKm: 0.8, timeSec: 290 });
    shell.runTracker.distanceKm = 0.9;
    shell.runTracker.timeSec = 330;
    shell.core.fail('RunTracker', 'stop', 'service gone');

    press('종료');
    await settle();
    expect(storedRuns()).toHaveLength(1);
    // These are the last reported figures. The service had reached 0.9 km and 330 seconds, but the
    // failed call never delivered them.
    expect(storedRuns()[0]).toMatchObject({ distance: 0.8, time: 290 });
    expect(said().at(-1)).toBe('0.80 킬로미터. 완주하셨습니다. 수고하셨습니다');
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe('the cadence panel', () => {
  it('shows a fourth small figure while the service measures a cadence, and goes when it drops to 0', async () => {
    await openScreen();
    await startRun();
    const cases: [number, string[], number][] = [
      [172, ['총 시간', '현재 페이스', '케이던스'], 3],
      [0, ['총 시간', '현재 페이스'], 2],
    ];
    // Both rows run on the same screen, so their order matters: the panel has to appear at 172
    // before the 0 can show that it goes away.
    for (const [cadence, labels, columns] of cases) {
      await emit({ cadence, timeSec: 30 });
      const small = [...document.querySelectorAll('[data-small-figure]')];
      expect(small.map((el) => el.getAttribute('data-small-figure'))).toEqual(labels);
      // The column count follows the number of small figures, so the row closes up when the
      // cadence leaves.
      expect((small[0].parentElement as HTMLElement).style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
      if (cadence > 0) expect(small[2].textContent).toBe('케이던스172spm');
    }
  });
});

describe('the coach button in the header', () => {
  it('is disabled without a way to change the coach', async () => {
    await openScreen({ withoutChangeCoach: true });
    expect((screen.getByRole('button', { name: /강철/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('opens the coach picker when given one', async () => {
    const { onChangeCoach } = await openScreen();
    const button = screen.getByRole('button', { name: /강철/ }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(onChangeCoach).toHaveBeenCalledTimes(1);
  });
});
