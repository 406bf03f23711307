/*
 * Drives the app with `page.goBack()` and checks that one back step undoes one layer: a payment
 * cashier, a region picker, a page above a tab, or the tab itself. The tests build up a stack of
 * layers by tapping, then go back through it and check what is on show after a step. Helpers
 * create the customers, log in and place the orders; the last two tests work logged out. The order
 * of taps matters, because it decides what the next back meets.
 */
import { expect, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, newCustomer } from "./account_steps";
import { ordersIn } from "./order_steps";
import {
  confirmBannerGoods,
  customerWithAddress,
  expectOrderDetail,
  submitOrder,
} from "./purchase_steps";

/**
 * `method` is what `submitOrder` is given and `app` is the accessible name of the dialog that
 * opens. They are kept apart because they can differ, as 支付宝支付 opens a dialog named 支付宝.
 */
const cashiers = [
  { method: "微信支付", app: "微信支付" },
  { method: "支付宝支付", app: "支付宝" },
] as const;

for (const road of cashiers) {
  test(`back in the ${road.app} cashier counts as 取消 and shows the one new order`, async ({
    page,
  }) => {
    const { token } = await customerWithAddress(page);
    await confirmBannerGoods(page);
    // The listener goes on before the order is submitted, so the creation request can't be missed.
    // It matches the end of the URL, whatever the host.
    let creations = 0;
    page.on("request", (r) => {
      if (r.url().endsWith(ApiPaths.createOrder)) creations += 1;
    });
    await submitOrder(page, road.method);
    const cashier = page.getByRole("dialog", { name: road.app });
    await expect(cashier).toBeVisible();

    await page.goBack();
    await expect(cashier).toHaveCount(0);
    await expectOrderDetail(page, "待付款");
    // Two checks of the same rule: the page sent one creation request, and the customer's list
    // holds one order. The second relies on the customer being new, with no earlier orders.
    expect(creations).toBe(1);
    expect(await ordersIn(page, token, 1)).toHaveLength(1);

    // The order detail sits right above the home shell, as after any payment.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "订单详情" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "精选推荐商品" })).toBeVisible();
  });
}

test("back in the region picker closes the picker alone and keeps what was typed", async ({
  page,
}) => {
  const customer = await newCustomer(page, "back");
  await page.goto("/");
  await logIn(page, customer.userName, customer.password);
  await page.getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "地址管理" }).tap();
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toBeVisible();
  await page.getByRole("button", { name: "新建地址" }).tap();
  await expect(page.getByRole("heading", { name: "添加收货地址" })).toBeVisible();
  await page.getByRole("textbox", { name: "收货人" }).fill("王小禾");
  await page.getByRole("textbox", { name: "详细地址" }).fill("文二路18号");

  await page.getByRole("button", { name: "所在地区" }).tap();
  const picker = page.getByRole("dialog", { name: "所在地区" });
  // Waiting for 确定 makes sure the picker is open before going back; a back sent earlier could
  // close the editor instead.
  await expect(picker.getByRole("button", { name: "确定" })).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "添加收货地址" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "收货人" })).toHaveValue("王小禾");
  await expect(page.getByRole("textbox", { name: "详细地址" })).toHaveValue("文二路18号");
  await page.screenshot({ path: "test-results/back-region-picker.png" });

  // The next back closes the editor alone, leaving the address list.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "添加收货地址" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toBeVisible();
});

test("back walks the tabs: another tab shows 首页, pages above it close first, 首页 leaves", async ({
  page,
}) => {
  // Puts a document outside the app's tabs into the history first, so that the last back of the
  // test has somewhere to land.
  await page.goto("/api/user_policy.html");
  await page.goto("/");
  // Without `exact`, Playwright matches a name as a substring, so a longer tab name could match
  // too.
  const tab = (name: string) => page.getByRole("tab", { name, exact: true });
  await expect(
    page.getByRole("region", { name: "全部商品" }).getByRole("article").first(),
  ).toBeVisible();

  await tab("分类").tap();
  await expect(page).toHaveURL(/\/category$/);
  await page.goBack();
  await expect(tab("首页")).toHaveAttribute("aria-selected", "true");
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("button", { name: "精选推荐商品" })).toBeVisible();

  // A page above a tab closes first, back to that tab.
  await tab("分类").tap();
  const tile = page.getByRole("article").first();
  await tile.tap();
  await expect(page.getByRole("button", { name: "立即购买" })).toBeVisible();
  // Back waits for the page's loading overlay, which blocks it, to have gone.
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  // The history now holds 首页, 分类 and the goods page: this back returns to 分类, the next one to 首页.
  await page.goBack();
  await expect(tab("分类")).toHaveAttribute("aria-selected", "true");
  await expect(page).toHaveURL(/\/category$/);
  await page.goBack();
  await expect(tab("首页")).toHaveAttribute("aria-selected", "true");

  // A tap on 首页 takes the tab's entry away too.
  await tab("分类").tap();
  await expect(page).toHaveURL(/\/category$/);
  await tab("首页").tap();
  await expect(page).toHaveURL(/\/home$/);
  // One back from 首页 must reach the policy page; had the entry for 分类 stayed behind, this step
  // would end inside the app.
  await page.goBack();
  await expect(page).toHaveURL(/user_policy\.html$/);
});

test("logged out, back from the login 个人中心 opens shows 个人中心, and back again 首页", async ({
  page,
}) => {
  await page.goto("/");
  await expect(
    page.getByRole("region", { name: "全部商品" }).getByRole("article").first(),
  ).toBeVisible();
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await expect(page.getByRole("button", { name: "登 录" })).toBeVisible();
  // The single tap on 个人中心 is undone in two steps: this back removes the login and leaves the tab
  // selected, the next one leaves the tab.
  await page.goBack();
  await expect(page.getByRole("button", { name: "登 录" })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "个人中心" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await page.goBack();
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await expect(page).toHaveURL(/\/home$/);
});
