import { expect, type Page } from "@playwright/test";

/** Opens the region picker and confirms the region it starts at (云南省昆明市官渡区). */
export async function pickDefaultRegion(page: Page) {
  await page.getByRole("button", { name: "所在地区" }).tap();
  const picker = page.getByRole("dialog", { name: "所在地区" });
  await expect(picker.getByRole("button", { name: "当前选择的是：官渡区" })).toHaveCount(1);
  await picker.getByRole("button", { name: "确定" }).tap();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole("button", { name: "所在地区" })).toHaveText("云南省昆明市官渡区");
}
