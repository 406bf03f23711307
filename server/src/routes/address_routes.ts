/*
 * Registers the address list, edit and delete operations and turns the wire form of an address
 * into the book's form and back. An incoming body is first read by its declaration, then an edit
 * passes the shop's own checks before it reaches the address book. Lists are answered from a cache
 * of written answers whose key holds the customer's revision, so the write handlers never touch
 * the cache themselves.
 */
import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import type { AddressInput, AddressRow } from "../books/address_book.ts";
import { LruCache } from "../common/lru_cache.ts";
import { registerCustomerOperation, WrittenAnswer } from "../http/api_operation.ts";
import {
  boolean,
  type DeclaredBody,
  declareBody,
  integer,
  text,
} from "../http/body_declaration.ts";
import { Refusal } from "../http/refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/** Written address lists kept, by customer and revision. */
const KEPT_LISTS = 2048;

/** A mainland mobile number, the one a courier calls. */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * One declaration serves both adding and changing, with id 0 meaning a new address. Fields with a
 * fallback may be left out by the client.
 */
const ADDRESS_EDIT = declareBody({
  id: integer({ min: 0 }),
  username: text({ trim: true, maxLength: 20 }),
  mobile: text({ trim: true, maxLength: 20 }),
  zippost: text({ trim: true, maxLength: 10, fallback: "" }),
  address: text({ trim: true, maxLength: 100 }),
  Province: text({ trim: true, maxLength: 20, fallback: "" }),
  City: text({ trim: true, maxLength: 30, fallback: "" }),
  County: text({ trim: true, maxLength: 30, fallback: "" }),
  areaid: integer({ min: 0, fallback: 0 }),
  isdefault: boolean(false),
});

/**
 * Starts at 1 because 0 stands for an address not yet stored.
 */
const ADDRESS_DELETE = declareBody({ id: integer({ min: 1 }) });

/**
 * Stops at the first failing check, so the customer sees one message at a time. The texts arrive
 * trimmed, which is why a name of two spaces is caught by the comparison with an empty text.
 * County may stay empty.
 */
function addressInput(body: DeclaredBody<typeof ADDRESS_EDIT>): AddressInput {
  if (body.username === "") throw new Refusal("请填写收货人");
  if (!MOBILE.test(body.mobile)) throw new Refusal("请填写正确的手机号码");
  if (body.address === "") throw new Refusal("请填写详细地址");
  if (body.Province === "" || body.City === "") throw new Refusal("请选择所在地区");
  return {
    username: body.username,
    mobile: body.mobile,
    zippost: body.zippost,
    address: body.address,
    province: body.Province,
    city: body.City,
    county: body.County,
    areaid: body.areaid,
    isdefault: body.isdefault,
  };
}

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
  const { addresses } = context;

  // A list is written once and kept until the customer's addresses change (their revision
  // moves on with every add, edit and delete), then written afresh.
  const writtenLists = new LruCache<WrittenAnswer>(KEPT_LISTS);
  registerCustomerOperation(app, context, ApiPaths.addressList, {
    // The key joins customer and revision with a NUL character, so customer 1 at revision 23 and
    // customer 12 at revision 3 get different keys. A list under an older revision is not asked
    // for again and simply ages out.
    handle: ({ customer }) =>
      writtenLists.remember(
        `${customer}\u0000${addresses.revision(customer)}`,
        () => new WrittenAnswer({ data: addresses.list(customer).map(addressRecord) }),
      ),
  });

  registerCustomerOperation(app, context, ApiPaths.addressEdit, {
    body: ADDRESS_EDIT,
    handle: ({ customer, body }) => {
      const input = addressInput(body);
      if (body.id === 0) {
        addresses.add(customer, input, context.clock());
        return { data: null, msg: "添加成功" };
      }
      addresses.edit(customer, body.id, input);
      return { data: null, msg: "修改成功" };
    },
  });

  registerCustomerOperation(app, context, ApiPaths.addressDelete, {
    body: ADDRESS_DELETE,
    handle: ({ customer, body }) => {
      addresses.remove(customer, body.id);
      return { data: null, msg: "删除成功" };
    },
  });
}
