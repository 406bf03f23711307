/*
 * Walks through the shop's screens and runs the axe rules at each stop, expecting an empty list of
 * findings. The tests wait for a landmark of the new screen before calling violations, because
 * that helper waits for toasts and running animations to end but does not know which screen should
 * be on show. The stops within a test build on one another: a screen is reached from the one
 * checked before it, so the taps cannot be reordered freely.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { logIn } from "./account_steps";
import { openHome } from "./goods_api";
import {
  answerCashier,
  confirmBannerGoods,
  customerWithAddress,
  expectOrderDetail,
} from "./purchase_steps";

/**
 * The search bar's button is drawn white on yellow, the shop's look for it; that one text sits
 * below 4.5:1 and is left out of the contrast check. So are toasts, which fade in and out by
 * script and are measured mid-fade. Everything else must pass.
 */
async function violations(page: Page) {
  // Toasts fade in and out by script, drawn half transparent meanwhile: check once they are gone.
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  // A page that is still sliding in is drawn faded; check what stays on the screen.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  // Contrast runs as its own pass because an exclusion applies to the whole axe run: in a single
  // pass the search button and the toasts would escape the other rules too.
  const contrast = await new AxeBuilder({ page })
    .withRules(["color-contrast"])
    .exclude('button[aria-label="搜索"] > span:last-child')
    .exclude(".adm-toast-mask")
    .analyze();
  // The second pass covers the remaining rules on the full page, with no element left out.
  const rest = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  // Findings become strings so that a failed toEqual([]) prints what to look for: a rule "label"
  // broken by two elements reads "label: #a | #b".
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
  // Playwright matches names by substring unless told otherwise; exact keeps out buttons whose
  // longer name merely contains 搜索. Nothing is typed, so the search runs on what the screen starts
  // with.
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
  // Returns to the login screen, where logIn can fill in the form that is already open.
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

test("the order list and logistics screens pass the accessibility checks", async ({ page }) => {
  await page.goto("/");
  await logIn(page);
  await page
    .getByRole("region", { name: "我的订单" })
    .getByRole("button", { name: "待付款", exact: true })
    .tap();
  const unpaid = page.getByRole("tabpanel", { name: "待付款" }).getByRole("article");
  await expect(unpaid.first()).toBeVisible();
  // The loading text must be gone, or the check would measure a list that is still filling.
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  await page.getByRole("tab", { name: "待收货" }).tap();
  const inDelivery = page.getByRole("tabpanel", { name: "待收货" }).getByRole("article");
  // An element outside the viewport still counts as visible to Playwright, so toBeInViewport is
  // what shows that the panel has really moved onto the screen.
  await expect(inDelivery.first()).toBeInViewport();
  await expect(page.getByRole("tab", { name: "待收货" })).toHaveAttribute("aria-selected", "true");
  expect(await violations(page)).toEqual([]);

  await inDelivery.first().tap();
  await page.getByRole("region", { name: "商品" }).waitFor();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  // The tracking entry has no fixed name to ask for, so it is found by the 【 in its text.
  await page.locator("button", { hasText: "【" }).first().tap();
  await expect(page.getByRole("heading", { name: "订单跟踪" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test("the goods detail, the quantity sheet and the address screens pass the accessibility checks", async ({
  page,
}) => {
  await page.goto("/");
  await logIn(page);
  // logIn went through the user centre tab, so the test has to return to the home tab for the
  // goods.
  await page.getByRole("tab", { name: "首页" }).tap();
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await expect(page.getByText("Drosmere自营")).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(page.getByRole("dialog", { name: "采购数量" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // Two steps back: the browser's back closes the quantity sheet, then 返回 leaves the goods page,
  // which makes the tab bar reachable again.
  await page.goBack();
  await page.getByRole("button", { name: "返回" }).tap();

  await page.getByRole("tab", { name: "个人中心" }).tap();
  await page.getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "地址管理" }).tap();
  await expect(page.getByRole("button", { name: "编辑" }).first()).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // The editor and the region picker are opened but nothing is saved, so the demo customer's
  // address stays as other tests expect it.
  await page.getByRole("button", { name: "编辑" }).first().tap();
  await expect(page.getByRole("heading", { name: "编辑收货地址" })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "所在地区" }).tap();
  await expect(page.getByRole("button", { name: "确定" })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test("the order confirmation, the pay-method sheet, the cashier and the order detail pass the accessibility checks", async ({
  page,
}) => {
  await customerWithAddress(page);
  await confirmBannerGoods(page);
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "提交订单" }).tap();
  await expect(page.getByRole("dialog", { name: "选择支付方式" })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole("button", { name: "微信支付" }).tap();
  // The button just tapped and the cashier share the name 微信支付; asking for the dialog role tells
  // them apart.
  await expect(page.getByRole("dialog", { name: "微信支付" })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  // Cancelling at the cashier leaves the order unpaid, which is why its detail is expected under
  // 待付款.
  await answerCashier(page, "微信支付", "取消");
  await expectOrderDetail(page, "待付款");
  expect(await violations(page)).toEqual([]);
});
