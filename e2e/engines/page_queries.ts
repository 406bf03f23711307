// Runs inside the page under test, on every engine alike: it is bundled for the browser and put
// into each document the roads drive. Controls are found as a person finds them, by role and
// accessible name (Testing Library's reading of the accessibility tree), by label, or by the
// text on show.
import { queryAllByLabelText, queryAllByRole } from "@testing-library/dom";
import { GLOBAL, type PageQueries, type Query, type TextMatch } from "./query";

function matcher(match: TextMatch): string | RegExp {
  return typeof match === "string" ? match : new RegExp(match.pattern, match.flags);
}

function laidOut(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Takes room on the screen itself or through what it holds (a dialog's fixed panel). */
function seen(element: Element): boolean {
  return laidOut(element) || [...element.querySelectorAll("*")].some(laidOut);
}

/**
 * Text a sighted person reads on the layer on top: shown (a picker's wheel is hidden from
 * assistive technology yet read and tapped), and not on a layer beneath another (inert).
 */
const onTop = (element: Element) =>
  element.checkVisibility({ visibilityProperty: true }) && !element.closest("[inert]");

const blanks = (text: string) => text.replace(/\s+/g, " ").trim();

/**
 * The elements whose whole text, blanks run together, matches: the innermost of them, so a
 * text split over several elements ("合计" "￥36.0") is found where a person reads it as one.
 */
function byText(root: HTMLElement, match: string | RegExp): HTMLElement[] {
  const matches = (element: Element) => {
    if (element.closest("script, style")) return false;
    const text = blanks(element.textContent ?? "");
    return typeof match === "string" ? text === match : match.test(text);
  };
  const candidates = [root, ...root.querySelectorAll<HTMLElement>("*")].filter(matches);
  return candidates.filter(
    (element) => !candidates.some((other) => other !== element && element.contains(other)),
  );
}

function all(query: Query): HTMLElement[] {
  const roots = query.within ? all(query.within) : [document.body];
  return matchesIn(roots, query).filter(seen);
}

function matchesIn(roots: HTMLElement[], query: Query): HTMLElement[] {
  const found = roots.flatMap((root) => {
    if (query.role !== undefined) {
      return queryAllByRole(root, query.role, {
        ...(query.name === undefined ? {} : { name: matcher(query.name) }),
        ...(query.checked === undefined ? {} : { checked: query.checked }),
        ...(query.selected === undefined ? {} : { selected: query.selected }),
      });
    }
    if (query.text !== undefined) return byText(root, matcher(query.text)).filter(onTop);
    if (query.label !== undefined) {
      return queryAllByLabelText(root, matcher(query.label)).filter(onTop);
    }
    return [];
  });
  return [...new Set(found)];
}

function one(query: Query): HTMLElement | string {
  const found = all(query);
  if (found.length === 1 && found[0]) return found[0];
  return found.length === 0 ? "no match" : `${found.length} matches`;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function describe(element: Element): string {
  const label = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 20);
  return `<${element.tagName.toLowerCase()} class="${element.getAttribute("class") ?? ""}">${label ?? ""}`;
}

async function actionable(query: Query): Promise<Element | string> {
  const element = one(query);
  if (typeof element === "string") return element;
  if (element.closest("[inert]")) return "under another layer (inert)";
  const box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
    element.scrollIntoView({ block: "center", inline: "center" });
  }
  await frame();
  const before = element.getBoundingClientRect();
  await frame();
  const after = element.getBoundingClientRect();
  if (before.x !== after.x || before.y !== after.y || before.width !== after.width) {
    return "still moving";
  }
  // The centre, and the whole pixels around it where a driver may round the tap to.
  const x = after.left + after.width / 2;
  const y = after.top + after.height / 2;
  for (const [px, py] of [
    [x, y],
    [Math.floor(x), Math.floor(y)],
    [Math.ceil(x), Math.ceil(y)],
  ] as const) {
    const hit = document.elementFromPoint(px, py);
    if (!hit || !(element === hit || element.contains(hit))) {
      return `covered at its centre by ${hit ? describe(hit) : "nothing"}`;
    }
  }
  return element;
}

async function selectField(
  query: Query,
): Promise<{ readonly selected: true } | { readonly reason: string }> {
  const element = await actionable(query);
  if (typeof element === "string") return { reason: element };
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) {
    return { reason: `not a text field: ${describe(element)}` };
  }
  element.focus();
  element.select();
  return { selected: true };
}

function text(query: Query): { readonly text: string } | { readonly reason: string } {
  const element = one(query);
  if (typeof element === "string") return { reason: element };
  const value =
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
      ? element.value
      : blanks(element.textContent ?? "");
  return { text: value };
}

const queries: PageQueries = {
  count: (query) => all(query).length,
  text,
  actionable,
  selectField,
};
Object.assign(globalThis, { [GLOBAL]: queries });
