/*
 * Pins down the address scheme that `screenAddress` writes and `parseScreenAddress` reads. Tables
 * of literal addresses are parsed and compared with the expected screen, and the well-formed ones
 * are also written out and parsed again, so the two functions cannot drift apart. The remaining
 * tables cover malformed input, which falls back to the home, to one piece, or to a login without
 * goods.
 */
import { describe, expect, it } from "vitest";
import { parseScreenAddress, type ScreenAddress, screenAddress } from "./screen_address";

/**
 * `URL` rejects a bare path, so a base is supplied; only the path and the query reach the parser,
 * still percent-encoded as a browser's location holds them.
 */
const parse = (address: string) => {
  const url = new URL(address, "https://shop.example");
  return parseScreenAddress(url.pathname, url.search);
};

describe("screen addresses", () => {
  it.each<[string, ScreenAddress]>([
    ["/home", { screen: "home" }],
    ["/category", { screen: "category" }],
    ["/me", { screen: "me" }],
    ["/goods/11", { screen: "goods", id: 11 }],
    ["/search", { screen: "search" }],
    ["/search?q=%E9%A6%99%E8%95%89", { screen: "search", q: "香蕉" }],
    ["/search?q=", { screen: "search", q: "" }],
    ["/orders?tab=0", { screen: "orders", tab: 0 }],
    ["/orders?tab=3", { screen: "orders", tab: 3 }],
    ["/order/20261220173000123456", { screen: "order", code: "20261220173000123456" }],
    ["/order/A-1_b/logistics", { screen: "logistics", code: "A-1_b" }],
    ["/addresses", { screen: "addresses" }],
    ["/settings", { screen: "settings" }],
    ["/about", { screen: "about" }],
    ["/login", { screen: "login" }],
    ["/login?goods=11", { screen: "login", goods: 11 }],
    ["/register", { screen: "register" }],
    ["/confirm?goods=11&num=3", { screen: "confirm", goods: 11, num: 3 }],
    ["/confirm?goods=11&num=9999", { screen: "confirm", goods: 11, num: 9999 }],
  ])("%s is written and read back the same", (address, screen) => {
    expect(parse(address)).toEqual(screen);
    // The round trip compares screens, not strings, so the writer may encode a keyword differently
    // from the literal as long as it reads back equal.
    expect(parse(screenAddress(screen))).toEqual(screen);
  });

  // Unescaped, "&" would end the parameter and "#" would start a fragment, cutting the keyword to
  // "a".
  it("writes a keyword so that it reads back whole", () => {
    const screen: ScreenAddress = { screen: "search", q: "a&b=c #香蕉?" };
    expect(parse(screenAddress(screen))).toEqual(screen);
  });

  // Several rows sit just past a limit: 1234567890 has ten digits where an id may have nine, and
  // the repeated 9 makes a code of 65 characters where 64 are allowed.
  it.each([
    "/",
    "/index.html",
    "/nowhere",
    "/home/extra",
    "/goods",
    "/goods/0",
    "/goods/-3",
    "/goods/1.5",
    "/goods/abc",
    "/goods/1234567890",
    "/goods/11/more",
    "/orders?tab=4",
    "/orders?tab=x",
    "/order/",
    "/order/%27%20OR%201%3D1",
    `/order/${"9".repeat(65)}`,
    "/order/X/other",
    "/confirm",
    "/confirm?goods=x&num=2",
  ])("%s opens the home", (address) => {
    expect(parse(address)).toEqual({ screen: "home" });
  });

  // A bad count keeps the confirmation and falls back to 1, unlike a bad goods id, which gives up
  // the screen. "10000" fails the four-digit pattern, while "0" passes it and is then turned down
  // by the range check.
  it.each([
    ["0", 1],
    ["10000", 1],
    ["-2", 1],
    ["2.5", 1],
    ["", 1],
    ["12", 12],
  ])("a confirmation for num=%s is for %i pieces", (num, pieces) => {
    expect(parse(`/confirm?goods=11&num=${num}`)).toEqual({
      screen: "confirm",
      goods: 11,
      num: pieces,
    });
  });

  it("ignores a trailing slash and an absent tab", () => {
    expect(parse("/goods/11/")).toEqual({ screen: "goods", id: 11 });
    expect(parse("/orders")).toEqual({ screen: "orders", tab: 0 });
  });

  // The bad goods id is dropped rather than sending the customer home, so `goods` is missing from
  // the result.
  it.each(["/login?goods=0", "/login?goods=x", "/login?goods="])(
    "%s is the login, leading nowhere after it",
    (address) => expect(parse(address)).toEqual({ screen: "login" }),
  );
});
