/*
 * Runs orders through a whole shop by posting to its endpoints, from placing and paying to
 * delivery, cancelling and listing. Before each test a fresh shop is opened with one new customer
 * and one address, so orders do not carry over between tests. The tests follow an order's state
 * through the detail and list answers, and use the sandbox endpoints to play the payment apps and
 * the carrier. A seeded demo customer serves where an older unpaid order or somebody else's data
 * is needed.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { PAYMENT_LIFETIME_MS, wechatSignedText } from "../payment/payment_desk.ts";
import { newAddress, newOrder, TestShop } from "../test_shop.ts";
import { SandboxPaths } from "./sandbox_routes.ts";

/**
 * Set again before each test; the helpers below read them when called, not when defined.
 */
let shop: TestShop;
let token: string;
let addressId: number;

// The order matters: registering needs the open shop, and adding an address needs the token.
beforeEach(async () => {
  shop = await TestShop.open();
  token = await shop.register("order-tester");
  addressId = await shop.addAddress(token);
});
afterEach(() => shop.close());

/**
 * The default for `auth` is evaluated at each call, so it is the current test's token even though
 * the helper is made once.
 */
const listOrders = async (status: number, auth = token) =>
  (await shop.post(ApiPaths.orderList, { status, pageindex: 1, pagesize: 20 }, auth)).json;
const detail = async (ordercode: string, auth = token) =>
  (await shop.post(ApiPaths.orderDetail, { ordercode }, auth)).json;

describe("placing orders", () => {
  // Line total is unit price times pieces: 3 × 19.90 = 59.70. The last row orders the most pieces
  // allowed, 9999 × 32.00 = 319968.00. Freight is 0.00 throughout, so the order total equals the
  // line total.
  it.each<[string, number, string, string, string, string]>([
    // goods id, pieces, unit price, line total, freight, order total
    ["11", 2, "12.00", "24.00", "0.00", "24.00"], // price 0: sold at its sale price 12.0
    ["3", 3, "19.90", "59.70", "0.00", "59.70"], // its freight is agreed outside the app
    ["18", 1, "12.50", "12.50", "0.00", "12.50"],
    ["7", 9999, "32.00", "319968.00", "0.00", "319968.00"],
  ])(
    "prices goods %s × %i from the catalogue: %s a piece, %s, freight %s, total %s",
    async (id, number, unit, line, freight, total) => {
      const created = await shop.order(token, {
        ...newOrder(addressId),
        id,
        number,
        remark: " 放门口 ",
      });
      expect(created.code).toBe(0);
      // The creation answer carries only payment data and the order code, so the amounts are read
      // back through the detail.
      const order = (await detail(created.data.ordercode)).data;
      expect(order).toMatchObject({
        paidamount: total,
        totalamount: total,
        pcount: number,
        orderstatus: 1,
      });
      expect(order.details[0]).toMatchObject({
        productid: Number(id),
        number,
        paidmoney: unit,
        paidtotalamount: line,
      });
      // Freight appears only in the list's records; the detail has no such field, so the same
      // order is looked up there too.
      const listed = (await listOrders(1)).data.find(
        (o: { ordercode: string }) => o.ordercode === created.data.ordercode,
      );
      expect(listed).toMatchObject({
        freight,
        paidamount: total,
        paytime: "",
        paytypename: "微信",
      });
    },
  );

  it("asks no freight on pay again either, even for goods whose catalogue names one", async () => {
    const created = await shop.order(token, {
      ...newOrder(addressId),
      id: "3",
      number: 3,
      paytype: 2,
    });
    // The order string holds percent-encoded JSON: %22 is a quotation mark and %3A a colon, so
    // this looks for the amount 59.70 as a JSON text, with no freight added.
    expect(created.data.payurl).toContain("total_amount%22%3A%2259.70%22");
    // Pay again names the order by its id, which the creation answer does not give.
    const orderid = (await detail(created.data.ordercode)).data.orderid;
    const again = await shop.post(ApiPaths.orderPay, { orderid }, token);
    expect(again.json.data.payurl).toContain("total_amount%22%3A%2259.70%22");
  });

  // Edits the very address the order was sent to, then expects the order to show the old one.
  it("keeps the delivery address as it was when the order was placed", async () => {
    const created = await shop.order(token, newOrder(addressId));
    await shop.post(
      ApiPaths.addressEdit,
      {
        id: addressId,
        areaid: 0,
        isdefault: true,
        username: "李四",
        mobile: "13700000000",
        zippost: "",
        address: "新地址8号",
        Province: "四川省",
        City: "成都市",
        County: "武侯区",
      },
      token,
    );
    // The id still points at the edited entry, while name, phone and address line are those from
    // the time of ordering.
    const postaddress = (await detail(created.data.ordercode)).data.postaddress;
    expect(postaddress).toMatchObject({
      id: addressId,
      username: "张三",
      mobile: "13912345678",
      address: "云南省昆明市盘龙区 人民路1号",
    });
  });

  // Messages starting with 参数 come from the body declaration, which checks type and length and
  // converts nothing: 11 is no text and "2" is no integer. The others come from the shop's rules.
  // The bounds are tested one step outside: 0 and 10000 pieces, and 201 characters where 200 are
  // allowed.
  it.each<[Record<string, unknown>, string]>([
    [{ id: "999" }, "商品不存在或已下架"],
    [{ id: 11 }, "参数 id 应为文本"],
    [{ id: "11abc" }, "商品不存在或已下架"],
    [{ number: 0 }, "购买数量至少为1"],
    [{ number: -3 }, "购买数量至少为1"],
    [{ number: 1.5 }, "参数 number 应为整数"],
    [{ number: "2" }, "参数 number 应为整数"],
    [{ number: 10000 }, "单笔订单最多购买9999件"],
    [{ paytype: 3 }, "不支持的支付方式"],
    [{ addressid: 0 }, "请选择收货地址"],
    [{ addressid: 1 }, "请选择收货地址"], // the demo customer's address
    [{ remark: "长".repeat(201) }, "参数 remark 过长"],
  ])("refuses an order with %j (“%s”) and stores nothing", async (change, msg) => {
    const answer = await shop.order(token, { ...newOrder(addressId), ...change });
    expect(answer).toEqual({ code: 1, msg, data: null });
    // A stored order would be unpaid and so be counted under state 1.
    expect((await listOrders(1)).count).toBe(0);
  });
});

describe("paying, cancelling and the sandbox", () => {
  // Each function alters the data the shop handed out. The first puts in a well-formed HMAC made
  // with another key over another text, the second keeps the real signature but adds a digit to a
  // signed field, and the third empties the signature.
  it.each<[string, (paydata: Record<string, string>) => Record<string, string>]>([
    [
      "signed with another key",
      (p) => ({
        ...p,
        sign: createHmac("sha256", "another-key").update("x").digest("hex").toUpperCase(),
      }),
    ],
    ["with a changed field", (p) => ({ ...p, prepayid: `${p.prepayid}0` })],
    ["without a signature", (p) => ({ ...p, sign: "" })],
  ])("refuses WeChat data %s and leaves the order unpaid", async (_label, forge) => {
    const created = await shop.order(token, newOrder(addressId));
    // No token is sent: confirming rests on the signature in the data, not on who is logged in.
    expect((await shop.post(SandboxPaths.wechatConfirm, forge(created.data.paydata))).json).toEqual(
      {
        code: 1,
        msg: "签名校验失败",
        data: null,
      },
    );
    expect((await detail(created.data.ordercode)).data.orderstatus).toBe(1);
  });

  it("never takes one payment format's signature for the other's", async () => {
    const wechat = (await shop.order(token, newOrder(addressId))).data.paydata;
    const { sign, ...unsigned } = wechat;
    // The signature is one the shop really made, over exactly this text; only the format it is
    // presented in differs. It must still be refused, or data signed for one method could be
    // passed off as the other's.
    const asAlipay = `${wechatSignedText(unsigned)}&sign=${sign}`;
    expect((await shop.post(SandboxPaths.alipayConfirm, { payurl: asAlipay })).json.msg).toBe(
      "签名校验失败",
    );
  });

  // Follows one order through the states 1, 2, 3 and 4, and checks at each stop what is no longer
  // allowed.
  it("confirms WeChat data it signed, once, and moves the order on to delivery and signature", async () => {
    const created = await shop.order(token, newOrder(addressId));
    const paydata = created.data.paydata;
    expect(Number(paydata.timestamp)).toBeGreaterThan(0);

    const confirmed = await shop.post(SandboxPaths.wechatConfirm, paydata);
    expect(confirmed.json).toEqual({
      code: 0,
      msg: "ok",
      data: { ordercode: created.data.ordercode },
    });
    // The same data a second time finds the order already paid, so a repeated confirmation changes
    // nothing.
    expect((await shop.post(SandboxPaths.wechatConfirm, paydata)).json.msg).toBe("订单已支付");
    const paid = (await detail(created.data.ordercode)).data;
    expect(paid).toMatchObject({
      orderstatus: 2,
      status: 2,
      statusname: "待发货",
      expresscontent: "",
    });
    expect(paid.paytime).not.toBe("");

    const orderid = paid.orderid;
    // Once paid, the order can be neither paid again nor cancelled by the customer.
    expect((await shop.post(ApiPaths.orderPay, { orderid }, token)).json.msg).toBe("订单已支付");
    expect(
      (await shop.post(ApiPaths.orderCancel, { ordercode: paid.ordercode }, token)).json.msg,
    ).toBe("订单已付款，无法取消");

    // One call moves the order one state on: 2 to 3, then 3 to 4.
    const advance = () => shop.post(SandboxPaths.advance, { ordercode: paid.ordercode }, token);
    expect((await advance()).json.data.orderstatus).toBe(3);
    // `expresscontent` is JSON kept as text inside the JSON answer, so it needs parsing of its
    // own. It was empty before shipping.
    const shipped = JSON.parse((await detail(paid.ordercode)).data.expresscontent);
    expect(shipped.result.list.length).toBeGreaterThan(0);
    expect(shipped.result).toMatchObject({ expName: "顺丰速运", issign: "0" });
    expect(shipped.result.number).toMatch(/^SF\d{13}$/);

    expect((await advance()).json.data.orderstatus).toBe(4);
    const signed = JSON.parse((await detail(paid.ordercode)).data.expresscontent);
    expect(signed.result).toMatchObject({ number: shipped.result.number, issign: "1" });
    // Tracking events run newest first, so the signed feed must end with the whole shipped feed,
    // unchanged; the negative slice takes that many events from the end.
    expect(signed.result.list.slice(-shipped.result.list.length)).toEqual(shipped.result.list);
    expect(signed.result.list[0].status).toContain("已签收");
    const times = signed.result.list.map((e: { time: string }) => e.time);
    // Sorting and reversing a copy gives the newest-first order to compare with; `sort` works in
    // place and would otherwise change `times` itself.
    expect(times).toEqual([...times].sort().reverse());

    // State 4 is the end: there is nothing left to advance to.
    expect((await advance()).json.code).toBe(1);
    expect((await listOrders(4)).data.map((o: { ordercode: string }) => o.ordercode)).toEqual([
      paid.ordercode,
    ]);
  });

  it("confirms Alipay order strings only as signed, and pay again hands out fresh data", async () => {
    const created = await shop.order(token, { ...newOrder(addressId), paytype: 2 });
    const { payurl, ordercode } = created.data;
    expect(payurl).toContain("total_amount%22%3A%2224.00%22");
    const orderid = (await detail(ordercode)).data.orderid;
    const again = await shop.post(ApiPaths.orderPay, { orderid }, token);
    expect(again.json.data.ordercode).toBe(ordercode);
    // Both strings pay the same order, but each hand-off is made anew.
    expect(again.json.data.payurl).not.toBe(payurl);

    // Changes the signed amount and keeps the signature, which then no longer fits.
    const cheaper = payurl.replace("24.00", "0.01");
    expect((await shop.post(SandboxPaths.alipayConfirm, { payurl: cheaper })).json.msg).toBe(
      "签名校验失败",
    );
    expect((await shop.post(SandboxPaths.alipayConfirm, { payurl: "no signature" })).json.msg).toBe(
      "签名校验失败",
    );
    // The first string still works after a second was handed out. Whichever is confirmed first
    // pays the order, and the other is then refused as already paid.
    expect((await shop.post(SandboxPaths.alipayConfirm, { payurl })).json.data).toEqual({
      ordercode,
    });
    expect(
      (await shop.post(SandboxPaths.alipayConfirm, { payurl: again.json.data.payurl })).json.msg,
    ).toBe("订单已支付");
  });

  it("cancels only unpaid orders, after which their payment data is refused", async () => {
    const created = await shop.order(token, newOrder(addressId));
    const cancel = () =>
      shop.post(ApiPaths.orderCancel, { ordercode: created.data.ordercode }, token);
    expect((await cancel()).json).toEqual({ code: 0, msg: "订单已取消", data: null });
    // The text is the same as for the successful cancel; only `code` tells them apart, 0 for done
    // and 1 for refused.
    expect((await cancel()).json).toEqual({ code: 1, msg: "订单已取消", data: null });
    // The signature is still good here; the order's state is what refuses the payment.
    expect((await shop.post(SandboxPaths.wechatConfirm, created.data.paydata)).json).toEqual({
      code: 1,
      msg: "订单已取消",
      data: null,
    });
    expect((await detail(created.data.ordercode)).data).toMatchObject({
      orderstatus: 0,
      statusname: "已取消",
    });
    const counts = [];
    // State 0 cannot be asked for in the list, so a cancelled order must be missing from all four
    // states that can.
    for (const status of [1, 2, 3, 4]) counts.push((await listOrders(status)).count);
    expect(counts).toEqual([0, 0, 0, 0]);
  });

  it("lets payment data lapse after its lifetime", async () => {
    // The demo customer's newest unpaid order, a seeded WeChat one: an order placed at checkout
    // is cancelled unpaid long before its payment data lapses.
    const demo = await shop.login();
    const { orderid } = (await listOrders(1, demo)).data[0];
    const payAgain = async () =>
      (await shop.post(ApiPaths.orderPay, { orderid }, demo)).json.data.paydata;
    const stale = await payAgain();
    // One millisecond past the lifetime is enough for the data to lapse.
    shop.advanceClock(PAYMENT_LIFETIME_MS + 1);
    expect((await shop.post(SandboxPaths.wechatConfirm, stale)).json.msg).toBe(
      "支付已超时，请重新发起支付",
    );
    // Only the data lapsed, not the order: fresh data, made at the moved clock, is accepted.
    expect((await shop.post(SandboxPaths.wechatConfirm, await payAgain())).json.code).toBe(0);
  });

  // Only orders in state 2 or 3 can be advanced, so an unpaid one is refused and stays in state 1.
  it("refuses to move an order that is not paid yet", async () => {
    const created = await shop.order(token, newOrder(addressId));
    const answer = await shop.post(
      SandboxPaths.advance,
      { ordercode: created.data.ordercode },
      token,
    );
    expect(answer.json.code).toBe(1);
    expect((await detail(created.data.ordercode)).data.orderstatus).toBe(1);
  });
});

describe("the order list", () => {
  const codes = async (status: number) =>
    (await listOrders(status)).data.map((o: { ordercode: string }) => o.ordercode);

  it("answers afresh after every change to the customer's orders", async () => {
    // This read matters: it lets the server keep an empty page, which a wrong cache key would hand
    // out again after the first order. The later steps likewise read a list, change an order and
    // read again.
    expect(await codes(1)).toEqual([]);
    const first = (await shop.order(token, newOrder(addressId))).data;
    expect(await codes(1)).toEqual([first.ordercode]);
    // A second between the orders gives them different creation times, so newest first is well
    // defined.
    shop.advanceClock(1000);
    const second = (await shop.order(token, newOrder(addressId))).data;
    expect(await codes(1)).toEqual([second.ordercode, first.ordercode]);

    await shop.post(SandboxPaths.wechatConfirm, first.paydata);
    expect([await codes(1), await codes(2)]).toEqual([[second.ordercode], [first.ordercode]]);
    await shop.post(SandboxPaths.advance, { ordercode: first.ordercode }, token);
    expect([await codes(2), await codes(3)]).toEqual([[], [first.ordercode]]);
    await shop.post(ApiPaths.orderCancel, { ordercode: second.ordercode }, token);
    expect(await codes(1)).toEqual([]);
  });

  it("pages through the orders, newest first, with the state's full count on every page", async () => {
    const placed: string[] = [];
    // `unshift` builds `placed` newest first, as the list answers. The piece count, 1 to 5, marks
    // each order so that the lines can be matched to it later.
    for (let i = 0; i < 5; i++) {
      shop.advanceClock(1000);
      placed.unshift(
        (await shop.order(token, { ...newOrder(addressId), number: i + 1 })).data.ordercode,
      );
    }
    const page = async (pageindex: number) =>
      (await shop.post(ApiPaths.orderList, { status: 1, pageindex, pagesize: 2 }, token)).json;
    // Five orders at two a page fill pages of 2, 2 and 1; page 4 lies past the end and is empty,
    // yet still gives the full count of 5.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.count)).toEqual([5, 5, 5, 5]);
    expect(pages.map((p) => p.data.map((o: { ordercode: string }) => o.ordercode))).toEqual([
      placed.slice(0, 2),
      placed.slice(2, 4),
      placed.slice(4),
      [],
    ]);
    // The newest order has 5 pieces, so the counts fall from 5 to 1 if each order came with its
    // own lines.
    expect(
      pages.flatMap((p) =>
        p.data.map((o: { details: { number: number }[] }) => o.details[0]?.number),
      ),
    ).toEqual([5, 4, 3, 2, 1]);
  });
});

/**
 * What the rows below need of the demo customer's data. `shipped` is filled from state 2, paid and
 * awaiting shipment, which is a state the sandbox could really advance.
 */
interface DemoData {
  readonly addressId: number;
  readonly unpaid: { readonly ordercode: string; readonly orderid: number };
  readonly shipped: { readonly ordercode: string };
}

describe("ownership", () => {
  // Bodies are functions because the demo customer's ids are known only once a test has logged in
  // and read them. The messages are those for something that does not exist, so an answer does not
  // reveal that the id or code is in use.
  it.each<[string, string, (demo: DemoData) => unknown, string]>([
    [
      "order detail",
      ApiPaths.orderDetail,
      (d) => ({ ordercode: d.unpaid.ordercode }),
      "订单不存在",
    ],
    [
      "order cancel",
      ApiPaths.orderCancel,
      (d) => ({ ordercode: d.unpaid.ordercode }),
      "订单不存在",
    ],
    ["pay again", ApiPaths.orderPay, (d) => ({ orderid: d.unpaid.orderid }), "订单不存在"],
    [
      "sandbox advance",
      SandboxPaths.advance,
      (d) => ({ ordercode: d.shipped.ordercode }),
      "订单不存在",
    ],
    ["address delete", ApiPaths.addressDelete, (d) => ({ id: d.addressId }), "收货地址不存在"],
    [
      "address edit",
      ApiPaths.addressEdit,
      (d) => ({ ...newAddress(), id: d.addressId, username: "冒名", isdefault: true }),
      "收货地址不存在",
    ],
    ["order creation", ApiPaths.createOrder, (d) => newOrder(d.addressId), "请选择收货地址"],
  ])(
    "treats another customer's data as not found in %s and leaves it unchanged",
    async (_name, url, body, msg) => {
      const demo = await shop.login();
      const demoAddresses = (await shop.post(ApiPaths.addressList, undefined, demo)).json.data;
      const demoUnpaid = (await listOrders(1, demo)).data[0];
      const demoShipped = (await listOrders(2, demo)).data[0];
      const data: DemoData = {
        addressId: demoAddresses[0].id,
        unpaid: demoUnpaid,
        shipped: demoShipped,
      };

      // The demo customer's ids go out with the other customer's token.
      expect((await shop.post(url, body(data), token)).json).toEqual({ code: 1, msg, data: null });
      expect((await shop.post(ApiPaths.addressList, undefined, demo)).json.data).toEqual(
        demoAddresses,
      );
      // Whole records are compared with those read before the request, so a change to any listed
      // field would show.
      expect((await listOrders(1, demo)).data[0]).toEqual(demoUnpaid);
      expect((await listOrders(2, demo)).data[0]).toEqual(demoShipped);
      // The caller's own address book must not have gained the demo customer's address either.
      const mine = (await shop.post(ApiPaths.addressList, undefined, token)).json.data;
      expect(mine.map((a: { id: number }) => a.id)).toEqual([addressId]);
    },
  );
});
