/*
 * Drives simulated runs through RunDriver and compares the spoken lines, often with the run second
 * of each, against what evaluateCues should say at that distance and pace. Most cases build their
 * settings from one table of skill levels and switch off the kinds of cue they don't study, so
 * that the remaining lines can be listed exactly. The driver's scheduler memory is checked as
 * well, because marks, gaps and targets all depend on what earlier evaluations left there. A few
 * cases skip the driver and call evaluateCues directly with hand-made memory and figures.
 */
import { describe, expect, it } from 'vitest';
import { drillScript, noGoal, RunDriver } from '../../testing/coach/runDriver';
import { evaluateCues, freshCueMemory, type CueContext, type CueFigures, type CueMemory } from './cues';
import type { CoachSettings, SkillKey, SkillLevel } from './types';

/**
 * The expected marks and warning times below are worked out from these numbers, so changing one
 * shifts them. With earlyKm at 0, expert uses everyKm from the start.
 */
const levels: Record<SkillKey, SkillLevel> = {
  rookie: { label: '극초보', everyKm: 0.25, earlyKm: 3, earlyEveryKm: 0.2, paceStepSec: 15, cheer: true, spurtKm: 0.5 },
  beginner: { label: '초보', everyKm: 0.5, earlyKm: 3, earlyEveryKm: 0.25, paceStepSec: 10, cheer: true, spurtKm: 1 },
  middle: { label: '중수', everyKm: 1, earlyKm: 2, earlyEveryKm: 0.5, paceStepSec: 10, cheer: false, spurtKm: 1 },
  expert: { label: '고수', everyKm: 1, earlyKm: 0, earlyEveryKm: 0, paceStepSec: 10, cheer: false, spurtKm: 1 },
};

/**
 * Overrides are spread last, so they win over the level's own figures.
 */
function settings(skill: SkillKey = 'beginner', overrides: Partial<CoachSettings> = {}): CoachSettings {
  return {
    skill,
    off: false,
    ...levels[skill],
    sayPace: true,
    sayDistance: true,
    sayTime: true,
    sayCadence: false,
    callMe: '',
    speed: 1,
    ...overrides,
  };
}

/**
 * Leaves sayDistance on, so a mark's line is its distance alone. Pace warnings still run, as they
 * depend on paceStepSec.
 */
const marksOnly = { sayPace: false, sayTime: false };
/**
 * With both intervals at 0 the mark branch is never entered, so marks can't push back lastCueAt
 * and delay a warning or cheer.
 */
const noMarks = { everyKm: 0, earlyKm: 0, earlyEveryKm: 0 };
const kmLines = (...kms: number[]) => kms.map((km) => `${km} 킬로미터`);
const slowLine = (p: string) => `${p}. 더 빨리, 허리 세우십시오`;
const fastLine = (p: string) => `${p}. 속도 줄이십시오, 페이스 지킵니다`;
const spurtLine = '라스트 스퍼트 갑시다!';

describe('distance marks', () => {
  // The interval is chosen by the current distance but added to the last mark. For beginner, 3 km
  // is no longer below earlyKm, so after 2.75 the next mark is 2.75 + 0.5 = 3.25 and 3 is skipped.
  // Rookie goes from 2.8 to 3.05 in the same way, and middle from 1.5 to 2.5.
  it.each([
    ['beginner', settings('beginner', marksOnly), 4.3, kmLines(0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75, 3.25, 3.75, 4.25)],
    [
      'rookie',
      settings('rookie', marksOnly),
      3.6,
      kmLines(0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6, 1.8, 2, 2.2, 2.4, 2.6, 2.8, 3.05, 3.3, 3.55),
    ],
    ['middle', settings('middle', marksOnly), 3.6, kmLines(0.5, 1, 1.5, 2.5, 3.5)],
    [
      'an early stretch with no marks after it',
      settings('beginner', { ...marksOnly, everyKm: 0, paceStepSec: 0 }),
      4.3,
      kmLines(0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75),
    ],
  ])('grow from the last mark by the interval in force: %s', (_name, coach, km, expected) => {
    // An even pace shows no deviation from the stretch behind, so no warning mixes with the marks.
    const run = new RunDriver({ settings: coach }).runTo(km, 330);
    expect(run.lines()).toEqual(expected);
  });

  it('announce distance, split pace and run time as one line', () => {
    const run = new RunDriver({ settings: settings() }).run(180, 360);
    expect(run.said).toEqual([
      { atSec: 90, text: '0.25 킬로미터, 육공공, 1분 30초' },
      { atSec: 180, text: '0.5 킬로미터, 육공공, 3분' },
    ]);
    // The split pace is 90 s over 0.25 km, which is 360 s/km.
    expect(run.scheduler.memory).toMatchObject({ lastMark: { km: 0.5, sec: 180 }, lastSplitPace: 360, lastCueAt: 180 });
  });

  it('give one announcement, of the last mark, when a report jumps over several', () => {
    const run = new RunDriver({ settings: settings() }).runTo(0.75, 360);
    expect(run.scheduler.memory.lastMark).toEqual({ km: 0.75, sec: 270 });
    // From the mark at 0.75 the loop steps through 1, 1.25 and 1.5, and stops because 1.75 is
    // beyond 1.6.
    run.jump(1.6, 600);
    // 330 s over the 0.75 km since the last mark: 440 s/km
    expect(run.lines().slice(3)).toEqual(['1.5 킬로미터, 칠이공, 10분']);
    // The same figures again must add nothing: the next mark is not reached, and the 20 s gap
    // since the last cue holds back the rest.
    run.evaluate();
    expect(run.lines()).toHaveLength(4);
    // The mark keeps the time of the report, 600 s, not the moment 1.5 km was passed.
    expect(run.scheduler.memory.lastMark).toEqual({ km: 1.5, sec: 600 });
  });

  it('start afresh on a resumed run, with the whole run as the first split', () => {
    // 828 s at 360 s/km is 2.3 km, but the split ends at the mark, 2.25 km, so it reads a little
    // slower than the runner's pace.
    const run = new RunDriver({ settings: settings() }).carryOver(828, 360).evaluate();
    // 828 s ÷ 2.25 km = 368 s/km
    expect(run.lines()).toEqual(['2.25 킬로미터, 육공팔, 13분 48초']);
  });

  it('reach a mark at exactly its distance, however many intervals were added up to it', () => {
    // 0.2 + 0.2 + 0.2 is a hair above 0.6 in floating point
    const run = new RunDriver({ settings: settings('rookie', marksOnly) }).carryOver(180, 300).evaluate();
    // Without the rounding in addKm the third mark would lie just beyond 0.6 and the line would
    // name 0.4.
    expect(run.lines()).toEqual(kmLines(0.6));
  });

  function figures(overrides: Partial<CueFigures> = {}): CueFigures {
    return { session: 'running', distance: 0.5, time: 90, path: [], paceSecPerKm: undefined, cadence: 0, ...overrides };
  }
  function context(overrides: Partial<CueContext> = {}): CueContext & { said: string[] } {
    const said: string[] = [];
    return {
      settings: settings(),
      goal: noGoal,
      script: drillScript,
      nextCheer: () => '좋습니다, 그 리듬',
      nativeTracker: false,
      // Fills the same array that is returned as said, where the case reads it.
      speak: (text) => said.push(text),
      said,
      ...overrides,
    };
  }

  // The last mark is at 0.25 km and 90 s. In the first case the split is not longer than
  // MIN_SPLIT_KM; in the second, time is still 90, so the split took 0 s and would give a pace of
  // 0. With no average either, the pace drops out of the line and lastSplitPace becomes undefined.
  it.each([
    ['a split of 0.05 km', { everyKm: 0.05, earlyKm: 0 }, { distance: 0.3, time: 110, paceSecPerKm: 400 }, '0.3 킬로미터, 육사공, 1분 50초', 400],
    ['a split of no time', {}, { paceSecPerKm: 180 }, '0.5 킬로미터, 삼공공, 1분 30초', 180],
    ['no average pace either', {}, { paceSecPerKm: undefined }, '0.5 킬로미터, 1분 30초', undefined],
  ])('fall back on the average pace for %s', (_name, coach, live, line, splitPace) => {
    const memory: CueMemory = { ...freshCueMemory(), lastMark: { km: 0.25, sec: 90 } };
    const ctx = context({ settings: settings('beginner', coach) });
    evaluateCues(memory, figures(live), ctx);
    expect(ctx.said).toEqual([line]);
    expect(memory.lastSplitPace).toBe(splitPace);
  });

  it('still advance, silently, with every say toggle off, and hold back the warnings after them', () => {
    // Cheer has to be off too: at 40 s/km behind the goal, a cheer would otherwise fall due at 240
    // s, 20 s after the warning at 220.
    const silent = { sayPace: false, sayDistance: false, sayTime: false, cheer: false };
    const run = new RunDriver({ settings: settings('beginner', silent), goal: { paceSecPerKm: 360 } }).run(350, 400);
    // without the silent marks at 100, 200 and 300 s the warnings would come at 20, 80, 140, 200, 260, 320
    expect(run.said.map((line) => line.atSec)).toEqual([20, 80, 140, 220, 280, 340]);
    expect(new Set(run.lines())).toEqual(new Set([slowLine('육사공')]));
    expect(run.scheduler.memory.lastMark).toEqual({ km: 0.75, sec: 300 });
  });
});

describe('the spurt', () => {
  it('comes once, at the first evaluation past the spurt distance that announces no mark', () => {
    // The spurt distance, 4 km, is also a mark. The mark takes the evaluation at 1440 s and
    // returns, so the spurt follows at the next one, a second later.
    const run = new RunDriver({ settings: settings('expert', marksOnly), goal: { distanceKm: 5 } }).runTo(5.2, 360);
    expect(run.lines()).toEqual([...kmLines(1, 2, 3, 4), spurtLine, ...kmLines(5)]);
    expect(run.said.find((line) => line.text === spurtLine)?.atSec).toBe(1441);
  });

  it('comes on reaching the spurt distance between marks', () => {
    // Beginner marks past 3 km fall on 3.25, 3.75 and 4.25, so nothing competes at 4 km and the
    // spurt comes at 1440 s itself.
    const run = new RunDriver({ settings: settings('beginner', marksOnly), goal: { distanceKm: 5 } }).runTo(5, 360);
    expect(run.said.filter((line) => line.text === spurtLine)).toEqual([{ atSec: 1440, text: spurtLine }]);
  });

  // The goal must be strictly longer than spurtKm. Otherwise goal minus spurt would be 0 or less,
  // and the spurt would be due from the start.
  it.each([
    ['a goal no longer than the spurt distance', { distanceKm: 1 }],
    ['no goal distance', { distanceKm: 0 }],
  ])('never comes with %s', (_name, goal) => {
    const run = new RunDriver({ settings: settings('beginner', marksOnly), goal }).runTo(1.5, 360);
    expect(run.lines()).not.toContain(spurtLine);
  });
});

describe('pace warnings', () => {
  // The step is 10 s/km: 372 is 12 over the goal, 340 is 20 under, 365 only 5 over. The first
  // warning waits for the 20 s cue gap counted from 0, then the 60 s warning gap gives 80 and 140.
  it.each([
    ['slower', 372, [20, 80, 140].map((atSec) => ({ atSec, text: slowLine('육일이') }))],
    ['faster', 340, [20, 80, 140].map((atSec) => ({ atSec, text: fastLine('오사공') }))],
    ['within the step', 365, []],
  ])('warn a runner %s than the goal pace at most once a minute', (_name, pace, expected) => {
    const run = new RunDriver({ settings: settings('beginner', noMarks), goal: { paceSecPerKm: 360 } }).run(150, pace);
    expect(run.said).toEqual(expected);
  });

  it('are off, and the cheers with them, with a pace step of 0', () => {
    const run = new RunDriver({ settings: settings('beginner', { ...noMarks, paceStepSec: 0 }), goal: { paceSecPerKm: 360 } });
    // 60 s/km behind for ten minutes would bring both warnings and cheers, but a step of 0 returns
    // before either is considered.
    expect(run.run(600, 420).lines()).toEqual([]);
  });

  it('without a goal pace, measure against the last split', () => {
    // a minute of standing still makes the first split slow: 150 s for 0.25 km
    const run = new RunDriver({ settings: settings() }).stand(60).runTo(1, 360);
    // The first split is 600 s/km, so a runner at 360 counts as far too fast until the mark at 240
    // s replaces that target.
    expect(run.said).toEqual([
      { atSec: 150, text: '0.25 킬로미터, 일공공공, 2분 30초' },
      { atSec: 170, text: fastLine('육공공') },
      { atSec: 230, text: fastLine('육공공') },
      // the next split is at 360 s/km again, and so is the runner
      { atSec: 240, text: '0.5 킬로미터, 육공공, 4분' },
      { atSec: 330, text: '0.75 킬로미터, 육공공, 5분 30초' },
      { atSec: 420, text: '1 킬로미터, 육공공, 7분' },
    ]);
  });

  it('without a goal pace and with sayPace off, measure against the stretch 100 to 400 m back', () => {
    const run = new RunDriver({ settings: settings('beginner', { sayPace: false }) }).stand(60).runTo(3, 360);
    expect(run.lines().slice(0, 4)).toEqual(['0.25 킬로미터, 2분 30초', '0.5 킬로미터, 4분', '0.75 킬로미터, 5분 30초', '1 킬로미터, 7분']);
    // The slow first split is not stored as a target here, and both stretches compared are run at
    // 360 s/km, so no warning joins the marks.
    expect(run.lines().every((line) => line.includes('킬로미터'))).toBe(true);
    // Marks write lastSplitPace only when sayPace is on, so it keeps its starting 0, which is not
    // accepted as a target.
    expect(run.scheduler.memory.lastSplitPace).toBe(0);
  });
});

describe('cheers', () => {
  const lagging = { settings: settings('beginner', { ...noMarks, paceStepSec: 15 }), goal: { paceSecPerKm: 360 } };

  it('come 20 s after a warning for a runner lagging by 25 s/km or more', () => {
    // The carried 300 s already exceed the four-minute cheer gap. The lag is 30 s/km, so the
    // warning comes first, the cheer 20 s later, and the next warning 60 s after the first.
    const run = new RunDriver(lagging).carryOver(300, 390).run(61, 390);
    expect(run.said).toEqual([
      { atSec: 301, text: slowLine('육삼공') },
      { atSec: 321, text: '좋습니다, 그 리듬' },
      { atSec: 361, text: slowLine('육삼공') },
    ]);
  });

  it('never come for a fast runner', () => {
    // The runner is 40 s/km off the goal, but the lag test uses the signed deviation, here -40.
    const run = new RunDriver(lagging).carryOver(300, 320).run(61, 320);
    expect(run.said).toEqual([
      { atSec: 301, text: fastLine('오이공') },
      { atSec: 361, text: fastLine('오이공') },
    ]);
  });

  it('wait four minutes after the last cheer', () => {
    // lastCheerAt starts at 0, so the first cheer is due at 240 s, between the warnings at 200 and
    // 260.
    const run = new RunDriver(lagging).run(560, 390);
    const cheers = run.said.filter((line) => !line.text.endsWith('허리 세우십시오'));
    expect(cheers).toEqual([
      { atSec: 240, text: '좋습니다, 그 리듬' },
      { atSec: 480, text: '발 더 빠르게' },
    ]);
  });

  // At the goal pace there is no lag, which leaves cadence as the sole reason to cheer. The limit
  // is 170 - 8 = 162, inclusive; a 0 on either side means there is nothing to compare.
  it.each([
    ['8 below the goal cadence', 170, 162, ['좋습니다, 그 리듬']],
    ['7 below the goal cadence', 170, 163, []],
    ['no live cadence', 170, 0, []],
    ['no goal cadence', 0, 100, []],
  ])('come on pace with a cadence %s: %#', (_name, goalCadence, cadence, expected) => {
    const run = new RunDriver({ ...lagging, goal: { paceSecPerKm: 360, cadence: goalCadence } }).carryOver(300, 360);
    run.cadence = cadence;
    expect(run.run(1, 360).lines()).toEqual(expected);
  });

  it('stay silent with cheer off', () => {
    const run = new RunDriver({ ...lagging, settings: { ...lagging.settings, cheer: false } }).carryOver(300, 390);
    expect(run.run(30, 390).lines()).toEqual([slowLine('육삼공')]);
  });
});

describe('a scheduler that must stay silent', () => {
  // The first row is the control: 200 s at 400 s/km is 0.5 km, where a mark is due, so silence in
  // the other rows comes from the change alone.
  it.each([
    ['running', { session: 'running' }, ['0.5 킬로미터, 육사공, 3분 20초']],
    ['paused', { session: 'paused' }, []],
    ['ready', { session: 'ready' }, []],
    ['coaching off', { off: true }, []],
    ['the native tracker coaching', { nativeTracker: true }, []],
  ] as const)('%s', (_name, change, expected) => {
    const run = new RunDriver({
      settings: settings('beginner', { off: 'off' in change }),
      goal: { paceSecPerKm: 300, distanceKm: 1 },
      nativeTracker: 'nativeTracker' in change,
    }).carryOver(200, 400);
    if ('session' in change) run.session = change.session;
    run.evaluate();
    expect(run.lines()).toEqual(expected);
    // A silent evaluation must not advance the marks or timers either.
    if (expected.length === 0) expect(run.scheduler.memory).toEqual(freshCueMemory());
  });

  it('keeps its memory through a pause', () => {
    // A fresh memory after the pause at 0.6 km would announce 0.5 a second time.
    const run = new RunDriver({ settings: settings('beginner', { ...marksOnly, paceStepSec: 0 }) }).runTo(0.6, 360).pause(120).resume().runTo(1, 360);
    expect(run.lines()).toEqual(kmLines(0.25, 0.5, 0.75, 1));
  });
});
