/*
 * Pins the texts for paces, durations and run dates, mostly at the values where rounding or a
 * missing figure changes the form.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, formatPace, formatRunDate } from './formats';

describe('formatPace', () => {
  // Rounding comes before the split into minutes and seconds: 359.6 becomes 360 and reads 6:00,
  // never 5:60.
  it.each([
    [305, '5:05'],
    [359.4, '5:59'],
    [359.6, '6:00'],
    [59.5, '1:00'],
    [725, '12:05'],
    [0, '-:--'],
    [undefined, '-:--'],
    [null, '-:--'],
    [Infinity, '-:--'],
    [NaN, '-:--'],
  ])('%s s/km → %s', (pace, text) => {
    expect(formatPace(pace)).toBe(text);
  });
});

describe('formatDuration', () => {
  it.each([
    [undefined, '00:00'],
    [null, '00:00'],
    [-5, '00:00'],
    [0.4, '00:00'],
    [59, '00:59'],
    [59.5, '01:00'],
    [600, '10:00'],
    [3599.4, '59:59'],
    [3599.6, '1:00:00'],
    [3600, '1:00:00'],
    [4000, '1:06:40'],
    [36005, '10:00:05'],
  ])('%s s → %s', (sec, text) => {
    expect(formatDuration(sec)).toBe(text);
  });
});

describe('formatRunDate', () => {
  // Months count from 0, so this is 1 June 2025: the 2025 rows carry no year, those of 2023 and
  // 2026 do.
  const now = new Date(2025, 5, 1, 12, 0).getTime();
  it.each([
    [new Date(2025, 2, 5, 7, 5), '3월 5일 (수) 07:05'],
    [new Date(2025, 0, 1, 0, 0), '1월 1일 (수) 00:00'],
    [new Date(2025, 10, 22, 23, 59), '11월 22일 (토) 23:59'],
    [new Date(2023, 11, 31, 21, 40), '2023년 12월 31일 (일) 21:40'],
    [new Date(2026, 0, 4, 9, 3), '2026년 1월 4일 (일) 09:03'],
  ])('%s → %s', (date, text) => {
    expect(formatRunDate(date.getTime(), now)).toBe(text);
  });
});
