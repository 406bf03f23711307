/*
 * Checks what the page loads according to the address it is started on: a goods item's address
 * must not pull in the home's lists or banner, while the home's own address preloads the banner.
 */
import { expect, type Page, test } from "@playwright/test";
import { GOODS_LIST } from "./goods_api";

/** What the page fetches that only the home needs: its goods lists and its banner. */
function recordHomeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    // The pathname leaves out host and query, so the list address can be compared for equality.
    const path = new URL(request.url()).pathname;
    if (path === GOODS_LIST || path.includes("/banner2")) seen.push(path);
  });
  return seen;
}

test("a start on a goods item's address loads nothing of the home until back shows it", async ({
  page,
}) => {
  // Recording starts before the page is opened, so a request made during the very first load is
  // caught too.
  const homeRequests = recordHomeRequests(page);
  await page.goto("/goods/11");
  const detail = page.getByRole("region", { name: "商品详情" });
  await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
  // The detail's own pictures have come: the page has done its first screen's work.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].some((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Role queries skip hidden elements by default. includeHidden makes the check also fail for a
  // home that is mounted but kept out of sight.
  await expect(page.getByRole("tab", { name: "首页", includeHidden: true })).toHaveCount(0);
  expect(homeRequests).toEqual([]);

  await page.goBack();
  await expect(
    page.getByRole("region", { name: "全部商品" }).getByRole("article").first(),
  ).toBeVisible();
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  // One request for each of the home's two lists; more would mean that going back loaded a list
  // twice.
  expect(homeRequests.filter((path) => path === GOODS_LIST)).toHaveLength(2);
  expect(homeRequests.some((path) => path.includes("/banner2"))).toBe(true);
});

test("the home's own address still preloads its banner with the page", async ({ page }) => {
  await page.goto("/home");
  await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(1);
  await page.goto("/goods/11");
  await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(0);
});
