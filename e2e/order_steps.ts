import { expect } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import type { Backend } from "./account_steps";

interface Envelope<T> {
  readonly code: number;
  readonly msg: string;
  readonly data: T;
}

/** One POST to the stand-in, as the app sends it; fails the test on anything but code 0. */
async function call<T>(page: Backend, path: string, body: unknown, token?: string): Promise<T> {
  const answer = await page.request.post(path, {
    data: body ?? {},
    headers: token === undefined ? {} : { authorization: `bearer ${token}` },
  });
  const envelope = (await answer.json()) as Envelope<T>;
  expect(envelope.code, `${path}: ${envelope.msg}`).toBe(0);
  return envelope.data;
}

/** The access token of a customer, from the stand-in's login operation. */
export async function tokenOf(page: Backend, userName: string, password: string): Promise<string> {
  const data = await call<{ accesstoken: { tokencontent: string } }>(page, ApiPaths.login, {
    UserName: userName,
    Code: password,
  });
  return data.accesstoken.tokencontent;
}

export interface ListedOrder {
  readonly ordercode: string;
  readonly orderid: number;
  readonly orderstatus: number;
  readonly details: readonly { readonly productname: string }[];
}

/** The customer's orders in one state, as the stand-in lists them. */
export function ordersIn(page: Backend, token: string, status: number): Promise<ListedOrder[]> {
  return call<ListedOrder[]>(
    page,
    ApiPaths.orderList,
    { status, pageindex: 1, pagesize: 20 },
    token,
  );
}

/** Places an order for goods 11 to the customer's first address (made when there is none). */
export async function placeOrder(
  page: Backend,
  token: string,
  paytype: 1 | 2,
  number = 1,
): Promise<string> {
  let addresses = await call<{ id: number }[]>(page, ApiPaths.addressList, {}, token);
  if (addresses.length === 0) {
    await call(
      page,
      ApiPaths.addressEdit,
      {
        id: 0,
        username: "测试",
        mobile: "13800000000",
        address: "翠湖南路1号",
        Province: "云南省",
        City: "昆明市",
        County: "五华区",
        areaid: 530102,
        isdefault: true,
      },
      token,
    );
    addresses = await call(page, ApiPaths.addressList, {}, token);
  }
  const placed = await call<{ ordercode: string }>(
    page,
    ApiPaths.createOrder,
    {
      id: "11",
      number,
      paytype,
      wechatpaytype: 3,
      collectionid: 0,
      paypassword: "",
      remark: "",
      addressid: addresses[0]?.id ?? 0,
      isgoldpay: 0,
      openid: "",
    },
    token,
  );
  return placed.ordercode;
}

export interface Tracking {
  readonly number: string;
  readonly expName: string;
  readonly list: readonly { readonly time: string; readonly status: string }[];
}

/** An order's parcel tracking as the stand-in stores it, backslashes removed as the app does. */
export async function trackingOf(
  page: Backend,
  token: string,
  ordercode: string,
): Promise<Tracking> {
  const order = await call<{ expresscontent: string }>(
    page,
    ApiPaths.orderDetail,
    { ordercode },
    token,
  );
  return (JSON.parse(order.expresscontent.replaceAll("\\", "")) as { result: Tracking }).result;
}
