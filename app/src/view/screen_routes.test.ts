/*
 * Tests how `openScreenAt` orders its work: fetching a chunk ahead, checking the login, showing
 * the login screen and opening the page. The route functions are replaced by spies and the
 * navigator by a stub, so no screen is rendered and the assertions look at which routes were
 * called. The login check is passed in as a function, which lets a test hold its answer back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../platform/navigator";
import type { ScreenAddress } from "./screen_address";
import { openScreenAt } from "./screen_routes";

/**
 * `vi.mock` is moved above the imports, so the spies its factory returns must be created in a
 * hoisted block too.
 */
const routes = vi.hoisted(() => {
  const opens = [
    "openAbout",
    "openAddressList",
    "openCreateOrderFor",
    "openGoodsDetail",
    "openLogin",
    "openOrderDetail",
    "openOrderList",
    "openOrderLogistics",
    "openRegister",
    "openSearch",
    "openSetting",
  ];
  const prefetches = [
    "prefetchAddressList",
    "prefetchConfirmAtAddress",
    "prefetchOrderDetail",
    "prefetchOrderList",
  ];
  // By default the login screen ends without a login and the other routes resolve with nothing; a
  // test that needs another outcome overrides one call.
  return Object.fromEntries(
    [...opens, ...prefetches].map((name) => [
      name,
      vi.fn(() => Promise.resolve(name === "openLogin" ? false : undefined)),
    ]),
  ) as Record<string, ReturnType<typeof vi.fn>>;
});
vi.mock("./routes", () => routes);

/**
 * Only `reopen` is used directly by the code under test. The stub runs the callback at once, so
 * the route is called before `openScreenAt` settles.
 */
const navigator = { reopen: <T>(open: () => T) => open() } as unknown as Navigator;

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so call counts start from
  // zero in each test.
  for (const spy of Object.values(routes)) spy.mockClear();
});

describe("openScreenAt, a page behind the login", () => {
  it.each<[ScreenAddress, string, string]>([
    [{ screen: "orders", tab: 2 }, "prefetchOrderList", "openOrderList"],
    [{ screen: "order", code: "A1" }, "prefetchOrderDetail", "openOrderDetail"],
    [{ screen: "logistics", code: "A1" }, "prefetchOrderDetail", "openOrderLogistics"],
    [{ screen: "addresses" }, "prefetchAddressList", "openAddressList"],
    [{ screen: "confirm", goods: 11, num: 2 }, "prefetchConfirmAtAddress", "openCreateOrderFor"],
  ])(
    "%o fetches its chunk while the login is checked, opens once it is known",
    async (address, prefetch, open) => {
      // The promise executor runs synchronously, so `answer` is already the real resolver when it
      // is called below.
      let answer: (loggedIn: boolean) => void = () => undefined;
      const checked = new Promise<boolean>((resolve) => {
        answer = resolve;
      });
      const opening = openScreenAt(navigator, address, () => checked);
      await Promise.resolve();
      // While the login check is still pending, the chunk must already be requested and the page
      // must not be open yet.
      expect(routes[prefetch]).toHaveBeenCalledTimes(1);
      expect(routes[open]).not.toHaveBeenCalled();
      answer(true);
      await opening;
      expect(routes[open]).toHaveBeenCalledTimes(1);
      expect(routes.openLogin).not.toHaveBeenCalled();
    },
  );

  it("stays closed when the customer leaves the login screen, and a failed fetch is no error", async () => {
    // The rejection must be swallowed inside `openScreenAt`; otherwise it would surface as an
    // unhandled rejection.
    routes.prefetchOrderList?.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    await openScreenAt(navigator, { screen: "orders", tab: 0 }, () => Promise.resolve(false));
    expect(routes.openLogin).toHaveBeenCalledTimes(1);
    expect(routes.openOrderList).not.toHaveBeenCalled();
  });
});

describe("openScreenAt, the login", () => {
  // Only a completed login with a goods id leads on to the goods detail; `opened` is the full list
  // of expected calls, so an empty list also rules out a stray one.
  it.each([
    { loggedIn: true, goods: 11, opened: [[navigator, 11]] },
    { loggedIn: false, goods: 11, opened: [] },
    { loggedIn: true, goods: undefined, opened: [] },
  ])(
    "asked for by goods $goods and logged in $loggedIn: the goods item opens after it $opened",
    async ({ loggedIn, goods, opened }) => {
      routes.openLogin?.mockImplementationOnce(() => Promise.resolve(loggedIn));
      await openScreenAt(navigator, { screen: "login", goods }, () => Promise.resolve(false));
      expect(routes.openLogin).toHaveBeenCalledWith(navigator, goods);
      // `openScreenAt` does not wait for the page it opens. The goods call is already recorded
      // here because the mocked login resolves immediately.
      expect(routes.openGoodsDetail?.mock.calls).toEqual(opened);
    },
  );
});
