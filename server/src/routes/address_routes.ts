import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { ADDRESS_RULES, addressProblem } from "../../../app/src/utils/address_rules.ts";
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

/**
 * Room the body may take before the address rules judge it: a name or detail line a little
 * over its limit is told which rule it broke, a body far beyond any is refused as too long.
 */
const ROOM = 4;

const ADDRESS_EDIT = declareBody({
  id: integer({ min: 0 }),
  username: text({ trim: true, maxLength: ROOM * ADDRESS_RULES.usernameMaxLength }),
  mobile: text({ trim: true, maxLength: 20 }),
  zippost: text({ trim: true, maxLength: 10, fallback: "" }),
  address: text({ trim: true, maxLength: ROOM * ADDRESS_RULES.addressMaxLength }),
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

function addressInput(body: DeclaredBody<typeof ADDRESS_EDIT>): AddressInput {
  const problem = addressProblem(body);
  if (problem !== undefined) throw new Refusal(problem);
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
