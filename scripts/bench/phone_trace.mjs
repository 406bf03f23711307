// The phone trace: each screen opened cold by its own address in Chromium with Lighthouse's
// own throttling figures applied in the browser (its "devtools" throttling: 562.5 ms request
// latency, 1474.56 kbps down, 675 kbps up, CPU 4× slower), in a fresh browser context (nothing
// cached, service workers blocked). For each screen:
//   - LCP as the page itself reports it (the last largest-contentful-paint entry);
//   - the bytes its first screen fetched (transfer sizes, headers included): every request sent
//     before the network first fell quiet (nothing on its way for FIRST_QUIET_MS, less than the
//     app's own NETWORK_QUIET_MS), nothing tapped and nothing scrolled; and apart from them what
//     the page fetched after that (later screens' chunks, deliberately left until then) until
//     the network has been quiet for QUIET_MS;
//   - its floor: what draws that screen at its size and nothing more: the HTML, the entry code
//     (index.html's scripts and stylesheets and what they import statically), for a screen
//     above the home its own chunk and the registry's later part with what they import, the
//     screen's own answers, and the pictures in view at the end, as fetched;
//   - the ratio of the two, against its aim.
// A screen behind the login is opened by a customer logged in beforehand in the same browser
// context (the stored login lives in IndexedDB): the login itself is not in the trace.
//
// Takes `startServer()` and `onCleanup(fn)` from the benchmark it runs in.

import { readdirSync } from "node:fs";
import { join } from "node:path";
import { staticallyLoaded } from "./bundle_size.mjs";
import { DIST } from "./paths.mjs";
import {
  logIn,
  newCustomerWithAddress,
  PHONE,
  placeOrder,
  withStandInBrowser,
} from "./phone_shop.mjs";
import { kb, median, ms, table, verdict } from "./report.mjs";

/** Lighthouse's mobile figures as its devtools throttling applies them in the browser. */
const PHONE_TRACE = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
/** How long the network must be quiet before a load counts as done. */
const QUIET_MS = 3000;
/**
 * A gap this long with nothing on its way ends the first screen's load: shorter than the quiet
 * the app waits for (platform/network_quiet.ts) before it fetches later screens' chunks.
 */
const FIRST_QUIET_MS = 800;
/** The longest a load may take before it is cut off and measured as it stands. */
const LOAD_LIMIT_MS = 45_000;

const GOODS_LIST = "/api/product/product/goodspagedlist";

/**
 * The screens, each with its address, the chunk it is drawn from (none for the home, which is
 * in the entry), the answers it needs to draw (path and count, the first ones sent) and aims.
 */
const CASES = [
  {
    id: "home",
    title: "home",
    path: () => "",
    answers: [[GOODS_LIST, 2]],
    aims: { lcp: 1600, ratio: 2 },
  },
  {
    id: "goods",
    title: "goods detail /goods/11",
    path: () => "goods/11",
    chunk: "goods_detail_view",
    answers: [["/api/product/product/getgoodsdetail", 1]],
    aims: { ratio: 1.3 },
  },
  {
    id: "order",
    title: "order detail /order/<code>",
    path: ({ ordercode }) => `order/${ordercode}`,
    login: true,
    chunk: "order_detail_view",
    answers: [["/api/user/data/order/details", 1]],
    aims: { ratio: 1.3 },
  },
  {
    id: "addresses",
    title: "address list /addresses",
    path: () => "addresses",
    login: true,
    chunk: "address_list_view",
    answers: [["/api/user/account/getaddresslist", 1]],
    aims: { ratio: 1.3 },
  },
  {
    id: "category",
    title: "category /category",
    path: () => "category",
    chunk: "category_view",
    // The category on show: the first list the screen sends.
    answers: [[GOODS_LIST, 1]],
    aims: { ratio: 1.3 },
  },
];

/** The dist file of the chunk named `name` (Vite names a screen's chunk after its module). */
function chunkFile(name) {
  const dir = join(DIST, "assets");
  const found = readdirSync(dir).filter((f) => f.startsWith(`${name}-`) && f.endsWith(".js"));
  if (found.length !== 1)
    throw new Error(`expected one ${name} chunk in dist, found ${found.length}`);
  return join(dir, found[0]);
}

/** The paths under dist of the code a screen needs to draw. */
function codeOf(screen) {
  const entry = [...staticallyLoaded().initial.keys()];
  const own = screen.chunk
    ? [...staticallyLoaded([chunkFile(screen.chunk), chunkFile("later")]).initial.keys()]
    : [];
  return new Set([...entry, ...own].map((file) => `/${file.slice(DIST.length + 1)}`));
}

/**
 * Every request of the page through CDP: address, method, bytes on the wire and whether it
 * was sent before the network first fell quiet.
 */
async function recordRequests(cdp) {
  const requests = new Map();
  let lastActivity = Date.now();
  let firstQuietAt;
  const open = () => [...requests.values()].some((r) => !r.done);
  const noteQuiet = () => {
    if (firstQuietAt === undefined && !open() && Date.now() - lastActivity >= FIRST_QUIET_MS) {
      firstQuietAt = lastActivity + FIRST_QUIET_MS;
    }
  };
  cdp.on("Network.requestWillBeSent", ({ requestId, request, type }) => {
    noteQuiet();
    lastActivity = Date.now();
    requests.set(requestId, {
      url: request.url,
      method: request.method,
      type,
      bytes: 0,
      firstScreen: firstQuietAt === undefined,
    });
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    lastActivity = Date.now();
    const r = requests.get(requestId);
    if (r) {
      r.bytes = encodedDataLength;
      r.done = true;
    }
  });
  cdp.on("Network.loadingFailed", ({ requestId }) => {
    lastActivity = Date.now();
    const r = requests.get(requestId);
    if (r) r.done = true;
  });
  return {
    requests,
    /** Resolves once nothing is on its way and nothing has moved for QUIET_MS. */
    async quiet(page, startedAt) {
      while (Date.now() - startedAt < LOAD_LIMIT_MS) {
        noteQuiet();
        if (!open() && Date.now() - lastActivity >= QUIET_MS) return;
        await page.waitForTimeout(100);
      }
    },
  };
}

/** In the page: LCP entries as they come. */
function observeLcp() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      window.__lcp.push({ time: entry.startTime, url: entry.url, tag: entry.element?.tagName });
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/** In the page: the addresses of the pictures a person sees now (in view, not covered). */
function picturesInView() {
  const seen = (img) => {
    const r = img.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit === img || (hit !== null && img.contains(hit));
  };
  return [...document.images]
    .filter((img) => img.currentSrc && img.complete && img.naturalWidth > 0 && seen(img))
    .map((img) => img.currentSrc);
}

async function traceOnce(browser, base, screen, customer) {
  const context = await browser.newContext(PHONE);
  try {
    if (screen.login) {
      const login = await context.newPage();
      await logIn(login, base, customer);
      await login.close();
    }
    const page = await context.newPage();
    await page.addInitScript(observeLcp);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", PHONE_TRACE);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const recorder = await recordRequests(cdp);
    const startedAt = Date.now();
    await page.goto(new URL(screen.path(customer), base).href, { waitUntil: "load" });
    await recorder.quiet(page, startedAt);
    const lcp = await page.evaluate(() => window.__lcp.at(-1) ?? null);
    const inView = new Set(await page.evaluate(picturesInView));
    return { ...figures(screen, [...recorder.requests.values()], inView), lcp };
  } finally {
    await context.close();
  }
}

/** Bytes, floor and what made them up, from one trace's requests. */
function figures(screen, requests, inView) {
  const code = codeOf(screen);
  const answersLeft = new Map(screen.answers);
  const parts = { html: 0, code: 0, answers: 0, pictures: 0 };
  const kinds = { code: 0, answers: 0, pictures: 0, other: 0 };
  const beyond = [];
  const later = [];
  let bytes = 0;
  let laterBytes = 0;
  for (const r of requests) {
    const url = new URL(r.url);
    const name = `${url.pathname} ${kb(r.bytes)}`;
    if (!r.firstScreen) {
      laterBytes += r.bytes;
      later.push(name);
      continue;
    }
    bytes += r.bytes;
    const isCode = /\.(js|css)$/.test(url.pathname);
    if (r.type === "Document") parts.html += r.bytes;
    else if (isCode) kinds.code += r.bytes;
    else if (r.type === "Image") kinds.pictures += r.bytes;
    else if (r.method === "POST") kinds.answers += r.bytes;
    else kinds.other += r.bytes;
    if (isCode && code.has(url.pathname)) parts.code += r.bytes;
    else if (r.type === "Image" && inView.has(r.url)) parts.pictures += r.bytes;
    else if (r.method === "POST" && (answersLeft.get(url.pathname) ?? 0) > 0) {
      answersLeft.set(url.pathname, answersLeft.get(url.pathname) - 1);
      parts.answers += r.bytes;
    } else if (r.type !== "Document") beyond.push(name);
  }
  const floor = parts.html + parts.code + parts.answers + parts.pictures;
  return {
    bytes,
    floor,
    ratio: bytes / floor,
    laterBytes,
    parts,
    kinds,
    beyond,
    later,
    requests: requests.length,
  };
}

/** A customer with a default address and one unpaid order; gives its login and the order. */
async function customerWithOrder(base) {
  const customer = await newCustomerWithAddress(base, "trace");
  const placed = await placeOrder(base, customer.token, 11, customer.addressid);
  return { ...customer, ordercode: placed.ordercode };
}

export async function measurePhoneTrace({ startServer, onCleanup, runs = 3 }) {
  console.log(
    `\n== Phone trace: each screen opened by its address, 562.5 ms latency, 1.47 Mbps, CPU ${CPU_SLOWDOWN}×, ${runs} runs`,
  );
  return withStandInBrowser({ startServer, onCleanup }, async (server, browser) => {
    const customer = await customerWithOrder(server.url);
    const results = {};
    const rows = [];
    for (const screen of CASES) {
      const samples = [];
      for (let i = 0; i < runs; i++)
        samples.push(await traceOnce(browser, server.url, screen, customer));
      const pick = (f) => median(samples.map(f));
      const result = {
        aims: screen.aims,
        runs: samples,
        lcpMs: pick((s) => s.lcp?.time),
        lcpElement: samples[0]?.lcp ?? null,
        bytes: pick((s) => s.bytes),
        laterBytes: pick((s) => s.laterBytes),
        floor: pick((s) => s.floor),
        ratio: pick((s) => s.ratio),
      };
      result.met = {
        ratio: result.ratio <= screen.aims.ratio,
        ...(screen.aims.lcp
          ? { lcp: result.lcpMs !== null && result.lcpMs <= screen.aims.lcp }
          : {}),
      };
      results[screen.id] = result;
      const sample = samples[0];
      console.log(
        `${screen.title}: LCP ${samples.map((s) => ms(s.lcp?.time)).join(", ")}; ` +
          `floor of run 1: HTML ${kb(sample.parts.html)}, code ${kb(sample.parts.code)}, ` +
          `answers ${kb(sample.parts.answers)}, pictures in view ${kb(sample.parts.pictures)}; ` +
          `fetched: code ${kb(sample.kinds.code)}, answers ${kb(sample.kinds.answers)}, ` +
          `pictures ${kb(sample.kinds.pictures)}, other ${kb(sample.kinds.other)}, ${sample.requests} requests`,
      );
      console.log(`  beyond the floor (run 1): ${sample.beyond.join(", ") || "nothing"}`);
      console.log(`  after the first screen (run 1): ${sample.later.join(", ") || "nothing"}`);
      rows.push([
        screen.title,
        ms(result.lcpMs),
        screen.aims.lcp ? `<= ${ms(screen.aims.lcp)}: ${verdict(result.met.lcp)}` : "",
        kb(result.floor),
        kb(result.bytes),
        `${result.ratio.toFixed(2)}×`,
        kb(result.laterBytes),
        `<= ${screen.aims.ratio}×: ${verdict(result.met.ratio)}`,
      ]);
    }
    console.log(
      table(rows, [
        "screen",
        "LCP",
        "aim",
        "floor",
        "first screen",
        "/ floor",
        "then, once quiet",
        "aim",
      ]),
    );
    return results;
  });
}
