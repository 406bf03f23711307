import { type CSSProperties, useEffect, useRef, useState } from "react";
import { networkImageSet } from "./asset_image";
import { PAINT_TIMED } from "./picture_schedule";
import { usePictureTurn } from "./use_picture_turn";

interface NetworkImageProps {
  readonly src: string;
  readonly width: number | string;
  /** The box's height; without one the picture is drawn at the box's width in its own proportions. */
  readonly height?: number;
  readonly radius?: CSSProperties["borderRadius"];
  readonly alt?: string;
  /** Once its turn has come, load at once even outside the first screen. */
  readonly eager?: boolean;
  /** The screen's lead picture (its largest): fetched first and at high priority. */
  readonly priority?: boolean;
}

/**
 * A picture fetched by address into a box that has its size before the picture arrives, so
 * nothing moves when it does; cropped to fill. (A box without a height is square until its
 * picture is there and then takes the picture's own proportions: for pictures below the first
 * screen whose size nobody knows.) The box gets its picture in the order of the
 * picture schedule, in the variant that suits its size and the screen. A picture that cannot be
 * fetched leaves the box empty. The service worker keeps fetched pictures on the device.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius,
  alt = "",
  eager = false,
  priority = false,
}: NetworkImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const turn = usePictureTurn(box, priority);
  // Both remember the address they were found for, so a new address starts afresh.
  const [failedFor, setFailedFor] = useState<string>();
  // A variant that cannot be fetched (a backend without them) falls back to the address itself.
  const [plainFor, setPlainFor] = useState<string>();
  const failed = failedFor === src;
  // A box of unknown height is square until its picture is there, so the boxes below it start
  // where they will roughly lie, not all at one place (which would bring them all near at once).
  const [arrivedFor, setArrivedFor] = useState<string>();
  const sizeUnknown = height === undefined && arrivedFor !== src && !failed;
  const srcSet = plainFor === src ? undefined : networkImageSet(src);
  const { settled } = turn;
  useEffect(() => {
    // Nothing to fetch: hold nothing back.
    if (!src) settled();
  }, [src, settled]);
  // Covers are square and cropped to fill, so the picture is drawn as wide as the box's longer side.
  const sizes =
    typeof width === "number" ? `${Math.ceil(Math.max(width, height ?? 0))}px` : "100vw";
  const fill = height === undefined ? { height: "auto" } : { height: "100%", objectFit: "cover" };
  return (
    <div
      ref={box}
      style={{
        width,
        height,
        flex: "none",
        overflow: "hidden",
        borderRadius: radius,
        background: "#F7F7F7",
        aspectRatio: sizeUnknown ? "1 / 1" : undefined,
      }}
    >
      {src && !failed ? (
        // In place from the start, so the box holds it at its size; its address comes in turn.
        <img
          {...PAINT_TIMED}
          src={turn.ready ? src : undefined}
          srcSet={turn.ready ? srcSet : undefined}
          sizes={turn.ready && srcSet ? sizes : undefined}
          alt={alt}
          loading={eager || turn.inFirstScreen ? "eager" : "lazy"}
          fetchPriority={priority ? "high" : undefined}
          decoding="async"
          draggable={false}
          onLoad={(event) => {
            setArrivedFor(src);
            settled(event.currentTarget);
          }}
          onError={() => {
            if (srcSet) {
              setPlainFor(src);
              return;
            }
            setFailedFor(src);
            settled();
          }}
          style={{ display: "block", width: "100%", ...fill } as CSSProperties}
        />
      ) : null}
    </div>
  );
}
