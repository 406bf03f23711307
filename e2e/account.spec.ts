/*
 * Drives login, registration and the settings screens through the page, and checks both what the
 * customer sees and which account requests leave the browser. Tests that care about traffic start
 * recordAccountRequests before their first tap and compare its list after a visible message has
 * shown that the tap was handled. Login state carries through a test, so the steps depend on their
 * order: where a login screen closes to depends on the screen that opened it. Most steps use the
 * demo customer; the one that needs a name already taken registers its own.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { DEMO_USER, logIn, loginButton, newCustomer } from "./account_steps";

const LOGIN = ApiPaths.login;
const REGISTER = ApiPaths.register;

/** The account requests the page sends (login, registration), in order. */
function recordAccountRequests(page: Page): string[] {
  // The returned array is live: the listener goes on pushing after the function has returned, so a
  // test can read it at several points. Requests sent before the call are missing from it.
  const sent: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    // Comparing the pathname ignores host and query, so the check holds wherever the shop is
    // served.
    if (request.method() === "POST" && (url.pathname === LOGIN || url.pathname === REGISTER)) {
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
    // Waits for the loading text to go, so that the screenshot shows the filled user centre.
    await expect(page.getByText("正在加载...")).toHaveCount(0);
    await page.screenshot({ path: "test-results/user-centre.png" });
  });

  test("without the agreement nothing is sent; a wrong password keeps the screen", async ({
    page,
  }) => {
    // Must come before the page opens, or an early request would go unnoticed and the empty list
    // below would prove nothing.
    const sent = recordAccountRequests(page);
    await openUserCentre(page);
    await page.getByRole("textbox", { name: "用户名" }).fill(DEMO_USER.userName);
    await page.getByRole("textbox", { name: "密码" }).fill("wrong-password");
    await loginButton(page).tap();
    await expect(page.getByText("请阅读并同意用户协议及隐私协议")).toBeVisible();
    // Read after the message has appeared, so the tap has been handled and a request would have
    // been recorded by now.
    expect(sent).toEqual([]);

    // The words of the row tick the box; the policy link opens its page beside the app.
    await page.getByText("请阅读并同意", { exact: true }).tap();
    const agreement = page.getByRole("checkbox", { name: /请阅读并同意/ });
    await expect(agreement).toBeChecked();
    // The wait for the new page starts together with the tap; started after it, the wait could
    // miss a page that opened quickly.
    const [policy] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole("button", { name: "《用户协议》" }).tap(),
    ]);
    await expect(policy).toHaveURL(/\/api\/user_policy\.html$/);
    await policy.close();
    // The policy link sits in the row whose words tick the box, so this shows that tapping the
    // link did not untick it.
    await expect(agreement).toBeChecked();
    // The app stays where it was: on the login screen, under its own address.
    await expect(page).toHaveURL(/\/login$/);

    await loginButton(page).tap();
    await expect(page.getByText("登录失败")).toBeVisible();
    // Exactly one entry for two taps on the login button: the one without the agreement added
    // nothing.
    expect(sent).toEqual([LOGIN]);
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByRole("textbox", { name: "密码" })).toHaveValue("wrong-password");
    await page.screenshot({ path: "test-results/login-failed.png" });
  });
});

test.describe("registration", () => {
  test("a new customer registers and lands logged in on the user centre", async ({ page }) => {
    const sent = recordAccountRequests(page);
    await openUserCentre(page);
    await page.getByRole("button", { name: "没有账号？立即注册" }).tap();
    const register = page.getByRole("button", { name: "立即注册" });
    await expect(register).toBeVisible();
    await page.screenshot({ path: "test-results/register.png" });

    await register.tap();
    await expect(page.getByText("=请输入用户名")).toBeVisible();
    // The time in base 36 gives a fresh name on each run, so the registration is not refused as
    // taken: 1700000000000 becomes regloyw3v28.
    const userName = `reg${Date.now().toString(36)}`;
    await page.getByRole("textbox", { name: "用户名" }).fill(userName);
    // Without exact, 密码 would also match the field 再次输入密码. The hint appears on typing, before the
    // button is tapped again.
    await page.getByRole("textbox", { name: "密码", exact: true }).fill("abc");
    await expect(page.getByText("请输入符合规范的密码")).toBeVisible();
    await page.getByRole("textbox", { name: "密码", exact: true }).fill("secret2026");
    await expect(page.getByText("请输入符合规范的密码")).toBeHidden();
    await page.getByRole("textbox", { name: "再次输入密码" }).fill("secret2025");
    await expect(page.getByText("两次密码不一致")).toBeVisible();
    await register.tap();
    // Two taps so far, one on an empty form and one with passwords that differ in their last
    // digit, and neither may reach the backend.
    expect(sent).toEqual([]);
    await page.getByRole("textbox", { name: "再次输入密码" }).fill("secret2026");
    await expect(page.getByText("两次密码不一致")).toBeHidden();

    // The header picture scrolls under the bar, which turns opaque.
    await page.getByRole("region", { name: "注册" }).evaluate((list) => list.scrollTo(0, 200));
    await page.screenshot({ path: "test-results/register-scrolled.png" });

    await register.tap();
    await expect(page.getByText("注册成功")).toBeVisible();
    // The name matches by substring, so a count of zero covers the login screen's 没有账号？立即注册 as
    // well: neither screen is left open.
    await expect(register).toHaveCount(0);
    await expect(loginButton(page)).toHaveCount(0);
    await expect(page.getByText(userName, { exact: true })).toBeVisible();
    // One registration request and no login request: registering alone logs the customer in.
    expect(sent).toEqual([REGISTER]);
  });

  test("a failed registration keeps the stored login", async ({ page }) => {
    // Registered through a direct request rather than the form, so the page itself is still logged
    // out and the name is already taken.
    const customer = await newCustomer(page);
    await openUserCentre(page);
    await page.getByRole("button", { name: "没有账号？立即注册" }).tap();
    // Login is opened from the registration screen, so a successful login closes back onto that
    // screen.
    await page.getByRole("button", { name: "已有帐号，去登录" }).tap();
    await logIn(page, customer.userName, customer.password);

    // Back on the registration screen, now logged in: a name that is taken is refused.
    await page.getByRole("textbox", { name: "用户名" }).fill(customer.userName);
    await page.getByRole("textbox", { name: "密码", exact: true }).fill("another2026");
    await page.getByRole("textbox", { name: "再次输入密码" }).fill("another2026");
    await page.getByRole("button", { name: "立即注册" }).tap();
    // The text can show in more than one place at once, hence first(); the next check asks for the
    // paragraph in particular.
    await expect(page.getByText("注册失败").first()).toBeVisible();
    await expect(page.getByRole("paragraph").filter({ hasText: "注册失败" })).toBeVisible();
    await page.screenshot({ path: "test-results/register-failed.png" });

    await page.getByRole("button", { name: "返回" }).tap();
    await page.getByRole("button", { name: "关闭" }).tap();
    // The reload discards what the page holds in memory, so a user name shown afterwards has to
    // come from the stored login.
    await page.reload();
    await page.getByRole("tab", { name: "个人中心" }).tap();
    await expect(page.getByText(customer.userName, { exact: true })).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
  });
});

test.describe("settings", () => {
  test("settings, About and back; logging out shows the logged-out header", async ({ page }) => {
    await logIn(page);
    await page.getByRole("button", { name: "设置" }).tap();
    await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();
    await expect(page.getByText("普瓦罗果友")).toBeVisible();
    await page.screenshot({ path: "test-results/settings.png" });

    await page.getByRole("button", { name: "关于Plumvarro" }).tap();
    await expect(page.getByRole("heading", { name: "关于" })).toBeVisible();
    await expect(page.getByText("Copyright © 2026 Plumvarro")).toBeVisible();
    // Anchored at both ends with three numeric parts: 版本 1.4.0 passes, 版本 1.4 does not.
    await expect(page.getByText(/^版本 \d+\.\d+\.\d+$/)).toBeVisible();
    await page.getByRole("button", { name: "检查更新" }).tap();
    await expect(page.getByText("已经是最新版")).toBeVisible();
    await page.screenshot({ path: "test-results/about.png" });
    await page.getByRole("button", { name: "返回" }).tap();

    // 地址管理 opens the address list while logged in, and the login screen after logout.
    await page.getByRole("button", { name: "地址管理" }).tap();
    await expect(page.getByRole("heading", { name: "选择收货地址" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).tap();

    await page.getByRole("button", { name: "退出登录" }).tap();
    await expect(page.getByRole("button", { name: "退出登录" })).toHaveCount(0);
    await page.getByRole("button", { name: "地址管理" }).tap();
    await expect(loginButton(page)).toBeVisible();
    // Closing the login screen returns to the settings that opened it, now with 登录/注册 in place of
    // the customer.
    await page.getByRole("button", { name: "关闭" }).tap();
    await expect(page.getByText("登录/注册")).toBeVisible();
    await page.screenshot({ path: "test-results/settings-logged-out.png" });

    // The phone's back hands the logout to the user centre as well as the back arrow does.
    await page.goBack();
    await expect(page.getByRole("button", { name: "请登录" })).toBeVisible();
    await expect(page.getByText(DEMO_USER.userName, { exact: true })).toHaveCount(0);
    // An order shortcut leads a logged-out customer to the login screen, which confirms that the
    // logout reached more than the header.
    await page.getByRole("button", { name: "待付款" }).tap();
    await expect(loginButton(page)).toBeVisible();
  });

  test("logging in from the settings screen shows the customer there and in the user centre", async ({
    page,
  }) => {
    await openUserCentre(page);
    // Dismissing the login screen leaves the user centre in its logged-out state, the starting
    // point this test needs.
    await page.getByRole("button", { name: "关闭" }).tap();
    await expect(page.getByRole("button", { name: "请登录" })).toBeVisible();
    await page.getByRole("button", { name: "设置" }).tap();
    await expect(page.getByRole("button", { name: "退出登录" })).toHaveCount(0);
    // Opening login from here makes the settings the place it closes to, so they have to show the
    // new customer without being opened again.
    await page.getByRole("button", { name: "登录/注册" }).tap();
    await logIn(page);
    await expect(page.getByText("普瓦罗果友")).toBeVisible();
    await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).tap();
    await expect(page.getByText(DEMO_USER.userName, { exact: true })).toBeVisible();
  });
});
