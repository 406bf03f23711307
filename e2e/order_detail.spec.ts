/*
 * Checks the order detail screen in two states: an order in delivery, compared field by field with
 * what the backend returns for it, and a paid order whose cancellation is refused. The first test
 * fetches its expected values through the API before it opens the app, then reaches the same order
 * through the user centre. The second makes a fresh purchase, so it does not touch the demo
 * customer's orders.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { DEMO_USER, logIn } from "./account_steps";
import { untilStill } from "./motion_steps";
import { ordersIn, tokenOf } from "./order_steps";
import {
  answerCashier,
  confirmBannerGoods,
  customerWithAddress,
  expectOrderDetail,
  submitOrder,
} from "./purchase_steps";

/** From the user centre: the order list on `tab`, then its first order's detail. */
async function openFirstOrder(page: Page, tab: string): Promise<void> {
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await page.getByRole("region", { name: "我的订单" }).getByRole("button", { name: tab }).tap();
  // No list may still be loading when the first card is tapped.
  await expect(page.locator('[role="tabpanel"][aria-busy="true"]')).toHaveCount(0);
  await page.getByRole("tabpanel", { name: tab }).getByRole("article").first().tap();
}

test("an order in delivery: state, newest event, address, goods and amounts", async ({
  page,
  context,
}) => {
  // Without these permissions the test could not read back what the copy button wrote.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const token = await tokenOf(page, DEMO_USER.userName, DEMO_USER.password);
  // Status 3 is the one listed under 待收货. Its first order has to be the first card there, because
  // that is the one openFirstOrder taps.
  const [order] = await ordersIn(page, token, 3);
  if (!order) throw new Error("the demo customer has no order in delivery");
  const detail = (await (
    await page.request.post(ApiPaths.orderDetail, {
      headers: { authorization: `bearer ${token}` },
      data: { ordercode: order.ordercode },
    })
  ).json()) as { data: { paidamount: string; pcount: number; expresscontent: string } };
  // expresscontent is JSON inside a string. Its backslashes are dropped before parsing, so
  // {\"a\":1} would become {"a":1}. The first list entry is taken as the newest event.
  const newest = JSON.parse(detail.data.expresscontent.replaceAll("\\", "")).result.list[0].status;

  await page.goto("/");
  await logIn(page);
  await openFirstOrder(page, "待收货");
  await expectOrderDetail(page, "配送中");
  await expect(page.getByRole("button", { name: newest })).toBeVisible();
  const shown = page.getByRole("region", { name: "订单详情" });
  await expect(shown.getByText(`订单编号：${order.ordercode}`)).toBeVisible();
  await expect(shown.getByText(`X${detail.data.pcount}`)).toBeVisible();
  await expect(shown.getByText(`￥${detail.data.paidamount}`)).toHaveCount(3);
  await expect(shown.getByText("预计获得积分：20积分")).toBeVisible();
  await expect(page.getByRole("button", { name: "取消订单" })).toBeVisible();
  await expect(page.getByRole("button", { name: "去支付" })).toHaveCount(0);
  // A page still sliding or fading would blur the picture and could distort the colours that axe
  // measures for contrast.
  await untilStill(page);
  await page.screenshot({ path: "test-results/order-detail-delivery.png" });
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  await page.getByRole("button", { name: "复制订单编号" }).tap();
  await expect(page.getByText("已为你复制订单号")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.ordercode);
});

test("the backend refuses to cancel a paid order: the failure toast, the order unchanged", async ({
  page,
}) => {
  await customerWithAddress(page);
  await confirmBannerGoods(page);
  await submitOrder(page, "支付宝支付");
  // Confirming at the cashier pays the order, which is the condition for the refusal below.
  await answerCashier(page, "支付宝", "确认支付");
  await expectOrderDetail(page, "待发货");

  await page.getByRole("button", { name: "取消订单" }).tap();
  await expect(page.getByText("订单取消失败")).toBeVisible();
  // The state is checked a second time because the refusal must leave both it and the cancel
  // button as they were.
  await expectOrderDetail(page, "待发货");
  await expect(page.getByRole("button", { name: "取消订单" })).toBeVisible();
});
