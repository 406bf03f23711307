/*
 * Checks that the delivery address picked on the order confirmation outlives changes around it:
 * the deletion of another address, and a reload of the page. Both tests start from the same setup,
 * which hands back the ids of the two addresses that are not the default. They pick one by its
 * name, disturb the page, and finally compare the id in the submitted order with the one from the
 * setup.
 */
import { expect, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn } from "./account_steps";
import {
  addAddress,
  confirmBannerGoods,
  registerCustomerWithAddress,
  submitOrder,
} from "./purchase_steps";

/**
 * A new customer with 甲 (the default, 滨江大道88号1栋1201), 乙 and 丙, logged in on the page and
 * on the order confirmation of the banner's goods. Returns the ids of 乙 and 丙.
 */
async function onConfirmationWithThreeAddresses(page: Page) {
  const customer = await registerCustomerWithAddress(page, "pick");
  await addAddress(page, customer.token, "乙二", "乙街2号");
  await addAddress(page, customer.token, "丙三", "丙街3号");
  const listed = await page.request.post(ApiPaths.addressList, {
    headers: { authorization: `bearer ${customer.token}` },
    data: {},
  });
  // Looks ids up by the receiver's name, since the page shows names while the order carries an id.
  // The names must therefore differ within the list.
  const ids = new Map(
    ((await listed.json()) as { data: { id: number; username: string }[] }).data.map((a) => [
      a.username,
      a.id,
    ]),
  );
  await page.goto("/");
  await logIn(page, customer.userName, customer.password);
  await page.getByRole("tab", { name: "首页" }).tap();
  await confirmBannerGoods(page);
  return { 乙: ids.get("乙二"), 丙: ids.get("丙三") };
}

/**
 * Finds the address block by position, as the first button in the region; a button placed before
 * it would break both tests.
 */
const addressBlock = (page: Page) =>
  page.getByRole("region", { name: "确认订单" }).getByRole("button").first();
/**
 * `exact` keeps out regions whose name merely contains 收货地址, such as 选择收货地址 would.
 */
const listItems = (page: Page) =>
  page.getByRole("region", { name: "收货地址", exact: true }).getByRole("listitem");

test("the address chosen stays chosen after the list changes under it, and the order goes there", async ({
  page,
}) => {
  const ids = await onConfirmationWithThreeAddresses(page);
  await expect(addressBlock(page)).toContainText("滨江大道88号1栋1201");

  await addressBlock(page).tap();
  await listItems(page).filter({ hasText: "乙二" }).getByRole("button").first().tap();
  await expect(page.getByRole("heading", { name: "选择收货地址" })).toHaveCount(0);
  await expect(addressBlock(page)).toContainText("乙街2号");

  // The list again: 乙 is marked; the default 甲 is deleted, which moves 乙 to the first place.
  await addressBlock(page).tap();
  // A locator is looked up anew at each use, so this one still finds 乙 by its text after the
  // deletion has moved it.
  const 乙 = listItems(page).filter({ hasText: "乙二" });
  await expect(乙.getByRole("img", { name: "已选" })).toHaveCount(1);
  await listItems(page).filter({ hasText: "陈一鸣" }).getByRole("button", { name: "编辑" }).tap();
  await page.getByRole("button", { name: "删除" }).tap();
  // Waits for the deletion to show, from three items to two, before the mark is checked again.
  await expect(listItems(page)).toHaveCount(2);
  await expect(乙.getByRole("img", { name: "已选" })).toHaveCount(1);
  // Leaves by the button without picking again, so the address shown next can come from the
  // earlier choice alone.
  await page.getByRole("button", { name: "返回" }).tap();

  await expect(page.getByRole("heading", { name: "选择收货地址" })).toHaveCount(0);
  await expect(addressBlock(page)).toContainText("乙街2号");
  await expect(addressBlock(page)).toContainText("乙二");
  await page.screenshot({ path: test.info().outputPath("chosen-address.png") });
  const body = await submitOrder(page, "微信支付");
  expect(body.addressid).toBe(ids.乙);
});

test("a reload of the confirmation keeps the address chosen, the quantity and the note", async ({
  page,
}) => {
  const ids = await onConfirmationWithThreeAddresses(page);
  await addressBlock(page).tap();
  // 丙 is not the default, so falling back to the default after the reload would show.
  await listItems(page).filter({ hasText: "丙三" }).getByRole("button").first().tap();
  await expect(addressBlock(page)).toContainText("丙街3号");
  const quantity = page.getByRole("textbox", { name: "采购数量" });
  await quantity.fill("3");
  await expect(page.getByText("合计 ￥36.0")).toBeVisible();
  await page.getByRole("textbox", { name: "订单备注" }).fill("请放门卫");
  // The address carries the goods and the quantity, and nothing of the address or the note.
  await expect.poll(() => new URL(page.url()).search).toBe("?goods=11&num=3");

  await page.reload();
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
  await expect(addressBlock(page)).toContainText("丙街3号");
  await expect(quantity).toHaveValue("3");
  await expect(page.getByText("合计 ￥36.0")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "订单备注" })).toHaveValue("请放门卫");
  // Read once without polling, as the checks above have already waited for the reloaded page.
  expect(new URL(page.url()).search).toBe("?goods=11&num=3");
  await page.screenshot({ path: test.info().outputPath("confirmation-reloaded.png") });

  const body = await submitOrder(page, "微信支付");
  // The field holds the text "3" but the order must carry the number 3. `toMatchObject` ignores
  // the other fields of the body.
  expect(body).toMatchObject({ addressid: ids.丙, number: 3, remark: "请放门卫" });
});
