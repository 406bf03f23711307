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
  /** Behind white action texts ("立即购买", "保存"); dark enough for 4.5:1 at both ends. */
  actionGradient: "linear-gradient(90deg, #C85200, #B23C00)",
  /** The quantity sheet's "确定" bar. */
  coralRed: "#D93A33",
  /** "Drosmere自营". */
  ownShop: "#1E7B34",
} as const;
