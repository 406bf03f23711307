// The purchase road on a phone: the time from the tap on "提交订单" until the order detail of
// the new order is drawn as paid ("待发货"), against the stand-in. The pay-method sheet and the
// sandbox cashier are answered by the script as soon as they show, so the time is the client's
// and the stand-in's, not a person's.
//
// Takes what it needs from the benchmark it runs in: `startServer()` (the stand-in serving the
// built client, giving `{ url, stop }`) and `onCleanup(fn)` (so a failure never leaves the
// browser behind).

import {
  logIn,
  newCustomerWithAddress,
  openConfirmation,
  PHONE,
  summarise,
  timePaidPurchase,
  withStandInBrowser,
} from "./phone_shop.mjs";

const AIM_MS = 1500;

/** One timed purchase from the confirmation screen, then back home for the next run. */
async function timeOnePurchase(page) {
  const elapsed = await timePaidPurchase(page);
  // The detail sits right above the shell: back leads home for the next run.
  await page.goBack();
  await page.getByRole("button", { name: "精选推荐商品" }).waitFor();
  return elapsed;
}

export async function measurePurchaseRoad({ startServer, onCleanup, runs = 20 }) {
  console.log(`\n== Purchase road: 提交订单 to the paid order's detail drawn, ${runs} runs`);
  return withStandInBrowser({ startServer, onCleanup }, async (server, browser) => {
    const customer = await newCustomerWithAddress(server.url, "road");
    const page = await (await browser.newContext(PHONE)).newPage();
    await logIn(page, server.url, customer);
    await page.getByRole("tab", { name: "首页" }).tap();
    const times = [];
    for (let i = 0; i < runs; i++) {
      await openConfirmation(page);
      times.push(await timeOnePurchase(page));
    }
    return summarise(times, AIM_MS);
  });
}
