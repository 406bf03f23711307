/*
 * Sends texts holding invisible or forbidden characters through a running shop's address,
 * registration and log-in operations, and checks the exact refusal or what is stored. One shop and
 * one customer's token serve the whole run, so addresses saved by one case are visible to those
 * after it. The refusal cases expect an empty address list and therefore have to run before the
 * case that saves one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { newAddress, TestShop } from "../test_shop.ts";

let shop: TestShop;
let token: string;
beforeAll(async () => {
  shop = await TestShop.open();
  token = await shop.register("invisible-tester");
});
afterAll(() => shop.close());

const addresses = async () =>
  (await shop.post(ApiPaths.addressList, undefined, token)).json.data as Record<string, unknown>[];

describe("a text field of an address", () => {
  it.each<[string, Record<string, string>, string]>([
    ["a zero-width space only", { address: "\u200b" }, "请填写详细地址"],
    ["soft hyphen and word joiner in spaces", { address: " \u00ad\u2060 " }, "请填写详细地址"],
    ["a tag character only", { address: "\u{e0041}" }, "请填写详细地址"],
    ["a variation selector only", { username: "\ufe0f" }, "请填写收货人"],
    ["a Hangul filler only", { username: "\u3164" }, "请填写收货人"],
    ["a zero-width space only", { Province: "\u200b" }, "请选择所在地区"],
    ["a joiner and a byte-order mark", { City: "\u200d\ufeff" }, "请选择所在地区"],
    ["a left-to-right mark inside", { address: "人民路\u200e1号" }, "参数 address 含有非法字符"],
    ["a right-to-left mark", { username: "张三\u200f" }, "参数 username 含有非法字符"],
    ["an Arabic letter mark", { address: "\u061c人民路1号" }, "参数 address 含有非法字符"],
    ["a lone high surrogate", { address: "人民路\ud8001号" }, "参数 address 含有非法字符"],
    ["a lone low surrogate", { City: "\udc00昆明市" }, "参数 City 含有非法字符"],
  ])("with %s (%j) is refused with “%s” and nothing is stored", async (_label, fields, msg) => {
    // `fields` is spread last so that its faulty value replaces the valid one.
    const answer = await shop.post(ApiPaths.addressEdit, { ...newAddress(), ...fields }, token);
    expect(answer.json).toEqual({ code: 1, msg, data: null });
    expect(await addresses()).toEqual([]);
  });

  it("keeps what shows, invisible characters within visible text and emoji included", async () => {
    // The emoji carry a variation selector and 𠀀 is a surrogate pair; the pattern's `u` flag reads
    // a pair as one character, so neither is refused. `trim()` leaves the soft hyphen ending the
    // city.
    const fields = { username: "张\u200b三", address: "人民路1号 ❤️👍🏽 𠀀", City: "昆明市\u00ad" };
    const answer = await shop.post(ApiPaths.addressEdit, { ...newAddress(), ...fields }, token);
    expect(answer.json.code).toBe(0);
    expect((await addresses())[0]).toMatchObject({
      username: fields.username,
      address: fields.address,
      cityname: fields.City,
    });
  });
});

describe("a user name", () => {
  // A zero-width space passes the schema's pattern and meets a separate user name check; U+200E
  // and a lone half fail the pattern first, hence the other message.
  it.each<[string, string]>([
    ["plum\u200bvarro", "用户名不能包含不可见字符"],
    ["plumvarro\u00ad", "用户名不能包含不可见字符"],
    ["plumvarro\ufe0f", "用户名不能包含不可见字符"],
    ["\u2060plumvarro", "用户名不能包含不可见字符"],
    ["plum\u{e0020}varro", "用户名不能包含不可见字符"],
    ["plumvarro\u200e", "参数 UserName 含有非法字符"],
    ["plumvarro\ud800", "参数 UserName 含有非法字符"],
  ])("%j is refused at registration with “%s”", async (userName, msg) => {
    const answer = await shop.post(ApiPaths.register, { UserName: userName, Code: "secret-pw" });
    expect(answer.json).toEqual({ code: 1, msg, data: null });
  });

  it("and a password with a lone surrogate are refused at log-in, not changed and checked", async () => {
    // No account is needed here: the schema refuses the body before the log-in handler runs.
    const answer = await shop.post(ApiPaths.login, {
      UserName: "plumvarro",
      Code: "plum2026\udfff",
    });
    expect(answer.json).toEqual({ code: 1, msg: "参数 Code 含有非法字符", data: null });
  });
});
