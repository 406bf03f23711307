import { type ReactNode, useEffect, useState } from "react";
import { createPortal } from "react-dom";

type PullToRefreshComponent = typeof import("antd-mobile/es/components/pull-to-refresh").default;

/** How long after a screen appears the gesture's chunk is fetched, when the page is idle. */
const WARM_UP_MS = 1500;

let component: PullToRefreshComponent | undefined;
let loading: Promise<PullToRefreshComponent> | undefined;

/** The toolkit's pull-to-refresh (and its gesture and spring libraries) as a chunk of its own. */
function loadPullToRefresh(): Promise<PullToRefreshComponent> {
  loading ??= import("antd-mobile/es/components/pull-to-refresh").then((module) => {
    component = module.default;
    return component;
  });
  return loading;
}

/**
 * Pulling the content down past the threshold runs `onRefresh`, with the pull indicator until
 * its promise settles. Place it inside the scrolling area, around what it scrolls: a pull counts
 * only while that area is at its top.
 *
 * The gesture lives in a chunk of its own, fetched once the screen has appeared and the page is
 * idle (or at the first touch), so the first screen does not wait for it. Until it has arrived
 * the content is drawn plainly. The content is kept in one node that moves into the gesture's
 * frame when the chunk arrives, so nothing in it is drawn anew: no picture is fetched or painted
 * twice, no state is lost.
 */
export function PullRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const [Pull, setPull] = useState<PullToRefreshComponent | undefined>(() => component);
  const [host] = useState(() => {
    const node = document.createElement("div");
    node.className = "pull-refresh-content";
    return node;
  });

  useEffect(() => {
    if (Pull) return;
    let live = true;
    const fetchIt = () => {
      loadPullToRefresh().then(
        (loaded) => live && setPull(() => loaded),
        () => undefined,
      );
    };
    const idle = globalThis.requestIdleCallback;
    const timer = setTimeout(
      () => (idle ? idle(fetchIt, { timeout: WARM_UP_MS }) : fetchIt()),
      WARM_UP_MS,
    );
    document.addEventListener("touchstart", fetchIt, { once: true, passive: true });
    return () => {
      live = false;
      clearTimeout(timer);
      document.removeEventListener("touchstart", fetchIt);
    };
  }, [Pull]);

  const slot = (
    <div
      ref={(box) => {
        if (box && host.parentNode !== box) box.appendChild(host);
      }}
    />
  );
  return (
    <>
      {Pull ? (
        <Pull onRefresh={async () => void (await onRefresh())} completeDelay={300}>
          {slot}
        </Pull>
      ) : (
        slot
      )}
      {createPortal(children, host)}
    </>
  );
}
