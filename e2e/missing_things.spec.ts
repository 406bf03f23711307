/*
 * Checks the page shown for goods or an order that cannot be found, reached by a typed address or
 * by a tap in a list. Each test brings about the missing thing, passes the message it expects to
 * expectMissing, and then leaves through backHome, which starts from the page expectMissing has
 * confirmed.
 */
import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn } from "./account_steps";

/** The missing-thing page: its word, our picture, the way home, and nothing to retry or buy. */
async function expectMissing(page: Page, text: string) {
  const state = page.getByRole("status").filter({ hasText: text });
  // Waited for before the absences below, which would all hold on a page that has not drawn
  // anything yet.
  await expect(state).toBeVisible();
  await expect(state.locator("img")).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "重新加载" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "立即购买" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "取消订单" })).toHaveCount(0);
}

async function backHome(page: Page) {
  await page.getByRole("button", { name: "返回首页" }).tap();
  // The pattern is anchored at the end, so an address that goes on after /home, with a query for
  // instance, does not pass.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab", { name: "首页", selected: true })).toBeVisible();
}

test("goods the stand-in does not know say 商品不存在或已下架, and lead home", async ({ page }) => {
  await page.goto("/goods/99999");
  await expectMissing(page, "商品不存在或已下架");
  await page.screenshot({ path: "test-results/missing-goods.png" });
  await backHome(page);
});

test("a confirmation opened for unknown goods says so too", async ({ page }) => {
  await page.goto("/");
  await logIn(page);
  // goto loads the page anew, so this also relies on the login outliving a full reload.
  await page.goto("/confirm?goods=99999&num=2");
  await expectMissing(page, "商品不存在或已下架");
  await expect(page.getByRole("button", { name: "提交订单" })).toHaveCount(0);
  await backHome(page);
});

test("an order code that is not the customer's says 订单不存在, and leads home", async ({
  page,
}) => {
  await page.goto("/");
  await logIn(page);
  await page.goto("/order/XYZ123");
  await expectMissing(page, "订单不存在");
  await page.screenshot({ path: "test-results/missing-order.png" });
  await backHome(page);
});

test("goods delisted after the category listed them: 返回首页 lands on 首页, not on 分类", async ({
  page,
}) => {
  await page.goto("/category");
  const tile = page.getByRole("article").first();
  await expect(tile).toBeVisible();
  // The shop takes the goods off sale while the customer looks at the list.
  await page.route(`**${ApiPaths.goodsDetail}`, (route) =>
    route.fulfill({ json: { code: 1, msg: "商品不存在或已下架", data: null } }),
  );
  // The list was already on show when the detail's answer was replaced, so the tile is an ordinary
  // one and only its detail says the goods are gone.
  await tile.tap();
  await expectMissing(page, "商品不存在或已下架");
  // The goods were opened from 分类, so a way home that merely went one step back would end on that
  // tab and fail here.
  await backHome(page);
});
