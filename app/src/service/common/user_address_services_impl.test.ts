/*
 * Exercises the list service and the add/edit service together over a local HTTP server, from the
 * exact request sent to the record the caller receives. Both services share one fake session,
 * which the tests change to control the token. The cases cover token handling, request bodies,
 * lenient decoding of missing fields, and the two ways a failure can reach a caller.
 */
import { describe, expect, it } from "vitest";
import { UserAddressAddReqDto } from "../../dto/user/user_address_add_req_dto";
import { UserAddressDeleteReqDto } from "../../dto/user/user_address_delete_req_dto";
import { loginAnswer } from "../../test_support/account_fakes";
import { FakeUserService } from "../../test_support/fake_user_service";
import { jsonReply } from "../../test_support/local_http_server";
import { setUpServiceHarness } from "../../test_support/service_harness";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";
import { UserAddressAddEditServiceImpl } from "./user_address_add_edit_service_impl";
import { UserAddressServiceImpl } from "./user_address_service_impl";

/**
 * Shared by the whole file and not rebuilt between tests, so a test that depends on a token saves
 * its own login first; another test clears it.
 */
const session = new FakeUserService("t0k");
/**
 * Each service has its own Backend, so they share the session but neither the memory of refused
 * tokens nor the expiry listeners.
 */
const harness = setUpServiceHarness((http, logger) => ({
  list: new UserAddressServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  edit: new UserAddressAddEditServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
}));

/**
 * Holds every field of a decoded address under its wire name, so that `toMap()` can be compared
 * with it as a whole.
 */
const address = {
  id: 12,
  address: "翠湖南路18号",
  username: "李梅",
  userid: 3,
  mobile: "13888061234",
  zippost: "650031",
  isdefault: true,
  provinceid: 530000,
  provincename: "云南省",
  cityid: 530100,
  cityname: "昆明市",
  areaid: 530102,
  areaname: "五华区",
};

const addRequest = (id: number) =>
  new UserAddressAddReqDto({
    id,
    areaid: 0,
    isdefault: false,
    username: "王",
    mobile: "13708735566",
    zippost: "",
    address: "东门街56号",
    province: "云南省",
    city: "昆明市",
    county: "",
  });

describe("address services", () => {
  it("list posts no body with the stored token, read afresh at every call", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "", data: [address] }));
    await session.saveLogin(loginAnswer(0, "t0k"));
    const answer = await harness.service.list.getUserAddressList();
    // Changing the login between two calls on the same service shows that the token is not cached:
    // the second request must carry "next".
    await session.saveLogin(loginAnswer(0, "next"));
    await harness.service.list.getUserAddressList();
    const [first, second] = harness.server.requests;
    expect(first?.path).toBe("/api/user/account/getaddresslist");
    expect(first?.body).toBe("");
    expect(first?.headers.authorization).toBe("bearer t0k");
    expect(second?.headers.authorization).toBe("bearer next");
    expect(answer.code).toBe(0);
    expect(answer.data?.[0]?.toMap()).toEqual(address);
  });

  it("every operation still posts without a login, with an empty bearer token", async () => {
    // Code 1 is an ordinary refusal; only 401 would start the handling of a refused token.
    harness.server.respond(jsonReply({ code: 1, msg: "请登录" }));
    await session.clearLoginInfo();
    await harness.service.list.getUserAddressList();
    await harness.service.edit.addEditAddress(addRequest(0));
    await harness.service.edit.deleteAddress(new UserAddressDeleteReqDto({ id: 4 }));
    // The header is "bearer "; fetch trims a header value's trailing blank on the wire.
    expect(harness.server.requests.map((r) => r.headers.authorization)).toEqual([
      "bearer",
      "bearer",
      "bearer",
    ]);
  });

  it("add/edit and delete send their exact bodies, region under capitalised keys", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "修改成功", data: null }));
    await session.saveLogin(loginAnswer(0, "t0k"));
    const added = await harness.service.edit.addEditAddress(addRequest(0));
    await harness.service.edit.addEditAddress(addRequest(12));
    const deleted = await harness.service.edit.deleteAddress(
      new UserAddressDeleteReqDto({ id: 12 }),
    );
    // Comparing whole strings fixes key order and spelling as well as values: `province` goes out
    // as "Province", and an empty county is still sent. Adding and changing use the same path and
    // differ only in `id`, 0 against 12.
    expect(harness.server.requests.map((r) => [r.path, r.body])).toEqual([
      [
        "/api/user/account/editaddress",
        '{"id":0,"areaid":0,"isdefault":false,"username":"王","mobile":"13708735566","zippost":"","address":"东门街56号","Province":"云南省","City":"昆明市","County":""}',
      ],
      [
        "/api/user/account/editaddress",
        '{"id":12,"areaid":0,"isdefault":false,"username":"王","mobile":"13708735566","zippost":"","address":"东门街56号","Province":"云南省","City":"昆明市","County":""}',
      ],
      ["/api/user/account/deladdress", '{"id":12}'],
    ]);
    expect(harness.server.requests.every((r) => r.headers.authorization === "bearer t0k")).toBe(
      true,
    );
    expect([added.code, deleted.code]).toEqual([0, 0]);
  });

  it("keeps an absent provinceid absent while cityid and areaid become 0; a real id truncates", async () => {
    // Takes the three region ids out of the fixture, leaving the other fields intact.
    const { provinceid: _p, cityid: _c, areaid: _a, ...partial } = address;
    // The reply is edited as text because JSON.stringify would write 12.0 as 12. It also has no
    // `code` at all, and the answer below is still expected to read as code 0.
    harness.server.respond(
      jsonReply(`{"data":[${JSON.stringify(partial).replace('"id":12', '"id":12.0')}]}`),
    );
    const answer = await harness.service.list.getUserAddressList();
    const [item] = answer.data ?? [];
    expect(answer.code).toBe(0);
    // The missing ids differ on purpose in the result: `provinceid` stays null, while `cityid` and
    // `areaid` become 0, so a 0 there may mean that nothing was sent.
    expect([item?.id, item?.provinceid, item?.cityid, item?.areaid]).toEqual([12, null, 0, 0]);
    expect(item?.toMap().provinceid).toBeNull();
  });

  // Code 0 alone does not promise a list: `data` is null here, so callers must check both.
  it("an answer without data delivers no list", async () => {
    harness.server.respond(jsonReply({ code: 0, msg: "" }));
    const answer = await harness.service.list.getUserAddressList();
    expect([answer.code, answer.data]).toEqual([0, null]);
  });

  it.each([
    {
      name: "a list with a text id",
      // The table is built while tests are being collected, so the service comes in as an argument
      // when the case runs.
      call: (s: typeof harness.service) => s.list.getUserAddressList(),
      body: { code: 0, data: [{ ...address, id: "12" }] },
      failure: { msg: "请求失败", code: 999, data: null },
      prefix: "get Address List error, stack: ",
    },
    {
      name: "an add/edit answer whose data is an object",
      call: (s: typeof harness.service) => s.edit.addEditAddress(addRequest(0)),
      body: { code: 0, data: { id: 1 } },
      failure: { code: 998, msg: "", data: null },
      prefix: "add or edit Address error, stack: ",
    },
    {
      name: "a delete answer whose data is an object",
      call: (s: typeof harness.service) =>
        s.edit.deleteAddress(new UserAddressDeleteReqDto({ id: 1 })),
      body: { code: 0, data: { id: 1 } },
      failure: { code: 998, msg: "删除失败", data: null },
      prefix: "delete Address error, stack: ",
    },
  ])("$name gives the failure record and one SEVERE line", async (c) => {
    harness.server.respond(jsonReply(c.body));
    const answer = await c.call(harness.service);
    expect(answer.toMap()).toEqual(c.failure);
    expect(harness.severe()).toHaveLength(1);
    // The error's name must follow the prefix directly, which shows that decoding failed and not
    // the exchange.
    expect(harness.severe()[0]).toContain(`) ${c.prefix}DecodeError`);
  });

  // A status of 500 does not produce the operation's failure record: add/edit would then give 998
  // with an empty message, yet both services answer 999 "error".
  it("a failed exchange reaches the callers as 999 error", async () => {
    harness.server.respond({ status: 500 });
    const list = await harness.service.list.getUserAddressList();
    const edit = await harness.service.edit.addEditAddress(addRequest(0));
    expect([list.code, list.msg, list.data]).toEqual([999, "error", null]);
    expect([edit.code, edit.msg]).toEqual([999, "error"]);
  });
});
