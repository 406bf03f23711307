import { type CSSProperties, useState } from "react";

interface NetworkImageProps {
  readonly src: string;
  readonly width: number | string;
  readonly height: number;
  readonly radius?: CSSProperties["borderRadius"];
  readonly alt?: string;
  /** The first screenful's pictures load at once; the rest when they come near. */
  readonly eager?: boolean;
}

/**
 * A picture fetched by address into a box that has its size before the picture arrives, so
 * nothing moves when it does; cropped to fill. A picture that cannot be fetched leaves the box
 * empty. The service worker keeps fetched pictures on the device.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius,
  alt = "",
  eager = false,
}: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width,
        height,
        flex: "none",
        overflow: "hidden",
        borderRadius: radius,
        background: "#F7F7F7",
      }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt={alt}
          loading={eager ? "eager" : "lazy"}
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : null}
    </div>
  );
}
