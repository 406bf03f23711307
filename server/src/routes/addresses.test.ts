/*
 * Checks the address book through its HTTP operations: which address is the default, the order of
 * the list, the limits on each field and the trimming of input. Every test starts with a new shop
 * and a newly registered customer, so its address list begins empty. Changes are confirmed by
 * fetching the list again, not just by the answer to the change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { newAddress, TestShop } from "../test_shop.ts";

let shop: TestShop;
let token: string;
beforeEach(async () => {
  shop = await TestShop.open();
  token = await shop.register("address-tester");
});
afterEach(() => shop.close());

/**
 * Fetches the list anew on each call with the current test's token, so it also shows that a change
 * reaches a list that was already served.
 */
const list = async () =>
  (await shop.post(ApiPaths.addressList, undefined, token)).json.data as {
    id: number;
    username: string;
    isdefault: boolean;
    provincename: string;
    cityname: string;
    areaname: string;
    address: string;
  }[];

describe("the address book", () => {
  it("makes the first address the default, moves the default on request and lists it first", async () => {
    expect(await list()).toEqual([]);
    const first = await shop.addAddress(token, { username: "甲" });
    const second = await shop.addAddress(token, { username: "乙" });
    expect((await list()).map((a) => [a.id, a.isdefault])).toEqual([
      [first, true],
      [second, false],
    ]);
    // Asking for the default takes it away from the first address and puts the new one on top; the
    // other two keep their order.
    const third = await shop.addAddress(token, { username: "丙", isdefault: true });
    expect((await list()).map((a) => [a.id, a.isdefault])).toEqual([
      [third, true],
      [first, false],
      [second, false],
    ]);
    // An edit moves the default as well, here from the third address to the second. The empty
    // County is accepted, while Province and City are required.
    const edited = await shop.post(
      ApiPaths.addressEdit,
      { ...newAddress(), id: second, username: "乙改", County: "", isdefault: true },
      token,
    );
    expect(edited.json).toEqual({ code: 0, msg: "修改成功", data: null });
    expect((await list())[0]).toMatchObject({
      id: second,
      username: "乙改",
      isdefault: true,
      areaname: "",
    });
    expect((await list()).filter((a) => a.isdefault)).toHaveLength(1);

    expect((await shop.post(ApiPaths.addressDelete, { id: second }, token)).json.code).toBe(0);
    // The third address lost the default to the edited one, so it now stands behind the first.
    expect((await list()).map((a) => a.id)).toEqual([first, third]);
    expect((await shop.post(ApiPaths.addressDelete, { id: second }, token)).json).toEqual({
      code: 1,
      msg: "收货地址不存在",
      data: null,
    });
  });

  // The body leaves four times the room of the rule for a name: 21 characters pass it and are told
  // the limit of 20, while 81 exceed the 80 and are refused as a parameter that is too long. The
  // unknown id 987654 passes every field check and is refused only when the edit looks for it.
  it.each<[Record<string, unknown>, string]>([
    [{ username: "  " }, "请填写收货人"],
    [{ mobile: "12345" }, "请填写正确的手机号码"],
    [{ mobile: "23912345678" }, "请填写正确的手机号码"],
    [{ address: "" }, "请填写详细地址"],
    [{ Province: "", City: "", County: "" }, "请选择所在地区"],
    [{ isdefault: "true" }, "参数 isdefault 应为布尔值"],
    [{ id: "0" }, "参数 id 应为整数"],
    [{ id: 987654 }, "收货地址不存在"],
    // The limits are the editor's own (one rule, shared), each said as the editor says it.
    [{ username: "名".repeat(21) }, "收货人不能超过20个字"],
    [{ address: "路".repeat(101) }, "详细地址不能超过100个字"],
    [{ mobile: "12345678901" }, "请填写正确的手机号码"],
    [{ username: "名".repeat(81) }, "参数 username 过长"],
    [{ address: "第一行\n第二行" }, "参数 address 含有非法字符"],
    [{ username: "张\u202e三" }, "参数 username 含有非法字符"], // drawn right to left
    [{ address: "人民路\u20661号\u2069" }, "参数 address 含有非法字符"],
    [{ address: "人民路\u00851号" }, "参数 address 含有非法字符"], // a C1 control
  ])("refuses an address with %j (“%s”) and stores nothing", async (change, msg) => {
    // Each change is laid over a valid address, so the expected message can only come from the
    // changed fields.
    const answer = await shop.post(ApiPaths.addressEdit, { ...newAddress(), ...change }, token);
    expect(answer.json).toEqual({ code: 1, msg, data: null });
    expect(await list()).toEqual([]);
  });

  // The limits are inclusive: 20 and 100 characters pass, where 21 and 101 are refused above.
  it("takes a name and a detail line right at their limits", async () => {
    await shop.addAddress(token, { username: "名".repeat(20), address: "路".repeat(100) });
    expect((await list())[0]).toMatchObject({ username: "名".repeat(20) });
  });

  it("trims what the customer typed", async () => {
    // The declared body trims before the address rules judge the fields, so the space before the
    // mobile number does not make it invalid.
    await shop.addAddress(token, {
      username: " 张三 ",
      mobile: " 13912345678",
      address: " 人民路1号 ",
    });
    expect((await list())[0]).toMatchObject({
      username: "张三",
      address: "人民路1号",
      provincename: "云南省",
    });
  });
});
