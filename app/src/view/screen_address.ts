/**
 * The screens a link or a reload can open, each with its address: the three tabs, and the
 * pages above them. `screenAddress` writes one; `parseScreenAddress` reads the address bar.
 */
export type ScreenAddress =
  | { readonly screen: "home" }
  | { readonly screen: "category" }
  | { readonly screen: "me" }
  | { readonly screen: "goods"; readonly id: number }
  | { readonly screen: "search"; readonly q?: string | undefined }
  | { readonly screen: "orders"; readonly tab: number }
  | { readonly screen: "order"; readonly code: string }
  | { readonly screen: "logistics"; readonly code: string }
  | { readonly screen: "addresses" }
  | { readonly screen: "settings" }
  | { readonly screen: "about" }
  /** `goods`: the login was asked for by that goods item's 立即购买, which it leads back to. */
  | { readonly screen: "login"; readonly goods?: number | undefined }
  | { readonly screen: "register" }
  | { readonly screen: "confirm"; readonly goods: number; readonly num: number };

export type ScreenName = ScreenAddress["screen"];

/** The tab shell's three tabs, by position in its tab bar. */
export const TAB_SCREENS = ["home", "category", "me"] as const;

const HOME: ScreenAddress = { screen: "home" };
/** Ids are positive whole numbers the backend's integers hold. */
const ID = /^[1-9]\d{0,8}$/;
/** Order codes are letters, digits, "-" and "_". */
const ORDER_CODE = /^[A-Za-z0-9_-]{1,64}$/;
const NUM_MIN = 1;
const NUM_MAX = 9999;

/** The pages without parameters: their address is their name. */
const PLAIN = new Set<ScreenName>([
  "home",
  "category",
  "me",
  "addresses",
  "settings",
  "about",
  "login",
  "register",
]);

/** The address (path and query) the address bar shows for `address`. */
export function screenAddress(address: ScreenAddress): string {
  switch (address.screen) {
    case "goods":
      return `/goods/${address.id}`;
    case "search":
      return address.q === undefined
        ? "/search"
        : `/search?${new URLSearchParams({ q: address.q })}`;
    case "orders":
      return `/orders?tab=${address.tab}`;
    case "order":
      return `/order/${address.code}`;
    case "logistics":
      return `/order/${address.code}/logistics`;
    case "confirm":
      return `/confirm?goods=${address.goods}&num=${address.num}`;
    case "login":
      return address.goods === undefined ? "/login" : `/login?goods=${address.goods}`;
    default:
      return `/${address.screen}`;
  }
}

/**
 * The screen an address names. An unknown address, or one whose goods id, order code or tab
 * is malformed, names the home; a `num` outside 1–9999 (or no number) is 1.
 */
export function parseScreenAddress(pathname: string, search: string): ScreenAddress {
  const parts = pathname.replace(/\/+$/, "").split("/").slice(1);
  const query = new URLSearchParams(search);
  const [first = "", second, third] = parts;
  if (first === "login" && parts.length === 1) {
    const goods = query.get("goods") ?? "";
    return ID.test(goods) ? { screen: "login", goods: Number(goods) } : { screen: "login" };
  }
  if (parts.length === 1 && PLAIN.has(first as ScreenName)) {
    return { screen: first as ScreenName } as ScreenAddress;
  }
  if (first === "goods" && parts.length === 2) {
    return second && ID.test(second) ? { screen: "goods", id: Number(second) } : HOME;
  }
  if (first === "search" && parts.length === 1) {
    return { screen: "search", q: query.get("q") ?? undefined };
  }
  if (first === "orders" && parts.length === 1) {
    const tab = query.get("tab") ?? "0";
    return /^[0-3]$/.test(tab) ? { screen: "orders", tab: Number(tab) } : HOME;
  }
  if (first === "order" && second && ORDER_CODE.test(second)) {
    if (parts.length === 2) return { screen: "order", code: second };
    if (parts.length === 3 && third === "logistics") return { screen: "logistics", code: second };
    return HOME;
  }
  if (first === "confirm" && parts.length === 1) {
    const goods = query.get("goods") ?? "";
    if (!ID.test(goods)) return HOME;
    return { screen: "confirm", goods: Number(goods), num: pieces(query.get("num")) };
  }
  return HOME;
}

function pieces(text: string | null): number {
  if (text === null || !/^\d{1,4}$/.test(text)) return NUM_MIN;
  const num = Number(text);
  return num >= NUM_MIN && num <= NUM_MAX ? num : NUM_MIN;
}
