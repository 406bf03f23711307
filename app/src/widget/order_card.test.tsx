/*
 * Renders the card from orders built by fromMap and checks what a shopper sees and can tap. Each
 * case goes through the same path: its fields are laid over a base order, the card is drawn with
 * mock callbacks, and the article's text, its buttons or the mocks' calls are compared.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OrderListRespData } from "../dto/order/response/order_list_resp_data";
import { OrderCard } from "./order_card";

const line = {
  productname: "红河高山香蕉",
  productimgfileurl: "http://x/banana.jpg",
  paidmoney: "12.00",
};
/**
 * The case's fields are spread last, so they replace the base values; passing details: []
 * therefore removes the default line.
 */
const order = (fields: Record<string, unknown>) =>
  OrderListRespData.fromMap({
    ordercode: "A1",
    pcount: 2,
    paidamount: "24.00",
    details: [line],
    ...fields,
  });

function draw(fields: Record<string, unknown>) {
  const taps = { onOpen: vi.fn(), onCancel: vi.fn(), onPay: vi.fn() };
  render(<OrderCard order={order(fields)} {...taps} />);
  return taps;
}

/**
 * The card's large button also has the role button, so the texts are filtered down to the two
 * actions; document order is kept.
 */
const buttons = () =>
  screen
    .queryAllByRole("button")
    .map((b) => b.textContent)
    .filter((t) => t === "取消订单" || t === "去支付");

describe("OrderCard", () => {
  // The rows vary the two fields apart: orderstatus 2 with status 1 reads 待发货 yet still offers
  // 去支付. The last row has an unnamed state, so its empty string matches none of the four names.
  it.each([
    { orderstatus: 1, status: 0, state: "待付款", actions: ["取消订单"] },
    { orderstatus: 2, status: 1, state: "待发货", actions: ["去支付"] },
    { orderstatus: 1, status: 1, state: "待付款", actions: ["取消订单", "去支付"] },
    { orderstatus: 3, status: 3, state: "配送中", actions: [] },
    { orderstatus: 4, status: 4, state: "已签收", actions: [] },
    { orderstatus: 5, status: 5, state: "", actions: [] },
  ])(
    "orderstatus $orderstatus, status $status: '$state' and $actions",
    ({ orderstatus, status, state, actions }) => {
      draw({ orderstatus, status });
      const article = screen.getByRole("article");
      // Checks absence as well as presence, so a card showing two states at once would fail.
      for (const name of ["待付款", "待发货", "配送中", "已签收"]) {
        expect(article.textContent?.includes(name)).toBe(name === state);
      }
      expect(buttons()).toEqual(actions);
    },
  );

  it("shows the first line, the pieces and the totals line with its two blanks", () => {
    draw({ orderstatus: 2, details: [line, { ...line, productname: "第二行" }] });
    const text = screen.getByRole("article").textContent ?? "";
    expect(text).toContain("红河高山香蕉12.00元X2");
    expect(text).not.toContain("第二行");
    expect(text).toContain("共2件  合计：24.00元");
    // NetworkImage leaves src off until the picture's turn is ready, so this also needs that turn
    // to have come once render returns.
    expect(screen.getByRole("article").querySelector("img")?.getAttribute("src")).toBe(
      line.productimgfileurl,
    );
  });

  it("an order without lines draws an empty picture, name and price", () => {
    draw({ orderstatus: 1, details: [] });
    const article = screen.getByRole("article");
    expect(article.querySelector("img")).toBeNull();
    // The totals line also contains 元, so only 元 directly followed by X shows that a price was
    // drawn.
    expect(article.textContent).not.toContain("元X");
    expect(article.textContent).toContain("共2件  合计：24.00元");
  });

  it("the actions do their own step only; a tap elsewhere opens the order", () => {
    const taps = draw({ orderstatus: 1, status: 1 });
    fireEvent.click(screen.getByRole("button", { name: "取消订单" }));
    fireEvent.click(screen.getByRole("button", { name: "去支付" }));
    expect([taps.onCancel.mock.calls.length, taps.onPay.mock.calls.length]).toEqual([1, 1]);
    expect(taps.onOpen).not.toHaveBeenCalled();
    // The title has no handler of its own; its click has to bubble up to the article.
    fireEvent.click(screen.getByText("红河高山香蕉"));
    expect(taps.onOpen).toHaveBeenCalledTimes(1);
  });
});
