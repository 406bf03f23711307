/*
 * Takes the order screen's view model through quantity, address choice and order creation, with
 * scripted address and order services. Each test starts from `make`, which hands the view model
 * its goods and quantity; answers are then queued for the calls that should succeed, and calls
 * beyond the queue fail. Many checks read the built request as well as the view model's state,
 * because what the screen shows must be what is sent.
 */
import { describe, expect, it } from "vitest";
import { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { parseJson } from "../dto/json_text";
import { times } from "../dto/num_arithmetic";
import { PayType } from "../dto/order/request/create_order_req_dto";
import { CreateOrderAlipayRespDto } from "../dto/order/response/create_order_alipay_resp_dto";
import { CreateOrderWxRespDto } from "../dto/order/response/create_order_wx_resp_dto";
import { UserAddressListRespDto } from "../dto/user/user_address_list_resp_dto";
import { CreateOrderService } from "../service/common/create_order_service";
import { UserAddressService } from "../service/common/user_address_service";
import { scriptedService } from "../test_support/scripted_service";
import { CreateOrderViewModel } from "./create_order_view_model";

/**
 * The prices go into the JSON text unquoted, so they must be written as valid JSON numbers and are
 * read the way a backend answer would be.
 */
const goods = (price: string, saleprice: string) =>
  GoodsDetailRespData.fromMap(
    parseJson(
      `{"id":11,"title":"海南香蕉","price":${price},"saleprice":${saleprice},"coverimgs":[],"goods":{"id":1}}`,
    ),
  );

/**
 * Each pair is an id and its default flag, and the order of the pairs is the order of the list.
 */
const addressList = (...ids: [number, boolean][]) =>
  UserAddressListRespDto.fromMap({
    code: 0,
    data: ids.map(([id, isdefault]) => ({ id, address: `地址${id}`, isdefault })),
  });

/**
 * Unless a test queues answers, address loads and WeChat orders fail with 999 and Alipay orders
 * with 998. `start` has already run on return, so the quantity is `num`, 3 by default.
 */
function make(price = "19.9", saleprice = "19.9", num = 3) {
  const addresses = scriptedService(UserAddressService, {
    getUserAddressList: () => new UserAddressListRespDto({ msg: "", code: 999, data: null }),
  });
  const orders = scriptedService(CreateOrderService, {
    createOrderWithWx: () =>
      new CreateOrderWxRespDto({ msg: "订单提交失败", code: 999, data: null }),
    createOrderWithAlipay: () => new CreateOrderAlipayRespDto({ msg: "", code: 998, data: null }),
  });
  const viewModel = new CreateOrderViewModel(orders, addresses);
  viewModel.start(goods(price, saleprice), num);
  return { viewModel, addresses, orders };
}

describe("CreateOrderViewModel quantity and totals", () => {
  // A sale price of 0 means the ordinary price applies: 30 × 2 gives 60. The total keeps the
  // price's decimal places, so 25.5 × 2 reads 51.0, not 51.
  it.each([
    ["19.9", "19.9", 3, "59.7"],
    ["25.5", "25.5", 2, "51.0"],
    ["12", "12", 100, "1200"],
    ["30", "0", 2, "60"],
  ])("price %s, sale price %s × %i totals %s", (price, saleprice, num, total) => {
    expect(make(price, saleprice, num).viewModel.totalText).toBe(total);
  });

  it("steps by 100 but never below 1, and sends the quantity it shows", () => {
    const { viewModel } = make("19.9", "19.9", 5);
    viewModel.increase();
    expect(viewModel.orderNum).toBe(105);
    viewModel.decrease();
    expect(viewModel.orderNum).toBe(5);
    // 5 − 100 would fall below 1, so the step is refused and the quantity stays 5; it is not cut
    // to 1.
    viewModel.decrease();
    expect(viewModel.orderNum).toBe(5);
    expect(viewModel.orderRequest(PayType.wechat, "").number).toBe(5);
  });

  // Spaces around a number are ignored. Zero, negative, fractional, empty and non-numeric text
  // leaves the starting 3 in place, while a number that is too large becomes 9999.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["0", 3],
    ["", 3],
    ["-4", 3],
    ["2.5", 3],
    ["abc", 3],
    ["123456", 9999],
  ])("typing %j makes the quantity %i", (typed, num) => {
    const { viewModel } = make();
    viewModel.typeQuantity(typed);
    expect(viewModel.orderNum).toBe(num);
    // The total has to follow the typed quantity, also when the text was rejected or limited.
    expect(viewModel.totalText).toBe(times(viewModel.unitPrice, num).toString());
  });
});

describe("CreateOrderViewModel addresses", () => {
  it("shows the default address first, else the first; none sends address 0", async () => {
    const { viewModel, addresses } = make();
    // The default address stands second, so picking the first in the list would give 3 instead of
    // 8.
    addresses.queue("getUserAddressList", addressList([3, false], [8, true]));
    await viewModel.getUserAddressList();
    expect(viewModel.isComplete).toBe(true);
    expect(viewModel.chosenAddress?.id).toBe(8);

    // Nothing is queued here, so the load fails and no address can be chosen; the request then
    // carries 0 as its address id.
    const none = make();
    await none.viewModel.getUserAddressList();
    expect(none.viewModel.chosenAddress).toBeUndefined();
    expect(none.viewModel.orderRequest(PayType.alipay, "").addressid).toBe(0);
  });

  // Each row is the list that a second load brings after the customer chose 5. The order of
  // preference is the chosen id, then the default, then the first; `shown` 0 stands for no
  // address. The cast keeps the pairs typed as tuples, which `addressList` requires.
  it.each([
    {
      name: "the chosen one, wherever it now stands",
      after: [
        [8, true],
        [3, false],
        [5, false],
      ],
      shown: 5,
    },
    {
      name: "the default once the chosen one is gone",
      after: [
        [3, false],
        [8, true],
      ],
      shown: 8,
    },
    {
      name: "the first without chosen or default",
      after: [
        [3, false],
        [8, false],
      ],
      shown: 3,
    },
    { name: "none without any address", after: [], shown: 0 },
  ] as { name: string; after: [number, boolean][]; shown: number }[])(
    "after the address list: $name",
    async ({ after, shown }) => {
      const { viewModel, addresses } = make();
      addresses.queue("getUserAddressList", addressList([3, true], [5, false], [8, false]));
      await viewModel.getUserAddressList();
      // Address 3 is the default at this point, so a 5 after the reload can only come from the
      // customer's choice, matched by id: it moves from second to third place.
      viewModel.choose(5);
      expect(viewModel.chosenAddress?.id).toBe(5);
      addresses.queue("getUserAddressList", addressList(...after));
      await viewModel.getUserAddressList();
      // What is shown is what is sent.
      expect(viewModel.chosenAddress?.id ?? 0).toBe(shown);
      expect(viewModel.orderRequest(PayType.wechat, "").addressid).toBe(shown);
    },
  );

  it("a load that fails in transport asks for the network state; the retry still shows the default", async () => {
    const { viewModel, addresses } = make();
    // With nothing queued this load fails. The failure must not settle the choice, or the default
    // address 8 would not be picked by the retry.
    await viewModel.getUserAddressList();
    expect([viewModel.networkFailed, viewModel.chosenAddress]).toEqual([true, undefined]);
    addresses.queue("getUserAddressList", addressList([3, false], [8, true]));
    await viewModel.getUserAddressList();
    expect([viewModel.networkFailed, viewModel.chosenAddress?.id]).toEqual([false, 8]);
  });
});

describe("CreateOrderViewModel creation", () => {
  const paydata = { appid: "wx1", partnerid: "p", timestamp: "1" };

  it("gives only what this creation delivered; a failed one keeps the stored data", async () => {
    const { viewModel, orders } = make();
    // Only one success is queued, so the second creation below gets the failing answer from
    // `make`.
    orders.queue(
      "createOrderWithWx",
      CreateOrderWxRespDto.fromMap({ code: 0, data: { paydata, ordercode: "A" } }),
    );
    const first = await viewModel.createWxOrder(viewModel.orderRequest(PayType.wechat, "甜一点"));
    expect(first?.ordercode).toBe("A");
    // The order names the outer goods id 11, sent as text, and not the nested goods id 1.
    // `toMatchObject` leaves the request's other fields unchecked.
    expect(orders.calls[0]?.args[0].toMap()).toMatchObject({
      id: "11",
      number: 3,
      paytype: 1,
      remark: "甜一点",
    });

    const second = await viewModel.createWxOrder(viewModel.orderRequest(PayType.wechat, ""));
    // The return value alone tells whether this creation worked: the stored pay data and order
    // code still belong to order A, so a caller reading them after a failure would take up the
    // earlier order.
    expect(second).toBeUndefined();
    expect([viewModel.wxPayData?.appid, viewModel.orderCode]).toEqual(["wx1", "A"]);
  });

  it("Alipay keeps the order string and code of a success; code 0 without data is nothing", async () => {
    const { viewModel, orders } = make();
    // The second answer reports success but has no data, so it must be treated like a failed
    // creation and leave the stored values alone.
    orders.queue(
      "createOrderWithAlipay",
      CreateOrderAlipayRespDto.fromMap({ code: 0, data: { payurl: "a&sign=1", ordercode: "B" } }),
      CreateOrderAlipayRespDto.fromMap({ code: 0 }),
    );
    const request = viewModel.orderRequest(PayType.alipay, "");
    expect(await viewModel.createAlipayOrder(request)).toMatchObject({ payurl: "a&sign=1" });
    expect(await viewModel.createAlipayOrder(request)).toBeUndefined();
    // Both values still come from the first answer, although the latest one had code 0.
    expect([viewModel.aliPayUrl, viewModel.orderCode]).toEqual(["a&sign=1", "B"]);
  });
});
