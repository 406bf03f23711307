/*
 * Checks that the home page recovers from a failed first load, using a backend that this file
 * starts and stops itself.
 */
import { expect, test } from "@playwright/test";
import { OwnStandIn } from "./own_stand_in";

let standIn: OwnStandIn;
test.beforeAll(async () => {
  standIn = await OwnStandIn.create();
});
test.afterAll(async () => {
  await standIn.dispose();
});

test("with the backend unreachable the home offers 重新加载, which loads the goods once it is back", async ({
  page,
}) => {
  await standIn.routeBackend(page);
  await standIn.start();
  await standIn.stop();
  await page.goto("/");
  await expect(page.getByText("网络不给力，请检查网络后重试")).toBeVisible();
  const retry = page.getByRole("button", { name: "重新加载" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole("region", { name: "全部商品" })).toHaveCount(0);

  // The page is not reloaded, so the button alone has to fetch the goods.
  await standIn.start();
  await retry.click();
  const grid = page.getByRole("region", { name: "全部商品" });
  await expect(grid.getByRole("article").first()).toBeVisible();
  await expect(page.getByText("网络不给力，请检查网络后重试")).toHaveCount(0);
});
