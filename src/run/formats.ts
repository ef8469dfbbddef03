// The texts every screen uses for durations, paces and run dates.

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "{mm}:{ss}", or "{h}:{mm}:{ss}" from one hour on; a missing or negative value counts as 0. */
export function formatDuration(sec?: number | null): string {
  const total = typeof sec === 'number' && Number.isFinite(sec) && sec > 0 ? Math.round(sec) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${twoDigits(m)}:${twoDigits(s)}`;
}

/** "{m}:{ss}" per km; "-:--" when there is no pace to show. */
export function formatPace(secPerKm?: number | null): string {
  if (typeof secPerKm !== 'number' || !Number.isFinite(secPerKm) || secPerKm <= 0) return '-:--';
  const total = Math.round(secPerKm);
  return `${Math.floor(total / 60)}:${twoDigits(total % 60)}`;
}

/** "3월 5일 (수) 07:05" in local time, with "{YYYY}년 " in front when the year is not the current one. */
export function formatRunDate(at: number, now: number = Date.now()): string {
  const date = new Date(at);
  const year = date.getFullYear() !== new Date(now).getFullYear() ? `${date.getFullYear()}년 ` : '';
  return (
    `${year}${date.getMonth() + 1}월 ${date.getDate()}일 (${WEEKDAYS[date.getDay()]}) ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}
