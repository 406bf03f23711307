import { expect, test } from "@playwright/test";
import { GOODS_LIST, openHome, recordGoodsKeywords } from "./goods_api";

test("search without a keyword waits for 搜索 or the keyboard's enter, sends the field as typed, and offers 重新加载 when a search cannot reach the backend", async ({
  page,
}) => {
  await openHome(page);
  const keywords = recordGoodsKeywords(page);
  await page.getByRole("button", { name: "搜索" }).tap();

  const field = page.getByRole("textbox", { name: "搜索商品" });
  await expect(field).toHaveAttribute("placeholder", "国产香蕉，特价香蕉");
  await expect(field).toBeFocused();

  // Opening the screen sent nothing: the first request is the one 搜索 sends.
  const results = page.getByRole("region", { name: "搜索结果" }).getByRole("listitem");
  await page.getByRole("button", { name: "搜索", exact: true }).tap();
  await expect(results).toHaveCount(15);
  expect(keywords).toEqual([""]);

  // Typing starts nothing; the keyboard's enter key searches as 搜索 does.
  await field.fill("番茄");
  expect(keywords).toEqual([""]);
  await field.press("Enter");
  await expect(results.first()).toContainText("番茄");
  expect(keywords).toEqual(["", "番茄"]);

  // The backend is unreachable: the failure is logged and the network state takes the list's
  // place; once it is back, 重新加载 sends the same search again.
  await page.route(`**${GOODS_LIST}`, (route) => route.abort("connectionrefused"));
  const failureLogged = page.waitForEvent(
    "console",
    (message) => message.text().startsWith("SEVERE") && message.text().includes(GOODS_LIST),
  );
  await field.fill("玉米");
  await page.getByRole("button", { name: "搜索", exact: true }).tap();
  await failureLogged;
  expect(keywords).toEqual(["", "番茄", "玉米"]);
  await expect(page.getByText("网络不给力，请检查网络后重试")).toBeVisible();
  await expect(results).toHaveCount(0);
  await page.unroute(`**${GOODS_LIST}`);
  await field.fill("");
  await page.getByRole("button", { name: "重新加载" }).tap();
  await expect(results.first()).toContainText("玉米");
  expect(keywords).toEqual(["", "番茄", "玉米", "玉米"]);

  // A search that finds nothing says so.
  await field.fill("没有这种菜");
  await page.getByRole("button", { name: "搜索", exact: true }).tap();
  await expect(page.getByText("没有找到相关商品")).toBeVisible();
  await expect(results).toHaveCount(0);

  await page.getByRole("button", { name: "返回" }).tap();
  await expect(field).toHaveCount(0);
});

test("the keywords searched come back as 搜索历史 after a restart, and a chip searches again", async ({
  page,
}) => {
  await openHome(page);
  const openSearch = () => page.getByRole("button", { name: "搜索" }).tap();
  const field = page.getByRole("textbox", { name: "搜索商品" });
  const results = page.getByRole("region", { name: "搜索结果" }).getByRole("listitem");
  await openSearch();
  for (const keyword of ["香蕉", "番茄"]) {
    await field.fill(keyword);
    await field.press("Enter");
    await expect(results.first()).toContainText(keyword);
  }

  // A reload starts the app again, and reopens the search screen it was on with its keyword.
  await page.reload();
  await expect(results.first()).toContainText("番茄");
  const history = page.getByRole("region", { name: "搜索历史" });
  await expect(history.getByRole("listitem")).toHaveText(["番茄", "香蕉"]);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: test.info().outputPath("search_history.png") });

  const keywords = recordGoodsKeywords(page);
  await history.getByRole("button", { name: "香蕉" }).tap();
  await expect(results.first()).toContainText("香蕉");
  expect(keywords).toEqual(["香蕉"]);
  await expect(history).toHaveCount(0);
});
