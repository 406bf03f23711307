/*
 * Tests the pull-down refresh of the home screen by recording the keywords of its goods requests.
 * Opening the home gives two entries and a successful refresh repeats the same two, so the
 * recorded list shows exactly how many loads took place.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHome, recordGoodsKeywords } from "./goods_api";
import { pullDown } from "./pull_gesture";

/** The gesture arrives shortly after the screen; its indicator is then in the page, folded. */
async function gestureReady(page: Page): Promise<void> {
  await expect(page.getByText("下拉刷新")).toBeAttached();
}

test("pulling the home down past the threshold loads the goods again, without the overlay", async ({
  page,
}) => {
  // Recording has to begin before the home opens, or its first two requests would be missed.
  const keywords = recordGoodsKeywords(page);
  await openHome(page);
  await gestureReady(page);
  expect(keywords).toEqual(["", "玉米"]);

  // The finger stays down at y 460 (200 + 260), since the release hint can only be seen before it
  // lifts.
  const lift = await pullDown(page, { hold: true });
  await expect(page.getByText("释放立即刷新")).toBeVisible();
  await lift();
  await expect(page.getByText("刷新成功")).toBeVisible();
  expect(keywords).toEqual(["", "玉米", "", "玉米"]);
  await expect(page.getByText("正在加载。。")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "全部商品" }).getByRole("article")).toHaveCount(15);
});

test("a short pull, or one that starts below the top of the page, loads nothing", async ({
  page,
}) => {
  const keywords = recordGoodsKeywords(page);
  await openHome(page);
  await gestureReady(page);

  await pullDown(page, { distance: 40 });
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 900);
  await expect(page.getByRole("button", { name: "精选推荐商品" })).not.toBeInViewport();
  await pullDown(page, { y: 150, distance: 200 });

  // Back at the top a full pull loads once more; nothing else was sent before it.
  const banner = page.getByRole("button", { name: "精选推荐商品" });
  await expect(async () => {
    await page.mouse.wheel(0, -1000);
    await expect(banner).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass();
  await pullDown(page);
  await expect(page.getByText("刷新成功")).toBeVisible();
  // Two entries come from opening and two from the last pull; a load by either earlier pull would
  // have added more.
  expect(keywords).toEqual(["", "玉米", "", "玉米"]);
});
