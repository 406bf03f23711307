/*
 * Fixes how records built with `defineRecord` read JSON, compare, hash and write themselves, with
 * the app's own request and response records as samples. Data goes in through `fromJson`,
 * `fromMap` or a constructor and comes out through `toJson` and `toString`; along the way numbers
 * must keep the difference between 12 and 12.0. Written text is mostly compared character for
 * character, so key order and spacing count. The function at the end is there for the type checker
 * and does not run.
 */
import { describe, expect, it } from "vitest";
import { BaseRespDto } from "./base_resp_dto";
import { GoodsDetailReqDto } from "./goods_detail/request/goods_detail_req_dto";
import { GoodsDetailRespDto } from "./goods_detail/response/goods_detail_resp_dto";
import { GoodsListRespDto } from "./goods_list/response/goods_list_resp_dto";
import { RegisterReqDto } from "./login/register/request/register_req_dto";
import { RegisterRespData } from "./login/register/response/register_resp_data";
import { RegisterRespDto } from "./login/register/response/register_resp_dto";
import { times } from "./num_arithmetic";
import { DecodeError, defineRecord, int, list, Num, text } from "./record_kit";

/**
 * Without spaces and with its keys in the order the records write them, since the round-trip test
 * expects this very text back.
 */
const LOGIN =
  '{"code":0,"msg":"ok","data":{"first":null,"accesstoken":{"tokencontent":"t1","expires":"2030"}}}';

describe("reading by kind", () => {
  // Truncation goes toward zero: -3.9 gives -3, where rounding down would give -4. The 7.9 of that
  // title is exercised by the `id` in the `toString` table further down.
  it.each([
    ["absent keys take their defaults", {}, { code: 0, msg: "", data: null }],
    ["a real code is truncated", { code: Num.parse("0.0") }, { code: 0, msg: "", data: null }],
    ["7.9 gives 7, -3.9 gives -3", { code: Num.parse("-3.9") }, { code: -3, msg: "", data: null }],
    [
      "null takes the default",
      { code: null, msg: null, data: null },
      { code: 0, msg: "", data: null },
    ],
    ["text or null keeps a text", { data: "x" }, { code: 0, msg: "", data: "x" }],
  ])("%s", (_, map, fields) => {
    expect(BaseRespDto.fromMap(map)).toEqual(new BaseRespDto(fields));
  });

  // The last number is 2^53 + 1. A plain `JSON.parse` would quietly turn it into 9007199254740992,
  // so the reader has to refuse it instead of handing on a neighbour.
  it.each([
    ["a JSON string for an integer", '{"code":"0"}'],
    ["a boolean for an integer", '{"code":true}'],
    ["a number for a text", '{"msg":5}'],
    ["an object for text-or-null", '{"data":{}}'],
    ["an integer beyond what a double holds exactly", '{"code":9007199254740993}'],
  ])("rejects %s", (_, json) => {
    expect(() => BaseRespDto.fromJson(json)).toThrow(DecodeError);
  });

  // Text that is not JSON surfaces as `SyntaxError`, and JSON of the wrong shape as `DecodeError`;
  // a caller that catches only the second misses the first.
  it.each([
    ["not JSON", "{", SyntaxError],
    ["a JSON array", "[]", DecodeError],
    ["a JSON string", '"x"', DecodeError],
    ["null", "null", DecodeError],
  ])("fromJson rejects %s", (_, json, error) => {
    expect(() => BaseRespDto.fromJson(json)).toThrow(error);
  });

  // One bad element fails the whole answer; it is neither skipped nor replaced by a default.
  it.each([
    ["data is not a list", '{"data":{}}'],
    ["an element is not an object", '{"data":[1]}'],
    ["an element has a text price", '{"data":[{"price":"12"}]}'],
    ["an element has a numeric title", '{"data":[{"title":1}]}'],
  ])("a list fails whole when %s", (_, json) => {
    expect(() => GoodsListRespDto.fromJson(json)).toThrow(DecodeError);
  });

  it("names the record and key of a wrong kind", () => {
    expect(() => GoodsListRespDto.fromJson('{"data":[{"price":"12"}]}')).toThrow(
      "GoodsListRespData.price: expected a number, got string",
    );
  });

  // The rows hold functions, not results: decoding inside the table would throw while the tests
  // are collected, outside `expect`.
  it.each([
    ["login without accesstoken", () => RegisterRespDto.fromJson('{"code":0,"data":{}}')],
    ["detail without data", () => GoodsDetailRespDto.fromJson('{"code":0}')],
    [
      "detail without coverimgs",
      () => GoodsDetailRespDto.fromJson('{"data":{"goods":{},"coverimgs":null}}'),
    ],
    ["detail without goods", () => GoodsDetailRespDto.fromJson('{"data":{"coverimgs":[]}}')],
    [
      "a non-text picture",
      () => GoodsDetailRespDto.fromJson('{"data":{"goods":{},"coverimgs":[1]}}'),
    ],
  ])("a required part missing or wrong fails: %s", (_, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it("keeps first null as null, never false", () => {
    expect(RegisterRespDto.fromJson(LOGIN).data?.first).toBeNull();
  });
});

describe("numbers keep their kind", () => {
  // Puts one number literal into both price fields, so a single row checks that they read and
  // write alike.
  const item = (price: string) =>
    GoodsListRespDto.fromJson(`{"data":[{"price":${price},"saleprice":${price}}]}`).data?.[0];

  // A decimal point or an exponent makes a number real, whatever its value: 1e2 equals a whole
  // number yet prints as 100.0. The spelling is not kept, so 1.20 becomes 1.2 and -0.0 loses its
  // sign.
  it.each([
    ["12", "12", false],
    ["12.0", "12.0", true],
    ["12.5", "12.5", true],
    ["1.20", "1.2", true],
    ["1e2", "100.0", true],
    ["-0.0", "0.0", true],
  ])("%s prints as %s and goes back out the same way", (json, shown, isReal) => {
    const goods = item(json);
    expect(goods?.price.toString()).toBe(shown);
    expect(goods?.price.isReal).toBe(isReal);
    expect(goods?.toJson()).toContain(`"price":${shown},"saleprice":${shown}`);
  });

  it("an absent number is the integer 0", () => {
    const paytype = GoodsListRespDto.fromJson('{"data":[{}]}').data?.[0]?.paytype;
    expect(paytype?.toString()).toBe("0");
    expect(paytype?.isReal).toBe(false);
  });

  // One real factor makes the product real: 12 times 1.5 is 18.0, while 3 times 4 stays 12. In
  // plain doubles 0.1 * 3 prints as 0.30000000000000004, so `times` must not show that error.
  it.each([
    [Num.real(12), 2, "24.0"],
    [Num.int(12), Num.real(1.5), "18.0"],
    [Num.int(3), 4, "12"],
    [Num.real(0.1), 3, "0.3"],
  ])("%s times %s is %s", (a, b, product) => {
    expect(times(a, b).toString()).toBe(product);
  });

  // Equality ignores the kind that printing keeps, so the hash must ignore it too; otherwise equal
  // numbers would have different hashes.
  it("compares by value: 12 equals 12.0 and hashes the same", () => {
    expect(Num.int(12).equals(Num.real(12))).toBe(true);
    expect(Num.int(12).hashCode).toBe(Num.real(12).hashCode);
    expect(Num.int(12).equals(Num.real(12.5))).toBe(false);
  });

  // 1e400 is beyond the largest double, about 1.8e308, and would otherwise become Infinity. The
  // kind of error is left open.
  it("rejects a number out of range", () => {
    expect(() => GoodsListRespDto.fromJson('{"data":[{"price":1e400}]}')).toThrow();
  });
});

describe("writing, equality, hash and text form", () => {
  it("BaseRespDto of an empty map writes its three keys in order", () => {
    expect(BaseRespDto.fromMap({}).toJson()).toBe('{"code":0,"msg":"","data":null}');
  });

  // The input starts with `data` and the output with `msg`, so the order can only come from the
  // declaration. This envelope puts `msg` before `code`, unlike `BaseRespDto`.
  it("toMap keeps declaration order, not JSON order", () => {
    const detail = GoodsDetailRespDto.fromJson(
      '{"data":{"id":11,"goods":{"freight":5.0},"coverimgs":["a"]},"code":0,"msg":"m"}',
    );
    expect(detail.toJson()).toBe(
      '{"msg":"m","code":0,"data":{"title":"","coverimgfileurl":"","introduction":"",' +
        '"price":0,"saleprice":0,"coverimgs":["a"],"paytype":0,' +
        '"goods":{"id":0,"description":"","freight":5.0},"id":11}}',
    );
  });

  it("round-trips a stored login through its JSON text", () => {
    const login = RegisterRespDto.fromJson(LOGIN);
    expect(login.toJson()).toBe(LOGIN);
    expect(RegisterRespDto.fromJson(login.toJson()).equals(login)).toBe(true);
  });

  it("writes request records with their own JSON keys", () => {
    expect(new RegisterReqDto({ userName: "u", code: "p" }).toJson()).toBe(
      '{"UserName":"u","Code":"p"}',
    );
    expect(new GoodsDetailReqDto({ id: 11 }).toJson()).toBe('{"id":11}');
  });

  // Despite its name, `ids` takes whole JSON objects separated by commas, which are placed inside
  // the list.
  const goods = (ids: string) => GoodsListRespDto.fromJson(`{"code":0,"data":[${ids}]}`);

  // The text is decoded anew for each side, so equality has to come from the contents and not from
  // a shared object.
  it("records read from the same JSON are equal and hash equal", () => {
    const json = '{"id":1,"price":12.0},{"id":2,"title":"姜"}';
    expect(goods(json).equals(goods(json))).toBe(true);
    expect(goods(json).hashCode).toBe(goods(json).hashCode);
  });

  it.each([
    ["list order", '{"id":1},{"id":2}', '{"id":2},{"id":1}'],
    ["list length", '{"id":1}', '{"id":1},{"id":1}'],
    ["a nested field", '{"id":1,"title":"a"}', '{"id":1,"title":"b"}'],
  ])("differs by %s", (_, a, b) => {
    expect(goods(a).equals(goods(b))).toBe(false);
  });

  // A missing list stays null and is not turned into an empty one, so callers must handle both.
  it("no list and an empty list differ", () => {
    expect(GoodsListRespDto.fromJson("{}").data).toBeNull();
    expect(GoodsListRespDto.fromJson('{"data":[]}').data).toEqual([]);
    expect(GoodsListRespDto.fromJson("{}").equals(GoodsListRespDto.fromJson('{"data":[]}'))).toBe(
      false,
    );
  });

  // Both classes share one `spec`, which leaves the type as the only difference. The second check
  // shows that `equals` does not simply refuse everything.
  it("records of different types with the same fields are not equal", () => {
    const spec = { id: int("id"), name: text("name") };
    class A extends defineRecord("A", spec) {}
    class B extends defineRecord("B", spec) {}
    expect(new A({ id: 1, name: "x" }).equals(new B({ id: 1, name: "x" }))).toBe(false);
    expect(new A({ id: 1, name: "x" }).equals(new A({ id: 1, name: "x" }))).toBe(true);
  });

  // `toString` shows the JSON keys, hence `UserName` and not `userName`. `RegisterRespData` has a
  // form of its own, without a space after its comma or before the token.
  it.each([
    [BaseRespDto.fromMap({}), "BaseRespDto(code: 0, msg: , data: null)"],
    [new RegisterReqDto({ userName: "u", code: "p" }), "RegisterReqDto(UserName: u, Code: p)"],
    [
      RegisterRespDto.fromJson(LOGIN),
      "RegisterRespDto(code: 0, msg: ok, data: RegisterRespData(first: null," +
        "accesstoken:RegisterRespDataToken(tokencontent: t1, expires: 2030)))",
    ],
    [
      GoodsListRespDto.fromJson('{"data":[{"id":7.9,"price":12.0}]}'),
      "GoodsListRespDto(code: 0, msg: , data: [GoodsListRespData(id: 7, title: , " +
        "coverimgfileurl: , singlesale: false, paytype: 0, price: 12.0, saleprice: 0, " +
        "status: 0, introduction: )])",
    ],
  ])("toString of %#", (value, shown) => {
    expect(value.toString()).toBe(shown);
  });

  it("RegisterRespData keeps its own text form for a true flag too", () => {
    const data = RegisterRespData.fromMap({ first: true, accesstoken: {} });
    expect(String(data)).toBe(
      "RegisterRespData(first: true,accesstoken:RegisterRespDataToken(tokencontent: , expires: ))",
    );
  });

  // Spread copies own enumerable properties, so fields must be stored that way to be carried over.
  // `id: 12` has to follow the spread, or the old 11 would win.
  it("a record built in code from a spread keeps the other fields", () => {
    const before = new GoodsDetailReqDto({ id: 11 });
    const after = new GoodsDetailReqDto({ ...before, id: 12 });
    expect([before.id, after.id]).toEqual([11, 12]);
  });
});

// Compile-time checks: the declarations are fully typed.
function typeChecks(text: string) {
  const saleprice: Num | undefined = GoodsListRespDto.fromJson(text).data?.[0]?.saleprice;
  const description: string | undefined = GoodsDetailRespDto.fromJson(text).data?.goods.description;
  // @ts-expect-error an id is an integer
  new GoodsDetailReqDto({ id: "11" });
  // @ts-expect-error every field is given at construction
  new BaseRespDto({ code: 0, msg: "" });
  // @ts-expect-error records are read-only
  new GoodsDetailReqDto({ id: 1 }).id = 2;
  class Wrapper extends defineRecord("Wrapper", { items: list("items", GoodsDetailReqDto) }) {}
  const id: number | undefined = Wrapper.fromJson(text).items?.[0]?.id;
  return [saleprice, description, id];
}
// Counts as a use of the function without calling it, so the deliberately wrong constructions in
// it never run.
void typeChecks;
