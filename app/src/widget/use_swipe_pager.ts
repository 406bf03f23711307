import { type TouchEvent, useEffect, useRef } from "react";

/** The pages have come to rest once they have not moved for this long. */
const SETTLE_MS = 90;
/** A finger turns the page once it has moved the pages this share of their width. */
const TURN_SHARE = 0.25;

export interface SwipePagerEvents {
  /** Every move of the pages, in pages from the first (1.5: halfway between the second and third). */
  readonly onMove: (position: number) => void;
  /** The pages have come to rest on `page` after a swipe or a wheel of the customer's. */
  readonly onSettle: (page: number) => void;
}

/**
 * A row of full-width pages in a horizontal scroller, turned by the customer's swipe or by
 * `turnTo` (a tab). The pager decides where the pages come to rest, not the browser's snapping:
 * a finger that moved them past a quarter of their width turns one page, a shorter drag glides
 * back; a wheel rests on the nearest page; and a scroll that came from nowhere else (a script,
 * the browser bringing a focused or tested control into view) is put back on the page on show,
 * so a few pixels can never flip the page.
 */
export function useSwipePager(count: number, shown: number, events: SwipePagerEvents) {
  const box = useRef<HTMLElement | null>(null);
  const page = useRef(shown);
  page.current = shown;
  const latest = useRef(events);
  latest.current = events;
  const placed = useRef(false);
  /** Where the finger went down and where it is now, while it is down. */
  const finger = useRef<{ x0: number; y0: number; x: number; y: number } | undefined>(undefined);
  /** The page a finger or a wheel sent the pages to, until they rest there. */
  const customerTarget = useRef<number | "nearest" | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A swipe still settling when the pages go changes nothing.
  useEffect(() => () => clearTimeout(settle.current), []);

  const width = () => box.current?.clientWidth || 1;
  const clamp = (index: number) => Math.min(count - 1, Math.max(0, index));

  const settleLater = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(settled, SETTLE_MS);
  };

  const settled = () => {
    const pages = box.current;
    if (!pages || finger.current !== undefined) return;
    const target = customerTarget.current;
    customerTarget.current = undefined;
    const rest =
      target === undefined
        ? page.current
        : target === "nearest"
          ? clamp(Math.round(pages.scrollLeft / width()))
          : target;
    if (target !== undefined) latest.current.onSettle(rest);
    const left = rest * width();
    if (Math.abs(pages.scrollLeft - left) >= 1) pages.scrollTo({ left, behavior: "smooth" });
  };

  /** The finger's way across the pages decides the turn, not how far the browser scrolled yet. */
  const lift = () => {
    const pages = box.current;
    const way = finger.current;
    finger.current = undefined;
    if (!pages || way === undefined) return;
    const dx = way.x0 - way.x;
    const across = Math.abs(dx) > Math.abs(way.y - way.y0);
    const turn = across && Math.abs(dx) >= width() * TURN_SHARE ? Math.sign(dx) : 0;
    const target = clamp(page.current + turn);
    customerTarget.current = target;
    pages.scrollTo({ left: target * width(), behavior: "smooth" });
    settleLater();
  };

  const follow = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && finger.current)
      Object.assign(finger.current, { x: touch.clientX, y: touch.clientY });
  };

  return {
    /** The scroller's ref: placed on the page on show when it first appears, never again. */
    attach(element: HTMLElement | null) {
      box.current = element;
      if (!element || placed.current) return;
      placed.current = true;
      element.scrollLeft = page.current * width();
      latest.current.onMove(page.current);
    },
    /** Turns to `index` with a glide; the caller has already made it the page on show. */
    turnTo(index: number) {
      page.current = index;
      customerTarget.current = undefined;
      box.current?.scrollTo({ left: index * width(), behavior: "smooth" });
    },
    handlers: {
      onScroll() {
        if (!box.current) return;
        latest.current.onMove(box.current.scrollLeft / width());
        settleLater();
      },
      onTouchStart(event: TouchEvent) {
        const touch = event.touches[0];
        if (!touch || event.touches.length > 1) return;
        const { clientX: x, clientY: y } = touch;
        finger.current = { x0: x, y0: y, x, y };
        clearTimeout(settle.current);
      },
      onTouchMove: follow,
      onTouchEnd: lift,
      onTouchCancel: lift,
      onWheel() {
        if (customerTarget.current === undefined) customerTarget.current = "nearest";
      },
    },
  };
}
