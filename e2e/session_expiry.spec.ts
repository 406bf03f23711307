import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, loginButton, newCustomer } from "./account_steps";
import {
  CREATE_ORDER,
  confirmBannerGoods,
  registerCustomerWithAddress,
  submitOrder,
} from "./purchase_steps";

const EXPIRED = "登录已过期，请重新登录";

test("a login the stand-in no longer accepts ends: one notice, 请登录, and login where needed", async ({
  page,
}) => {
  const customer = await newCustomer(page, "exp");
  await page.goto("/");
  const userInfo = page.waitForRequest((r) => new URL(r.url()).pathname === ApiPaths.userInfo);
  await logIn(page, customer.userName, customer.password);
  const authorization = (await userInfo).headers().authorization ?? "";
  expect(authorization).toMatch(/^bearer \S+$/);
  await expect(page.getByRole("button", { name: "请登录" })).toHaveCount(0);

  // The stand-in forgets the token, as when the session is ended on another device.
  const ended = await page.request.post(ApiPaths.logout, {
    headers: { authorization, "content-type": "application/json" },
  });
  expect(((await ended.json()) as { code: number }).code).toBe(0);

  // Coming back to the user centre loads the customer with the forgotten token.
  await page.getByRole("tab", { name: "首页" }).tap();
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === ApiPaths.userInfo);
  await page.getByRole("tab", { name: "个人中心" }).tap();
  expect(((await (await refused).json()) as { code: number }).code).toBe(401);
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page.getByRole("button", { name: "请登录" })).toBeVisible();
  await page.screenshot({ path: "test-results/session-expired.png" });
  await expect(page.getByText(EXPIRED)).toHaveCount(1);

  // The login is gone: an order shortcut asks for a login again.
  await page.getByRole("button", { name: "待付款" }).tap();
  await expect(loginButton(page)).toBeVisible();
});

/**
 * A customer with an address, logged in on the page (left on the home tab), and the way to
 * make the stand-in forget the page's login behind its back.
 */
async function loggedInThenRevoked(page: Page) {
  const customer = await registerCustomerWithAddress(page, "rev");
  await page.goto("/");
  const userInfo = page.waitForRequest((r) => new URL(r.url()).pathname === ApiPaths.userInfo);
  await logIn(page, customer.userName, customer.password);
  const authorization = (await userInfo).headers().authorization ?? "";
  await page.getByRole("tab", { name: "首页" }).tap();
  return {
    ...customer,
    revoke: async () => {
      const ended = await page.request.post(ApiPaths.logout, {
        headers: { authorization, "content-type": "application/json" },
      });
      expect(((await ended.json()) as { code: number }).code).toBe(0);
    },
  };
}

test("a confirmation whose login was revoked asks for a login, never 请添加地址", async ({
  page,
}) => {
  const customer = await loggedInThenRevoked(page);
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await expect(page.getByRole("button", { name: "立即购买" })).toBeVisible();
  await customer.revoke();
  // The goods page still believes in the login it read: the confirmation finds out.
  await page.getByRole("button", { name: "立即购买" }).tap();
  await page.getByRole("button", { name: "确定" }).tap();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByText(EXPIRED)).toHaveCount(1);
  await expect(page.getByText("请添加地址")).toHaveCount(0);
  await page.screenshot({ path: "test-results/session-expired-login-over-confirmation.png" });
  await logIn(page, customer.userName, customer.password);
  await expect(page.getByText("滨江大道88号1栋1201")).toBeVisible();
  await page.screenshot({ path: "test-results/session-expired-confirmation.png" });
  const created = page.waitForResponse((r) => r.url().endsWith(CREATE_ORDER));
  await submitOrder(page, "微信支付");
  expect(((await (await created).json()) as { code: number }).code).toBe(0);
});

test("settings after a revoked login offer 登录/注册, and 地址管理 asks for a login", async ({
  page,
}) => {
  const customer = await loggedInThenRevoked(page);
  await customer.revoke();
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await page.getByRole("button", { name: "设置" }).tap();
  await expect(page.getByRole("button", { name: "登录/注册" })).toBeVisible();
  await expect(page.getByRole("button", { name: "退出登录" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/session-expired-settings.png" });
  await page.getByRole("button", { name: "地址管理" }).tap();
  await expect(loginButton(page)).toBeVisible();
  await logIn(page, customer.userName, customer.password);
  // Logged in again from the settings screen: it shows the customer and can log out.
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
});

test("a logout in another tab of the browser: this tab's confirmation asks for a login, then orders", async ({
  context,
}) => {
  const here = await context.newPage();
  const customer = await registerCustomerWithAddress(here, "tabs");
  await here.goto("/");
  await logIn(here, customer.userName, customer.password);
  await here.getByRole("tab", { name: "首页" }).tap();
  await confirmBannerGoods(here);
  await expect(here.getByText("滨江大道88号1栋1201")).toBeVisible();

  const there = await context.newPage();
  await there.goto("/me");
  await there.getByRole("button", { name: "设置" }).tap();
  await there.getByRole("button", { name: "退出登录" }).tap();
  await expect(there.getByRole("button", { name: "登录/注册" })).toBeVisible();

  // This tab followed while out of view: the login screen, not an order that fails on every try.
  await here.bringToFront();
  await expect(loginButton(here)).toBeVisible();
  await logIn(here, customer.userName, customer.password);
  await expect(here.getByText("滨江大道88号1栋1201")).toBeVisible();
  const created = here.waitForResponse((r) => r.url().endsWith(CREATE_ORDER));
  await submitOrder(here, "微信支付");
  expect(((await (await created).json()) as { code: number }).code).toBe(0);
  await expect(here.getByText("订单提交失败")).toHaveCount(0);
});
