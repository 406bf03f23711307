/*
 * Buys three goods in three quantities each and checks that the 合计 read from the confirmation page
 * comes back unchanged in the cashier, in the order detail and on the card in the order list. The
 * confirmation's figure is the reference: it is read from the footer before submitting and kept in
 * a map by quantity. Amounts are compared in whole fen, so a different number of decimals doesn't
 * matter. Each pass pays, goes back and ends on the home tab, where the next search has to start.
 */
import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import {
  CREATE_ORDER,
  customerWithAddress,
  expectOrderDetail,
  submitOrder,
} from "./purchase_steps";

/** Goods of the seed catalogue that price differently: list price 0, a sale below the list price, a named freight. */
const GOODS = [
  { keyword: "红河高山香蕉", title: "红河高山香蕉 整箱10斤 新鲜采摘" },
  { keyword: "阳光玫瑰葡萄", title: "阳光玫瑰葡萄 新鲜水果 2斤" },
  { keyword: "红颜奶油草莓", title: "红颜奶油草莓 新鲜水果 3斤礼盒" },
] as const;
/**
 * Must be distinct, because they key the map of totals and pick out a card by its 共N件 text. Their
 * count is also the number of 待发货 cards expected at the end.
 */
const QUANTITIES = [1, 2, 7] as const;

/** An amount as written on screen ("68", "136.0", "476.00") in whole fen. */
function fen(text: string): number {
  // Rounding is needed because the product can miss the integer: 19.9 * 100 gives
  // 1989.9999999999998, which becomes 1990.
  return Math.round(Number(text) * 100);
}

/**
 * Takes the first capture group of `label`, so the footer's pattern turns 合计 ￥136.0 into 13600.
 * Throws when nothing matches, so that a missing amount is reported with the text that was
 * searched.
 */
function amountAfter(label: RegExp, text: string): number {
  const match = label.exec(text);
  if (!match?.[1]) throw new Error(`no amount for ${label} in: ${text}`);
  return fen(match[1]);
}

/** From the home tab: searches the goods, opens it and goes on to its confirmation. */
async function confirm(page: Page, goods: (typeof GOODS)[number], quantity: number) {
  await page.getByRole("button", { name: "搜索" }).tap();
  await page.getByRole("textbox", { name: "搜索商品" }).fill(goods.keyword);
  await page.getByRole("button", { name: "搜索", exact: true }).tap();
  await page
    .getByRole("region", { name: "搜索结果" })
    .getByRole("listitem")
    .filter({ hasText: goods.title })
    .tap();
  await page.getByRole("button", { name: "立即购买" }).tap();
  await page.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  await page.getByRole("textbox", { name: "采购数量" }).fill(String(quantity));
  // The caller reads the total right after this returns, so the quantity must have reached the
  // page first.
  await expect(page.getByText(`x ${quantity}`)).toBeVisible();
}

for (const goods of GOODS) {
  test(`${goods.title}: the cashier, the order and the list charge the confirmation's 合计`, async ({
    page,
  }) => {
    const { token } = await customerWithAddress(page);
    const shown = new Map<number, number>();
    for (const quantity of QUANTITIES) {
      await confirm(page, goods, quantity);
      const footer = page.locator("footer", { hasText: "提交订单" });
      const total = amountAfter(/合计\s*￥([\d.]+)/, await footer.innerText());
      shown.set(quantity, total);

      // Listening starts before the submit, otherwise the answer could arrive unobserved.
      const created = page.waitForResponse((r) => r.url().endsWith(CREATE_ORDER));
      await submitOrder(page, "微信支付");
      const { ordercode } = ((await (await created).json()) as { data: { ordercode: string } })
        .data;
      const cashier = page.getByRole("dialog", { name: "微信支付" });
      await expect(cashier).toContainText("￥");
      expect(amountAfter(/￥([\d.]+)/, await cashier.innerText()), "cashier").toBe(total);
      await cashier.getByRole("button", { name: "确认支付" }).tap();
      // Back waits for the order to have loaded: its loading overlay blocks back. The heading
      // is there before the overlay comes, so the overlay's absence alone proves nothing.
      await expectOrderDetail(page, "待发货");

      const detail = await page.request.post(ApiPaths.orderDetail, {
        headers: { authorization: `bearer ${token}` },
        data: { ordercode },
      });
      const order = ((await detail.json()) as { data: { paidamount: string } }).data;
      expect(fen(order.paidamount), "paidamount").toBe(total);

      await page.goBack();
      await expect(page.getByRole("heading", { name: "订单详情" })).toHaveCount(0);
      await page.getByRole("tab", { name: "首页" }).tap();
    }

    await page.getByRole("tab", { name: "个人中心" }).tap();
    await page
      .getByRole("region", { name: "我的订单" })
      .getByRole("button", { name: "待发货", exact: true })
      .tap();
    const cards = page.getByRole("tabpanel", { name: "待发货" }).getByRole("article");
    await expect(cards).toHaveCount(QUANTITIES.length);
    for (const [quantity, total] of shown) {
      const card = cards.filter({ hasText: `共${quantity}件` });
      expect(amountAfter(/合计：([\d.]+)元/, await card.innerText()), "list").toBe(total);
    }
  });
}
