/** A real number that arithmetic can use: stored and reported figures may be missing or NaN. */
export function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The value when it is a usable number, else the fallback. */
export function finiteOr(v: unknown, fallback: number): number {
  return finite(v) ? v : fallback;
}
