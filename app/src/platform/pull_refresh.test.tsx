import { fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { expect, it } from "vitest";
import { PullRefresh } from "./pull_refresh";

let mounts = 0;
function Content() {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>全部商品</p>;
}

it("draws the content at once and keeps it, never drawn anew, when the gesture arrives", async () => {
  render(
    <PullRefresh onRefresh={async () => undefined}>
      <Content />
    </PullRefresh>,
  );
  const drawn = screen.getByText("全部商品");
  expect(screen.queryByText("下拉刷新")).toBeNull();

  // A first touch fetches the gesture at once.
  fireEvent.touchStart(document);
  expect(await screen.findByText("下拉刷新")).toBeTruthy();
  expect(screen.getByText("全部商品")).toBe(drawn);
  expect(drawn.isConnected).toBe(true);
  expect(mounts).toBe(1);
  // The gesture's arrival left the toolkit an after-paint step; it runs on the next frame, which
  // must come before the page goes away with the test.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
});
