/*
 * Drives the goods detail screen through the browser: the tiles that open it, the sheets it
 * raises, the login met on the way to buying, and the order confirmation behind the quantity
 * sheet. The tests share no state, since Playwright gives each its own page, so a test that needs
 * a login makes one itself. recordDetailIds only sees requests sent after it is called and has to
 * be attached before the tap that opens the detail. detailShown follows that tap, because checks
 * that something is absent mean little until the screen is up.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { logIn, loginButton } from "./account_steps";
import { openHome } from "./goods_api";

const GOODS_DETAIL = ApiPaths.goodsDetail;

/** The ids of the goods-detail requests the page sends, in order. */
function recordDetailIds(page: Page): number[] {
  // The listener goes on pushing into this same array after it has been returned, so the caller's
  // reference grows as requests are sent. Give it out as it is: a copy would stay empty.
  const ids: number[] = [];
  page.on("request", (request: Request) => {
    // The whole address is compared by its ending, so the host does not matter, but a query string
    // after the path would keep a request out of the record.
    if (request.method() === "POST" && request.url().endsWith(GOODS_DETAIL)) {
      ids.push((request.postDataJSON() as { id: number }).id);
    }
  });
  return ids;
}

/** The detail screen is up and its loading overlay gone. */
async function detailShown(page: Page) {
  // This has to come first: a count of 0 for the overlay would also hold before the detail has
  // been opened at all.
  await expect(page.getByText("Drosmere自营")).toBeVisible();
  await expect(page.getByText("努力加载中。。。")).toHaveCount(0);
}

/**
 * A locator is looked up anew at each use, so this can be built at any time and reads the heading
 * on show at that moment.
 */
const detailTitle = (page: Page) =>
  page.getByRole("region", { name: "商品详情" }).getByRole("heading", { level: 1 });

test.describe("every kind of goods tile opens the goods detail with its id", () => {
  // Each open starts on the settled home and ends with the tap that opens the detail. It returns
  // the text the tile carried, for comparison with the detail's title, or null where the tile is
  // checked by its goods id instead.
  const tiles: { kind: string; open: (page: Page) => Promise<string | null> }[] = [
    {
      kind: "the banner",
      open: async (page) => {
        await page.getByRole("button", { name: "精选推荐商品" }).tap();
        return null;
      },
    },
    {
      kind: "a home grid tile",
      open: async (page) => {
        const tile = page.getByRole("region", { name: "全部商品" }).getByRole("article").nth(2);
        // Read before the tap, while the tile is still on show; once the detail is open the home's
        // regions need not be reachable by role.
        const title = await tile.getAttribute("aria-label");
        await tile.getByRole("button").tap();
        return title;
      },
    },
    {
      kind: "a recommended card",
      open: async (page) => {
        const card = page
          .getByRole("region", { name: "今日推荐商品" })
          .getByRole("article")
          .first();
        const title = await card.getAttribute("aria-label");
        await card.getByRole("button").tap();
        return title;
      },
    },
    {
      kind: "a category tile",
      open: async (page) => {
        await page.getByRole("tab", { name: "分类" }).tap();
        await page.getByRole("tab", { name: "番茄" }).tap();
        const tile = page.getByRole("region", { name: "番茄商品" }).getByRole("article").first();
        // getAttribute takes whatever label is there at that moment. Waiting for the word first
        // makes sure the first tile belongs to the chosen category.
        await expect(tile).toContainText("番茄");
        const title = await tile.getAttribute("aria-label");
        await tile.getByRole("button").tap();
        return title;
      },
    },
    {
      kind: "a search result",
      open: async (page) => {
        // Names match as substrings by default, so without exact a button whose longer name
        // contains 新鲜蔬菜 would match too, and a tap on two matches fails.
        await page.getByRole("button", { name: "新鲜蔬菜", exact: true }).tap();
        const result = page.getByRole("region", { name: "搜索结果" }).getByRole("listitem").last();
        // The button's whole text is taken here, which may hold more than the title. The test
        // therefore looks for the title inside it and does not ask for equality.
        const title = await result.getByRole("button").innerText();
        await result.getByRole("button").tap();
        return title;
      },
    },
  ];

  for (const { kind, open } of tiles) {
    test(kind, async ({ page }) => {
      await openHome(page);
      // Attached between the home's arrival and the tap, so the record holds just what opening the
      // tile caused.
      const ids = recordDetailIds(page);
      const tileText = await open(page);
      await detailShown(page);
      // This reads the array once, without retrying, which works because detailShown has already
      // waited for the screen. A detail that fetched twice would give a length of 2 and fail.
      expect(ids).toHaveLength(1);
      if (tileText === null) {
        expect(ids).toEqual([11]);
      } else {
        const title = (await detailTitle(page).innerText()).trim();
        // The direction matters: the tile's text may be longer than the title, so the title is
        // sought in the tile's text and not the other way round.
        expect(tileText).toContain(title);
      }
      // The phone's back closes the detail and shows what opened it.
      await page.goBack();
      await expect(page.getByText("Drosmere自营")).toHaveCount(0);
    });
  }
});

test("the goods detail draws its parts, opens its sheets and the search screen", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await detailShown(page);
  await expect(detailTitle(page)).toHaveText("红河高山香蕉 整箱10斤 新鲜采摘");
  const detail = page.getByRole("region", { name: "商品详情" });
  await expect(detail.getByText("1/1")).toBeVisible();
  // A real price keeps its decimal.
  await expect(detail.getByText("12.0", { exact: true })).toBeVisible();
  const pictures = page.getByRole("region", { name: "商品介绍" }).locator("img");
  await expect(pictures).toHaveCount(2);
  await page.screenshot({ path: "test-results/goods-detail.png" });

  // The scroll is set on the region element itself and not on the window. The picture check after
  // it polls until the browser reports the first picture complete, so the second screenshot is not
  // taken too early.
  await detail.evaluate((area) => area.scrollTo(0, 400));
  await expect(pictures.first()).toHaveJSProperty("complete", true);
  await page.screenshot({ path: "test-results/goods-detail-scrolled.png" });

  await page.getByRole("button", { name: "服务承诺" }).tap();
  const promises = page.getByRole("dialog", { name: "服务承诺" });
  await expect(promises.getByText("坏果包赔")).toBeVisible();
  await page.screenshot({ path: "test-results/service-promise.png" });
  // A tap outside the sheet closes it.
  await page.mouse.click(187, 100);
  await expect(promises).toHaveCount(0);

  await page.getByRole("button", { name: "物流" }).tap();
  const delivery = page.getByRole("dialog", { name: "物流" });
  await expect(delivery.getByText("整车，按件收费；运费买家自理")).toBeVisible();
  // Back has to take away the sheet alone: the next step taps a button on the detail underneath.
  await page.goBack();
  await expect(delivery).toHaveCount(0);

  await page.getByRole("button", { name: "搜索" }).tap();
  await expect(page.getByRole("textbox", { name: "搜索商品" })).toBeVisible();
  // Two screens are stacked here, so it takes two taps: the first leaves the search screen for the
  // detail, the second leaves the detail for the home.
  await page.getByRole("button", { name: "返回" }).tap();
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
});

test("a goods detail that cannot reach the backend offers 重新加载 and nothing to buy", async ({
  page,
}) => {
  await openHome(page);
  // Set after the home has loaded, and for the detail's address alone, so the failure hits nothing
  // but the request under test.
  await page.route(`**${GOODS_DETAIL}`, (route) => route.abort("connectionrefused"));
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await expect(page.getByText("网络不给力，请检查网络后重试")).toBeVisible();
  // Checked once the network message is up; before that the button would be absent for the plain
  // reason that nothing has been drawn.
  await expect(page.getByRole("button", { name: "立即购买" })).toHaveCount(0);

  // The pattern has to equal the one given to route, or the abort would stay in place and the
  // reload would fail again.
  await page.unroute(`**${GOODS_DETAIL}`);
  await page.getByRole("button", { name: "重新加载" }).tap();
  await detailShown(page);
  await expect(detailTitle(page)).not.toHaveText("");
  await expect(page.getByRole("button", { name: "立即购买" })).toBeVisible();
});

test("立即购买 logged out goes through the login to the quantity sheet, whose rules hold", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await detailShown(page);
  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(loginButton(page)).toBeVisible();
  // No second tap on 立即购买 follows: the sheet has to open by itself once the login succeeds.
  await logIn(page);

  const sheet = page.getByRole("dialog", { name: "采购数量" });
  const field = sheet.getByRole("textbox", { name: "采购数量" });
  await expect(field).toHaveValue("1");
  await expect(sheet.getByText("红河高山香蕉 整箱10斤 新鲜采摘")).toBeVisible();
  await page.screenshot({ path: "test-results/quantity-sheet.png" });

  await sheet.getByRole("button", { name: "增加" }).tap();
  await expect(field).toHaveValue("2");
  await sheet.getByRole("button", { name: "减少" }).tap();
  await expect(field).toHaveValue("1");
  // The quantity is at its minimum of 1, so this step is refused with a message and the field
  // keeps its 1.
  await sheet.getByRole("button", { name: "减少" }).tap();
  await expect(page.getByText("低于最低采购数量")).toBeVisible();
  await expect(field).toHaveValue("1");

  // Typing changes only the text: a step starts from the last quantity set.
  await field.fill("5");
  // The last quantity set is 1 and the 5 is merely typed, so one step up gives 2, not 6.
  await sheet.getByRole("button", { name: "增加" }).tap();
  await expect(field).toHaveValue("2");

  // Nothing below the minimum leaves the sheet.
  for (const typed of ["0", "", "-2"]) {
    // Each text is tried on the same open sheet, so a refusal has to leave the sheet usable for
    // the next one.
    await field.fill(typed);
    await sheet.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByText("低于最低采购数量")).toBeVisible();
    await expect(page.getByRole("heading", { name: "确认订单" })).toHaveCount(0);
    await expect(sheet).toBeVisible();
  }

  await field.fill("5");
  // Confirming makes the typed 5 the quantity, which typing alone did not do. That is why the step
  // up after coming back gives 6, where the earlier one gave 2.
  await sheet.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByRole("heading", { name: "确认订单" })).toBeVisible();
  await expect(page.getByText("x 5")).toBeVisible();
  // The sheet waits underneath; back on it, steps go on from 5.
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(field).toHaveValue("5");
  await sheet.getByRole("button", { name: "增加" }).tap();
  await expect(field).toHaveValue("6");

  // Its close icon closes it; the screen follows the login made on the way: no second login.
  await sheet.getByRole("button", { name: "关闭" }).tap();
  await expect(sheet).toHaveCount(0);
  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(sheet).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
});

test("立即购买 with a login screen closed without a login opens nothing", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await detailShown(page);
  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(loginButton(page)).toBeVisible();
  await page.getByRole("button", { name: "关闭" }).tap();
  await expect(loginButton(page)).toHaveCount(0);
  // Closing the login has to drop the purchase that was waiting for it; otherwise the sheet would
  // open for a customer who is not logged in.
  await expect(page.getByRole("dialog", { name: "采购数量" })).toHaveCount(0);
});

test("a customer logged in before opening the goods gets the sheet at once", async ({ page }) => {
  await page.goto("/");
  await logIn(page);
  // Returns to the home whichever tab the login ended on, since the banner is tapped there.
  await page.getByRole("tab", { name: "首页" }).tap();
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  await detailShown(page);
  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(page.getByRole("dialog", { name: "采购数量" })).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
});

test("a goods item on sale shows the price charged, the list price struck beside it", async ({
  page,
}) => {
  await page.goto("/");
  await logIn(page);
  await page.getByRole("tab", { name: "首页" }).tap();
  await page
    .getByRole("region", { name: "全部商品" })
    .getByText("阳光玫瑰葡萄 新鲜水果 2斤")
    .first()
    .tap();
  await detailShown(page);
  const priceRow = page.getByText("49.9/件").first();
  await expect(priceRow).toBeVisible();
  await expect(page.locator("s", { hasText: "￥59.9" }).first()).toBeVisible();
  await page.screenshot({ path: "test-results/goods-detail-on-sale.png" });

  await page.getByRole("button", { name: "立即购买" }).tap();
  const sheet = page.getByRole("dialog", { name: "采购数量" });
  await expect(sheet.getByText("49.9/件")).toBeVisible();
  await expect(sheet.locator("s", { hasText: "￥59.9" })).toBeVisible();
  // The quantity is left at its starting 1, so the total is 1 × 49.9 = 49.9. A total of 59.9 would
  // mean the struck list price had been charged.
  await sheet.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("合计 ￥49.9")).toBeVisible();
});
