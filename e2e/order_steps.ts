import { expect, type Page } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { type Backend, logIn } from "./account_steps";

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

/** The user centre's order shortcut `label` (待付款, 待发货, 待收货, 待评价). */
export const orderShortcut = (page: Page, label: string) =>
  page.getByRole("region", { name: "我的订单" }).getByRole("button", { name: label, exact: true });

/** Logs in and opens the order list from the user centre's shortcut `label`. */
export async function openOrders(
  page: Page,
  label: string,
  userName?: string,
  password?: string,
): Promise<void> {
  await page.goto("/");
  await logIn(page, userName, password);
  await orderShortcut(page, label).tap();
  await expect(page.getByRole("heading", { name: "我的订单" })).toBeVisible();
  // All four lists have answered.
  await expect(page.locator('[role="tabpanel"][aria-busy="false"]')).toHaveCount(4);
  // The loading overlay fades out after the first answer; wait until it has gone.
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
}
