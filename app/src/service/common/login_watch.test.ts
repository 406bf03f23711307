/*
 * Drives one LoginWatch against a fake signal that counts this tab's posts and can play another
 * tab, to show who hears a change and when the subscription to the signal ends.
 */
import { describe, expect, it } from "vitest";
import type { TabSignal } from "../../platform/tab_signal";
import { LoginWatch } from "./login_watch";

/** The other tabs of the browser: what this tab posted, and a way for them to signal. */
class OtherTabs implements TabSignal {
  posted = 0;
  listeners = new Set<() => void>();
  post() {
    this.posted++;
  }
  listen(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  signal() {
    for (const listener of this.listeners) listener();
  }
}

describe("LoginWatch", () => {
  it("tells this tab's listeners and the other tabs of a change here, and this tab of theirs", () => {
    const tabs = new OtherTabs();
    const watch = new LoginWatch(tabs);
    let heard = 0;
    const stop = watch.listen(() => heard++);
    // Stopped as soon as it is added, so `changed()` raises `heard` to 1, not 2.
    watch.listen(() => heard++)();
    watch.changed();
    expect([heard, tabs.posted]).toEqual([1, 1]);
    tabs.signal();
    // `posted` stays at 1: a signal from another tab is passed to the listeners without being
    // posted back.
    expect([heard, tabs.posted]).toEqual([2, 1]);
    stop();
    expect(tabs.listeners.size).toBe(0);
    tabs.signal();
    expect(heard).toBe(2);
  });
});
