import { assetImage } from "./asset_image";

/** One of the app's pictures (by its file name) drawn in a single colour, like an icon tint. */
export function TintedIcon({ name, size, color }: { name: string; size: number; color: string }) {
  const mask = `url(${assetImage(name)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "block",
        flex: "none",
        width: size,
        height: size,
        background: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
