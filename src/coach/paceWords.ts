// Numbers as the coach says them: paces digit by digit, run times in minutes and seconds.

/** Spoken word of each digit, indexed by the digit. */
export const paceDigitWords: readonly string[] = ['공', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];

/** A pace read as digit words (390 s/km → 육삼공, i.e. 6:30); none for no pace. */
export function readPaceDigits(paceSecPerKm: number | null | undefined): string | undefined {
  // A negative pace cannot come from a run; reading it would put a minus sign among the words.
  if (paceSecPerKm == null || !Number.isFinite(paceSecPerKm) || paceSecPerKm <= 0) return undefined;
  const total = Math.round(paceSecPerKm);
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  const digits = `${minutes}${String(seconds).padStart(2, '0')}`;
  return Array.from(digits, (digit) => paceDigitWords[Number(digit)]).join('');
}

/** A run time as "62분 5초", "45초" or "2분"; minutes are never folded into hours. */
export function timePhrase(timeSec: number): string {
  const whole = Math.max(0, Math.floor(timeSec));
  const minutes = Math.floor(whole / 60);
  const seconds = whole % 60;
  if (minutes === 0) return `${seconds}초`;
  if (seconds === 0) return `${minutes}분`;
  return `${minutes}분 ${seconds}초`;
}
