import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { DEMO_USER, logIn, newCustomer } from "./account_steps";
import { untilStill } from "./motion_steps";
import {
  openOrders,
  orderShortcut,
  ordersIn,
  placeOrder,
  tokenOf,
  trackingOf,
} from "./order_steps";
import { pullDown } from "./pull_gesture";
import { swipe } from "./touch_gesture";

/**
 * The order carries meaning: position plus one is the status sent to the backend, so 待收货 at index
 * 2 asks for status 3.
 */
const TABS = ["待付款", "待发货", "待收货", "待评价"] as const;
/**
 * Matches TABS by index. The state printed on a card differs from its tab's label in the last two
 * places: 待收货 lists orders shown as 配送中, 待评价 those shown as 已签收.
 */
const STATE_NAMES = ["待付款", "待发货", "配送中", "已签收"] as const;

const panel = (page: Page, label: string) => page.getByRole("tabpanel", { name: label });

test("each shortcut opens its tab, and every tab lists the stand-in's orders in that state", async ({
  page,
}) => {
  const token = await tokenOf(page, DEMO_USER.userName, DEMO_USER.password);
  await openOrders(page, TABS[0]);
  for (const [index, label] of TABS.entries()) {
    // openOrders has already opened the first tab; the others are reached by going back to the
    // user centre, where the shortcuts are.
    if (index > 0) {
      await page.getByRole("button", { name: "返回" }).tap();
      await orderShortcut(page, label).tap();
    }
    await expect(page.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
    const expected = await ordersIn(page, token, index + 1);
    // An empty answer would leave the loop over the cards with nothing to compare.
    expect(expected.length).toBeGreaterThan(0);
    const cards = panel(page, label).getByRole("article");
    await expect(cards).toHaveCount(expected.length);
    await expect(cards.first()).toBeInViewport();
    // Cards are compared by position, so the page must also keep the order in which the backend
    // lists them.
    for (const [at, order] of expected.entries()) {
      await expect(cards.nth(at)).toContainText(order.details[0]?.productname ?? "");
      await expect(cards.nth(at)).toContainText(STATE_NAMES[index] ?? "");
    }
    const unpaid = index === 0;
    await expect(cards.first().getByRole("button", { name: "取消订单" })).toHaveCount(
      unpaid ? 1 : 0,
    );
    await expect(cards.first().getByRole("button", { name: "去支付" })).toHaveCount(unpaid ? 1 : 0);
    // The page slides in and the overlay fades; the picture is of what then stays.
    await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: `test-results/order-list-tab-${index}.png` });
  }

  // Tabs switch the pages, and the pages turn with the tabs.
  await page.getByRole("tab", { name: "待付款" }).tap();
  await expect(panel(page, "待付款").getByRole("article").first()).toBeInViewport();
  await expect(page.getByRole("tab", { name: "待付款" })).toHaveAttribute("aria-selected", "true");
  // A finger's swipe to the left turns to the next page and selects its tab.
  await swipe(page, { x: 300, y: 400, dx: -260 });
  await expect(page.getByRole("tab", { name: "待发货" })).toHaveAttribute("aria-selected", "true");
  await expect(panel(page, "待发货").getByRole("article").first()).toBeInViewport();
});

test("only a swipe past its threshold turns the order pages", async ({ page }) => {
  await openOrders(page, "待付款", DEMO_USER.userName, DEMO_USER.password);
  const pages = page.getByRole("region", { name: "订单列表" });
  const offset = () => pages.evaluate((box) => box.scrollLeft);
  const selected = page.getByRole("tab", { name: "待付款" });
  // A scroll of a few pixels from a script (as when a control is brought into view) and a
  // short finger drag both leave the page on show where it was.
  await pages.evaluate((box) => box.scrollBy({ left: 5 }));
  // Polled because the pages may still be on their way back when the scroll returns.
  await expect.poll(offset).toBe(0);
  await swipe(page, { x: 200, y: 400, dx: -30 });
  await expect.poll(offset).toBe(0);
  await expect(selected).toHaveAttribute("aria-selected", "true");
  await expect(panel(page, "待付款").getByRole("article").first()).toBeInViewport();
});

test("cancelling an unpaid order takes it out of 待付款", async ({ page }) => {
  const customer = await newCustomer(page, "cancel");
  const token = await tokenOf(page, customer.userName, customer.password);
  const kept = await placeOrder(page, token, 2);
  // Three pieces here against one in the order above, so 共3件 singles out the one to cancel.
  const cancelled = await placeOrder(page, token, 1, 3);
  await openOrders(page, "待付款", customer.userName, customer.password);
  const cards = panel(page, "待付款").getByRole("article");
  await expect(cards).toHaveCount(2);
  const target = cards.filter({ hasText: "共3件" });
  await target.getByRole("button", { name: "取消订单" }).tap();
  await expect(page.getByText("订单取消成功")).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.filter({ hasText: "共3件" })).toHaveCount(0);
  // The backend must agree with the screen: only the order that was kept is still listed under
  // status 1.
  expect((await ordersIn(page, token, 1)).map((o) => o.ordercode)).toEqual([kept]);
  expect(cancelled).not.toBe(kept);
});

test("paying an unpaid order through the cashier moves it to 待发货", async ({ page }) => {
  const customer = await newCustomer(page, "pay");
  const token = await tokenOf(page, customer.userName, customer.password);
  const ordercode = await placeOrder(page, token, 1, 2);
  await openOrders(page, "待付款", customer.userName, customer.password);
  // Starts from an empty 待发货, so the single card found there later can only be the order paid
  // here.
  await expect(panel(page, "待发货").getByRole("article")).toHaveCount(0);
  await panel(page, "待付款").getByRole("button", { name: "去支付" }).tap();
  const cashier = page.getByRole("dialog");
  await expect(cashier.getByRole("button", { name: "确认支付" })).toBeVisible();
  await page.screenshot({ path: "test-results/order-list-cashier.png" });
  await cashier.getByRole("button", { name: "确认支付" }).tap();
  await expect(panel(page, "待付款").getByRole("article")).toHaveCount(0);
  await page.getByRole("tab", { name: "待发货" }).tap();
  await expect(panel(page, "待发货").getByRole("article")).toHaveCount(1);
  await expect(panel(page, "待发货").getByRole("article")).toContainText("待发货");
  expect((await ordersIn(page, token, 2)).map((o) => o.ordercode)).toEqual([ordercode]);
});

test("a parcel in delivery: its time line from the order detail, the waybill copied, the lists loaded again on return", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const token = await tokenOf(page, DEMO_USER.userName, DEMO_USER.password);
  // Relies on the first order the backend lists being the first card under 待收货, which is the one
  // tapped below.
  const [order] = await ordersIn(page, token, 3);
  if (!order) throw new Error("the demo customer has no order in delivery");
  const tracking = await trackingOf(page, token, order.ordercode);
  await openOrders(page, "待收货");

  // Filled by a listener registered after openOrders, so the four loads at opening aren't
  // recorded.
  const listLoads: number[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(ApiPaths.orderList)) {
      listLoads.push((request.postDataJSON() as { status: number }).status);
    }
  });
  await panel(page, "待收货").getByRole("article").first().tap();
  await page.getByRole("button", { name: tracking.list[0]?.status ?? "" }).tap();
  await expect(page.getByRole("heading", { name: "订单跟踪" })).toBeVisible();

  const screen = page.getByRole("region", { name: "物流信息" });
  await expect(screen.getByText(`${tracking.expName}：`)).toBeVisible();
  await expect(screen.getByText(tracking.number, { exact: true })).toBeVisible();
  await expect(screen.getByText(`订单编号：${order.ordercode}`)).toBeVisible();
  const steps = page.getByRole("list", { name: "物流进度" }).getByRole("listitem");
  // One step more than the tracking events: the last is the line for the submitted order, so three
  // events make four steps.
  await expect(steps).toHaveCount(tracking.list.length + 1);
  for (const [at, event] of tracking.list.entries()) {
    await expect(steps.nth(at)).toContainText(event.status);
    await expect(steps.nth(at)).toContainText(event.time);
  }
  await expect(steps.last()).toContainText("您提交了订单，系统确认");
  // The page slides in; the picture is of where it comes to rest.
  await untilStill(page);
  await page.screenshot({ path: "test-results/logistics.png" });

  await page.getByRole("button", { name: "复制快递单号" }).tap();
  await expect(page.getByText("已为你复制快递单号")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tracking.number);
  await page.getByRole("button", { name: "复制订单号" }).tap();
  await expect(page.getByText("已为你复制订单号")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.ordercode);

  // Back to the order, then back to the list: all four lists load again.
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByRole("heading", { name: "订单跟踪" })).toHaveCount(0);
  // Going back from tracking to the order detail must not reload the lists; leaving the detail for
  // the list does.
  expect(listLoads).toEqual([]);
  await page.getByRole("button", { name: "返回" }).tap();
  // Sorts a copy, because the four requests may go out in any order and the log itself should stay
  // as recorded.
  await expect.poll(() => [...listLoads].sort()).toEqual([1, 2, 3, 4]);
  await expect(page.getByRole("tab", { name: "待收货" })).toHaveAttribute("aria-selected", "true");
  await expect(panel(page, "待收货").getByRole("article").first()).toBeInViewport();
});

test("back while a cancel covers the list closes nothing", async ({ page }) => {
  const customer = await newCustomer(page, "hold");
  const token = await tokenOf(page, customer.userName, customer.password);
  await placeOrder(page, token, 2);
  await openOrders(page, "待付款", customer.userName, customer.password);
  // The promise executor runs at once, so `release` is set before anything can call it; the `!`
  // tells TypeScript as much.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Keeps the cancel request waiting until `release` is called, which holds the loading overlay on
  // screen long enough to try going back.
  await page.route(`**${ApiPaths.orderCancel}`, async (route) => {
    await held;
    await route.continue();
  });
  await panel(page, "待付款").getByRole("button", { name: "取消订单" }).tap();
  await expect(page.getByText("努力加载中。。。")).toBeVisible();
  // Tried while the overlay is still up; the request is let go only afterwards, so its answer
  // can't have removed the overlay first.
  await page.goBack();
  release();
  // The blocked back must not have stopped the cancellation: it completes, and the order leaves
  // the list.
  await expect(page.getByText("订单取消成功")).toBeVisible();
  await expect(page.getByRole("heading", { name: "我的订单" })).toBeVisible();
  await expect(panel(page, "待付款").getByRole("article")).toHaveCount(0);
  // Back works again once the overlay has gone.
  await page.goBack();
  await expect(page.getByRole("tablist", { name: "订单状态" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "设置" })).toBeVisible();
});

test("only the tab on show is drawn: another tab's cards come when it is shown", async ({
  page,
}) => {
  const customer = await newCustomer(page, "drawn");
  const token = await tokenOf(page, customer.userName, customer.password);
  await placeOrder(page, token, 2);
  await placeOrder(page, token, 1, 3);
  const posts: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST") posts.push(request.url());
  });
  await page.goto("/");
  await logIn(page, customer.userName, customer.password);
  await orderShortcut(page, "待发货").tap();
  await expect(page.locator('[role="tabpanel"][aria-busy="false"]')).toHaveCount(4);

  await expect(panel(page, "待发货").getByText("暂无订单")).toBeVisible();
  // The customer has two unpaid orders, yet no card exists, since 待付款 isn't on show.
  await expect(page.getByRole("article")).toHaveCount(0);
  const goodsPictures = page
    .getByRole("region", { name: "订单列表" })
    .locator('img[src*="/images/goods/"]');
  await expect(goodsPictures).toHaveCount(0);
  // Taken once all four panels have stopped being busy, so the opening loads are already counted
  // and a rise points to the tab switch.
  const sent = posts.length;

  await page.getByRole("tab", { name: "待付款" }).tap();
  const cards = panel(page, "待付款").getByRole("article");
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toBeInViewport();
  // One picture for each of the two orders placed above.
  await expect(goodsPictures).toHaveCount(2);
  // Once the pages have settled, the page left behind is drawn no more.
  await expect(panel(page, "待发货").getByText("暂无订单")).toHaveCount(0);
  // Showing 待付款 drew its cards from the lists already loaded: the switch sent no POST.
  expect(posts).toHaveLength(sent);
});

test("pulling a tab down loads all four lists again, without the overlay", async ({ page }) => {
  const customer = await newCustomer(page, "pull");
  const token = await tokenOf(page, customer.userName, customer.password);
  await placeOrder(page, token, 2);
  const loads: number[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith(ApiPaths.orderList)) {
      loads.push((request.postDataJSON() as { status: number }).status);
    }
  });
  await openOrders(page, "待付款", customer.userName, customer.password);
  await expect(panel(page, "待付款").getByText("下拉刷新")).toBeAttached();
  // The page has slid in and the overlay has gone: the card itself takes the finger.
  const card = panel(page, "待付款").getByRole("article");
  await expect(card).toBeInViewport({ ratio: 1 });
  // A trial tap runs Playwright's checks without tapping: it waits until the card is stable and
  // nothing covers it, so the pull starts on the card and the order isn't opened.
  await card.tap({ trial: true });
  expect(loads.sort()).toEqual([1, 2, 3, 4]);
  // Emptied in place, because the request listener keeps pushing into this same array.
  loads.length = 0;

  const box = await card.boundingBox();
  // Pulls from the card's centre and, with `hold`, keeps the finger down so that the release hint
  // can be seen; the returned function lifts it.
  const lift = await pullDown(page, {
    x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
    y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
    hold: true,
  });
  await expect(page.getByText("释放立即刷新")).toBeVisible();
  await lift();
  await expect.poll(() => [...loads].sort()).toEqual([1, 2, 3, 4]);
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  await expect(panel(page, "待付款").getByRole("article")).toHaveCount(1);
});
