import { expect, type Locator, type Page, test } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";
import { openHome, recordGoodsKeywords } from "./goods_api";
import { openOrders } from "./order_steps";
import { pullDown } from "./pull_gesture";

/** A full pull that starts in the middle of `on`, lifted once the indicator offers release. */
async function pullOn(page: Page, on: Locator): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error("nothing to pull on");
  const lift = await pullDown(page, {
    x: box.x + box.width / 2,
    y: box.y + Math.min(box.height / 2, 120),
    hold: true,
  });
  await expect(page.getByText("释放立即刷新")).toBeVisible();
  await lift();
  await expect(page.getByText("刷新成功")).toBeVisible();
}

/** The bodies of the POSTs to `path`, in the order sent. */
function recordBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test("pulling the home down past the threshold loads the goods again, without the overlay", async ({
  page,
}) => {
  const keywords = recordGoodsKeywords(page);
  await openHome(page);
  expect(keywords).toEqual(["", "玉米"]);

  const lift = await pullDown(page, { hold: true });
  await expect(page.getByText("释放立即刷新")).toBeVisible();
  await lift();
  await expect(page.getByText("刷新成功")).toBeVisible();
  expect(keywords).toEqual(["", "玉米", "", "玉米"]);
  await expect(page.getByText("正在加载。。")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "全部商品" }).getByRole("article")).toHaveCount(15);
});

test("a short pull, or one that starts below the top of the page, loads nothing", async ({
  page,
}) => {
  const keywords = recordGoodsKeywords(page);
  await openHome(page);

  await pullDown(page, { distance: 40 });
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 900);
  await expect(page.getByRole("button", { name: "精选推荐商品" })).not.toBeInViewport();
  await pullDown(page, { y: 150, distance: 200 });

  // Back at the top a full pull loads once more; nothing else was sent before it.
  const banner = page.getByRole("button", { name: "精选推荐商品" });
  await expect(async () => {
    await page.mouse.wheel(0, -1000);
    await expect(banner).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass();
  await pullDown(page);
  await expect(page.getByText("刷新成功")).toBeVisible();
  expect(keywords).toEqual(["", "玉米", "", "玉米"]);
});

// The gesture is there with the screen: a pull the moment the content shows refreshes it, once.
test("a pull the moment the home shows refreshes it, with one request for each list", async ({
  page,
}) => {
  const keywords = recordGoodsKeywords(page);
  await page.goto("/");
  const goods = page.getByRole("region", { name: "全部商品" });
  await expect(goods.getByRole("article").first()).toBeVisible();
  await pullOn(page, page.getByRole("button", { name: "精选推荐商品" }));
  expect(keywords).toEqual(["", "玉米", "", "玉米"]);
});

test("a pull the moment the category tab shows loads its seven categories again, once", async ({
  page,
}) => {
  await openHome(page);
  const keywords = recordGoodsKeywords(page);
  await page.getByRole("tab", { name: "分类" }).tap();
  const tiles = page.getByRole("region", { name: "香蕉商品" }).getByRole("article");
  await expect(tiles.first()).toBeVisible();
  // The tab asks for the category on show, the others once it is drawn and the page is quiet;
  // a pull asks for all seven, the one on show first, whatever had been asked before it.
  const before = keywords.length;
  await pullOn(page, tiles.first());
  await expect.poll(() => keywords.length - before).toBe(7);
  expect(keywords[before]).toBe("高山香蕉");
  expect(new Set(keywords.slice(before))).toEqual(
    new Set(["高山香蕉", "爱媛", "罗平小黄姜", "番茄", "杨瓜", "雪莲果", "玉米"]),
  );
});

test("on every order tab a pull the moment it shows loads the four lists again, once", async ({
  page,
}) => {
  const bodies = recordBodies(page, ApiPaths.orderList);
  const statuses = () => bodies.map((body) => (body as { status: number }).status).sort();
  await openOrders(page, "待付款");
  for (const tab of ["待付款", "待发货", "待收货", "待评价"]) {
    if (tab !== "待付款") await page.getByRole("tab", { name: tab }).tap();
    const list = page.getByRole("region", { name: `${tab}订单` });
    await expect(list.getByRole("article").first()).toBeInViewport();
    // The pages have slid into place.
    await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
    bodies.length = 0;
    await pullOn(page, list);
    expect(statuses()).toEqual([1, 2, 3, 4]);
    await expect(page.getByText("刷新成功")).toHaveCount(0);
  }
});
