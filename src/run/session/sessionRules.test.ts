/*
 * Pins the run screen's rules at their boundaries through tables of inputs and expected results.
 * The functions under test take all they need as arguments, the current time included, so no clock
 * or screen has to be simulated.
 */
import { describe, expect, it } from 'vitest';
import { chooseResumeOffer, finishLine, gpsBadge, minutesSeconds, worthKeeping } from './sessionRules';

/**
 * A fixed present, so that a start time filled in from `now` can be compared exactly.
 */
const NOW = 1_700_000_000_000;
/**
 * Only the time varies, because the choice between two candidates rests on it alone.
 */
const snapshot = (time: number) => ({ startedAt: NOW - 900_000, updatedAt: NOW - 1000, distance: 1.5, time, path: [] });

describe('gpsBadge', () => {
  // The grade uses the raw accuracy and the text the rounded one: 10.4 is already over the limit
  // of 10, yet still reads 10m.
  it.each([
    ['ok', undefined, 'GPS 수신'],
    ['ok', 10, 'GPS 좋음 10m'],
    ['ok', 10.4, 'GPS 보통 10m'],
    ['ok', 25, 'GPS 보통 25m'],
    ['ok', 25.6, 'GPS 약함 26m'],
    ['waiting', 5, 'GPS 탐색중'],
    ['denied', undefined, '위치 꺼짐'],
    ['unsupported', undefined, 'GPS 불가'],
    ['error', undefined, 'GPS 오류'],
    ['idle', undefined, 'GPS 대기'],
    ['somethingElse', undefined, 'GPS 대기'],
  ])('%s with accuracy %s reads %s', (state, accuracy, text) => {
    expect(gpsBadge(state, accuracy).text).toBe(text);
  });
});

describe('chooseResumeOffer', () => {
  // Equal times favour the snapshot, so the native run needs 601 against 600 to win.
  it.each([
    ['no snapshot, native 11 s', undefined, { timeSec: 11, distanceKm: 0.02 }, 11],
    ['native of exactly 10 s is not offered', undefined, { timeSec: 10 }, undefined],
    ['equal times: the snapshot', snapshot(600), { timeSec: 600, distanceKm: 2 }, 600],
    ['native strictly longer wins', snapshot(600), { timeSec: 601, distanceKm: 2 }, 601],
    ['snapshot only', snapshot(300), undefined, 300],
    ['neither', undefined, { running: false }, undefined],
  ])('%s', (_what, snap, native, time) => {
    expect(chooseResumeOffer(snap, native, NOW)?.time).toBe(time);
  });

  it('fills the native candidate from its figures, with now for a missing start', () => {
    expect(chooseResumeOffer(undefined, { timeSec: 61.6 }, NOW)).toEqual({ distance: 0, time: 62, path: [], startedAt: NOW });
  });
});

describe('when a run is kept', () => {
  // Either condition is enough. Distance must exceed 0.05 km, while 30 s exactly already counts.
  it.each([
    [0.04, 29, false],
    [0.03, 30, true],
    [0.05, 10, false],
    [0.051, 10, true],
  ])('%s km in %s s → %s', (km, sec, kept) => {
    expect(worthKeeping(km, sec)).toBe(kept);
  });
});

describe('finishLine', () => {
  const finish = (km: string) => `${km} 킬로미터. 수고했습니다`;
  // 5.0 against 4.2 is a gain of 0.8 km, spoken as 800 metres. An equal distance or a best of 0
  // adds nothing.
  it.each([
    [5.0, 4.2, '5.00 킬로미터. 수고했습니다 지난주보다 800미터 더 뛰었습니다'],
    [4.2, 4.2, '4.20 킬로미터. 수고했습니다'],
    [3, 0, '3.00 킬로미터. 수고했습니다'],
    [0.04, 1, '0.04 킬로미터. 수고했습니다'],
  ])('%s km against last week %s', (km, best, line) => {
    expect(finishLine(finish, km, best)).toBe(line);
  });
});

describe('minutesSeconds', () => {
  // Rounding comes before the split into minutes, so 59.6 becomes 60 and reads 01:00, not 00:60.
  it.each([
    [0, '00:00'],
    [59.6, '01:00'],
    [3725, '62:05'],
  ])('%s s → %s', (sec, text) => expect(minutesSeconds(sec)).toBe(text));
});
