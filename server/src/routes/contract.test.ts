/*
 * Holds the server's answers against the records the client expects, down to the exact keys and
 * the kind of each value. Expected records are written as small shape trees, and a recursive
 * comparison returns every mismatch as a readable path, so a passing check is an empty list. The
 * tests share one shop opened before the first of them, and the table of operations changes its
 * orders and addresses as it goes, so the order of rows and tests matters. Checks on raw text
 * cover what parsing would hide.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { DEMO, newAddress, newOrder, TestShop } from "../test_shop.ts";

/**
 * A nested shape describes an object, and a list holding one shape describes a list whose items
 * all have that shape.
 */
type Kind = "text" | "integer" | "number" | "boolean" | "null" | "texts" | Shape | readonly [Shape];
interface Shape {
  readonly [key: string]: Kind;
}

/** Every mismatch between a value and the expected shape: missing or extra keys, wrong kinds. */
function shapeErrors(value: unknown, kind: Kind, at = "$"): string[] {
  // The named kinds return at once. What falls through the switch is a list or an object shape.
  switch (kind) {
    case "text":
      return typeof value === "string" ? [] : [`${at} should be a text`];
    case "integer":
      // After parsing, 12.0 and 12 are the same number and both pass here, so the difference
      // between them has to be tested on the answer's text.
      return Number.isInteger(value) ? [] : [`${at} should be an integer`];
    case "number":
      return typeof value === "number" ? [] : [`${at} should be a number`];
    case "boolean":
      return typeof value === "boolean" ? [] : [`${at} should be a boolean`];
    case "null":
      return value === null ? [] : [`${at} should be null`];
    case "texts":
      // An empty list passes as texts, unlike a list of records below.
      return Array.isArray(value) && value.every((v) => typeof v === "string")
        ? []
        : [`${at} should be a list of texts`];
  }
  if (Array.isArray(kind)) {
    // An empty list would let its item shape go unchecked and pass for nothing, so it counts as a
    // mismatch. Callers must therefore ask for lists that have content.
    if (!Array.isArray(value) || value.length === 0) return [`${at} should be a non-empty list`];
    // The index goes into the path: a wrong id in the second item of data is reported as
    // $.data[1].id should be an integer.
    return value.flatMap((item, i) => shapeErrors(item, kind[0] as Shape, `${at}[${i}]`));
  }
  // null and lists also have the type object in JavaScript, so both are ruled out by name before
  // the keys are read.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return [`${at} should be an object`];
  }
  const shape = kind as Shape;
  const record = value as Record<string, unknown>;
  const extra = Object.keys(record).filter((k) => !(k in shape));
  // Extra keys are errors just like missing ones. With the shape { id } and the value { ID: 1 },
  // the result has two entries, one for $.ID not being in the contract and one for $.id missing.
  return [
    ...extra.map((k) => `${at}.${k} is not in the contract`),
    ...Object.entries(shape).flatMap(([key, inner]) =>
      key in record ? shapeErrors(record[key], inner, `${at}.${key}`) : [`${at}.${key} is missing`],
    ),
  ];
}

/**
 * The wrapper shared by the answers. The second argument adds keys beside data, as the order list
 * does with its count.
 */
const envelope = (data: Kind, extra: Shape = {}): Shape => ({
  code: "integer",
  msg: "text",
  ...extra,
  data,
});

const LOGIN = envelope({
  first: "boolean",
  accesstoken: { tokencontent: "text", expires: "text" },
});
/**
 * Prices are numbers in the goods records, while the order records carry their amounts as texts.
 */
const GOODS_ITEM: Shape = {
  id: "integer",
  title: "text",
  coverimgfileurl: "text",
  singlesale: "boolean",
  paytype: "number",
  price: "number",
  saleprice: "number",
  status: "integer",
  introduction: "text",
};
const ORDER_LINE: Shape = {
  id: "integer",
  number: "integer",
  productid: "integer",
  productname: "text",
  productimgfileurl: "text",
  paidmoney: "text",
  paidtotalamount: "text",
};
const WECHAT_PAYMENT = envelope({
  paydata: {
    appid: "text",
    partnerid: "text",
    prepayid: "text",
    packagetype: "text",
    noncestr: "text",
    timestamp: "text",
    sign: "text",
    mweb_url: "text",
  },
  ordercode: "text",
});
const ALIPAY_PAYMENT = envelope({ payurl: "text", ordercode: "text" });
const ORDER_LIST = envelope(
  [
    {
      ordercode: "text",
      addtime: "text",
      freight: "text",
      totalamount: "text",
      paidamount: "text",
      paytime: "text",
      status: "integer",
      pcount: "integer",
      orderid: "integer",
      orderstatus: "integer",
      paytypename: "text",
      details: [ORDER_LINE],
    },
  ],
  { count: "integer" },
);
const ORDER_DETAIL = envelope({
  orderid: "integer",
  ordercode: "text",
  addtime: "text",
  totalamount: "text",
  paidamount: "text",
  paytime: "text",
  status: "integer",
  statusname: "text",
  paytype: "text",
  pcount: "integer",
  postaddress: {
    id: "integer",
    userid: "integer",
    addtime: "text",
    areaid: "integer",
    username: "text",
    mobile: "text",
    tel: "text",
    zippost: "text",
    address: "text",
    alias: "text",
    isdefault: "boolean",
  },
  expresscontent: "text",
  details: [ORDER_LINE],
  orderstatus: "integer",
});
/**
 * Describes what is inside the expresscontent text of an order detail. The detail's own shape sees
 * only a text there, so the feed is parsed and checked separately.
 */
const TRACKING: Shape = {
  status: "text",
  msg: "text",
  result: {
    number: "text",
    type: "text",
    list: [{ time: "text", status: "text" }],
    deliverystatus: "text",
    issign: "text",
    expName: "text",
    expSite: "text",
    expPhone: "text",
    courier: "text",
    courierPhone: "text",
    updateTime: "text",
    takeTime: "text",
    logo: "text",
  },
};
const ADDRESS_LIST = envelope([
  {
    id: "integer",
    address: "text",
    username: "text",
    userid: "integer",
    mobile: "text",
    zippost: "text",
    isdefault: "boolean",
    provinceid: "integer",
    provincename: "text",
    cityid: "integer",
    cityname: "text",
    areaid: "integer",
    areaname: "text",
  },
]);
/**
 * For operations that only confirm: data must be present and null, since leaving the key out would
 * be reported as missing.
 */
const NO_PAYLOAD = envelope("null");

const USER_INFO = envelope({
  realname: "text",
  isbinding_weixin: "boolean",
  nickname: "text",
  headurl: "text",
  ucode: "text",
  id: "integer",
  likecount: "integer",
});
const GOODS_DETAIL = envelope({
  title: "text",
  coverimgfileurl: "text",
  introduction: "text",
  price: "number",
  saleprice: "number",
  coverimgs: "texts",
  paytype: "integer",
  goods: { id: "integer", description: "text", freight: "number" },
  id: "integer",
});

/** What the happy paths below work on: the demo customer with a WeChat and an Alipay order. */
interface Fixture {
  readonly token: string;
  readonly addressId: number;
  /**
   * A second address made only to be deleted, so that the demo customer's own one stays in place.
   */
  readonly extraAddressId: number;
  readonly wechat: { readonly orderid: number; readonly ordercode: string };
  readonly alipay: { readonly orderid: number; readonly ordercode: string };
}

describe("the 13 operations answer the client's records", () => {
  let shop: TestShop;
  let fixture: Fixture;
  // Orders are created here and not in the table, because later rows need their ids. The creation
  // answers are checked against their shapes on the way.
  beforeAll(async () => {
    shop = await TestShop.open();
    const token = await shop.login();
    const addressId = (await shop.post(ApiPaths.addressList, undefined, token)).json.data[0]
      .id as number;
    const wechat = await shop.order(token, newOrder(addressId));
    const alipay = await shop.order(token, { ...newOrder(addressId), paytype: 2 });
    expect(shapeErrors(wechat, WECHAT_PAYMENT)).toEqual([]);
    expect(shapeErrors(alipay, ALIPAY_PAYMENT)).toEqual([]);
    // Creating an order answers with its ordercode but no orderid, and pay again wants the
    // orderid. The list of unpaid orders supplies both.
    const unpaid = (await shop.post(ApiPaths.orderList, { status: 1, pagesize: 20 }, token)).json
      .data as { orderid: number; ordercode: string }[];
    const find = (ordercode: string) => unpaid.find((o) => o.ordercode === ordercode)!;
    fixture = {
      token,
      addressId,
      extraAddressId: await shop.addAddress(token),
      wechat: find(wechat.data.ordercode),
      alipay: find(alipay.data.ordercode),
    };
  });
  afterAll(() => shop.close());

  // In order: the cancel at the end takes the WeChat order that earlier rows read.
  it.each<[string, string, (f: Fixture) => unknown, Shape, boolean]>([
    ["login", ApiPaths.login, () => DEMO, LOGIN, false],
    ["register", ApiPaths.register, () => ({ UserName: "newcomer", Code: "123456" }), LOGIN, false],
    ["user info", ApiPaths.userInfo, () => undefined, USER_INFO, true],
    [
      "goods list",
      ApiPaths.goodsList,
      () => ({ classid: 0, pageindex: 1, pagesize: 15, keyword: "" }),
      envelope([GOODS_ITEM]),
      false,
    ],
    ["goods detail", ApiPaths.goodsDetail, () => ({ id: 11 }), GOODS_DETAIL, false],
    [
      "pay again, WeChat",
      ApiPaths.orderPay,
      (f) => ({ orderid: f.wechat.orderid }),
      WECHAT_PAYMENT,
      true,
    ],
    [
      "pay again, Alipay",
      ApiPaths.orderPay,
      (f) => ({ orderid: f.alipay.orderid }),
      ALIPAY_PAYMENT,
      true,
    ],
    ...[1, 2, 3, 4].map((status): [string, string, () => unknown, Shape, boolean] => [
      `order list, state ${status}`,
      ApiPaths.orderList,
      () => ({ status, pageindex: 1, pagesize: 20 }),
      ORDER_LIST,
      true,
    ]),
    [
      "order detail",
      ApiPaths.orderDetail,
      (f) => ({ ordercode: f.wechat.ordercode }),
      ORDER_DETAIL,
      true,
    ],
    ["address list", ApiPaths.addressList, () => undefined, ADDRESS_LIST, true],
    ["address added", ApiPaths.addressEdit, () => newAddress(), NO_PAYLOAD, true],
    [
      "address changed",
      ApiPaths.addressEdit,
      (f) => ({ ...newAddress(), id: f.addressId }),
      NO_PAYLOAD,
      true,
    ],
    [
      "address deleted",
      ApiPaths.addressDelete,
      (f) => ({ id: f.extraAddressId }),
      NO_PAYLOAD,
      true,
    ],
    [
      "order cancel",
      ApiPaths.orderCancel,
      (f) => ({ ordercode: f.wechat.ordercode }),
      NO_PAYLOAD,
      true,
    ],
  ])(
    "answers %s (%s) with exactly the contract's keys and kinds",
    async (_name, url, body, shape, auth) => {
      // The body is built when the row runs, because the fixture does not exist yet while the
      // table is being put together. The token is sent only for rows marked as needing a login.
      const answer = await shop.post(url, body(fixture), auth ? fixture.token : undefined);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toMatch(/^application\/json/);
      // The answer's text is passed as the message, so a failing row shows what the server said.
      expect(answer.json.code, answer.text).toBe(0);
      expect(shapeErrors(answer.json, shape)).toEqual([]);
    },
  );

  // Reads orders from each of the four states and compares three places that tell the state:
  // status and orderstatus in the list, and orderstatus in the detail.
  it.each([1, 2, 3, 4])(
    "seeds orders in state %i that read the same in list and detail",
    async (status) => {
      const list = await shop.post(
        ApiPaths.orderList,
        { status, pageindex: 1, pagesize: 20 },
        fixture.token,
      );
      // Without this an empty list would make the comparison at the end pass with nothing
      // compared.
      expect(list.json.data.length).toBeGreaterThan(0);
      // Holds because the orders of one state fit on a single page of 20.
      expect(list.json.count).toBe(list.json.data.length);
      const seen: [number, number, number, boolean][] = [];
      for (const order of list.json.data) {
        const detail = await shop.post(
          ApiPaths.orderDetail,
          { ordercode: order.ordercode },
          fixture.token,
        );
        const { orderstatus, expresscontent } = detail.json.data;
        seen.push([order.status, order.orderstatus, orderstatus, expresscontent !== ""]);
      }
      // Builds one expected row for each order seen. In state 3 that is [3, 3, 3, true], in state
      // 2 it is [2, 2, 2, false], since tracking content is there only from state 3 on.
      expect(seen).toEqual(seen.map(() => [status, status, status, status >= 3]));
    },
  );

  // Both ways of writing a feed must be among the seeds, otherwise the client's reading would be
  // tried on one of them only.
  it("seeds tracking feeds both plain and backslash-escaped, each a tracking record", async () => {
    const feeds: string[] = [];
    for (const status of [3, 4]) {
      const list = await shop.post(ApiPaths.orderList, { status, pagesize: 20 }, fixture.token);
      for (const order of list.json.data) {
        const detail = await shop.post(
          ApiPaths.orderDetail,
          { ordercode: order.ordercode },
          fixture.token,
        );
        feeds.push(detail.json.data.expresscontent);
      }
    }
    // In this literal each pair of backslashes is one real backslash, so the feed starts with a
    // brace, a backslash and a quote.
    expect(feeds.some((f) => f.startsWith('{\\"status\\"'))).toBe(true);
    expect(feeds.some((f) => f.startsWith('{"status"'))).toBe(true);
    // The client's reading: drop every backslash, then parse.
    const errors = feeds.flatMap((feed) =>
      shapeErrors(JSON.parse(feed.replaceAll("\\", "")), TRACKING),
    );
    expect(errors).toEqual([]);
  });

  // Works on the raw text because JSON.parse turns 12.0 into 12 and the distinction is lost.
  it("keeps the kind of every price: 12.0 goes out as a real, 12 as an integer", async () => {
    const list = await shop.post(ApiPaths.goodsList, {
      classid: 0,
      pageindex: 1,
      pagesize: 50,
      keyword: "",
    });
    expect(list.text).toContain('"id":11,');
    // The [^}]* part cannot cross a closing brace, so the price found belongs to the same goods
    // item as the id.
    expect(list.text).toMatch(/"id":11,[^}]*"saleprice":12\.0,/);
    expect(list.text).toMatch(/"id":16,[^}]*"saleprice":12,/);
    expect(list.text).toMatch(/"id":18,[^}]*"saleprice":12\.5,/);
    const detail = await shop.post(ApiPaths.goodsDetail, { id: 11 });
    expect(detail.text).toMatch(/"saleprice":12\.0,/);
    // The description is a comma-joined list of picture addresses, and the pattern asks for at
    // least two of them. A freight of zero goes out as 0, not 0.0.
    expect(detail.text).toMatch(/"goods":\{"id":11,"description":"[^"]+,[^"]+","freight":0\}/);
  });

  it.each([
    "",
    "玉米",
    "新鲜",
    "新鲜水果",
    "蔬菜",
    "高山香蕉",
    "爱媛",
    "罗平小黄姜",
    "番茄",
    "杨瓜",
    "雪莲果",
  ])(
    "finds goods for the keyword %j the screens send, at most pagesize of them",
    async (keyword) => {
      const list = await shop.post(ApiPaths.goodsList, {
        classid: 0,
        pageindex: 1,
        pagesize: 15,
        keyword,
      });
      // Each keyword must have a match in the seeded catalogue, so removing or renaming goods can
      // break this test.
      expect(list.json.data.length).toBeGreaterThan(0);
      expect(list.json.data.length).toBeLessThanOrEqual(15);
      const texts = list.json.data.map(
        (g: { title: string; introduction: string }) => `${g.title}${g.introduction}`,
      );
      // Lists the texts that lack the keyword, which makes a failure show the offending goods. The
      // match may lie in the title or in the introduction. The empty keyword is contained in every
      // text.
      expect(texts.filter((t: string) => !t.includes(keyword))).toEqual([]);
    },
  );

  it("pages through the whole catalogue", async () => {
    const all = await shop.post(ApiPaths.goodsList, {
      classid: 0,
      pageindex: 1,
      pagesize: 1000,
      keyword: "",
    });
    // The request for 1000 is cut to the page limit of 50, which still holds all 27 goods. A
    // catalogue of more than 50 would no longer fit in this one answer.
    expect(all.json.data.length).toBe(27);
    const second = await shop.post(ApiPaths.goodsList, {
      classid: 0,
      pageindex: 2,
      pagesize: 15,
      keyword: "",
    });
    // Page 2 at 15 a page skips (2 - 1) * 15 = 15 goods, so it starts at id 16 and holds the
    // remaining 12.
    expect(second.json.data.map((g: { id: number }) => g.id)).toEqual([
      16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27,
    ]);
  });

  // The percent sign and the underscore are wildcards in an SQL LIKE pattern, and the quotes could
  // end an SQL text. Taken literally, none of these keywords occurs in the goods, so the right
  // answer is an empty list and not the whole catalogue.
  it.each(["%", "_", "\\", "' OR 1=1 --", "%' OR '1'='1"])(
    "treats the keyword %j as text that matches only itself",
    async (keyword) => {
      const list = await shop.post(ApiPaths.goodsList, {
        classid: 0,
        pageindex: 1,
        pagesize: 15,
        keyword,
      });
      expect(list.json).toEqual({ code: 0, msg: "ok", data: [] });
    },
  );

  it("writes picture addresses from the request's origin or the configured public address", async () => {
    // Injected directly so that the test can set the host header, from which the picture origin is
    // taken when no public address is configured.
    const detail = await shop.app.inject({
      method: "POST",
      url: ApiPaths.goodsDetail,
      headers: { "content-type": "application/json", host: "127.0.0.1:8080" },
      payload: '{"id":3}',
    });
    expect(JSON.parse(detail.body).data.coverimgs).toEqual([
      "http://127.0.0.1:8080/images/goods/ginger.jpg",
      "http://127.0.0.1:8080/images/goods/ginger_detail_1.jpg",
      "http://127.0.0.1:8080/images/goods/ginger_detail_2.jpg",
    ]);
    // The configured address ends in a slash, yet the expected picture address has a single slash
    // before images. This second shop is separate from the shared one and must be closed here even
    // if a check fails.
    const configured = await TestShop.open({ publicBaseUrl: "https://shop.example.cn/" });
    try {
      const answer = await configured.post(ApiPaths.goodsDetail, { id: 3 });
      expect(answer.json.data.coverimgfileurl).toBe(
        "https://shop.example.cn/images/goods/ginger.jpg",
      );
    } finally {
      await configured.close();
    }
  });
});
