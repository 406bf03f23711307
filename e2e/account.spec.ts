import { expect, type Page, type Request, test } from "@playwright/test";
import { DEMO_USER, logIn, loginButton, newCustomer } from "./account_steps";

const LOGIN = "/api/user/account/login";
const REGISTER = "/api/user/account/regist";

/** The account requests the page sends (login, registration), in order. */
function recordAccountRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === "POST" && [LOGIN, REGISTER].includes(url.pathname)) {
      sent.push(url.pathname);
    }
  });
  return sent;
}

async function openUserCentre(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "个人中心" }).tap();
}

test.describe("login", () => {
  test("the demo customer logs in after agreeing and the user centre shows them", async ({
    page,
  }) => {
    await openUserCentre(page);
    await expect(loginButton(page)).toBeVisible();
    await page.screenshot({ path: "test-results/login.png" });
    await logIn(page);
    await expect(page.getByText("登录成功")).toBeVisible();
    await expect(page.getByText(DEMO_USER.userName, { exact: true })).toBeVisible();
    await expect(page.getByText("正在加载...")).toHaveCount(0);
    await page.screenshot({ path: "test-results/user-centre.png" });
  });

  test("without the agreement nothing is sent; a wrong password keeps the screen", async ({
    page,
  }) => {
    const sent = recordAccountRequests(page);
    await openUserCentre(page);
    await page.getByRole("textbox", { name: "用户名" }).fill(DEMO_USER.userName);
    await page.getByRole("textbox", { name: "密码" }).fill("wrong-password");
    await loginButton(page).tap();
    await expect(page.getByText("请阅读并同意用户协议及隐私协议")).toBeVisible();
    expect(sent).toEqual([]);

    // The words of the row tick the box; the policy link opens its page beside the app.
    await page.getByText("请阅读并同意", { exact: true }).tap();
    const agreement = page.getByRole("checkbox", { name: /请阅读并同意/ });
    await expect(agreement).toBeChecked();
    const [policy] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole("button", { name: "《用户协议》" }).tap(),
    ]);
    await expect(policy).toHaveURL(/\/api\/user_policy\.html$/);
    await policy.close();
    await expect(agreement).toBeChecked();
    await expect(page).toHaveURL(/\/home$/);

    await loginButton(page).tap();
    await expect(page.getByText("登录失败")).toBeVisible();
    expect(sent).toEqual([LOGIN]);
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole("textbox", { name: "密码" })).toHaveValue("wrong-password");
    await page.screenshot({ path: "test-results/login-failed.png" });
  });
});
