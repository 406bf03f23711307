/** A small forward chevron. */
export function ForwardIcon({ size, color }: { size: number; color: string }) {
  // Runs (9,5), (16,12), (9,19) on the 24-unit grid, so `size` scales it without changing its
  // shape.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="m9 5 7 7-7 7"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
