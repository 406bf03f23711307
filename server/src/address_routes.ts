/*
 * Lets a logged-in customer list, add, edit and delete delivery addresses. Each operation first
 * gets the customer's id from customerOf and passes it to context.addresses with every call, so
 * the id never comes from the body. Adding and editing share one path and one set of field checks
 * in readAddress; rows go out through addressRecord under the client's field names.
 */
import type { FastifyInstance } from "fastify";
import type { AddressInput, AddressRow } from "./address_book.ts";
import { customerOf, registerOperation } from "./api_operation.ts";
import type { BodyReader } from "./body_reader.ts";
import { Refusal } from "./refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/** A mainland mobile number, the one a courier calls. */
const MOBILE = /^1[3-9]\d{9}$/;

function readAddress(body: BodyReader): AddressInput {
  const input: AddressInput = {
    username: body.text("username", { trim: true, maxLength: 20 }),
    mobile: body.text("mobile", { trim: true, maxLength: 20 }),
    zippost: body.text("zippost", { trim: true, maxLength: 10, fallback: "" }),
    address: body.text("address", { trim: true, maxLength: 100 }),
    province: body.text("Province", { trim: true, maxLength: 20, fallback: "" }),
    city: body.text("City", { trim: true, maxLength: 30, fallback: "" }),
    county: body.text("County", { trim: true, maxLength: 30, fallback: "" }),
    areaid: body.integer("areaid", { min: 0, fallback: 0 }),
    isdefault: body.boolean("isdefault", false),
  };
  // Zip code, county and areaid may be left out and fall back to empty or 0. Province and city
  // also fall back to empty, but only so that the check below can refuse them with its own
  // message.
  if (input.username === "") throw new Refusal("请填写收货人");
  // Eleven digits starting with 13 to 19 pass; a +86 prefix, spaces or dashes inside the number
  // are refused.
  if (!MOBILE.test(input.mobile)) throw new Refusal("请填写正确的手机号码");
  if (input.address === "") throw new Refusal("请填写详细地址");
  if (input.province === "" || input.city === "") throw new Refusal("请选择所在地区");
  return input;
}

/**
 * The names differ on the way out: province, city and county leave as provincename, cityname and
 * areaname, and the stored 1 becomes true.
 */
function addressRecord(a: AddressRow) {
  return {
    id: a.id,
    address: a.address,
    username: a.username,
    userid: a.user_id,
    mobile: a.mobile,
    zippost: a.zippost,
    isdefault: a.isdefault === 1,
    provinceid: a.provinceid,
    provincename: a.province,
    cityid: a.cityid,
    cityname: a.city,
    areaid: a.areaid,
    areaname: a.county,
  };
}

/** The customer's delivery addresses. */
export function registerAddressRoutes(app: FastifyInstance, context: ShopContext): void {
  registerOperation(app, "/api/user/account/getaddresslist", ({ request }) => {
    const userId = customerOf(request, context);
    return { data: context.addresses.list(userId).map(addressRecord) };
  });

  registerOperation(app, "/api/user/account/editaddress", ({ request, body }) => {
    const userId = customerOf(request, context);
    const fields = body();
    const id = fields.integer("id", { min: 0 });
    const input = readAddress(fields);
    // Id 0 means a new address; a higher one names the address to change. Both have passed the
    // same checks by now.
    if (id === 0) {
      context.addresses.add(userId, input, context.clock());
      return { data: null, msg: "添加成功" };
    }
    context.addresses.edit(userId, id, input);
    return { data: null, msg: "修改成功" };
  });

  registerOperation(app, "/api/user/account/deladdress", ({ request, body }) => {
    const userId = customerOf(request, context);
    context.addresses.remove(userId, body().integer("id", { min: 1 }));
    return { data: null, msg: "删除成功" };
  });
}
