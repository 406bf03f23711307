// The order list on a phone: the time from the user centre's 待付款 shortcut tap until all four
// lists have answered and the tab on show is drawn with its 20 orders, against the stand-in (the
// other tabs' cards are drawn when they are shown). The customer and the orders
// are made through the stand-in's own operations, so nothing but the client is timed.
//
// Takes what it needs from the benchmark it runs in: `startServer()` (the stand-in serving the
// built client, giving `{ url, stop }`) and `onCleanup(fn)` (so a failure never leaves the
// browser behind).

import {
  call,
  logIn,
  newCustomerWithAddress,
  PHONE,
  placeOrder,
  summarise,
  timeTapToDrawn,
  withStandInBrowser,
} from "./phone_shop.mjs";

export const ORDERS_PER_TAB = 20;
const AIM_MS = 1000;

/** A new customer with `ORDERS_PER_TAB` orders in each of the four states; gives its login. */
export async function seedCustomer(base) {
  const { userName, password, token, addressid } = await newCustomerWithAddress(base, "bench");
  // Each order is placed, then moved on as far as its state: 1 unpaid … 4 signed for.
  for (let state = 1; state <= 4; state++) {
    for (let n = 0; n < ORDERS_PER_TAB; n++) {
      const placed = await placeOrder(
        base,
        token,
        1 + ((state * ORDERS_PER_TAB + n) % 20),
        addressid,
      );
      if (state >= 2) await call(base, "/sandbox/wechat/confirm", placed.paydata);
      for (let step = 3; step <= state; step++) {
        await call(base, "/sandbox/advance", { ordercode: placed.ordercode }, token);
      }
    }
  }
  return { userName, password };
}

/** Cards of the tab on show, once no tab waits for its list any more. */
const SHOWN_CARDS_ALL_ANSWERED =
  'section[aria-label="订单列表"]:not(:has([role="tabpanel"][aria-busy="true"])) [role="tabpanel"] article';

/** The milliseconds from the 待付款 shortcut's tap to the frame with every list answered. */
async function timeOneOpening(page) {
  const shortcut = page
    .getByRole("region", { name: "我的订单" })
    .getByRole("button", { name: "待付款", exact: true });
  const elapsed = await timeTapToDrawn(
    page,
    "待付款",
    { selector: SHOWN_CARDS_ALL_ANSWERED, count: ORDERS_PER_TAB },
    () => shortcut.tap(),
  );
  await page.getByRole("button", { name: "返回" }).tap();
  await shortcut.waitFor();
  return elapsed;
}

export async function measureOrderList({ startServer, onCleanup, runs = 20 }) {
  console.log(
    `\n== Order list: shortcut tap to four lists answered, ${ORDERS_PER_TAB} orders drawn, ${runs} runs`,
  );
  return withStandInBrowser({ startServer, onCleanup }, async (server, browser) => {
    const customer = await seedCustomer(server.url);
    const page = await (await browser.newContext(PHONE)).newPage();
    await logIn(page, server.url, customer);
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await timeOneOpening(page));
    return { ordersPerTab: ORDERS_PER_TAB, ...summarise(times, AIM_MS) };
  });
}
