import "./pull_refresh.css";
import { type ReactNode, useEffect, useRef, useState } from "react";

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

const STATUS_TEXT: Record<PullStatus, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "加载中...",
  complete: "刷新成功",
};
/** The indicator's height while it refreshes. */
const HEAD_HEIGHT = 40;
/** How far the indicator must be pulled open for a release to refresh. */
const THRESHOLD = 60;
/** How long "刷新成功" stays before the indicator folds. */
const COMPLETE_MS = 300;
/** The pull opens the indicator less and less the further it goes, up to this height. */
const STRETCH = HEAD_HEIGHT * 5;

/** The indicator's height for a pull of `distance`: a rubber band that never passes `STRETCH`. */
export function pulledHeight(distance: number): number {
  if (distance <= 0) return 0;
  return (distance * 0.5 * STRETCH) / (STRETCH + 0.5 * distance);
}

/** The nearest area around `start` that scrolls vertically, or the document's. */
function scrollerAround(start: Element): Element {
  for (let box = start.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Pulling the content down past the threshold runs `onRefresh`, with the pull indicator until
 * its promise settles. Place it inside the scrolling area, around what it scrolls: a pull counts
 * only while that area is at its top, and only when it goes down more than sideways.
 *
 * The gesture is a few touch listeners on the content, there from the first frame: a pull is
 * never lost to code still on its way. One pull refreshes at most once; a pull while a refresh
 * runs does nothing.
 */
export function PullRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const [status, setStatus] = useState<PullStatus>("pulling");
  const frame = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const box = frame.current;
    const indicator = head.current;
    if (!box || !indicator) return;
    let live = true;
    let busy = false;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let height = 0;

    const open = (to: number, eased: boolean) => {
      height = to;
      indicator.classList.toggle("pull-refresh-easing", eased);
      indicator.style.height = `${to}px`;
    };
    const show = (next: PullStatus) => {
      if (live) setStatus(next);
    };
    const run = async () => {
      busy = true;
      open(HEAD_HEIGHT, true);
      show("refreshing");
      try {
        await refresh.current();
        show("complete");
        await new Promise((resolve) => setTimeout(resolve, COMPLETE_MS));
      } finally {
        if (live) open(0, true);
        show("pulling");
        busy = false;
      }
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        !busy && event.touches.length === 1 && touch && scrollerAround(box).scrollTop <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        // The first clear move decides: up or sideways leaves the gesture to scrolling.
        if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
        if (dy <= 0 || Math.abs(dx) >= dy) {
          start = undefined;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      open(pulledHeight(dy), false);
      show(height > THRESHOLD ? "canRelease" : "pulling");
    };
    const onEnd = (event: TouchEvent) => {
      if (!pulling) return;
      pulling = false;
      start = undefined;
      if (event.type === "touchend" && height > THRESHOLD) {
        void run().catch(() => undefined);
      } else {
        open(0, true);
        show("pulling");
      }
    };

    box.addEventListener("touchstart", onStart, { passive: true });
    box.addEventListener("touchmove", onMove, { passive: false });
    box.addEventListener("touchend", onEnd);
    box.addEventListener("touchcancel", onEnd);
    return () => {
      live = false;
      box.removeEventListener("touchstart", onStart);
      box.removeEventListener("touchmove", onMove);
      box.removeEventListener("touchend", onEnd);
      box.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  return (
    <div ref={frame} className="pull-refresh">
      <div ref={head} className="pull-refresh-head">
        <div className="pull-refresh-head-content" style={{ height: HEAD_HEIGHT }}>
          {STATUS_TEXT[status]}
        </div>
      </div>
      {children}
    </div>
  );
}
