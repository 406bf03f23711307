/*
 * Draws small SVG icons through one shared frame, `Icon`, which sets the size, the 24-unit grid
 * and the hiding from screen readers. Each icon supplies only its shapes and puts the colour on
 * them itself. A control that shows one of these therefore needs its own accessible name.
 */
import type { ReactNode } from "react";

/** Line icons of the account screens, drawn on a 24 × 24 grid; all decorative (aria-hidden). */
interface IconProps {
  readonly size: number;
  readonly color: string;
}

/**
 * Block display avoids the gap an inline SVG leaves below it, and `flex: none` stops a tight row
 * from squeezing it.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

/** A cross: the close and clear controls. */
export function CrossIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

/**
 * A bare tick through (5,12.5), (9.5,17) and (19,7.5).
 */
export function CheckIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}

/**
 * A head of radius 4 over shoulders that curve from (4,20.5) up to (12,14.5) and down to
 * (20,20.5).
 */
export function PersonIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="8" r="4" stroke={color} strokeWidth="2" />
      <path
        d="M4 20.5c.8-4 4-6 8-6s7.2 2 8 6"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Icon>
  );
}

/**
 * The shackle starts and ends at y = 10.5, the top edge of the body, so the two must move
 * together.
 */
export function LockIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" stroke={color} strokeWidth="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} strokeWidth="2" />
    </Icon>
  );
}

/** An open eye, or a crossed-out one while `open` is false. */
export function EyeIcon({ size, color, open }: IconProps & { open: boolean }) {
  // The slash comes last so that it is painted over the eye.
  return (
    <Icon size={size}>
      <path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" stroke={color} strokeWidth="2" />
      {open ? null : <path d="M4 4l16 16" stroke={color} strokeWidth="2" strokeLinecap="round" />}
    </Icon>
  );
}

/** A round tick box: a ring, filled with a tick while `checked`. */
export function TickCircleIcon({ size, color, checked }: IconProps & { checked: boolean }) {
  // The tick is fixed white on a disc of `color`, so a very pale colour would hide it. With its
  // stroke the ring reaches 9.5 + 0.8 = 10.3 units from the centre, inside the grid's 12.
  return (
    <Icon size={size}>
      <circle
        cx="12"
        cy="12"
        r="9.5"
        stroke={color}
        strokeWidth="1.6"
        fill={checked ? color : "none"}
      />
      {checked ? (
        <path
          d="m7.5 12.2 3 3 6-6"
          stroke="#FFFFFF"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Icon>
  );
}
