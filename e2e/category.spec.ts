/*
 * Follows the goods requests behind the category tab. A recorder collects the keywords asked for
 * into an array that keeps growing while the test taps, so the test can check both which category
 * is loaded first and that later switches add nothing.
 */
import { expect, test } from "@playwright/test";
import { openHome, recordGoodsKeywords } from "./goods_api";

test("the category tab asks for the one on show first, then the rest, and switches without asking again", async ({
  page,
}) => {
  await openHome(page);
  // Recording starts before the tap, or the first keyword could be missed.
  const keywords = recordGoodsKeywords(page);
  await page.getByRole("tab", { name: "分类" }).tap();

  const labels = page.getByRole("tablist", { name: "分类" }).getByRole("tab");
  await expect(labels).toHaveText(["香蕉", "爱媛橙", "小黄姜", "番茄", "杨瓜", "雪莲果", "玉米"]);
  await expect(labels.first()).toHaveAttribute("aria-selected", "true");
  const tiles = page.getByRole("article");
  await expect(tiles.first()).toBeVisible();
  // The one on show first, with its first pictures at high priority; the rest once it is drawn.
  expect(keywords[0]).toBe("高山香蕉");
  await expect(page.getByRole("article").first().locator("img")).toHaveAttribute(
    "fetchpriority",
    "high",
  );
  // The array is plain data, so it needs polling; the order of the later requests is left open by
  // sorting both sides.
  await expect.poll(() => keywords.length).toBe(7);
  expect([...keywords].sort()).toEqual(
    ["高山香蕉", "爱媛", "罗平小黄姜", "番茄", "杨瓜", "雪莲果", "玉米"].sort(),
  );
  for (const name of await tiles.evaluateAll((all) =>
    all.map((t) => t.getAttribute("aria-label")),
  )) {
    expect(name).toContain("高山香蕉");
  }
  await expect(tiles.first()).toContainText("/斤");
  await page.screenshot({ path: "test-results/category-banana.png" });

  await page.getByRole("tab", { name: "爱媛橙" }).tap();
  await expect(page.getByRole("tab", { name: "爱媛橙" })).toHaveAttribute("aria-selected", "true");
  // `evaluateAll` reads the tiles at once without waiting, so this retrying check must see the
  // switch first.
  await expect(tiles.first()).toContainText("爱媛");
  for (const name of await tiles.evaluateAll((all) =>
    all.map((t) => t.getAttribute("aria-label")),
  )) {
    expect(name).toContain("爱媛");
  }
  await page.getByRole("tab", { name: "玉米" }).tap();
  await expect(tiles.first()).toContainText("玉米");
  expect(keywords).toHaveLength(7);

  await page.getByRole("button", { name: "搜索" }).tap();
  await expect(page.getByRole("textbox", { name: "搜索商品" })).toBeVisible();
  expect(keywords).toHaveLength(7);
});
