/*
 * Pins the exact wording of paces and run times, including rounding and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { readPaceDigits, timePhrase } from './paceWords';

describe('readPaceDigits', () => {
  // Rounding comes before the split into minutes and seconds, so 359.6 reads as 6:00, not 5:60.
  it.each([
    [390, '육삼공'],
    [605, '일공공오'],
    [359.6, '육공공'],
    [359.4, '오오구'],
    [47, '공사칠'],
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [-30, undefined],
  ])('reads %s s/km as %s', (pace, reading) => {
    expect(readPaceDigits(pace)).toBe(reading);
  });
});

describe('timePhrase', () => {
  it.each([
    [3725, '62분 5초'],
    [45, '45초'],
    [120, '2분'],
    [0, '0초'],
    [60, '1분'],
    [61, '1분 1초'],
  ])('says %s s as "%s"', (sec, phrase) => {
    expect(timePhrase(sec)).toBe(phrase);
  });
});
