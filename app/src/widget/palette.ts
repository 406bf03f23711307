/** Colours shared by the screens; text colours keep 4.5:1 contrast on white. */
export const Palette = {
  primary: "#0049FF",
  pageBackground: "#F2F2F3",
  price: "#E0242B",
  freeShipping: "#C94A0A",
  title: "#333333",
  secondaryText: "#666666",
  hint: "#767676",
  divider: "#E5E5E5",
  /** Form errors: the red line under a field and its message. */
  error: "#D9001B",
  searchYellow: "#F5B400",
} as const;
