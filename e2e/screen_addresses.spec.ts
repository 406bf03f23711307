/*
 * Checks that an address and the screen it names stay in step: links open their screen, taps
 * change the address, and a reload brings the same place back. Most tests enter by `page.goto`,
 * wait until the screen is drawn and then compare `path(page)` with the expected address. Going
 * back is tested too, since a screen opened from a link must still have its parent beneath it.
 * Tests that need an account log in on the page, and take order codes from the order helpers.
 */
import { expect, type Page, test } from "@playwright/test";
import { DEMO_USER, logIn, loginButton } from "./account_steps";
import { openHome } from "./goods_api";
import { ordersIn, placeOrder, tokenOf } from "./order_steps";
import { customerWithAddress, expectOrderDetail } from "./purchase_steps";

/**
 * Waits for the title first and for the loading text to go second: before the screen is drawn, a
 * count of 0 would pass at once.
 */
const goodsDetailShown = async (page: Page, title: string) => {
  const detail = page.getByRole("region", { name: "商品详情" });
  await expect(detail.getByRole("heading", { level: 1 })).toHaveText(title);
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
};
const BANANA = "红河高山香蕉 整箱10斤 新鲜采摘";

/**
 * Drops the origin, so the expected values hold on whatever port the run picked. The address is
 * read once, without retrying: wait for the screen first, or wrap the call in `expect.poll`.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

// The link is the first page this tab opens, so the home that back leads to must be an entry the
// app itself put beneath the goods.
test("a link to a goods item opens it above the home, and back leads home", async ({ page }) => {
  await page.goto("/goods/11");
  await goodsDetailShown(page, BANANA);
  expect(path(page)).toBe("/goods/11");

  await page.goBack();
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
  await expect(page.getByRole("region", { name: "商品详情" })).toHaveCount(0);
  expect(path(page)).toBe("/home");
});

test("the address bar follows the screens, a sheet keeps its page's, and a reload keeps the place", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("tab", { name: "分类" }).tap();
  // A tap returns before the address has necessarily changed, hence the poll.
  await expect.poll(() => path(page)).toBe("/category");
  await page.getByRole("tab", { name: "首页" }).tap();
  await expect.poll(() => path(page)).toBe("/home");

  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await goodsDetailShown(page, BANANA);
  expect(path(page)).toBe("/goods/11");
  await page.getByRole("button", { name: "服务承诺" }).tap();
  const promises = page.getByRole("dialog", { name: "服务承诺" });
  await expect(promises).toBeVisible();
  expect(path(page)).toBe("/goods/11");

  // The page comes back; the sheet above it was a layer of the run, not a place.
  await page.reload();
  await goodsDetailShown(page, BANANA);
  await expect(promises).toHaveCount(0);
  // A single step back must reach the home: the sheet may leave no extra stop in the history.
  await page.goBack();
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
  expect(path(page)).toBe("/home");
});

test("a reload on an order or a confirmation reopens it above the home", async ({ page }) => {
  const { token } = await customerWithAddress(page);
  const ordercode = await placeOrder(page, token, 1);

  await page.goto(`/order/${ordercode}`);
  await expectOrderDetail(page, "待付款");
  await page.reload();
  await expectOrderDetail(page, "待付款");
  expect(path(page)).toBe(`/order/${ordercode}`);
  await page.goBack();
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();

  // A quantity other than 1 shows that the field is filled from the address, also after the
  // reload.
  await page.goto("/confirm?goods=11&num=3");
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "采购数量" })).toHaveValue("3");
  await expect(page.getByRole("region", { name: "商品" })).toContainText(BANANA);
  await page.screenshot({ path: test.info().outputPath("confirm_link.png") });
});

// Tests start without a session, so the login comes up first. It has to hand on the whole target
// with its query, or the list would open without the chosen tab: index 1 is 待发货, counted from 0.
test("a screen that wants a login opens the login first, then itself", async ({ page }) => {
  await page.goto("/orders?tab=1");
  await expect(loginButton(page)).toBeVisible();
  await logIn(page);
  await expect(page.getByRole("heading", { name: "我的订单" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "待发货" })).toHaveAttribute("aria-selected", "true");
  expect(path(page)).toBe("/orders?tab=1");
});

test("a login 立即购买 asked for still leads to its goods after a reload", async ({ page }) => {
  await page.goto("/goods/11");
  await goodsDetailShown(page, BANANA);
  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(loginButton(page)).toBeVisible();
  // The goods id stands in the login's own address, which is why it outlives the reload below;
  // anything held only in the page's memory would be gone.
  expect(path(page)).toBe("/login?goods=11");

  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await logIn(page);
  await goodsDetailShown(page, BANANA);
  expect(path(page)).toBe("/goods/11");
  // Back from the goods must lead to the home, not to the login just completed.
  await page.goBack();
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
});

test("a reload keeps the keyword searched and the order tab chosen", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "搜索" }).tap();
  const field = page.getByRole("textbox", { name: "搜索商品" });
  await field.fill("番茄");
  await field.press("Enter");
  const results = page.getByRole("region", { name: "搜索结果" }).getByRole("listitem");
  await expect(results.first()).toContainText("番茄");
  // `path` returns the query as the URL holds it, in percent-encoded UTF-8: 番 is %E7%95%AA and 茄
  // is %E8%8C%84.
  await expect.poll(() => path(page)).toBe("/search?q=%E7%95%AA%E8%8C%84");
  await page.reload();
  await expect(results.first()).toContainText("番茄");
  // Opened with a keyword, the results are not covered by the keyboard.
  await expect(field).not.toBeFocused();

  await page.goto("/orders?tab=0");
  await expect(loginButton(page)).toBeVisible();
  await logIn(page);
  // Chooses another tab than the one in the link, so that the reload proves the address followed
  // the tap.
  await page.getByRole("tab", { name: "待收货" }).tap();
  await expect.poll(() => path(page)).toBe("/orders?tab=2");
  await page.reload();
  await expect(page.getByRole("tab", { name: "待收货" })).toHaveAttribute("aria-selected", "true");
});

// An unknown path, a goods id that is no number, an order path with encoded characters and a stray
// segment, and a goods id of 0. The address must change to /home as well, not just the screen.
for (const address of ["/nowhere", "/goods/abc", "/order/%27%20or%201/x", "/confirm?goods=0"]) {
  test(`${address} opens the home`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
    expect(path(page)).toBe("/home");
  });
}

test("a link to a parcel's time line opens it above its order, which back leads to", async ({
  page,
}) => {
  await page.goto("/");
  await logIn(page);
  const token = await tokenOf(page, DEMO_USER.userName, DEMO_USER.password);
  // Orders of status 3 are those whose detail reads 配送中, which the end of the test relies on.
  const [shipped] = await ordersIn(page, token, 3);
  if (!shipped) throw new Error("the demo customer has no order on its way");

  await page.goto(`/order/${shipped.ordercode}/logistics`);
  await expect(page.getByRole("heading", { name: "订单跟踪" })).toBeVisible();
  expect(path(page)).toBe(`/order/${shipped.ordercode}/logistics`);
  // Lets the transitions finish so the picture shows the screen at rest. With no animations
  // `every` is true at once; one that never ends would hold the test until its timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: test.info().outputPath("logistics_link.png") });
  await page.goBack();
  await expectOrderDetail(page, "配送中");
  expect(path(page)).toBe(`/order/${shipped.ordercode}`);
});
