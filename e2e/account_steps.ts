import { expect, type Page } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";

/** What reaches the stand-in's operations: a page, or a test's own request context. */
export type Backend = Pick<Page, "request">;

export const DEMO_USER = { userName: "plumvarro", password: "plum2026" } as const;

/** The login screen's own button, there exactly while a login screen is on show. */
export const loginButton = (page: Page) => page.getByRole("button", { name: "登 录" });

/**
 * Logs in through the login screen. When no login screen is on show, opens the shop on the user
 * centre tab, which brings one up for a logged-out customer. Waits until the screen has closed
 * with the login saved; the page is then where the login screen's opener left it.
 */
export async function logIn(
  page: Page,
  userName: string = DEMO_USER.userName,
  password: string = DEMO_USER.password,
): Promise<void> {
  if (!(await loginButton(page).isVisible())) {
    if (page.url() === "about:blank") await page.goto("/");
    await page.getByRole("tab", { name: "个人中心" }).tap();
  }
  await expect(loginButton(page)).toBeVisible();
  await page.getByRole("textbox", { name: "用户名" }).fill(userName);
  await page.getByRole("textbox", { name: "密码" }).fill(password);
  const agreement = page.getByRole("checkbox", { name: /请阅读并同意/ });
  if (!(await agreement.isChecked())) await agreement.tap();
  await loginButton(page).tap();
  await expect(loginButton(page)).toHaveCount(0);
}

/**
 * A new customer of the stand-in, made through its registration operation, for a test that
 * changes data: nobody else sees what it does. Returns its user name and password.
 */
export async function newCustomer(
  page: Backend,
  prefix = "e2e",
): Promise<{ userName: string; password: string }> {
  const userName = `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const password = "secret2026";
  const answer = await page.request.post(ApiPaths.register, {
    data: { UserName: userName, Code: password },
  });
  const body = (await answer.json()) as { code: number };
  expect(body.code).toBe(0);
  return { userName, password };
}
