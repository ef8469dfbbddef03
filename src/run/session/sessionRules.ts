// The run screen's small decisions, apart from the screen: what the GPS badge says, which
// interrupted run is offered, when a run is kept, and the finish line.
import type { RunTrackerState } from '../nativeTracker';
import { finiteOr } from '../numbers';
import type { ActiveRunSnapshot, TrackPoint } from '../types';

export type SessionState = 'ready' | 'running' | 'paused';

export type BadgeTone = 'accent' | 'secondary' | 'error' | 'muted';

export function gpsBadge(gpsState: string, accuracy: number | null | undefined): { text: string; tone: BadgeTone; pulsing?: boolean } {
  switch (gpsState) {
    case 'ok': {
      if (accuracy === null || accuracy === undefined || !Number.isFinite(accuracy)) return { text: 'GPS 수신', tone: 'accent' };
      const grade = accuracy <= 10 ? '좋음' : accuracy <= 25 ? '보통' : '약함';
      return { text: `GPS ${grade} ${Math.round(accuracy)}m`, tone: 'accent' };
    }
    case 'waiting':
      return { text: 'GPS 탐색중', tone: 'secondary', pulsing: true };
    case 'denied':
      return { text: '위치 꺼짐', tone: 'error' };
    case 'unsupported':
      return { text: 'GPS 불가', tone: 'error' };
    case 'error':
      return { text: 'GPS 오류', tone: 'error' };
    default:
      return { text: 'GPS 대기', tone: 'muted' };
  }
}

export const positionMessages: Record<string, string> = {
  waiting: '위치를 잡는 중입니다. 하늘이 보이는 곳에서 1분쯤 걸릴 수 있습니다.',
  denied: '위치 권한이 꺼져 있습니다. 설정 › 앱 › Talvo › 권한 › 위치를 켜주세요.',
  unsupported: '이 기기에서 위치 기능을 쓸 수 없습니다.',
  error: '위치를 받지 못하고 있습니다. 기기 설정에서 위치(GPS)가 켜져 있는지 확인해 주세요.',
};

export const SCREEN_OFF_WARNING =
  '화면이 꺼지면 기록이 멈춥니다. 폰 설정에서 화면 자동 잠금을 끄거나 길게 바꿔 주세요. (저전력 모드를 끄면 대개 해결됩니다)';
export const STILLNESS_LINE = '멈춘 지 오래됐습니다. 계속하려면 움직이세요';
export const START_WORD = '시작';

/** An interrupted run the screen offers to continue. */
export interface ResumeOffer {
  distance: number;
  time: number;
  path: TrackPoint[];
  startedAt: number;
}

/** The stored snapshot, or the native tracker's lost run when it is strictly longer (and over 10 s). */
export function chooseResumeOffer(
  snapshot: ActiveRunSnapshot | null | undefined,
  native: RunTrackerState | null | undefined,
  now: number,
): ResumeOffer | undefined {
  const nativeTime = finiteOr(native?.timeSec, 0);
  const nativeOffer: ResumeOffer | undefined =
    native && nativeTime > 10
      ? {
          distance: finiteOr(native.distanceKm, 0),
          time: Math.round(nativeTime),
          path: Array.isArray(native.path) ? native.path : [],
          startedAt: finiteOr(native.startedAt, now),
        }
      : undefined;
  const snapshotOffer: ResumeOffer | undefined = snapshot
    ? { distance: snapshot.distance ?? 0, time: Math.round(snapshot.time ?? 0), path: snapshot.path ?? [], startedAt: snapshot.startedAt }
    : undefined;
  if (nativeOffer && (!snapshotOffer || nativeOffer.time > (snapshot?.time ?? 0))) return nativeOffer;
  return snapshotOffer;
}

/** A run is kept when it is over 0.05 km or lasted at least 30 s. */
export function worthKeeping(distanceKm: number, timeSec: number): boolean {
  return distanceKm > 0.05 || timeSec >= 30;
}

/** The coach's finish line, and the gain over last week's best when there is one. */
export function finishLine(finish: (distanceText: string) => string, distanceKm: number, lastWeekBestKm: number): string {
  const line = finish(distanceKm.toFixed(2));
  if (lastWeekBestKm > 0 && distanceKm > lastWeekBestKm) {
    return `${line} 지난주보다 ${Math.round((distanceKm - lastWeekBestKm) * 1000)}미터 더 뛰었습니다`;
  }
  return line;
}

/** Minutes and seconds, at least two digits each, minutes never folded into hours (3725 → 62:05). */
export function minutesSeconds(timeSec: number): string {
  const total = Math.max(0, Math.round(timeSec || 0));
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}
