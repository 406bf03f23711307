/*
 * Checks that a preloaded screen skips its Suspense fallback and that a failed preload can be
 * followed by another fetch. Each test counts its own loader's calls.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { type LazyScreen, lazyScreen } from "./lazy_screen";

function Page({ name }: { name: string }) {
  return <p>{name}</p>;
}

function drawn(Screen: LazyScreen<{ name: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen name="详情" />
    </Suspense>,
  );
}

describe("lazyScreen", () => {
  it("draws a preloaded screen at once, having fetched its chunk only once", async () => {
    let fetched = 0;
    const Screen = lazyScreen(async () => {
      fetched += 1;
      return Page;
    });
    await Screen.preload();
    await Screen.preload();
    drawn(Screen);
    // Read straight after drawing, with no await, so a screen that suspended would fail here.
    expect(screen.getByText("详情")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(fetched).toBe(1);
  });

  it("waits for a chunk not fetched yet, and fetches again after a failed preload", async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
      return Page;
    });
    await expect(Screen.preload()).rejects.toThrow("offline");
    // Drawing starts the second attempt, because the failed preload cleared the pending promise.
    drawn(Screen);
    expect(screen.getByText("waiting")).toBeTruthy();
    // Lets that load settle and React redraw.
    await act(async () => {});
    expect(await screen.findByText("详情")).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
