/** A running figure, drawn in the same stroke style as the other icons. */
export function RunnerIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <circle cx="14.5" cy="4" r="2" />
      <path d="M12 8.5 9 13l3.5 2-1.5 5.5" />
      <path d="M12 8.5l3 3 3.5.5" />
      <path d="M9 13l-3.5 1" />
      <path d="M12 8.5 8.5 8 6 10" />
    </svg>
  );
}
