/** Shown for the moment a screen's code is still loading. */
export function Loading() {
  return (
    <p role="status" style={{ padding: 24, color: 'var(--muted)', textAlign: 'center' }}>
      불러오는 중…
    </p>
  );
}
