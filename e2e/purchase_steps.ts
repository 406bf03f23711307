import { expect, type Page } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { type Backend, logIn, newCustomer } from "./account_steps";

export const CREATE_ORDER = ApiPaths.createOrder;

/**
 * A new customer with one default delivery address, made through the stand-in's operations and
 * not logged in on any page: `loginRecord` is the login answer as the backend sent it.
 */
export async function registerCustomerWithAddress(
  page: Backend,
  prefix: string,
): Promise<{ userName: string; password: string; loginRecord: string; token: string }> {
  const customer = await newCustomer(page, prefix);
  const login = await page.request.post(ApiPaths.login, {
    data: { UserName: customer.userName, Code: customer.password },
  });
  const loginRecord = await login.text();
  const token = (JSON.parse(loginRecord) as { data: { accesstoken: { tokencontent: string } } })
    .data.accesstoken.tokencontent;
  await addAddress(page, token, "陈一鸣", "滨江大道88号1栋1201", true);
  return { ...customer, loginRecord, token };
}

/** Adds a delivery address in 浙江省杭州市滨江区 to the customer of `token`. */
export async function addAddress(
  page: Backend,
  token: string,
  username: string,
  address: string,
  isdefault = false,
): Promise<void> {
  const added = await page.request.post(ApiPaths.addressEdit, {
    headers: { authorization: `bearer ${token}` },
    data: {
      id: 0,
      username,
      mobile: "13912345678",
      address,
      Province: "浙江省",
      City: "杭州市",
      County: "滨江区",
      areaid: 330108,
      isdefault,
    },
  });
  expect(((await added.json()) as { code: number }).code).toBe(0);
}

/**
 * A new customer with one default delivery address (made through the stand-in's operations),
 * logged in on the page, which is left on the home tab: purchases change only its own orders.
 */
export async function customerWithAddress(page: Page): Promise<{ token: string }> {
  const customer = await registerCustomerWithAddress(page, "buy");
  await page.goto("/");
  await logIn(page, customer.userName, customer.password);
  await page.getByRole("tab", { name: "首页" }).tap();
  // Leaving 个人中心 steps history back onto the home's entry: a page.goto must come after it.
  await expect(page).toHaveURL(/\/home$/);
  return { token: customer.token };
}

/** From the home tab: the banner's goods (11), "立即购买", then "确定" in the quantity sheet. */
export async function confirmBannerGoods(page: Page): Promise<void> {
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await page.getByRole("button", { name: "立即购买" }).tap();
  await page.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
}

/** "提交订单", then the pay method; resolves with the creation request's body once sent. */
export async function submitOrder(
  page: Page,
  method: "微信支付" | "支付宝支付",
): Promise<Record<string, unknown>> {
  await page.getByRole("button", { name: "提交订单" }).tap();
  const sent = page.waitForRequest((r) => r.url().endsWith(CREATE_ORDER));
  await page.getByRole("button", { name: method }).tap();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/** The sandbox cashier of `app`: taps `choice` in it and waits until it has closed. */
export async function answerCashier(
  page: Page,
  app: "微信支付" | "支付宝",
  choice: "确认支付" | "取消",
): Promise<void> {
  const cashier = page.getByRole("dialog", { name: app });
  await expect(cashier).toBeVisible();
  await cashier.getByRole("button", { name: choice }).tap();
  await expect(cashier).toHaveCount(0);
}

/** The order detail screen, once its order is drawn, showing state `state`. */
export async function expectOrderDetail(page: Page, state: string): Promise<void> {
  await expect(page.getByRole("heading", { name: "订单详情" })).toBeVisible();
  const order = page.getByRole("region", { name: "订单详情" });
  await expect(order.getByText(state, { exact: true })).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
}
