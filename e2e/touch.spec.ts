/*
 * Drives the drawn pages with raw touch input and checks what scrolls, opens or stays put. Each
 * test measures a box first and aims the gesture at those viewport coordinates, so nothing may
 * move in between. Raw taps and swipes do none of the waiting a locator's `tap()` does, which lets
 * them land on whatever is really under the finger. Scroll offsets that should grow are polled,
 * since scrolling can go on after the finger lifts.
 */
import { expect, type Locator, test } from "@playwright/test";
import { newCustomer } from "./account_steps";
import { openHome } from "./goods_api";
import { untilStill } from "./motion_steps";
import { openOrders, placeOrder, tokenOf } from "./order_steps";
import { swipe } from "./touch_gesture";

/** How far the nearest area around `inside` that scrolls vertically has scrolled. */
function pageScrollTop(inside: Locator): Promise<number> {
  // The walk starts at the parent because an element that scrolls sideways can itself compute
  // `overflowY` as "auto" and would be taken for the page.
  return inside.evaluate((start) => {
    for (let box = start.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === "auto") return box.scrollTop;
    }
    // Returning 0 here instead would let the "has not scrolled" check pass without a scroller.
    throw new Error("no vertical scroller around the element");
  });
}

test("a vertical swipe that starts on the 今日推荐 strip scrolls the home; a sideways one turns the strip", async ({
  page,
}) => {
  await openHome(page);
  const strip = page.getByRole("region", { name: "今日推荐商品" });
  const box = await strip.boundingBox();
  if (!box) throw new Error("the strip is not drawn");
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await swipe(page, { ...centre, dx: -200 });
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  // The page still being at 0 also keeps `centre` valid for the second swipe, which reuses it.
  expect(await pageScrollTop(strip)).toBe(0);

  await swipe(page, { ...centre, dy: -250 });
  await expect.poll(() => pageScrollTop(strip)).toBeGreaterThan(100);
});

test("the tap right after 订单取消成功 shows does what it should, and the notice lets taps through", async ({
  page,
}) => {
  const customer = await newCustomer(page, "tap");
  const token = await tokenOf(page, customer.userName, customer.password);
  await placeOrder(page, token, 2);
  await placeOrder(page, token, 1, 3);
  await openOrders(page, "待付款", customer.userName, customer.password);
  const cards = page.getByRole("tabpanel", { name: "待付款" }).getByRole("article");
  await expect(cards).toHaveCount(2);
  await untilStill(page);
  // Measured before the cancelling, so the later tap needs no locator: a locator's tap would wait
  // for a covering overlay to go and hide the fault this test looks for.
  const shipping = page.getByRole("tab", { name: "待发货" });
  const tab = await shipping.boundingBox();
  if (!tab) throw new Error("the tab is not drawn");

  await cards.filter({ hasText: "共3件" }).getByRole("button", { name: "取消订单" }).tap();
  const notice = page.getByText("订单取消成功");
  await expect(notice).toBeVisible();
  // A finger's tap at once, where the tab is: no overlay on its way out may take it.
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(shipping).toHaveAttribute("aria-selected", "true");

  // Whatever lies under the notice is what a tap there reaches.
  const box = await notice.boundingBox();
  if (!box) throw new Error("the notice is not drawn");
  // `elementFromPoint` passes over elements with `pointer-events: none`, so null means the toast's
  // mask does not catch the tap.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest(".adm-toast-mask") ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBeNull();
});

test("one tap on a goods tile opens one page: one back brings the home again", async ({ page }) => {
  await openHome(page);
  const tile = page.getByRole("region", { name: "全部商品" }).getByRole("article").first();
  // The box is relative to the viewport, so it is read only after scrolling.
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  if (!box) throw new Error("the tile is not drawn");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  await expect(page.getByRole("button", { name: "立即购买" })).toBeVisible();
  // Back waits for the page's loading overlay, which blocks it, to have gone.
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  // Had the tap opened the page twice, one back would still show 立即购买.
  await page.goBack();
  await expect(page.getByRole("button", { name: "立即购买" })).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(tile).toBeInViewport();
});

test("a vertical swipe on an order page scrolls its list and leaves the tab where it is", async ({
  page,
}) => {
  const customer = await newCustomer(page, "scroll");
  const token = await tokenOf(page, customer.userName, customer.password);
  for (let order = 0; order < 4; order++) await placeOrder(page, token, 2);
  await openOrders(page, "待付款", customer.userName, customer.password);
  await untilStill(page);
  const list = page.getByRole("region", { name: "待付款订单" });
  await expect(list.getByRole("article")).toHaveCount(4);
  const box = await list.getByRole("article").nth(1).boundingBox();
  if (!box) throw new Error("the card is not drawn");

  await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2, dy: -250 });
  // Here the region is itself the scroller, so its own `scrollTop` is read.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(page.getByRole("tab", { name: "待付款" })).toHaveAttribute("aria-selected", "true");
});
