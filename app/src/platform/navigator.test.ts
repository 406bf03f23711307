/*
 * Checks that the navigator's open routes, the results its callers wait for and the entries of the
 * browser's history stay in step. Two fake histories stand in for the browser: the first records
 * calls and lets a test play the user's back and forward at once, the second delays moves to a
 * later task as two kinds of engine do. Routes change as soon as the navigator is called, but its
 * own steps back land later, so tests wait a tick or settle before they judge history.
 */
import { describe, expect, it } from "vitest";
import { type HistoryPort, Navigator } from "./navigator";

/**
 * A history of entries (depth and address) that records the calls and lets the test play the
 * phone's back button and the browser's forward button.
 */
function fakeHistory(
  entries: { depth: number; address: string; entryKey?: string | undefined }[] = [
    { depth: 0, address: "/home" },
  ],
) {
  // Holds pushes and steps back but not replacements, so a rewritten address shows up in `entries`
  // or `address()` and never here.
  const calls: string[] = [];
  let listener: (depth: number | undefined) => void = () => {};
  // The entry on show, at first the last one given. A test can therefore pass a longer list to
  // start on top of what an earlier run left behind.
  let index = entries.length - 1;
  // Hands the listener the depth stored with the entry landed on, for moves by the user and by the
  // navigator alike. No bound is checked: below the first entry the lookup finds nothing and the
  // listener gets undefined.
  const move = (by: number) => {
    index += by;
    listener(entries[index]?.depth);
  };
  const port: HistoryPort = {
    push(depth, address, entryKey) {
      // A push drops whatever lay ahead, as in browsers. With three entries and the first on show,
      // the two later ones go and the new one becomes the second. The delete count may exceed what
      // is left, since splice clips it.
      entries.splice(index + 1, entries.length, { depth, address, entryKey });
      index += 1;
      calls.push(`push ${depth}`);
    },
    replace(address, depth) {
      const entry = entries[index];
      // The spread keeps the entry's key, and a call without a depth keeps the old depth, so
      // changing an address never loses which page the entry belongs to.
      if (entry) entries[index] = { ...entry, address, depth: depth ?? entry.depth };
    },
    address: () => entries[index]?.address ?? "",
    entryKey: () => entries[index]?.entryKey,
    back(count) {
      calls.push(`back ${count}`);
      // The move lands after the running code but before any timer. Reading the history straight
      // after a pop in the same stretch of code therefore still shows the entry being left.
      queueMicrotask(() => move(-count));
    },
    onBack(l) {
      // Room for one listener: a second navigator bound to the same port takes over from the
      // first, which is how the entry-key test plays a reload.
      listener = l;
      return () => {};
    },
  };
  const userBack = () => move(-1);
  // The browser's forward button: back onto an entry a user back had left.
  const userForward = () => move(1);
  // The entries a back can still reach within the page: those below the one on show.
  const entriesBelow = () => index;
  return { port, calls, userBack, userForward, address: port.address, entries, entriesBelow };
}

/**
 * A timer runs only after pending microtasks are done, so a step back queued by the fake history
 * has landed once this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe("Navigator", () => {
  it("resolves a page with what it pops", async () => {
    const { port, calls } = fakeHistory();
    const nav = new Navigator(port);
    const result = nav.push<boolean>("login");
    expect(nav.routes.map((r) => r.content)).toEqual(["login"]);
    nav.pop(true);
    expect(await result).toBe(true);
    expect(nav.routes).toHaveLength(0);
    await tick();
    expect(calls).toEqual(["push 1", "back 1"]);
  });

  it("a route opened while its opener's back step is on its way gets its entry once it lands", async () => {
    // Browsers move through history later than the call, and an entry pushed before the move
    // lands is lost to it.
    const calls: string[] = [];
    let listener: (depth: number | undefined) => void = () => {};
    const port: HistoryPort = {
      push: (depth) => calls.push(`push ${depth}`),
      replace() {},
      address: () => "/home",
      entryKey: () => undefined,
      back(count) {
        calls.push(`back ${count}`);
        // A timer and not a microtask, because the code awaiting the login's result has to run
        // before the landing; otherwise the sheet would open too late to meet the step still on
        // its way.
        setTimeout(() => {
          calls.push("landed");
          listener(undefined);
        }, 0);
      },
      onBack(l) {
        listener = l;
        return () => {};
      },
    };
    const nav = new Navigator(port);
    void nav.push("detail");
    const login = nav.push<boolean>("login");
    nav.pop(true);
    // The login's result opens the sheet at once, before history has moved back.
    await login;
    void nav.showModalBottomSheet("quantity");
    await tick();
    // The two "push 2" calls are different routes: first the login, then the sheet, which takes
    // over depth 2 above the detail page. The second must come after "landed", or the move back
    // would leave the sheet's entry behind.
    expect(calls).toEqual(["push 1", "push 2", "back 1", "landed", "push 2"]);
    expect(nav.routes.map((r) => r.content)).toEqual(["detail", "quantity"]);
  });

  it("pops the top route with no result on the phone's back, keeping the one below", async () => {
    const { port, userBack } = fakeHistory();
    const nav = new Navigator(port);
    const page = nav.push("detail");
    const sheet = nav.showModalBottomSheet<number>("quantity");
    userBack();
    expect(await sheet).toBeUndefined();
    expect(nav.routes.map((r) => r.kind)).toEqual(["page"]);
    // The page's promise was still open after the back that closed the sheet, so it can take a
    // real result here.
    nav.pop("done");
    expect(await page).toBe("done");
  });

  it("gives a dialog its own entry: back closes it alone, under a sheet and a page", async () => {
    const { port, calls, userBack } = fakeHistory();
    const nav = new Navigator(port);
    void nav.push("editor");
    void nav.showModalBottomSheet("pay method");
    const picker = nav.showDialog<string>("picker");
    // A route gets one entry whatever its kind, so page, sheet and dialog sit at depths 1, 2 and 3
    // and one back takes away one of them.
    expect(calls).toEqual(["push 1", "push 2", "push 3"]);
    userBack();
    expect(await picker).toBeUndefined();
    expect(nav.routes.map((r) => r.kind)).toEqual(["page", "sheet"]);
  });

  it("closes nothing on back while blocked, and puts the entry back", async () => {
    const { port, calls, userBack } = fakeHistory();
    let blocked = true;
    // The navigator is given a function, not a value, so clearing the flag later in the test takes
    // effect on the next back.
    const nav = new Navigator(port, () => blocked);
    const page = nav.push<string>("confirm");
    userBack();
    expect(nav.routes.map((r) => r.content)).toEqual(["confirm"]);
    // The second "push 1" restores the entry the refused back had already left. Without it the
    // next back would start from the shell's entry and go out of the app with the page still open.
    expect(calls).toEqual(["push 1", "push 1"]);
    blocked = false;
    userBack();
    expect(await page).toBeUndefined();
  });

  it("removes every route above the shell before opening the new page", async () => {
    const { port, calls } = fakeHistory();
    const nav = new Navigator(port);
    const first = nav.push("detail");
    const second = nav.push("confirm");
    const order = nav.pushAndRemoveUntilHome("order");
    // Routes removed from under the new page still answer, with undefined, so whoever awaits them
    // isn't left hanging.
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(nav.routes.map((r) => r.content)).toEqual(["order"]);
    await tick();
    // One step back over both old entries, then one entry for the new page.
    expect(calls).toEqual(["push 1", "push 2", "back 2", "push 1"]);
    nav.pop(7);
    expect(await order).toBe(7);
  });

  it("closes a route with all above it in one step back, and the rest up to the shell", async () => {
    const { port, calls, address } = fakeHistory();
    const nav = new Navigator(port);
    void nav.push("goods", "/goods/11");
    const confirm = nav.push("confirm", "/confirm?goods=11&num=1");
    const list = nav.push("addresses", "/addresses");
    const confirmId = nav.routes[1]?.id ?? -1;
    // Takes the confirmation and the address list above it together. History goes from depth 3 to
    // 1 in a single "back 2", and the goods page becomes the top again.
    expect(nav.popFrom(confirmId)).toBe(true);
    expect([await confirm, await list]).toEqual([undefined, undefined]);
    expect(nav.routes.map((r) => r.content)).toEqual(["goods"]);
    // The id belongs to a route that has gone, so the repeated call reports false and leaves the
    // goods page open.
    expect(nav.popFrom(confirmId)).toBe(false);
    await tick();
    expect(address()).toBe("/goods/11");
    let homes = 0;
    nav.onHomeRequest(() => homes++);
    nav.popToHome();
    await tick();
    expect([nav.routes, homes]).toEqual([[], 1]);
    expect(calls).toEqual(["push 1", "push 2", "push 3", "back 2", "back 1"]);
    expect(address()).toBe("/home");
  });

  it("ignores its own back steps", async () => {
    const { port } = fakeHistory();
    const nav = new Navigator(port);
    void nav.push("a");
    void nav.push("b");
    // The step back this causes reaches the navigator through the same listener as the phone's
    // back. Taken for the user's, it would close "a" as well.
    nav.pop();
    await tick();
    expect(nav.routes.map((r) => r.content)).toEqual(["a"]);
  });

  it("closes nothing on a forward step or the back that undoes it", async () => {
    const { port, userBack, userForward } = fakeHistory();
    const nav = new Navigator(port);
    const a = nav.push("a");
    const b = nav.push("b");
    userBack();
    expect(await b).toBeUndefined();
    // Forward onto b's old entry, then back onto a's own: a stays open both times.
    userForward();
    expect(nav.routes.map((r) => r.content)).toEqual(["a"]);
    userBack();
    expect(nav.routes.map((r) => r.content)).toEqual(["a"]);
    // History now goes from depth 1 to 0, below the one route still open, so this back does close
    // it. The step before went from 2 to 1, where "a" belongs, and so closed nothing.
    userBack();
    expect(await a).toBeUndefined();
    expect(nav.routes).toHaveLength(0);
  });

  it("closes a route by id only while it is on top, and only once", async () => {
    const { port, userBack } = fakeHistory();
    const nav = new Navigator(port);
    const shell = nav.push<string>("settings");
    const login = nav.push<boolean>("login");
    const loginId = nav.routes.at(-1)?.id ?? -1;
    expect(nav.popRoute(loginId, true)).toBe(true);
    expect(await login).toBe(true);
    // A second answer for the page that has gone leaves the page below alone.
    expect(nav.popRoute(loginId, true)).toBe(false);
    expect(nav.routes.map((r) => r.content)).toEqual(["settings"]);

    const again = nav.push<boolean>("login");
    const againId = nav.routes.at(-1)?.id ?? -1;
    nav.push("register");
    // The register page covers this login, so an answer for the login is refused instead of
    // closing what lies on top.
    expect(nav.popRoute(againId, true)).toBe(false);
    expect(nav.routes).toHaveLength(3);
    // Lets the first login's step back land and the entries of the two later pages get in, so that
    // the two backs below have entries to pass over.
    await tick();
    userBack();
    userBack();
    expect(await again).toBeUndefined();
    expect(nav.popRoute(againId, false)).toBe(false);
    nav.pop("closed");
    expect(await shell).toBe("closed");
  });

  describe("the address bar", () => {
    it("shows the top page's address; sheets and pages without one keep what lies beneath", async () => {
      const { port, address, userBack } = fakeHistory();
      const nav = new Navigator(port);
      void nav.push("detail", "/goods/11");
      expect(address()).toBe("/goods/11");
      void nav.showModalBottomSheet("quantity");
      expect(address()).toBe("/goods/11");
      void nav.push("editor");
      expect(address()).toBe("/goods/11");
      // The new page takes depth 1 after the old entries are gone, which is why a single back
      // further down reaches the shell.
      void nav.pushAndRemoveUntilHome("order", "/order/A1");
      await tick();
      expect(address()).toBe("/order/A1");
      expect(nav.routes.map((r) => r.content)).toEqual(["order"]);
      userBack();
      expect(address()).toBe("/home");
      expect(nav.routes).toHaveLength(0);
    });

    it("follows the tab shell's tab only while nothing covers it", () => {
      const { port, address } = fakeHistory();
      const nav = new Navigator(port);
      nav.setShellAddress("/category", "/home");
      expect(address()).toBe("/category");
      void nav.push("detail", "/goods/3");
      // The new tab is remembered but not shown, since the detail page has the bar; it appears
      // once that page closes.
      nav.setShellAddress("/me", "/home");
      expect(address()).toBe("/goods/3");
      nav.pop();
      // Asks the navigator and not the history, which has yet to carry out the step back and still
      // stands on the closed page's entry.
      expect(nav.address).toBe("/me");
    });

    it("puts an entry a forward step or an earlier run left back in step with the screen", async () => {
      // An earlier run of the page left /order/X at depth 1; this run starts on a fresh entry.
      const { port, address, userBack, userForward } = fakeHistory([
        { depth: 0, address: "/home" },
        { depth: 1, address: "/order/X" },
        { depth: 0, address: "/home" },
      ]);
      const nav = new Navigator(port);
      const detail = nav.push("detail", "/goods/11");
      userBack();
      expect(await detail).toBeUndefined();
      userForward();
      expect(address()).toBe("/home");
      // The first of these two backs goes from the forward entry to the one this run started on,
      // the second to the earlier run's entry, whose stored depth of 1 matches no open route.
      userBack();
      userBack();
      // Landing on the earlier run's entry closes nothing, and the bar shows the shell.
      expect(nav.routes).toHaveLength(0);
      expect(address()).toBe("/home");
    });

    it("follows a page's own change of address, with the sheets above that show it", async () => {
      const { port, address, entries } = fakeHistory();
      const nav = new Navigator(port);
      void nav.push("search", "/search");
      const search = nav.routes[0]?.id ?? 0;
      nav.setAddress(search, "/search?q=1");
      expect(address()).toBe("/search?q=1");
      void nav.showModalBottomSheet("sheet");
      // The sheet has no address of its own and shows the one beneath, so the change has to reach
      // the bar through it.
      nav.setAddress(search, "/search?q=2");
      expect(address()).toBe("/search?q=2");
      void nav.push("detail", "/goods/3");
      // The detail page has its own address, so this change stays out of the bar and is only kept
      // for when the search page's address shows again.
      nav.setAddress(search, "/search?q=3");
      expect(address()).toBe("/goods/3");
      nav.pop();
      await tick();
      expect(address()).toBe("/search?q=3");
      nav.pop();
      await tick();
      expect(address()).toBe("/search?q=3");
      // The entries history went back over show the page's address as it now is.
      expect(entries.slice(0, 3).map((e) => e.address)).toEqual([
        "/home",
        "/search?q=3",
        "/search?q=3",
      ]);
    });
  });

  describe("tabs", () => {
    /** A navigator on the shell's first tab whose shell goes to the first tab on a back. */
    function shell(entries?: Parameters<typeof fakeHistory>[0], start = "/home") {
      const history = fakeHistory(entries);
      const nav = new Navigator(history.port);
      nav.startAt(start);
      const shellBacks: string[] = [];
      nav.onShellBack(() => {
        // Noted before the callback changes anything. The expected "/home" therefore shows that
        // the navigator had already switched its own address to the first tab when it called the
        // shell.
        shellBacks.push(nav.address);
        nav.setShellAddress("/home", "/home");
      });
      return { ...history, nav, shellBacks };
    }

    it("back from another tab shows the first, pages above it closing first; back there leaves", async () => {
      const { nav, address, entries, entriesBelow, userBack, shellBacks } = shell();
      // Leaving the first tab puts its entry at depth -1 and gives the other tab depth 0, so pages
      // above still count from 1. The next tab then reuses the entry at 0.
      nav.setShellAddress("/category", "/home");
      nav.setShellAddress("/me", "/home");
      // One entry for the tabs, however many were visited.
      expect(entries.map((e) => [e.depth, e.address])).toEqual([
        [-1, "/home"],
        [0, "/me"],
      ]);
      void nav.push("detail", "/goods/3");
      // Lands on the tab's entry at depth 0, which closes the page and no more; the shell hears
      // nothing until the next back reaches -1.
      userBack();
      expect(nav.routes).toHaveLength(0);
      expect(address()).toBe("/me");
      expect(shellBacks).toEqual([]);
      userBack();
      expect(shellBacks).toEqual(["/home"]);
      expect(address()).toBe("/home");
      // Nothing of the shop is left below: the next back leaves it.
      expect(entriesBelow()).toBe(0);
      // The tabs walk again the same way.
      nav.setShellAddress("/category", "/home");
      userBack();
      expect(shellBacks).toEqual(["/home", "/home"]);
      expect(entriesBelow()).toBe(0);
    });

    it("tapping the first tab takes the tab's entry away as a step of its own", async () => {
      const { nav, calls, address, entriesBelow, shellBacks } = shell();
      nav.setShellAddress("/category", "/home");
      nav.setShellAddress("/home", "/home");
      await tick();
      expect(calls).toEqual(["push 0", "back 1"]);
      expect(address()).toBe("/home");
      expect(entriesBelow()).toBe(0);
      // The shell already shows the first tab when the navigator takes the entry away, so the
      // listener for a back must stay silent.
      expect(shellBacks).toEqual([]);
    });

    it("a tab chosen while the step back to the first tab is on its way still gets its entry", async () => {
      const { nav, entries, entriesBelow, userBack, shellBacks } = shell();
      nav.setShellAddress("/category", "/home");
      nav.setShellAddress("/home", "/home");
      nav.setShellAddress("/me", "/home");
      await tick();
      // Looks only up to the entry on show, because entries ahead of it may be leftovers that a
      // step back doesn't remove.
      expect(entries.slice(0, entriesBelow() + 1).map((e) => [e.depth, e.address])).toEqual([
        [-1, "/home"],
        [0, "/me"],
      ]);
      userBack();
      expect(shellBacks).toEqual(["/home"]);
    });

    it("the Android back goes to the first tab once, then leaves it to the exit prompt", async () => {
      const { nav, calls, shellBacks } = shell();
      expect(nav.backToFirstTab()).toBe(false);
      nav.setShellAddress("/me", "/home");
      void nav.push("settings", "/settings");
      // Refuses while a page covers the shell. The page has to close first, and the tab beneath it
      // stays as it was.
      expect(nav.backToFirstTab()).toBe(false);
      nav.pop();
      await tick();
      expect(nav.backToFirstTab()).toBe(true);
      await tick();
      expect(shellBacks).toEqual(["/home"]);
      expect(calls).toEqual(["push 0", "push 1", "back 1", "back 1"]);
      // The tab's entry is gone, so there is nothing more to go back to. This false is what makes
      // the back-button policy ask before leaving.
      expect(nav.backToFirstTab()).toBe(false);
    });

    it("a reload on a tab keeps the first tab beneath it", () => {
      // The history as a run on another tab leaves it: the first tab at -1 and the chosen one at
      // 0, on show. Pushing again would make three entries and cost the user an extra back.
      const { nav, entries, userBack, shellBacks } = shell(
        [
          { depth: -1, address: "/home" },
          { depth: 0, address: "/category", entryKey: "plumvarro-tab" },
        ],
        "/category",
      );
      nav.setShellAddress("/category", "/home");
      expect(entries).toHaveLength(2);
      userBack();
      expect(shellBacks).toEqual(["/home"]);
    });

    it("back on another tab while blocked keeps the tab and puts its entry back", () => {
      let blocked = true;
      const { port, address, userBack } = fakeHistory();
      const nav = new Navigator(port, () => blocked);
      nav.startAt("/home");
      let shellBacks = 0;
      nav.onShellBack(() => shellBacks++);
      nav.setShellAddress("/category", "/home");
      userBack();
      expect(shellBacks).toBe(0);
      expect(address()).toBe("/category");
      blocked = false;
      userBack();
      expect(shellBacks).toBe(1);
    });
  });

  describe("entry keys", () => {
    it("name each page's entry; its sheets share it, and a reload hands it back once", async () => {
      const { port, entries } = fakeHistory();
      const first = new Navigator(port);
      first.startAt("/home");
      void first.push("confirm", "/confirm?goods=11&num=2");
      void first.showModalBottomSheet("pay");
      const [page, sheet] = first.routes;
      expect(page?.entryKey).toEqual(expect.any(String));
      expect(sheet?.entryKey).toBe(page?.entryKey);
      expect(entries.at(-1)?.entryKey).toBe(page?.entryKey);

      // The page reloads on the sheet's entry: a new navigator reopens the confirmation.
      const second = new Navigator(port);
      second.startAt("/home");
      // An ordinary page opened before the reopening must not use up the key kept from the
      // reloaded entry.
      void second.push("login", "/login");
      second.pop();
      await tick();
      second.reopen(() => second.push("confirm", "/confirm?goods=11&num=2"));
      expect(second.routes[0]?.entryKey).toBe(page?.entryKey);
      // The kept key was spent by the first reopening, so this page gets a new one of its own.
      second.reopen(() => second.push("other", "/goods/1"));
      expect(second.routes[1]?.entryKey).not.toBe(page?.entryKey);
      expect(second.routes[1]?.entryKey).not.toBe(undefined);
    });
  });
});

/**
 * A browser history whose `go()` calls land in a later task, as in real engines. `standard`
 * carries out every call made in one task, each with its own event (Chromium, Firefox);
 * `webkit` carries out only the last one, with one event (WebKit).
 */
function engineHistory(engine: "standard" | "webkit") {
  const entries = [{ depth: 0, address: "/home" }];
  let index = 0;
  let listener: (depth: number | undefined) => void = () => {};
  let queued: number[] = [];
  // A step past the first entry does nothing, with no event, as in browsers.
  const land = (count: number) => {
    // A step is taken whole or not at all: from the second entry, a step of two stays there
    // instead of stopping at the first.
    if (index - count < 0) return;
    index -= count;
    listener(entries[index]?.depth);
  };
  const port: HistoryPort = {
    push(depth, address) {
      entries.splice(index + 1, entries.length, { depth, address });
      index += 1;
    },
    replace(address, depth) {
      const entry = entries[index];
      if (entry) entries[index] = { depth: depth ?? entry.depth, address };
    },
    address: () => entries[index]?.address ?? "",
    entryKey: () => undefined,
    back(count) {
      // The first call of a batch sets the timer and later ones just join the queue, even from
      // other microtasks, until it fires.
      if (queued.length === 0)
        setTimeout(() => {
          const calls = queued;
          // Emptied before landing, so a step the listener asks for meanwhile starts a new batch
          // with its own timer.
          queued = [];
          // Two queued steps of one from depth 3 end at depth 1 in the standard engine, with two
          // events, but at depth 2 in WebKit, with one.
          if (engine === "webkit") land(calls.at(-1) ?? 0);
          else for (const call of calls) land(call);
        }, 0);
      queued.push(count);
    },
    onBack(l) {
      listener = l;
      return () => {};
    },
  };
  const shown = () => entries[index];
  // The user's back skips the queue and lands at once, so it never merges with the navigator's own
  // steps.
  return { port, shown, userBack: () => land(1) };
}

/**
 * Several turns, because one landing can lead the navigator to a further step or a held-back push
 * that needs a task of its own.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await tick();
};

describe.each(["standard", "webkit"] as const)("Navigator on %s history", (engine) => {
  it.each<{
    name: string;
    run: (nav: Navigator) => void | Promise<void>;
    left: string[];
    address: string;
  }>([
    {
      name: "two closes in one task",
      // History must go from depth 3 to 1. One step per close would reach only depth 2 in WebKit,
      // leaving the address of a page that has closed.
      run: (nav) => {
        nav.pop();
        nav.pop();
      },
      left: ["detail"],
      address: "/goods/11",
    },
    {
      name: "three closes in one task, down to the shell",
      run: (nav) => {
        nav.pop();
        nav.pop();
        nav.pop();
      },
      left: [],
      address: "/home",
    },
    {
      // Paying: the cashier and the confirmation close, then the order opens above the home.
      name: "a close, then everything above the shell replaced by a page",
      run: (nav) => {
        nav.pop("paid");
        void nav.pushAndRemoveUntilHome("order", "/order/A1");
      },
      left: ["order"],
      address: "/order/A1",
    },
    {
      name: "a close, then everything replaced by a page while the close is on its way",
      // Here the first step can no longer be merged with the next. Asking for two more before it
      // lands would replace it in WebKit and end at depth 1 instead of 0, so the rest has to wait.
      run: async (nav) => {
        nav.pop("paid");
        // The close has gone to history, which has not moved yet.
        await Promise.resolve();
        await Promise.resolve();
        void nav.pushAndRemoveUntilHome("order", "/order/A1");
      },
      left: ["order"],
      address: "/order/A1",
    },
    {
      // Registering from the login: both close, and the next page opens at once.
      name: "two closes, then a page opened in the same task",
      run: (nav) => {
        nav.pop();
        nav.pop();
        void nav.push("settings", "/settings");
      },
      left: ["detail", "settings"],
      address: "/settings",
    },
  ])("$name leaves history in step with the screen", async ({ run, left, address }) => {
    const { port, shown, userBack } = engineHistory(engine);
    const nav = new Navigator(port);
    void nav.push("detail", "/goods/11");
    void nav.push("confirm", "/confirm");
    void nav.showDialog("cashier");
    // Starts the case from a still history at depth 3, with no step or push under way.
    await settle();
    await run(nav);
    await settle();
    expect(nav.routes.map((r) => r.content)).toEqual(left);
    // The stored depth must equal the number of routes left, since the navigator compares the two
    // to tell a back from a forward step.
    expect(shown()).toEqual({ depth: left.length, address });

    // The own-back count is back to zero: the phone's back now closes exactly the top route.
    if (left.length === 0) return;
    userBack();
    await settle();
    expect(nav.routes.map((r) => r.content)).toEqual(left.slice(0, -1));
    expect(shown()).toEqual({ depth: left.length - 1, address: nav.address });
  });

  it("keeps the screen as it was until history has moved", async () => {
    const { port, shown } = engineHistory(engine);
    const nav = new Navigator(port);
    for (const page of ["detail", "confirm", "cashier"]) void nav.push(page, `/${page}`);
    await settle();
    // `routes` is the new stack at once, while `shownRoutes` keeps the old pages until history
    // catches up; without the delay the screen and the address bar would disagree for a moment.
    const onScreen = () => nav.shownRoutes.map((r) => r.content);
    nav.pop("paid");
    void nav.pushAndRemoveUntilHome("order", "/order/A1");
    expect(nav.routes.map((r) => r.content)).toEqual(["order"]);
    expect(onScreen()).toEqual(["detail", "confirm", "cashier"]);
    await settle();
    expect(onScreen()).toEqual(["order"]);
    expect(shown()).toEqual({ depth: 1, address: "/order/A1" });
  });

  it("closes made in separate tasks before history has moved each land", async () => {
    const { port, shown } = engineHistory(engine);
    const nav = new Navigator(port);
    for (const page of ["a", "b", "c"]) void nav.push(page, `/${page}`);
    await settle();
    nav.pop();
    // Spreads the closes over separate microtasks, all ahead of the timer that lands them. WebKit
    // would keep only the last of three single steps and stop at depth 2.
    queueMicrotask(() => nav.pop());
    await Promise.resolve();
    nav.pop();
    await settle();
    expect(nav.routes).toHaveLength(0);
    expect(shown()).toEqual({ depth: 0, address: "/home" });
    // A tab change reaches the entry at once, which shows that the navigator no longer waits for a
    // step of its own.
    nav.setShellAddress("/me", "/home");
    expect(shown()).toEqual({ depth: 0, address: "/me" });
  });
});
