import { byLabel, byRole, byText, inState, inside, type Road } from "./road";

export const BANANA = "红河高山香蕉 整箱10斤 新鲜采摘";

export const home = byRole("region", "全部商品");
export const loginButton = byRole("button", "登 录");
export const goodsDetail = inside(byRole("region", "商品详情"), byRole("heading", BANANA));
export const orderDetail = byRole("heading", "订单详情");
const loading = [byText("努力加载中。。。"), byText("正在加载。。")];

/** Waits until the loading overlays have gone. */
export async function untilLoaded(road: Road): Promise<void> {
  for (const overlay of loading) await road.gone(overlay);
}

/** Opens the shop at its start and waits for the goods. */
export async function openShop(road: Road): Promise<void> {
  await road.open("/");
  await road.see(home);
  await untilLoaded(road);
}

/** On the login screen on show: types the account, ticks the agreement and logs in. */
export async function logInOnScreen(
  road: Road,
  customer: { userName: string; password: string },
): Promise<void> {
  await road.see(loginButton);
  await road.fill(byRole("textbox", "用户名"), customer.userName);
  await road.fill(byLabel("密码"), customer.password);
  await road.tap(inState(byRole("checkbox", /请阅读并同意/), { checked: false }));
  await road.see(inState(byRole("checkbox", /请阅读并同意/), { checked: true }));
  await road.tap(loginButton);
  await road.gone(loginButton);
}

/** From the home tab, logged out: the user centre's login screen, then back to the home tab. */
export async function logInFromUserCentre(
  road: Road,
  customer: { userName: string; password: string },
): Promise<void> {
  await road.tap(byRole("tab", "个人中心"));
  await logInOnScreen(road, customer);
  await road.see(byText(customer.userName));
}

/** The order detail on show, its order drawn in state `state`. */
export async function seeOrderDetail(road: Road, state: string): Promise<void> {
  await road.see(orderDetail);
  await road.see(inside(byRole("region", "订单详情"), byText(state)));
  await untilLoaded(road);
}

/** `提交订单`, the pay method, and the pay app's sandbox cashier answered with `choice`. */
export async function payInCashier(
  road: Road,
  method: "微信支付" | "支付宝支付",
  choice: "确认支付" | "取消",
): Promise<void> {
  const app = method === "微信支付" ? "微信支付" : "支付宝";
  await road.tap(byRole("button", "提交订单"));
  await road.tap(byRole("button", method));
  const cashier = byRole("dialog", app);
  await road.see(cashier);
  await road.tap(inside(cashier, byRole("button", choice)));
  await road.gone(cashier);
}

/**
 * The browser's back on an address the page itself added at its start (a link, a reload),
 * which should lead to `expected`. WebKit skips history entries a page adds without a user
 * gesture, so there back may leave the shop: the road notes that, by WebKit's rule, and goes on.
 * Resolves true when the shop is still on show.
 */
export async function backOverAddedEntries(road: Road, expected: string): Promise<boolean> {
  await road.back();
  let where = "";
  await road.until(`the address ${expected}, or a page outside the shop`, async () => {
    where = await road.path();
    return where === expected || !where.startsWith("/");
  });
  if (where === expected) return true;
  if (road.engineName !== "webkit") throw new Error(`back left the shop for ${where}`);
  road.note(
    `back left the shop for ${where}: WebKit skips the history entries a page adds without ` +
      "a user gesture, as the shop's start adds the home beneath a linked page.",
  );
  return false;
}
