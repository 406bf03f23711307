/*
 * Walks the purchase from the banner's goods to the order detail: paid by either method, cancelled
 * at the cashier and paid later, cancelled for good, tapped twice, and started without an address.
 * Each test creates its own customer, so parallel tests do not see each other's orders. The shared
 * steps must run in sequence, as each starts from the screen the one before it left: confirm the
 * goods, submit, answer the cashier, then read the order.
 */
import { expect, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, newCustomer } from "./account_steps";
import { pickDefaultRegion } from "./address_steps";
import {
  answerCashier,
  confirmBannerGoods,
  customerWithAddress,
  expectOrderDetail,
  submitOrder,
} from "./purchase_steps";

/**
 * The label in the pay method sheet and the title of the cashier dialog differ for Alipay, so both
 * are kept, next to the paytype the order request must carry.
 */
const roads = [
  { method: "微信支付", app: "微信支付", paytype: 1 },
  { method: "支付宝支付", app: "支付宝", paytype: 2 },
] as const;

for (const road of roads) {
  test(`the whole purchase road with ${road.method} ends on the paid order`, async ({ page }) => {
    await customerWithAddress(page);
    await confirmBannerGoods(page);

    // Typed quantities are applied; the goods row, the totals and the order all carry them.
    const quantity = page.getByRole("textbox", { name: "采购数量" });
    await quantity.fill("3");
    await expect(page.getByText("x 3")).toBeVisible();
    // The unit price is 12, so 3 pieces cost 36.0.
    await expect(page.getByText("商品金额：￥36.0")).toBeVisible();
    // One tap adds 100 pieces: 3 becomes 103, and 103 × 12 gives 1236.0. The opposite tap returns
    // to 3, which is the number the order must carry below.
    await page.getByRole("button", { name: "增加" }).tap();
    await expect(quantity).toHaveValue("103");
    await expect(page.getByText("合计 ￥1236.0")).toBeVisible();
    await page.getByRole("button", { name: "减少" }).tap();
    await expect(quantity).toHaveValue("3");
    await expect(page.getByRole("button", { name: /滨江大道88号1栋1201/ })).toBeVisible();
    await page.getByRole("textbox", { name: "订单备注" }).fill("请放门卫");
    // The screenshot names are fixed, so only one of the two parallel tests writes them.
    if (road.paytype === 1) {
      await page.screenshot({ path: "test-results/purchase-confirmation.png" });
    }

    // This is the request body as the page sent it, so the checks that follow cover what reaches
    // the backend and not just what the screen shows.
    const body = await submitOrder(page, road.method);
    expect(body).toMatchObject({ id: "11", number: 3, paytype: road.paytype, remark: "请放门卫" });
    // The address id is assigned when the customer's address is saved, so only its type and sign
    // can be checked.
    expect(typeof body.addressid === "number" && body.addressid > 0).toBe(true);
    await expect(page.getByRole("dialog", { name: road.app })).toContainText("￥36.00");
    if (road.paytype === 1) {
      await page.screenshot({ path: "test-results/purchase-cashier.png" });
    }
    await answerCashier(page, road.app, "确认支付");

    await expectOrderDetail(page, "待发货");
    await expect(page.getByText("X3")).toBeVisible();
    await expect(page.getByRole("button", { name: "去支付" })).toHaveCount(0);
    if (road.paytype === 1) {
      await page.screenshot({ path: "test-results/purchase-order-detail.png" });
    }

    // Every page between was removed: back leads to the home shell.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "订单详情" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "精选推荐商品" })).toBeVisible();
  });
}

test("a cancelled cashier shows the unpaid order, which 去支付 then pays", async ({ page }) => {
  await customerWithAddress(page);
  await confirmBannerGoods(page);
  await submitOrder(page, "微信支付");
  await answerCashier(page, "微信支付", "取消");

  await expectOrderDetail(page, "待付款");
  // No tracking row before payment.
  await expect(page.getByRole("button", { name: "您提交了订单，等待发货" })).toHaveCount(0);
  // The cashier opens again straight from the order detail, with no second choice of method, and
  // the same screen must then show the paid state.
  await page.getByRole("button", { name: "去支付" }).tap();
  await answerCashier(page, "微信支付", "确认支付");
  await expectOrderDetail(page, "待发货");
  await expect(page.getByRole("button", { name: "去支付" })).toHaveCount(0);
});

test("取消订单 cancels an unpaid Alipay order and shows it cancelled", async ({ page }) => {
  await customerWithAddress(page);
  await confirmBannerGoods(page);
  await submitOrder(page, "支付宝支付");
  await answerCashier(page, "支付宝", "取消");

  await expectOrderDetail(page, "待付款");
  await page.getByRole("button", { name: "取消订单" }).tap();
  await expectOrderDetail(page, "已取消");
  await expect(page.getByRole("button", { name: "取消订单" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "去支付" })).toHaveCount(0);
});

test("one tap on 提交订单 makes one order", async ({ page }) => {
  await customerWithAddress(page);
  await confirmBannerGoods(page);
  // Counting starts before the first tap on submit, so the first creation request is included.
  let creations = 0;
  page.on("request", (r) => {
    if (r.url().endsWith(ApiPaths.createOrder)) creations += 1;
  });
  await submitOrder(page, "支付宝支付");
  await expect(page.getByRole("dialog", { name: "支付宝" })).toBeVisible();
  // The confirmation below the cashier does not take taps while the payment is on.
  await page.getByRole("button", { name: "提交订单" }).dispatchEvent("click");
  await answerCashier(page, "支付宝", "取消");
  await expectOrderDetail(page, "待付款");
  // The count is read only after the order detail is drawn, which gives a second request time to
  // show up.
  expect(creations).toBe(1);
});

test("no address, no order: 提交订单 opens the editor, and the new address is shown", async ({
  page,
}) => {
  // This customer is registered without an address, unlike the one customerWithAddress makes, and
  // so reaches the confirmation with nothing to deliver to.
  const customer = await newCustomer(page, "noaddr");
  await page.goto("/");
  await logIn(page, customer.userName, customer.password);
  await page.getByRole("tab", { name: "首页" }).tap();
  await confirmBannerGoods(page);
  let creations = 0;
  page.on("request", (r) => {
    if (r.url().endsWith(ApiPaths.createOrder)) creations += 1;
  });
  await expect(page.getByRole("button", { name: "请添加地址" })).toBeVisible();

  await page.getByRole("button", { name: "提交订单" }).tap();
  await expect(page.getByText("请先添加收货地址")).toBeVisible();
  await expect(page.getByRole("heading", { name: "添加收货地址" })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "选择支付方式" })).toHaveCount(0);
  await page.getByRole("textbox", { name: "收货人" }).fill("周晓梅");
  await page.getByRole("textbox", { name: "手机号码" }).fill("13612345678");
  await page.getByRole("textbox", { name: "详细地址" }).fill("翠湖南路18号");
  await pickDefaultRegion(page);
  await page.getByRole("button", { name: "保存" }).tap();

  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await expect(page.getByRole("button", { name: /翠湖南路18号/ })).toBeVisible();
  await page.screenshot({ path: "test-results/purchase-first-address.png" });
  // Saving the address returns to the confirmation but must not submit the order by itself; the
  // customer has to tap again, and only that tap opens the pay methods.
  expect(creations).toBe(0);
  await page.getByRole("button", { name: "提交订单" }).tap();
  await expect(page.getByRole("dialog", { name: "选择支付方式" })).toBeVisible();
});
