import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { logIn } from "./account_steps";
import { openHome } from "./goods_api";

/**
 * The search bar's button is drawn white on yellow, the shop's look for it; that one text sits
 * below 4.5:1 and is left out of the contrast check. Everything else must pass.
 */
async function violations(page: Page) {
  // Toasts fade in and out by script, drawn half transparent meanwhile: check once they are gone.
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  // A page that is still sliding in is drawn faded; check what stays on the screen.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  const contrast = await new AxeBuilder({ page })
    .withRules(["color-contrast"])
    .exclude('button[aria-label="搜索"] > span:last-child')
    .analyze();
  const rest = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  return [...contrast.violations, ...rest.violations].map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(" | ")}`,
  );
}

test("the home, category and search screens pass the accessibility checks", async ({ page }) => {
  await openHome(page);
  expect(await violations(page)).toEqual([]);

  await page.getByRole("tab", { name: "分类" }).tap();
  await expect(page.getByRole("article").first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "搜索" }).tap();
  await page.getByRole("button", { name: "搜索", exact: true }).tap();
  await expect(page.getByRole("listitem").first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test("the account screens pass the accessibility checks", async ({ page }) => {
  await openHome(page);
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await expect(page.getByRole("button", { name: "登 录" })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "没有账号？立即注册" }).tap();
  await expect(page.getByRole("button", { name: "立即注册" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByRole("button", { name: "返回" }).tap();

  await logIn(page);
  await expect(page.getByText("plumvarro", { exact: true })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "设置" }).tap();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "关于Plumvarro" }).tap();
  await expect(page.getByRole("heading", { name: "关于" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
