// The next screen is already there: the time from a tap to the next screen drawn, on two
// roads, each run in a fresh browser (nothing cached), with and without a phone network
// (Lighthouse's mobile throttling, 150 ms round trip and 1.6 Mbps, through CDP), and the
// script chunks the page began to fetch between the tap and the screen drawn (the aim: none).
//   - home → goods detail: a tap on the home's banner goods until the detail's title is drawn;
//   - 提交订单 → paid order detail: the pay-method sheet and the sandbox cashier answered at
//     once, until the new order's detail reads 待发货.
// Before each tap the page is left to settle (no request for a while, and a few seconds after
// it opened, when the app fetches the chunks it left for later), as a person reading
// the screen would.
//
// Takes `startServer()` and `onCleanup(fn)` from the benchmark it runs in.

import {
  logIn,
  median,
  newCustomerWithAddress,
  openConfirmation,
  PHONE,
  timePaidPurchase,
  timeTapToDrawn,
  withStandInBrowser,
} from "./phone_shop.mjs";
import { ms, table } from "./report.mjs";

/** Lighthouse's mobile network: 150 ms round trip, 1638.4 kbps down, 675 kbps up. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const NETWORKS = [
  { name: "unthrottled", conditions: undefined },
  { name: "mobile throttling", conditions: PHONE_NETWORK },
];

async function throttle(page, conditions) {
  if (!conditions) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", conditions);
}

/**
 * How long a person looks at a screen before tapping, at the least: past the time the app
 * leaves its first screen to itself before it fetches later chunks (FIRST_SCREEN_MS) and the
 * quiet it then waits for.
 */
const READING_MS = 5000;

/** Resolves once the page has sent nothing for `quietMs`, and READING_MS after it is called. */
async function settle(page, quietMs = 1500) {
  const readUntil = Date.now() + READING_MS;
  let last = Date.now();
  let open = 0;
  const onRequest = () => {
    open += 1;
    last = Date.now();
  };
  const onDone = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on("request", onRequest);
  page.on("requestfinished", onDone);
  page.on("requestfailed", onDone);
  try {
    while (open > 0 || Date.now() - last < quietMs || Date.now() < readUntil) {
      await page.waitForTimeout(100);
    }
  } finally {
    page.off("request", onRequest);
    page.off("requestfinished", onDone);
    page.off("requestfailed", onDone);
  }
}

/** The script chunks the page began to fetch between the tap and the screen drawn. */
function chunksAfterTap(page, elapsed) {
  return page.evaluate(
    (elapsed) =>
      performance
        .getEntriesByType("resource")
        .filter(
          (entry) =>
            new URL(entry.name).pathname.endsWith(".js") &&
            entry.startTime >= window.__tappedAt &&
            entry.startTime <= window.__tappedAt + elapsed,
        )
        .map((entry) => new URL(entry.name).pathname),
    elapsed,
  );
}

async function homeToGoodsDetail(browser, url, conditions) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttle(page, conditions);
    await page.goto(url);
    await page.getByRole("button", { name: "精选推荐商品" }).waitFor();
    await settle(page);
    const elapsed = await timeTapToDrawn(
      page,
      null,
      { selector: 'section[aria-label="商品详情"] h1', count: 1 },
      () => page.getByRole("button", { name: "精选推荐商品" }).tap(),
    );
    return { elapsed, chunks: await chunksAfterTap(page, elapsed) };
  } finally {
    await context.close();
  }
}

async function submitToPaidOrder(browser, url, customer, conditions) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await logIn(page, url, customer);
    await page.getByRole("tab", { name: "首页" }).tap();
    await throttle(page, conditions);
    await openConfirmation(page);
    await settle(page);
    const elapsed = await timePaidPurchase(page);
    return { elapsed, chunks: await chunksAfterTap(page, elapsed) };
  } finally {
    await context.close();
  }
}

export async function measureNextScreen({ startServer, onCleanup, runs = 5 }) {
  console.log(`\n== Next screen: tap to drawn in a fresh browser, ${runs} runs per case`);
  return withStandInBrowser({ startServer, onCleanup }, async (server, browser) => {
    const customer = await newCustomerWithAddress(server.url, "next");
    const roads = [
      { name: "home → goods detail", run: (c) => homeToGoodsDetail(browser, server.url, c) },
      {
        name: "提交订单 → paid order detail",
        run: (c) => submitToPaidOrder(browser, server.url, customer, c),
      },
    ];
    const results = {};
    const rows = [];
    for (const road of roads) {
      for (const network of NETWORKS) {
        const samples = [];
        for (let i = 0; i < runs; i++) samples.push(await road.run(network.conditions));
        const times = samples.map((s) => s.elapsed);
        const chunks = [...new Set(samples.flatMap((s) => s.chunks))];
        const key = `${road.name} (${network.name})`;
        results[key] = { runs: times, medianMs: median(times), chunksAfterTap: chunks };
        rows.push([
          road.name,
          network.name,
          ms(median(times)),
          `${ms(Math.min(...times))} – ${ms(Math.max(...times))}`,
          chunks.length === 0 ? "none: OK" : `${chunks.length}: OVER`,
        ]);
      }
    }
    console.log(
      table(rows, ["road", "network", "median", "runs (min – max)", "chunks after the tap"]),
    );
    for (const [key, result] of Object.entries(results)) {
      if (result.chunksAfterTap.length > 0) {
        console.log(`chunks after the tap, ${key}: ${result.chunksAfterTap.join(", ")}`);
      }
    }
    return results;
  });
}
