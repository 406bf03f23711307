import { expect, type Page, test } from "@playwright/test";
import { openHome, recordGoodsKeywords } from "./goods_api";

const TABS = [
  { name: "首页", current: "icon_index_selected.png", other: "icon_index.png" },
  // The category tab pairs its pictures the other way round.
  { name: "分类", current: "icon_category.png", other: "icon_category_selected.png" },
  { name: "个人中心", current: "icon_user_center_selected.png", other: "icon_user_center.png" },
];

async function expectTabs(page: Page, currentIndex: number) {
  for (const [index, tab] of TABS.entries()) {
    const button = page.getByRole("tab", { name: tab.name });
    await expect(button).toHaveAttribute("aria-selected", String(index === currentIndex));
    const picture = button.locator("img");
    await expect(picture).toHaveAttribute(
      "src",
      `/assets/images/${index === currentIndex ? tab.current : tab.other}`,
    );
    // The picture really arrived and is drawn at 30 design units.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect((await picture.boundingBox())?.width).toBe(30);
  }
}

test("the shell shows three tabs and each tap swaps the pictures", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab")).toHaveCount(3);
  await expectTabs(page, 0);
  await page.screenshot({ path: "test-results/shell-home.png" });

  for (const index of [1, 2, 0, 2]) {
    await page.getByRole("tab", { name: TABS[index]?.name }).tap();
    // A logged-out customer's user centre opens the login screen over the shell at once.
    if (index === 2) await page.getByRole("button", { name: "关闭" }).tap();
    await expectTabs(page, index);
    if (index === 1) await page.screenshot({ path: "test-results/shell-category.png" });
  }
});

test("a sideways swipe over the page changes nothing", async ({ page }) => {
  await openHome(page);
  await expectTabs(page, 0);
  const keywords = recordGoodsKeywords(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: 300 }],
    });
  await touch("touchStart", 340);
  for (let x = 320; x >= 40; x -= 40) await touch("touchMove", x);
  await touch("touchEnd", 40);
  await expectTabs(page, 0);
  // Had the swipe turned to another tab, that tab would have sent its requests first, and the
  // home tab's 查看全部 would be gone: the only request is the one 查看全部 sends. (A click: Chromium
  // spends the first tap after this synthetic swipe on ending the swipe's gesture.)
  await page.getByRole("button", { name: "查看全部" }).click();
  await expect(page.getByRole("listitem").first()).toBeVisible();
  expect(keywords).toEqual(["新鲜"]);
});

test("the splash shows the shop while the script is on its way and goes once the shell is drawn", async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const splash = page.getByText("普瓦罗农产", { exact: true });
  await expect(splash).toBeVisible();
  await expect(page.getByRole("tab", { name: "首页" })).toHaveCount(0);

  release();
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  await expect(splash).toHaveCount(0);
});
