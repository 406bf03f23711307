/** The style of a button that draws nothing of its own: its whole content is the tap target. */
export const tapArea = {
  display: "block",
  width: "100%",
  padding: 0,
  border: 0,
  background: "none",
  textAlign: "left",
} as const;

/** A button with the browser's own frame taken off, drawn by the style that follows it. */
export const plainButton = {
  padding: 0,
  border: 0,
  background: "none",
} as const;
