import type { Page } from "@playwright/test";

/** How close text may come to the screen's left or right edge, in CSS pixels. */
export const TEXT_MARGIN = 8;

/** Phrases that must never break across lines wherever they show. */
export const UNBROKEN_PHRASES = ["All rights reserved."] as const;

/**
 * What on the screen touches or crosses its edge, one line for each fault: an element whose
 * drawn part reaches past the viewport outside a sideways scroller, text nearer than
 * `TEXT_MARGIN` to either edge, a number torn from its unit ("10斤" as "1" / "0斤"), or one of
 * `UNBROKEN_PHRASES` on two lines. Only what is drawn counts: what an area around it clips,
 * and what a sideways scroller holds, are left out.
 */
export function edgeFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ margin, phrases }) => {
      const width = document.documentElement.clientWidth;
      const faults: string[] = [];
      const name = (element: Element) => {
        const label = element.getAttribute("aria-label");
        const text = (element.textContent ?? "").trim().slice(0, 24);
        return `<${element.tagName.toLowerCase()}> ${label ?? text}`;
      };
      const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
      /** A strip or a pager: it scrolls sideways, and only sideways. */
      const scrollsSideways = (style: CSSStyleDeclaration) =>
        scrolls(style.overflowX) && !scrolls(style.overflowY);
      /** Whether an area around `element` scrolls sideways: what it holds may lie outside. */
      const inSidewaysScroller = (element: Element) => {
        for (let box = element.parentElement; box; box = box.parentElement) {
          if (scrollsSideways(getComputedStyle(box))) return true;
        }
        return false;
      };
      /**
       * `rect` cut to what the areas around `element` let show; null when nothing shows. An
       * area as wide as the screen (the page, the app's frame) cuts only from above and below:
       * what it cuts at the sides is what sticks out past the screen's edge.
       */
      const drawnPart = (element: Element, rect: DOMRect) => {
        let { left, right, top, bottom } = rect;
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = box.getBoundingClientRect();
          if (clip.left > 0.5 && clip.right < width - 0.5) {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        const onScreen = bottom > 0 && top < innerHeight;
        return onScreen && right - left > 0.5 && bottom - top > 0.5 ? { left, right } : null;
      };
      /** Whether `element` is drawn, not see-through, and not covered by a page above it. */
      const shown = (element: Element) => {
        const style = getComputedStyle(element);
        if (style.visibility === "hidden" || style.display === "none") return false;
        if (element.closest('[aria-hidden="true"]')) return false;
        for (let box: Element | null = element; box; box = box.parentElement) {
          if (getComputedStyle(box).opacity === "0") return false;
        }
        return true;
      };

      for (const element of document.body.querySelectorAll("*")) {
        if (!shown(element) || inSidewaysScroller(element)) continue;
        const drawn = drawnPart(element, element.getBoundingClientRect());
        if (drawn && (drawn.left < -0.5 || drawn.right > width + 0.5)) {
          faults.push(
            `crosses the edge (${Math.round(drawn.left)}–${Math.round(drawn.right)}): ${name(element)}`,
          );
        }
      }

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        const parent = node.parentElement;
        if (!parent || text.trim() === "" || !shown(parent) || inSidewaysScroller(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          const drawn = drawnPart(parent, rect);
          if (drawn && (drawn.left < margin - 0.5 || drawn.right > width - margin + 0.5)) {
            faults.push(`text within ${margin} px of the edge: "${text.trim().slice(0, 24)}"`);
            break;
          }
        }
        /** Whether text[from, to) is drawn on more than one line. */
        const torn = (from: number, to: number) => {
          range.setStart(node, from);
          range.setEnd(node, to);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          return tops.size > 1;
        };
        for (const match of text.matchAll(
          /\d+(?:\.\d+)?\s?(?:斤|公斤|千克|克|kg|g|件|个|箱|袋|盒|元)/gi,
        )) {
          if (torn(match.index, match.index + match[0].length)) {
            faults.push(
              `number torn from its unit: "${match[0]}" in "${text.trim().slice(0, 24)}"`,
            );
          }
        }
        for (const phrase of phrases) {
          const at = text.indexOf(phrase);
          if (at >= 0 && torn(at, at + phrase.length)) faults.push(`phrase broken: "${phrase}"`);
        }
      }
      return faults;
    },
    { margin: TEXT_MARGIN, phrases: UNBROKEN_PHRASES },
  );
}
