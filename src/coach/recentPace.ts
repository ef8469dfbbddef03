// The pace over a stretch of the path, counted back from its newest point.
import { haversineMeters } from '../run/geo';
import type { TrackPoint } from '../run/types';

/** Below this the GPS noise outweighs the distance, so no pace is given. */
const MIN_STRETCH_M = 40;

function instant(point: TrackPoint): number | undefined {
  return typeof point.t === 'number' && Number.isFinite(point.t) ? point.t : undefined;
}

/**
 * Seconds per km over about `reachM` metres back from the end of the path, leaving out the
 * newest `skipM` metres. Segments are taken whole, so the stretch can be a little longer than asked.
 */
export function recentPaceOver(path: readonly TrackPoint[], reachM: number, skipM: number): number | undefined {
  if (path.length < 2) return undefined;
  let walkedM = 0;
  let stretchM = 0;
  let taken = false;
  let endT: number | undefined;
  let startT: number | undefined;
  for (let i = path.length - 1; i > 0; i--) {
    const newer = path[i];
    const older = path[i - 1];
    const segmentM = haversineMeters(older, newer) ?? 0;
    const beforeM = walkedM;
    walkedM += segmentM;
    if (walkedM <= skipM) continue;
    if (beforeM >= reachM) break;
    if (!taken) {
      taken = true;
      endT = instant(newer);
    }
    startT = instant(older);
    stretchM += segmentM;
    if (walkedM >= reachM) break;
  }
  if (stretchM < MIN_STRETCH_M || !startT || endT === undefined || endT <= startT) return undefined;
  return (endT - startT) / 1000 / (stretchM / 1000);
}
