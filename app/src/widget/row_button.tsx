import type { CSSProperties, ReactNode } from "react";

const ROW = { display: "flex", width: "100%", border: 0, background: "#FFFFFF" } as const;

/**
 * A white button as wide as its column, laid out as a flex row: a row of a page that does one
 * thing when tapped. `style` adds its own layout and type.
 */
export function RowButton(props: {
  readonly onTap: () => void;
  /** Its name for screen readers, when its content does not say it. */
  readonly label?: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ ...ROW, ...props.style }}
    >
      {props.children}
    </button>
  );
}
