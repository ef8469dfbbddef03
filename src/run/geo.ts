/**
 * Measures the distance between two points on a sphere of this radius, after checking that all
 * four coordinates are numbers, so that callers get undefined instead of NaN for an incomplete
 * point.
 */
export const EARTH_RADIUS_M = 6371000;

interface LatLon {
  lat?: unknown;
  lon?: unknown;
}

function coordinate(v: unknown): number | undefined {
  return typeof v === 'number' && !Number.isNaN(v) ? v : undefined;
}

/** Great-circle distance in metres; undefined when a point or one of its coordinates is missing. */
export function haversineMeters(a: LatLon | null | undefined, b: LatLon | null | undefined): number | undefined {
  if (!a || !b) return undefined;
  const lat1 = coordinate(a.lat);
  const lon1 = coordinate(a.lon);
  const lat2 = coordinate(b.lat);
  const lon2 = coordinate(b.lon);
  if (lat1 === undefined || lon1 === undefined || lat2 === undefined || lon2 === undefined) return undefined;
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lon2 - lon1) * rad;
  // With equal longitudes only the first term remains: 0.001 degrees of latitude gives 6371000 ×
  // 0.001 × π / 180, about 111.19 m.
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}
