import { expect, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, loginButton, newCustomer } from "./account_steps";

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
