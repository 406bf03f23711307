/** A magnifying glass. */
export function SearchIcon({ size, color }: { size: number; color: string }) {
  // The stroke scales with the 24-unit view box: at size 18 its 2 units are 1.5 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth="2" />
      <path d="m15.5 15.5 5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
