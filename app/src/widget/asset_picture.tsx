import { type CSSProperties, useState } from "react";
import { assetImageSet } from "./asset_image";
import { PAINT_TIMED } from "./picture_schedule";
import { useBesideLeadTurn, useLeadHold } from "./use_picture_turn";

interface AssetPictureProps {
  /** The picture's address, from `assetImage`. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly alt?: string;
  /** The screen's lead picture (its largest): fetched at high priority, others wait for it. */
  readonly priority?: boolean;
  readonly style?: CSSProperties;
}

/**
 * One of the app's own pictures at its drawn size: the browser picks the WebP variant for the
 * screen's pixel density; the PNG or JPG under the fixed name is the fallback. A picture that
 * is not the lead waits while a lead is on its way (see picture_schedule).
 */
export function AssetPicture({
  src,
  width,
  height,
  alt = "",
  priority = false,
  style,
}: AssetPictureProps) {
  const settled = useLeadHold(priority);
  const ready = useBesideLeadTurn(priority);
  // Remembers the address whose variant failed, so a new address starts afresh.
  const [plainFor, setPlainFor] = useState<string>();
  const plain = plainFor === src;
  return (
    <img
      {...(priority ? PAINT_TIMED : {})}
      src={ready ? src : undefined}
      srcSet={ready && !plain ? assetImageSet(src) : undefined}
      alt={alt}
      width={width}
      height={height}
      fetchPriority={priority ? "high" : undefined}
      draggable={false}
      onLoad={(event) => settled(event.currentTarget)}
      onError={() => {
        if (plain) settled();
        else setPlainFor(src);
      }}
      style={style}
    />
  );
}
