import { useEffect, useRef, useState } from "react";
import { h, sp, w } from "../utils/size_fit";
import { assetImage } from "./asset_image";
import { AssetPicture } from "./asset_picture";
import { Palette } from "./palette";

/** What a page body without content can say: a picture of ours, a text, maybe one action. */
export interface PageStateContent {
  /** File name under the app's pictures, e.g. "empty_order.png". */
  readonly picture: string;
  readonly text: string;
}

export const NETWORK_FAILURE: PageStateContent = {
  picture: "network_error.png",
  text: "网络不给力，请检查网络后重试",
};

const PICTURE = 120;
/** The picture of a state drawn in one block of a page, not in the whole page. */
const BLOCK_PICTURE = 80;

/**
 * A page body that has nothing to list, centred in the space it is given: an empty result,
 * or a load that never reached the backend with the button that runs it again. While the
 * action's promise runs the button is busy, so a second tap sends nothing more. `inBlock`
 * draws it smaller, for one block of a page whose other blocks stay.
 */
export function PageState({
  content,
  action,
  inBlock = false,
}: {
  readonly content: PageStateContent;
  readonly action?: { readonly label: string; readonly onTap: () => Promise<unknown> };
  readonly inBlock?: boolean;
}) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const tap = async () => {
    if (!action || busy) return;
    setBusy(true);
    try {
      await action.onTap();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <div
      role="status"
      style={{
        flex: 1,
        minHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(14),
        padding: `${h(inBlock ? 16 : 40)}px ${w(30)}px`,
        textAlign: "center",
      }}
    >
      <AssetPicture
        src={assetImage(content.picture)}
        width={w(inBlock ? BLOCK_PICTURE : PICTURE)}
        height={w(inBlock ? BLOCK_PICTURE : PICTURE)}
      />
      <p style={{ margin: 0, fontSize: sp(14), color: Palette.secondaryText }}>{content.text}</p>
      {action ? (
        <button
          type="button"
          onClick={() => void tap()}
          aria-busy={busy}
          disabled={busy}
          style={{
            marginTop: h(6),
            minWidth: w(120),
            height: h(36),
            padding: `0 ${w(20)}px`,
            border: `1px solid ${Palette.primary}`,
            borderRadius: h(18),
            background: "#FFFFFF",
            color: Palette.primary,
            fontSize: sp(14),
            opacity: busy ? 0.6 : 1,
          }}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

/** The network state: the load failed in transport; "重新加载" runs it again. */
export function NetworkState({
  onRetry,
  inBlock = false,
}: {
  readonly onRetry: () => Promise<unknown>;
  readonly inBlock?: boolean;
}) {
  return (
    <PageState
      content={NETWORK_FAILURE}
      action={{ label: "重新加载", onTap: onRetry }}
      inBlock={inBlock}
    />
  );
}
