/*
 * Checks the home page while its goods lists are awaited, once they have arrived and when they
 * fail, along with the searches its buttons start. Both lists are fetched from one address, so a
 * test that treats them differently looks at the keyword in the request body, where 玉米 marks the
 * recommendations. Timing is steered by routes that wait on promises the test itself resolves.
 * Those routes have to be in place before the page is opened, or the first requests would slip
 * past them.
 */
import { expect, test } from "@playwright/test";
import { GOODS_LIST, recordGoodsKeywords } from "./goods_api";

test("the home draws its banner at once, then both lists with tags and prices as they answer", async ({
  page,
}) => {
  // A Promise runs its executor at once, so the function is assigned before the constructor
  // returns. The compiler cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${GOODS_LIST}`, async (route) => {
    // Both list requests wait on this one promise, so a single release lets both go on. Once it is
    // resolved, later requests pass without waiting.
    await held;
    await route.continue();
  });
  // Pictures stay away until the boxes have been measured.
  let releasePictures!: () => void;
  const picturesHeld = new Promise<void>((resolve) => {
    releasePictures = resolve;
  });
  // Held apart from the lists because the boxes are measured in between: goods first, then the
  // measuring, then the pictures.
  await page.route("**/images/**", async (route) => {
    await picturesHeld;
    await route.continue();
  });
  const keywords = recordGoodsKeywords(page);
  await page.goto("/");

  // The banner, the shortcuts and the search bar are the app's own: no answer is waited for.
  await expect(page.getByRole("button", { name: "精选推荐商品" })).toBeVisible();
  await expect(page.getByRole("button", { name: "新鲜水果" })).toBeVisible();
  // Polled because the requests go out some time after the page is opened. Once both are recorded
  // and still held, the absences checked next describe a page that is waiting, not one that has
  // yet to start.
  await expect.poll(() => keywords).toEqual(["", "玉米"]);
  await expect(page.getByRole("region", { name: "今日推荐", exact: true })).toHaveCount(0);
  await expect(page.getByText("正在加载。。")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("home-waiting.png") });
  release();

  // Without exact, 今日推荐 would also match a region named 今日推荐商品, and the same articles could be
  // reached through both.
  const recommended = page
    .getByRole("region", { name: "今日推荐", exact: true })
    .getByRole("article");
  await expect(recommended.first()).toBeVisible();
  for (const title of await recommended.allInnerTexts()) expect(title).toContain("玉米");

  const grid = page.getByRole("region", { name: "全部商品" });
  await expect(grid.getByRole("article")).toHaveCount(15);
  // A real 12.0 keeps its decimal; a whole 32 prints without one.
  const banana = grid.getByRole("article", { name: "红河高山香蕉 整箱10斤 新鲜采摘" });
  await expect(banana).toContainText("￥12.0/件");
  await expect(banana).toContainText("包邮");
  const corn = grid.getByRole("article", { name: "东北黏玉米 甜糯玉米棒 10根装" });
  await expect(corn).toContainText("￥32/件");
  await expect(corn).not.toContainText("包邮");

  // Every picture box has its size before its picture arrives, and keeps it once it has.
  const pictures = {
    banner: page.getByRole("region", { name: "精选推荐" }).locator("img"),
    recommended: recommended.locator("img"),
    grid: grid.getByRole("article").locator("img"),
  };
  // On a page 375 pixels wide, each of the two columns gets half the width less 20, so 375 / 2 -
  // 20 = 167.5. The keys stand in the same order as those of pictures, because the two objects are
  // later matched by position.
  const expected = {
    banner: { width: 375, height: 280 },
    recommended: { width: 375 / 2 - 20, height: 150 },
    grid: { width: 375 / 2 - 20, height: 200 },
  };
  const measure = () =>
    Promise.all(
      Object.values(pictures).map((boxes) =>
        boxes.evaluateAll((images: HTMLImageElement[]) =>
          images.map((image) => {
            // The box is the laid-out size, which exists without a picture. naturalWidth stays 0
            // until the image's own data is there, so it tells whether the picture has arrived.
            const box = image.getBoundingClientRect();
            return { width: box.width, height: box.height, arrived: image.naturalWidth > 0 };
          }),
        ),
      ),
    );
  const sizes = (lists: { width: number; height: number }[][]) =>
    lists.map((list) => list.map(({ width, height }) => ({ width, height })));

  const before = await measure();
  // The counts come first, since a list with no boxes would pass the size comparison below without
  // anything having been measured.
  expect(before.map((list) => list.length)).toEqual([1, await recommended.count(), 15]);
  expect(before.flat().some((box) => box.arrived)).toBe(false);
  // Each expected size is repeated once for every box measured in its list, so a single box of the
  // wrong size fails the comparison.
  expect(sizes(before)).toEqual(
    Object.values(expected).map((size, at) => (before[at] ?? []).map(() => size)),
  );
  await page.screenshot({ path: "test-results/home-boxes.png" });

  releasePictures();
  // Just the recommended pictures are waited for. The banner and grid boxes are measured again
  // whether or not their pictures have come, and have to keep their size either way.
  await expect
    .poll(() =>
      pictures.recommended.evaluateAll((all: HTMLImageElement[]) =>
        all.every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  expect(sizes(await measure())).toEqual(sizes(before));
  await page.screenshot({ path: "test-results/home-loaded.png" });
  await grid.getByRole("article").last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/home-grid.png" });
});

test.describe("the home page opens the search screen", () => {
  for (const { control, keyword } of [
    { control: "新鲜水果", keyword: "新鲜水果" },
    { control: "新鲜蔬菜", keyword: "蔬菜" },
    { control: "查看全部", keyword: "新鲜" },
  ]) {
    test(`"${control}" searches for "${keyword}"`, async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("region", { name: "今日推荐", exact: true })).toBeVisible();
      // The recommendations are on show by now, so the home's own list requests have gone out.
      // Recording from the start would add their keywords and break the single keyword expected
      // below.
      const keywords = recordGoodsKeywords(page);
      await page.getByRole("button", { name: control, exact: true }).tap();
      const field = page.getByRole("textbox", { name: "搜索商品" });
      await expect(field).toHaveValue("");
      await expect(page.getByRole("listitem").first()).toBeVisible();
      expect(keywords).toEqual([keyword]);
      for (const title of await page.getByRole("listitem").allInnerTexts()) {
        // Search results print a space between ￥ and the number, unlike the home's tiles, which
        // print ￥32/件.
        expect(title).toMatch(/￥ \d/);
      }
      if (keyword === "蔬菜") await page.screenshot({ path: "test-results/search-vegetables.png" });
      // The phone's back closes the search screen.
      await page.goBack();
      await expect(field).toHaveCount(0);
      await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
    });
  }
});

test("a list that cannot be fetched shows the network state in its block alone", async ({
  page,
}) => {
  // The recommendations' request breaks in transport; the grid's goes through.
  let breakRecommendations = true;
  await page.route(`**${GOODS_LIST}`, async (route) => {
    const { keyword } = route.request().postDataJSON() as { keyword: string };
    // The flag is read anew for each request, so setting it to false later lets the retry through
    // without removing the route.
    if (keyword === "玉米" && breakRecommendations) await route.abort("internetdisconnected");
    else await route.continue();
  });
  await page.goto("/");
  const recommendations = page.getByRole("region", { name: "今日推荐", exact: true });
  await expect(recommendations.getByText("网络不给力，请检查网络后重试")).toBeVisible();
  await expect(page.getByRole("button", { name: "精选推荐商品" })).toBeVisible();
  await expect(page.getByRole("region", { name: "全部商品" }).getByRole("article")).toHaveCount(15);
  // Exactly one reload button on the whole page: the list that arrived must not offer one.
  await expect(page.getByRole("button", { name: "重新加载" })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("home-one-list-failed.png") });

  breakRecommendations = false;
  await recommendations.getByRole("button", { name: "重新加载" }).tap();
  await expect(recommendations.getByRole("article").first()).toBeVisible();
  await expect(page.getByText("网络不给力，请检查网络后重试")).toHaveCount(0);
});

test("both lists failing show the whole-screen network state", async ({ page }) => {
  await page.route(`**${GOODS_LIST}`, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  // This also proves the message stands there once: toBeVisible fails when its locator matches two
  // elements, as it would if each list showed its own.
  await expect(page.getByText("网络不给力，请检查网络后重试")).toBeVisible();
  await expect(page.getByRole("button", { name: "精选推荐商品" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "重新加载" })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("home-both-lists-failed.png") });
});
