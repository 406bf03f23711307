/*
 * Drives the address list, its editor and the region picker through a real page, checking both
 * what the screen shows and which requests leave it. The tests that save, edit or delete register
 * a customer of their own, so their lists start empty and their counts are exact, while the last
 * one reads the demo customer's seeded data. Requests are gathered by page listeners that must be
 * in place before the action they watch. Counts of those requests are read once, without retrying,
 * so a visible sign that the tap was handled comes before each such read.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, newCustomer } from "./account_steps";
import { pickDefaultRegion } from "./address_steps";
import { untilStill } from "./motion_steps";

/**
 * Both paths are matched as the end of a request's URL, so the origin the page is served from does
 * not matter.
 */
const EDIT_ADDRESS = ApiPaths.addressEdit;
const ADDRESS_LIST = ApiPaths.addressList;

/** The bodies of the add/edit requests the page sends, in order. */
function recordEdits(page: Page): Record<string, unknown>[] {
  // Returned empty and filled later by the listener: a caller keeps the same array and sees it
  // grow. Saves sent before the call are missing from it.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    // The event fires when the request is issued, not when it is answered, so a save still held
    // back by a route counts already.
    if (request.method() === "POST" && request.url().endsWith(EDIT_ADDRESS)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Logs a new customer in and opens the address list from the settings. */
async function openAddressesAsNewCustomer(page: Page) {
  const customer = await newCustomer(page, "addr");
  await page.goto("/");
  await logIn(page, customer.userName, customer.password);
  await page.getByRole("button", { name: "设置" }).tap();
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer and run into its timeout.
  const listed = page.waitForResponse((response) => response.url().endsWith(ADDRESS_LIST));
  await page.getByRole("button", { name: "地址管理" }).tap();
  await listed;
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toBeVisible();
  // A count of zero also holds before the loading text has appeared, which is why the list's
  // answer is awaited first.
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
}

/**
 * Names match by substring unless `exact` is set, and other names here, such as 选择收货地址, contain
 * this one. The locator is looked up afresh at each use, so it follows the list through reloads.
 */
const addresses = (page: Page) =>
  page.getByRole("region", { name: "收货地址", exact: true }).getByRole("listitem");

/**
 * Leaves the region alone, since that is chosen in the picker; `fill` replaces whatever a field
 * held.
 */
async function fillForm(page: Page, name: string, mobile: string, detail: string) {
  await page.getByRole("textbox", { name: "收货人" }).fill(name);
  await page.getByRole("textbox", { name: "手机号码" }).fill(mobile);
  await page.getByRole("textbox", { name: "详细地址" }).fill(detail);
}

test("add with the region picker, edit keeping the default, add another, choose and delete", async ({
  page,
}) => {
  // Listening starts before the app is opened, so a picker script fetched early, at start-up or
  // with the form, would show up here.
  const pickerChunks: string[] = [];
  page.on("request", (request) => {
    if (/region_picker_sheet.*\.js$/.test(request.url())) pickerChunks.push(request.url());
  });
  const edits = recordEdits(page);
  await openAddressesAsNewCustomer(page);
  await expect(addresses(page)).toHaveCount(0);

  await page.getByRole("button", { name: "新建地址" }).tap();
  await expect(page.getByRole("heading", { name: "添加收货地址" })).toBeVisible();
  await expect(page.getByRole("button", { name: "删除" })).toHaveCount(0);
  const region = page.getByRole("button", { name: "所在地区" });
  await expect(region).toHaveText("省，市，区，街道");

  // Nothing typed: the form says what to fill in first and sends nothing.
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page.getByText("请填写收货人")).toBeVisible();
  expect(edits).toHaveLength(0);

  // The picker and its data arrive only when it first opens, at the default region.
  expect(pickerChunks).toEqual([]);
  await region.tap();
  const picker = page.getByRole("dialog", { name: "所在地区" });
  await expect(picker.getByRole("button", { name: "当前选择的是：官渡区" })).toHaveCount(1);
  expect(pickerChunks).toHaveLength(1);
  // Only the province and the district are tapped: the new province brings its city 贵阳市 along by
  // itself. Each step waits for the picker to report its selection before the next tap.
  await picker.getByText("贵州省", { exact: true }).tap();
  await expect(picker.getByRole("button", { name: "当前选择的是：贵阳市" })).toHaveCount(1);
  await picker.getByText("云岩区", { exact: true }).tap();
  await expect(picker.getByRole("button", { name: "当前选择的是：云岩区" })).toHaveCount(1);
  await page.screenshot({ path: "test-results/region-picker.png" });
  await picker.getByRole("button", { name: "确定" }).tap();
  await expect(region).toHaveText("贵州省贵阳市云岩区");

  // A mobile number that is not one: said at once, nothing sent, and nothing typed is lost.
  await fillForm(page, "张三", "12345", "中华北路100号");
  await expect(page.getByRole("textbox", { name: "手机号码" })).toHaveAttribute("inputmode", "tel");
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page.getByText("请填写正确的手机号码")).toBeVisible();
  expect(edits).toHaveLength(0);
  await expect(page.getByRole("textbox", { name: "收货人" })).toHaveValue("张三");
  await expect(region).toHaveText("贵州省贵阳市云岩区");

  await page.getByRole("textbox", { name: "手机号码" }).fill("13900001111");
  await page.screenshot({ path: "test-results/address-add.png" });
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page.getByText("添加地址成功")).toBeVisible();
  await expect(addresses(page)).toHaveCount(1);
  const first = addresses(page).first();
  await expect(first).toContainText("张三   13900001111");
  await expect(first).toContainText("贵州省贵阳市云岩区中华北路100号");
  // A customer's first address becomes the default.
  await expect(first).toContainText("默认");
  // The whole body is compared, with id 0 standing for a new address. `isdefault` is false here,
  // so the 默认 mark seen above did not come from the form's switch.
  expect(edits.at(-1)).toEqual({
    id: 0,
    areaid: 0,
    isdefault: false,
    username: "张三",
    mobile: "13900001111",
    zippost: "",
    address: "中华北路100号",
    Province: "贵州省",
    City: "贵阳市",
    County: "云岩区",
  });

  // Editing the default address starts with the switch on, so the default stays.
  await first.getByRole("button", { name: "编辑" }).tap();
  await expect(page.getByRole("heading", { name: "编辑收货地址" })).toBeVisible();
  await expect(page.getByRole("switch", { name: "设为默认地址" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(region).toHaveText("贵州省贵阳市云岩区");
  await page.getByRole("textbox", { name: "详细地址" }).fill("中华北路101号");
  await page.screenshot({ path: "test-results/address-edit.png" });
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(first).toContainText("中华北路101号");
  await expect(first).toContainText("默认");
  // Only these two fields are compared; the id is given by the backend, so the next line asks just
  // that it is no longer 0.
  expect(edits.at(-1)).toMatchObject({ address: "中华北路101号", isdefault: true });
  expect(edits.at(-1)?.id).toBeGreaterThan(0);

  // A second address needs its region: the picker confirmed at once gives its first region.
  await page.getByRole("button", { name: "新建地址" }).tap();
  await fillForm(page, "李四", "13700002222", "北京路1号");
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page.getByText("请选择所在地区")).toBeVisible();
  // One add and one edit so far; the save refused for its missing region would have made it three.
  expect(edits).toHaveLength(2);
  await pickDefaultRegion(page);
  await page.getByRole("button", { name: "保存" }).tap();
  await expect(addresses(page)).toHaveCount(2);
  const second = addresses(page).nth(1);
  await expect(second).toContainText("云南省昆明市官渡区北京路1号");
  await expect(second).not.toContainText("默认");
  await page.screenshot({ path: "test-results/address-list.png" });

  // The mark stays on the first; tapping the second chooses it and closes the list.
  await expect(first.getByRole("img", { name: "已选" })).toHaveCount(1);
  // The row holds several buttons: the first chooses the address, while 编辑 opens the editor.
  await second.getByRole("button").first().tap();
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "地址管理" })).toBeVisible();

  // Delete the second: no toast, the list reloads with the first alone.
  await page.getByRole("button", { name: "地址管理" }).tap();
  await addresses(page).nth(1).getByRole("button", { name: "编辑" }).tap();
  await page.getByRole("button", { name: "删除" }).tap();
  await expect(page.getByRole("heading", { name: "编辑收货地址" })).toHaveCount(0);
  await expect(addresses(page)).toHaveCount(1);
  await expect(addresses(page).first()).toContainText("张三");
});

test("the editor's back arrow reloads nothing; the list's back arrow closes it", async ({
  page,
}) => {
  await openAddressesAsNewCustomer(page);
  // Counting starts after the helper has seen the list's first answer, so that load is left out
  // and any reload makes this 1.
  let lists = 0;
  page.on("request", (request) => {
    if (request.url().endsWith(ADDRESS_LIST)) lists += 1;
  });
  await page.getByRole("button", { name: "新建地址" }).tap();
  await fillForm(page, "王五", "13600003333", "人民路2号");
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByRole("heading", { name: "添加收货地址" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toBeVisible();
  // The editor is closed and the list has come to rest: a reload would have been asked by now.
  await untilStill(page);
  expect(lists).toBe(0);
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByRole("button", { name: "地址管理" })).toBeVisible();
});

test("a second tap on 保存 while the save is on its way sends nothing more", async ({ page }) => {
  await openAddressesAsNewCustomer(page);
  const edits = recordEdits(page);
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it. Once
  // resolved it stays so, and later saves pass straight through.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${EDIT_ADDRESS}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole("button", { name: "新建地址" }).tap();
  await fillForm(page, "赵六", "13500004444", "文化巷3号");
  await pickDefaultRegion(page);
  await page.getByRole("button", { name: "保存" }).tap();
  // `tap` waits for an enabled button, and the first save is still held, so the button has to stay
  // enabled during a save or this line times out.
  await page.getByRole("button", { name: "保存" }).tap();
  await expect.poll(() => edits.length).toBe(1);
  release();
  await expect(addresses(page)).toHaveCount(1);
  // Read again after the answer, in case the second tap was merely queued behind the first save.
  expect(edits).toHaveLength(1);
  // The editor closed once: the list is on show, not the settings below it.
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toBeVisible();
});

test("the demo customer's seeded addresses show with the default first and marked", async ({
  page,
}) => {
  await page.goto("/");
  // Logs in as the shared demo customer, so this test must only read: a change to these addresses
  // would be seen by other tests using that account.
  await logIn(page);
  await page.getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "地址管理" }).tap();
  const first = addresses(page).first();
  await expect(first).toContainText("默认");
  await expect(first.getByRole("img", { name: "已选" })).toHaveCount(1);
  await expect(addresses(page).nth(1).getByRole("img", { name: "已选" })).toHaveCount(0);
});
