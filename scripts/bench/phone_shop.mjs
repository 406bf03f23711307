// What the browser benchmarks share: a stand-in and a Chromium to measure in, a phone-sized
// page, the stand-in's operations, a new customer with a default address, the login through the
// login screen, and the summary of a timed series.

import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../find_chromium.mjs";

/** @type {import("@playwright/test").BrowserContextOptions} */
/**
 * Runs `measure(server, browser)` against a stand-in of its own in a Chromium of its own, and
 * stops both after it, however it ends. `startServer()` and `onCleanup(fn)` come from the
 * benchmark it runs in.
 */
export async function withStandInBrowser({ startServer, onCleanup }, measure) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const server = await startServer();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const close = onCleanup(() => browser.close());
  try {
    return await measure(server, browser);
  } finally {
    await close();
    await server.stop();
  }
}

export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
  serviceWorkers: "block",
};

/** One operation of the stand-in; throws on anything but code 0. */
export async function call(base, path, body, token) {
  const response = await fetch(new URL(path, base), {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `bearer ${token}` } : {}),
    },
    body: JSON.stringify(body ?? {}),
  });
  const envelope = await response.json();
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`);
  return envelope;
}

/**
 * A new customer of the stand-in with one default address, so what a benchmark does changes
 * only its own orders. Gives its login, its token and the address id.
 */
export async function newCustomerWithAddress(base, prefix) {
  const customer = { UserName: `${prefix}${Date.now().toString(36)}`, Code: "bench2026" };
  await call(base, "/api/user/account/regist", customer);
  const login = await call(base, "/api/user/account/login", customer);
  const token = login.data.accesstoken.tokencontent;
  await call(
    base,
    "/api/user/account/editaddress",
    {
      id: 0,
      username: "测速",
      mobile: "13800000000",
      address: "翠湖南路1号",
      Province: "云南省",
      City: "昆明市",
      County: "五华区",
      areaid: 530102,
      isdefault: true,
    },
    token,
  );
  const addresses = await call(base, "/api/user/account/getaddresslist", {}, token);
  return {
    userName: customer.UserName,
    password: customer.Code,
    token,
    addressid: addresses.data[0].id,
  };
}

/** Places an unpaid WeChat Pay order of one `goodsId` to `addressid`; gives the stand-in's data. */
export async function placeOrder(base, token, goodsId, addressid) {
  const placed = await call(
    base,
    "/api/product/product/addgoodsorder",
    {
      id: String(goodsId),
      number: 1,
      paytype: 1,
      wechatpaytype: 3,
      collectionid: 0,
      paypassword: "",
      remark: "",
      addressid,
      isgoldpay: 0,
      openid: "",
    },
    token,
  );
  return placed.data;
}

/** Logs in through the login screen, which the user centre tab brings up. */
export async function logIn(page, base, { userName, password }) {
  await page.goto(base);
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await page.getByRole("textbox", { name: "用户名" }).fill(userName);
  await page.getByRole("textbox", { name: "密码" }).fill(password);
  await page.getByRole("checkbox", { name: /请阅读并同意/ }).tap();
  await page.getByRole("button", { name: "登 录" }).tap();
  await page.getByRole("button", { name: "登 录" }).waitFor({ state: "detached" });
}

/**
 * Times one tap in the page: from the click on the button whose text is `buttonText` (any
 * button, when it is null) to the
 * first frame painted after `drawn` holds. `drawn` names elements by a CSS selector: it holds
 * when at least `count` of them are there, or, with `text`, when one of them reads exactly it.
 * `act` performs the tap and whatever must follow it (a sheet answered, a cashier confirmed).
 */
export async function timeTapToDrawn(page, buttonText, drawn, act) {
  await page.evaluate(
    ({ buttonText, drawn }) => {
      window.__tapToDrawn = new Promise((resolve) => {
        let tappedAt;
        const onClick = (event) => {
          const button = event.target.closest?.("button");
          if (button && (buttonText === null || button.textContent?.trim() === buttonText)) {
            tappedAt = performance.now();
            window.__tappedAt = tappedAt;
            document.removeEventListener("click", onClick, true);
          }
        };
        document.addEventListener("click", onClick, true);
        const holds = () => {
          const found = [...document.querySelectorAll(drawn.selector)];
          return drawn.text === undefined
            ? found.length >= drawn.count
            : found.some((element) => element.textContent === drawn.text);
        };
        const check = () => {
          if (tappedAt !== undefined && holds()) {
            // The next frame comes after the one that painted it.
            requestAnimationFrame(() => resolve(performance.now() - tappedAt));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
    },
    { buttonText, drawn },
  );
  await act();
  return page.evaluate(() => window.__tapToDrawn);
}

/** Prints and gives the figures of a timed series against its aim (at most `aimMs`). */
/** Home → the banner's goods → 立即购买 → 确定: the confirmation screen, drawn. */
export async function openConfirmation(page) {
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await page.getByRole("button", { name: "立即购买" }).tap();
  await page.getByRole("button", { name: "确定" }).tap();
  await page.getByRole("button", { name: "提交订单" }).waitFor();
}

/**
 * From the confirmation: taps "提交订单", answers the sheet and the cashier with WeChat Pay, and
 * gives the milliseconds from the tap's click to the first frame drawn with the paid order.
 */
export function timePaidPurchase(page) {
  return timeTapToDrawn(
    page,
    "提交订单",
    { selector: 'section[aria-label="订单详情"] div', text: "待发货" },
    async () => {
      await page.getByRole("button", { name: "提交订单" }).tap();
      await page.getByRole("button", { name: "微信支付" }).tap();
      await page
        .getByRole("dialog", { name: "微信支付" })
        .getByRole("button", { name: "确认支付" })
        .tap();
    },
  );
}

export function summarise(times, aimMs) {
  const result = {
    runs: times,
    medianMs: median(times),
    firstMs: times[0],
    worstMs: Math.max(...times),
    aimMs,
  };
  result.withinAim = result.medianMs <= aimMs;
  const ms = (v) => `${Math.round(v)} ms`;
  console.log(
    `median ${ms(result.medianMs)} (first ${ms(result.firstMs)}, worst ${ms(result.worstMs)}), ` +
      `aim at most ${aimMs} ms: ${result.withinAim ? "OK" : "OVER"}`,
  );
  return result;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
