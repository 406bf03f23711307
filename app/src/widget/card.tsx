import type { CSSProperties, ReactNode } from "react";
import { h, w } from "../utils/size_fit";

/** The white rounded frame of one block on the grey order pages. */
export const cardStyle = (): CSSProperties => ({
  margin: `${h(10)}px ${w(10)}px 0`,
  padding: `${h(12)}px ${w(12)}px`,
  background: "#FFFFFF",
  borderRadius: w(8),
});

/** One named block of an order page in the card frame; `style` adds to or overrides it. */
export function Card(props: { label: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <section aria-label={props.label} style={{ ...cardStyle(), ...props.style }}>
      {props.children}
    </section>
  );
}

/** A row with its ends pushed apart, for a label and its value. */
export function CardRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: w(10),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
