/*
 * Runs the app as its Android build, with AndroidShell in the place of the native side. The shell
 * records the plugin calls the page makes, answers them through handlers set with shell.on, and
 * holds the keystore. The payment tests follow one path: a customer with an address confirms the
 * banner goods, submits the order, and the app hands the backend's payment data to a payment
 * plugin. Customers are registered before the shell starts, and handlers and response waits are
 * set before the order is submitted.
 */
import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, newCustomer } from "./account_steps";
import { AndroidShell, type NativeAnswer, SHELL_BACKEND } from "./android_shell";
import {
  confirmBannerGoods,
  expectOrderDetail,
  registerCustomerWithAddress,
  submitOrder,
} from "./purchase_steps";

/** The secure-storage plugin's key of the login (its prefix, then the app's key). */
const LOGIN_KEY = "capacitor-storage_key_user";

/**
 * waitForResponse sees nothing that came before it was called, so call this before submitting the
 * order and await the promise afterwards. The address is compared in full, and slice(1) drops the
 * path's first character before it is joined to the backend's address.
 */
const wechatPaydata = (page: Page) =>
  page
    .waitForResponse((r) => r.url() === `${SHELL_BACKEND}${ApiPaths.createOrder.slice(1)}`)
    .then(async (r) => ((await r.json()) as { data: { paydata: Record<string, string> } }).data);

/** A customer with one address, logged in on the shell by a login record in its keystore. */
async function shellCustomer(page: Page, baseURL: string): Promise<AndroidShell> {
  // Registration comes first because it yields the login record. With that in the keystore when
  // the shell starts, the app comes up logged in and no test has to go through the login screen.
  const { loginRecord } = await registerCustomerWithAddress(page, "shell");
  const shell = await AndroidShell.start(page, baseURL, { [LOGIN_KEY]: loginRecord });
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  return shell;
}

test("starts as the Android app: status bar, portrait, WeChat registered, back button", async ({
  page,
  baseURL,
}) => {
  const logged: string[] = [];
  // Listening begins before the shell starts, so log lines written during start-up are not lost.
  page.on("console", (message) => logged.push(message.text()));
  const shell = await AndroidShell.start(page, baseURL!);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  // Waits for a call that comes after WeChat's registration; the list of calls copied on the next
  // line would otherwise be taken too early.
  await expect.poll(() => shell.callsOf("CapacitorWechat.isInstalled").length).toBe(1);
  const startUp = shell.calls.map((c) => `${c.pluginId}.${c.methodName}`);
  // arrayContaining asks for these calls in any order and lets others stand beside them. The one
  // order that matters is checked separately below.
  expect(startUp).toEqual(
    expect.arrayContaining([
      "StatusBar.setStyle",
      "ScreenOrientation.lock",
      "CapacitorWechat.initialize",
      "App.addListener",
    ]),
  );
  expect(shell.callsOf("StatusBar.setStyle")[0]?.options).toEqual({ style: "LIGHT" });
  expect(shell.callsOf("ScreenOrientation.lock")[0]?.options).toEqual({ orientation: "portrait" });
  expect(shell.callsOf("CapacitorWechat.initialize")[0]?.options).toEqual({
    appId: "wxplumvarrosandbox",
    universalLink: "https://plumvarro.example/wechat/",
  });
  // WeChat has to be registered before it is asked about. A missing registration, whose index
  // would be -1, has already been ruled out by the check above.
  expect(startUp.indexOf("CapacitorWechat.isInstalled")).toBeGreaterThan(
    startUp.indexOf("CapacitorWechat.initialize"),
  );
  await expect
    .poll(() => logged.some((line) => line.includes("wxapi is installed true")))
    .toBe(true);
  // Nothing of the browser build: no service worker in the shell.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
});

test("keeps the login in the keystore through the plugin, none in IndexedDB", async ({
  page,
  baseURL,
}) => {
  const customer = await newCustomer(page, "shell");
  const shell = await AndroidShell.start(page, baseURL!);
  await expect(page.getByRole("tab", { name: "个人中心" })).toBeVisible();
  await logIn(page, customer.userName, customer.password);
  await expect(page.getByText(customer.userName)).toBeVisible();
  // With no record in the keystore this parses an empty object, so the test fails on the code
  // below and not inside JSON.parse.
  const stored = JSON.parse(shell.keystore.get(LOGIN_KEY) ?? "{}") as { code?: number };
  expect(stored.code).toBe(0);
  expect(await page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);
  // The app starts again: the login comes back from the keystore.
  await page.reload();
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await expect(page.getByText(customer.userName)).toBeVisible();
  // The app has started twice, so one read is too few: the second start has to ask the keystore
  // again.
  expect(shell.callsOf("SecureStorage.internalGetItem").length).toBeGreaterThan(1);
});

test.describe("WeChat Pay through the WeChat app", () => {
  // The word resolve marks the case in which the plugin succeeds; the other answers are the errors
  // it rejects with. Each of those leaves the order at 待付款, so a broken payment still leads to an
  // order that can be paid later.
  const cases = [
    { outcome: "paid", answer: "resolve", state: "待发货" },
    { outcome: "cancelled", answer: { message: "User cancelled", code: "-2" }, state: "待付款" },
    { outcome: "failed", answer: { message: "WeChat error (-1)", code: "-1" }, state: "待付款" },
    { outcome: "not sent", answer: { message: "Invalid or missing arguments." }, state: "待付款" },
  ] as const;
  for (const { outcome, answer, state } of cases) {
    test(`${outcome}: pays with exactly the paydata, then the order detail`, async ({
      page,
      baseURL,
    }) => {
      const shell = await shellCustomer(page, baseURL!);
      await confirmBannerGoods(page);
      // The wait is set up before submitOrder, as the response could otherwise pass unseen. The
      // handler below and the test body both await this same promise.
      const created = wechatPaydata(page);
      shell.on("CapacitorWechat.sendPaymentRequest", async (): Promise<NativeAnswer> => {
        if (answer !== "resolve") return { error: answer };
        // WeChat's servers tell the backend; the stand-in's sandbox plays that part.
        const confirmed = await page.request.post("/sandbox/wechat/confirm", {
          data: (await created).paydata,
        });
        // The backend learns of the payment before the plugin answers the app. In the reverse
        // order the detail could be fetched while the order still stands at 待付款.
        expect(((await confirmed.json()) as { code: number }).code).toBe(0);
        return { data: {} };
      });
      await submitOrder(page, "微信支付");
      const { paydata } = await created;
      await expectOrderDetail(page, state);
      // Splits off the first call so that the rest can be shown to be empty: the customer must be
      // asked to pay once.
      const [pay, ...again] = shell.callsOf("CapacitorWechat.sendPaymentRequest");
      expect(again).toEqual([]);
      // The backend's field names are turned into the plugin's, packagetype into package for
      // example, while the values pass through unchanged. toEqual also fails on an extra field
      // that has a value.
      expect(pay?.options).toEqual({
        partnerId: paydata.partnerid,
        prepayId: paydata.prepayid,
        nonceStr: paydata.noncestr,
        timeStamp: paydata.timestamp,
        package: paydata.packagetype,
        sign: paydata.sign,
      });
      expect(shell.callsOf("Alipay.isInstalled")).toEqual([]);
      // WeChat is asked whether it is installed at start only, never before paying.
      expect(shell.callsOf("CapacitorWechat.isInstalled")).toHaveLength(1);
    });
  }
});

test.describe("Alipay through the Alipay app", () => {
  const cases = [
    { outcome: "paid", installed: true, resultStatus: "9000", state: "待发货" },
    { outcome: "cancelled", installed: true, resultStatus: "6001", state: "待付款" },
    { outcome: "not installed", installed: false, resultStatus: "", state: "待付款" },
  ] as const;
  for (const { outcome, installed, resultStatus, state } of cases) {
    test(`${outcome}: checks, pays with exactly the payurl, then the order detail`, async ({
      page,
      baseURL,
    }) => {
      const shell = await shellCustomer(page, baseURL!);
      // Set for each case, as this answer decides whether the app goes on to pay at all.
      shell.on("Alipay.isInstalled", () => ({ data: { installed } }));
      let payurl = "";
      shell.on("Alipay.pay", async () => {
        // Only the paid case tells the backend, and it does so before the result goes back to the
        // app, so the order detail that follows can already show 待发货.
        if (resultStatus === "9000") {
          const confirmed = await page.request.post("/sandbox/alipay/confirm", {
            data: { payurl },
          });
          expect(((await confirmed.json()) as { code: number }).code).toBe(0);
        }
        return { data: { resultStatus, memo: "", result: "" } };
      });
      await confirmBannerGoods(page);
      const created = page
        .waitForResponse((r) => r.url() === `${SHELL_BACKEND}${ApiPaths.createOrder.slice(1)}`)
        .then(async (r) => ((await r.json()) as { data: { payurl: string } }).data.payurl);
      await submitOrder(page, "支付宝支付");
      payurl = await created;
      await expectOrderDetail(page, state);
      const calls = shell.calls
        .filter((c) => c.pluginId === "Alipay")
        .map((c) => [c.methodName, c.options]);
      // Compares the whole sequence of Alipay calls, so a repeated check or payment fails as well.
      // Without the app installed the sequence ends after the check, yet the order has been
      // created and its detail is shown as 待付款.
      expect(calls).toEqual(
        installed
          ? [
              ["isInstalled", {}],
              ["pay", { orderString: payurl }],
            ]
          : [["isInstalled", {}]],
      );
    });
  }
});

test("Android's back closes the top layer, and at the shell asks before it leaves", async ({
  page,
  baseURL,
}) => {
  const shell = await shellCustomer(page, baseURL!);
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await page.getByRole("button", { name: "立即购买" }).tap();
  const sheet = page.getByRole("button", { name: "确定" });
  await expect(sheet).toBeVisible();
  // One press takes away one layer. This one closes the sheet and leaves the detail with its 立即购买
  // button; the next closes the detail.
  await shell.pressBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: "立即购买" })).toBeVisible();
  await shell.pressBack();
  await expect(page.getByRole("button", { name: "立即购买" })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  // Another tab goes back to 首页 first.
  await page.getByRole("tab", { name: "分类" }).tap();
  await expect(page.getByRole("tab", { name: "分类" })).toHaveAttribute("aria-selected", "true");
  // On a tab other than 首页, back changes the tab and does not yet count as the first of the two
  // presses that leave the app.
  await shell.pressBack();
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "精选推荐商品" })).toBeVisible();
  await shell.pressBack();
  await expect(page.getByText("再按一次退出")).toBeVisible();
  // Read once the message is on show, when this press has been dealt with: it must neither end the
  // app nor send it to the background.
  expect(shell.callsOf("App.exitApp")).toEqual([]);
  expect(shell.callsOf("App.minimizeApp")).toEqual([]);
  await shell.pressBack();
  // Polled because the call reaches the shell some time after the press. It has to follow the
  // message closely, as the message asks for a second press.
  await expect.poll(() => shell.callsOf("App.exitApp").length).toBe(1);
});
