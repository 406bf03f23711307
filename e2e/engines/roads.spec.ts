// The shop's main roads, the same steps on WebKit, Firefox and Chromium (one project each in
// playwright.config.ts): every iPhone customer is on WebKit, whatever browser they open.
import { newCustomer } from "../account_steps";
import { placeOrder } from "../order_steps";
import { OwnStandIn } from "../own_stand_in";
import { registerCustomerWithAddress } from "../purchase_steps";
import { workerInCharge } from "../service_worker_steps";
import { byLabel, byRole, byText, inState, inside } from "./road";
import {
  BANANA,
  backOverAddedEntries,
  goodsDetail,
  home,
  logInFromUserCentre,
  logInOnScreen,
  openShop,
  orderDetail,
  payInCashier,
  seeOrderDetail,
  untilLoaded,
} from "./road_steps";
import { expect, test } from "./road_test";

/**
 * Plain data, matched against the page afresh at each use, so every test here can share it. A tap
 * on it leads to /goods/11.
 */
const banner = byRole("button", "精选推荐商品");

// Registers one test per pay method, with the method in the title to keep the titles distinct. `as
// const` keeps the two literals as types, which `payInCashier` asks for.
for (const method of ["微信支付", "支付宝支付"] as const) {
  test(`home, goods, login, quantity, confirmation, ${method} in the sandbox, the paid order, back`, async ({
    road,
    request,
  }) => {
    // The account is made through `request`, not in the road's browser, so the shop still opens
    // logged out.
    const customer = await registerCustomerWithAddress({ request }, "road");
    await openShop(road);
    await road.tap(banner);
    await road.see(goodsDetail);
    await road.untilPath("/goods/11");

    // Logged out, 立即购买 asks for the login first and then opens the quantity sheet.
    await road.tap(byRole("button", "立即购买"));
    await logInOnScreen(road, customer);
    // Named before its field is needed: the query is first looked up on the confirmation page
    // below.
    const quantity = byRole("textbox", "采购数量");
    // One tap takes the quantity from 1 to 2, the value the confirmation page must then hold.
    await road.tap(byRole("button", "增加"));
    await road.tap(byRole("button", "确定"));

    await road.see(byRole("heading", "确认订单"));
    await untilLoaded(road);
    await road.reads(quantity, "2");
    await road.fill(quantity, "3");
    // The total is worked out again after the typing, so this waits for the sum for three before
    // the screenshot.
    await road.see(byText("合计 ￥36.0"));
    // A pattern, because the button's name may hold more than the address; a string would have to
    // match the whole name.
    await road.see(byRole("button", /滨江大道88号1栋1201/));
    await road.screenshot(test.info().outputPath("confirmation.png"));

    await payInCashier(road, method, "确认支付");
    await seeOrderDetail(road, "待发货");
    await road.screenshot(test.info().outputPath("order-detail.png"));
    await road.see(byText("X3"));
    // `gone` passes at once when nothing matches, so it proves something only after
    // `seeOrderDetail` has waited for the page.
    await road.gone(byRole("button", "去支付"));
    // Checked once, without waiting. The order's id differs from run to run, so only the shape is
    // tested; the anchors refuse a query string or an address outside the shop.
    expect(await road.path()).toMatch(/^\/order\/[\w-]+$/);

    // Every page between was closed: back leads to the home shell, at its address.
    await road.back();
    await road.gone(orderDetail);
    await road.see(banner);
    await road.untilPath("/home");
  });
}

test("取消 in the cashier shows the unpaid order at its address; 返回 leads home", async ({
  road,
  request,
}) => {
  const customer = await registerCustomerWithAddress({ request }, "road");
  await openShop(road);
  // Logged in beforehand, so 立即购买 below goes straight to the quantity sheet. The login ends on the
  // user centre, hence the tap on 首页 before the banner can be reached.
  await logInFromUserCentre(road, customer);
  await road.tap(byRole("tab", "首页"));
  await road.tap(banner);
  await road.tap(byRole("button", "立即购买"));
  await road.tap(byRole("button", "确定"));
  await road.see(byRole("heading", "确认订单"));
  await untilLoaded(road);

  await payInCashier(road, "微信支付", "取消");
  await seeOrderDetail(road, "待付款");
  // This button tells the unpaid order from the paid one, where the road above requires it to be
  // gone.
  await road.see(byRole("button", "去支付"));
  expect(await road.path()).toMatch(/^\/order\/[\w-]+$/);

  await road.tap(byRole("button", "返回"));
  await road.gone(orderDetail);
  await road.untilPath("/home");
  // The next page gets its address, and back leaves it for the home again.
  await road.tap(banner);
  await road.see(goodsDetail);
  await road.untilPath("/goods/11");
  await untilLoaded(road);
  await road.back();
  await road.gone(goodsDetail);
  await road.untilPath("/home");
});

test("the order list shows the customer's order under its state's tab", async ({
  road,
  request,
}) => {
  const customer = await registerCustomerWithAddress({ request }, "road");
  // Places the order through `request` with the customer's token before the shop opens, so the
  // list has it from the start.
  await placeOrder({ request }, customer.token, 1);
  await openShop(road);
  await logInFromUserCentre(road, customer);

  await road.tap(inside(byRole("region", "我的订单"), byRole("button", "待付款")));
  await road.see(byRole("heading", "我的订单"));
  await road.untilPath("/orders?tab=0");
  await road.see(inState(byRole("tab", "待付款"), { selected: true }));
  // Queries nest: the text and the button below are looked for in an article, itself inside the
  // 待付款 panel, so another panel's content cannot satisfy them.
  const unpaid = inside(byRole("tabpanel", "待付款"), byRole("article"));
  await road.see(inside(unpaid, byText(BANANA)));
  await road.see(inside(unpaid, byRole("button", "去支付")));

  await road.tap(byRole("tab", "待发货"));
  await road.see(inState(byRole("tab", "待发货"), { selected: true }));
  await road.see(inside(byRole("tabpanel", "待发货"), byText("暂无订单")));
  await road.tap(byRole("button", "返回"));
  await road.gone(byRole("tab", "待发货"));
  await road.untilPath("/me");
});

test("a new address with the region picker is saved and listed", async ({ road, request }) => {
  const customer = await newCustomer({ request }, "road");
  await openShop(road);
  await logInFromUserCentre(road, customer);
  await road.tap(byRole("button", "设置"));
  await road.tap(byRole("button", "地址管理"));
  await road.see(byRole("heading", "选择收货地址"));
  await untilLoaded(road);

  await road.tap(byRole("button", "新建地址"));
  await road.see(byRole("heading", "添加收货地址"));
  await road.fill(byRole("textbox", "收货人"), "张三");
  await road.fill(byRole("textbox", "手机号码"), "13900001111");
  await road.fill(byRole("textbox", "详细地址"), "中华北路100号");
  // The button keeps this name while its text changes, so one query both opens the picker and
  // later reads the choice.
  const region = byRole("button", "所在地区");
  await road.tap(region);
  const picker = byRole("dialog", "所在地区");
  await road.see(inside(picker, byRole("button", "当前选择的是：官渡区")));
  await road.tap(inside(picker, byText("贵州省")));
  // 贵阳市 becomes current without a tap of its own once 贵州省 is chosen. Waiting for it ensures the
  // districts on show are that city's before 云岩区 is tapped.
  await road.see(inside(picker, byRole("button", "当前选择的是：贵阳市")));
  await road.tap(inside(picker, byText("云岩区")));
  await road.see(inside(picker, byRole("button", "当前选择的是：云岩区")));
  await road.screenshot(test.info().outputPath("region-picker.png"));
  await road.tap(inside(picker, byRole("button", "确定")));
  await road.gone(picker);
  // Province, city and district run together without blanks, including the city that was never
  // tapped.
  await road.reads(region, "贵州省贵阳市云岩区");

  await road.tap(byRole("button", "保存"));
  await road.see(byText("添加地址成功"));
  const listed = inside(byRole("region", "收货地址"), byRole("listitem"));
  await road.see(inside(listed, byText(/张三\s+13900001111/)));
  await road.see(inside(listed, byText(/贵州省贵阳市云岩区中华北路100号/)));
});

test("a new customer registers, opens the settings, and back leads to the user centre", async ({
  road,
}) => {
  await openShop(road);
  await road.tap(byRole("tab", "个人中心"));
  await road.tap(byRole("button", "没有账号？立即注册"));
  // The time and up to four random characters, both in base 36, keep names apart between engines
  // and repeated runs. `slice(2, 6)` drops the leading "0.": "0.k3f9x" gives "k3f9".
  const userName = `road${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  await road.fill(byRole("textbox", "用户名"), userName);
  // A string must match the whole label, so 密码 does not also find 再次输入密码, which would leave two
  // matches and no tap.
  await road.fill(byLabel("密码"), "secret2026");
  await road.fill(byLabel("再次输入密码"), "secret2026");
  await road.tap(byRole("button", "立即注册"));
  await road.see(byText("注册成功"));
  await road.gone(byRole("button", "立即注册"));
  // No login step follows the registration: the name on the user centre shows that the new
  // customer is already logged in.
  await road.see(byText(userName));
  await road.untilPath("/me");

  await road.tap(byRole("button", "设置"));
  await road.see(byRole("heading", "设置"));
  await road.untilPath("/settings");
  await road.back();
  await road.gone(byRole("heading", "设置"));
  await road.see(byText(userName));
  await road.untilPath("/me");
});

test("a reload keeps the goods page; a link opens it above the home", async ({ road }) => {
  await openShop(road);
  await road.tap(banner);
  await road.see(goodsDetail);
  await road.untilPath("/goods/11");
  await road.reload();
  await road.see(goodsDetail);
  await road.untilPath("/goods/11");
  await untilLoaded(road);
  // False comes back on WebKit alone, when back has left the shop and there is no home to look
  // for; on the other engines that throws.
  if (await backOverAddedEntries(road, "/home")) await road.see(home);

  // Opens a new document by its full address, so it works even if the back above ended outside the
  // shop.
  await road.open("/goods/11");
  await road.see(goodsDetail);
  if (await backOverAddedEntries(road, "/home")) await road.see(home);
});

test("after one visit the shop opens without its backend and says the network failed", async ({
  road,
}) => {
  // A server of this test's own, since it is stopped midway and the one at `baseURL` serves the
  // other tests.
  const standIn = await OwnStandIn.create();
  try {
    await standIn.start();
    // A whole address overrides the road's origin in `open`. `path()` would then return whole
    // addresses too, so this test does not use `untilPath`.
    await road.open(`${standIn.origin}/`);
    await road.see(home);
    // Must finish while the server still answers: after the stop, the reload has nothing but what
    // the browser kept.
    await road.evaluate(workerInCharge, null);

    await standIn.stop();
    await road.reload();
    await road.see(inState(byRole("tab", "首页"), { selected: true }));
    await road.see(byText("网络不给力，请检查网络后重试"));
    // Once the splash has gone the button takes a tap, and without a network it says so again.
    await road.tap(byRole("button", "重新加载"));
    await road.see(byText("网络不给力，请检查网络后重试"));
    await road.screenshot(test.info().outputPath("offline-start.png"));
  } finally {
    // Runs after a failed step as well, including a failed start, so the server does not outlive
    // the test.
    await standIn.dispose();
  }
});
