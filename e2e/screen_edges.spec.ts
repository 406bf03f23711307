/*
 * Measures the shop's screens at three phone widths for content that touches or crosses the edge.
 * `SCREENS` says how to bring each screen up and when it counts as drawn; the loop below turns
 * each entry into a test that logs in if asked, then resizes, opens, waits for rest and measures.
 * Faults from all widths are gathered before the one assertion, so a failure lists them together.
 * The last test watches the start instead, comparing two boxes frame by frame inside the page,
 * because an overlap there may be too brief to catch from outside.
 */
import { expect, type Page, test } from "@playwright/test";
import { DEMO_USER, logIn } from "./account_steps";
import { untilStill } from "./motion_steps";
import { ordersIn, tokenOf } from "./order_steps";
import { edgeFaults, TEXT_MARGIN } from "./screen_edges";

/** Phone screens from the narrowest the shop serves to a large one. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
] as const;

/**
 * Looked up once for each test that logs in, then handed to `open` at every width.
 */
interface DemoOrders {
  readonly unpaid: string;
  readonly delivering: string;
}

interface Screen {
  readonly name: string;
  /** Logs the demo customer in first. */
  readonly login?: boolean;
  /** Opens the screen and waits until its content is on show: `orders` are the demo customer's
   * unpaid and delivering order codes. */
  readonly open: (page: Page, orders: DemoOrders) => Promise<void>;
  /** Rules of this screen beyond the common ones, each fault one line. */
  readonly rules?: (page: Page) => Promise<string[]>;
}

/**
 * Without `exact` a name also matches as part of a longer one, so 物流 could find any button whose
 * label contains it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

async function goodsDetail(page: Page) {
  await page.goto("/goods/11");
  await expect(button(page, "立即购买")).toBeVisible();
}

async function confirmation(page: Page) {
  await page.goto("/confirm?goods=11&num=1");
  await expect(button(page, "提交订单")).toBeVisible();
}

async function addressEditor(page: Page) {
  await page.goto("/addresses");
  await button(page, "新建地址").tap();
  await expect(button(page, "所在地区")).toBeVisible();
}

/**
 * Waits for all four panels to finish loading, not just the one on show, so no late answer changes
 * the layout during the measuring.
 */
async function orderList(page: Page) {
  await page.goto("/orders?tab=0");
  await expect(page.locator('[role="tabpanel"][aria-busy="false"]')).toHaveCount(4);
}

/** The goods tiles keep clear of the category column and of the right edge. */
async function categoryGridRules(page: Page): Promise<string[]> {
  // With a column from 0 to 80 and a margin of 8, a tile must start at 88 or further right; on a
  // screen 320 wide it must end at 312 or before.
  const column = await page.getByRole("tablist", { name: "分类" }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  const faults: string[] = [];
  for (const tile of await page.getByRole("article").all()) {
    const box = await tile.boundingBox();
    // `boundingBox` gives null for what is not visible; such a tile has no place to measure and is
    // passed over.
    if (!column || !box) continue;
    if (box.x < column.x + column.width + TEXT_MARGIN) faults.push("a tile touches the column");
    if (box.x + box.width > width - TEXT_MARGIN) faults.push("a tile touches the right edge");
  }
  // Many tiles usually share one fault, so each message is kept once.
  return [...new Set(faults)];
}

/**
 * `open` runs three times on the same page, once for each width, so it must work from whatever the
 * last run left, an open sheet included. Each entry therefore begins with a `page.goto`, directly
 * or through a helper.
 */
const SCREENS: readonly Screen[] = [
  {
    name: "home",
    open: async (page) => {
      await page.goto("/home");
      await expect(
        page.getByRole("region", { name: "全部商品" }).getByRole("article").first(),
      ).toBeVisible();
    },
  },
  {
    name: "category",
    open: async (page) => {
      await page.goto("/category");
      await expect(page.getByRole("article").first()).toBeVisible();
    },
    rules: categoryGridRules,
  },
  {
    name: "user centre",
    login: true,
    open: async (page) => {
      await page.goto("/me");
      await expect(page.getByText(DEMO_USER.userName)).toBeVisible();
    },
  },
  {
    name: "login",
    open: async (page) => {
      await page.goto("/login");
      await expect(button(page, "登 录")).toBeVisible();
    },
  },
  {
    name: "register",
    open: async (page) => {
      await page.goto("/register");
      await expect(button(page, "立即注册")).toBeVisible();
    },
  },
  {
    name: "search history",
    open: async (page) => {
      await page.goto("/search");
      // Two searches typed, one with a long keyword, make the history chips.
      const field = page.getByRole("textbox", { name: "搜索商品" });
      const results = page.getByRole("region", { name: "搜索结果" });
      for (const keyword of ["新鲜", "云南高山香蕉新鲜水果自然熟五斤装整箱包邮特价"]) {
        await field.fill(keyword);
        await field.press("Enter");
        // A keyword may find goods or nothing; either answer ends the wait.
        await expect(
          results.getByRole("listitem").first().or(results.getByText("没有找到相关商品")),
        ).toBeVisible();
      }
      await page.goto("/search");
      await expect(page.getByText("搜索历史")).toBeVisible();
    },
  },
  {
    name: "search",
    open: async (page) => {
      await page.goto("/search?q=新鲜");
      await expect(page.getByRole("listitem").first()).toBeVisible();
    },
  },
  { name: "goods detail", open: goodsDetail },
  {
    name: "service promise sheet",
    open: async (page) => {
      await goodsDetail(page);
      await button(page, "服务承诺").tap();
      await expect(dialog(page, "服务承诺")).toBeVisible();
    },
  },
  {
    name: "logistics sheet",
    open: async (page) => {
      await goodsDetail(page);
      await button(page, "物流").tap();
      await expect(dialog(page, "物流")).toBeVisible();
    },
  },
  {
    name: "quantity sheet",
    login: true,
    open: async (page) => {
      await goodsDetail(page);
      await button(page, "立即购买").tap();
      await expect(button(page, "增加")).toBeVisible();
    },
  },
  { name: "order confirmation", login: true, open: confirmation },
  {
    name: "pay method sheet",
    login: true,
    // Stops before a pay method is tapped, since that tap sends the creation request (see
    // `submitOrder`): measuring the sheet adds no order to the demo customer.
    open: async (page) => {
      await confirmation(page);
      await button(page, "提交订单").tap();
      await expect(button(page, "微信支付")).toBeVisible();
    },
  },
  {
    name: "address list",
    login: true,
    open: async (page) => {
      await page.goto("/addresses");
      await expect(button(page, "新建地址")).toBeVisible();
      await expect(page.getByRole("listitem").first()).toBeVisible();
    },
  },
  { name: "address editor", login: true, open: addressEditor },
  {
    name: "region picker",
    login: true,
    open: async (page) => {
      await addressEditor(page);
      await button(page, "所在地区").tap();
      await expect(dialog(page, "所在地区").getByRole("button", { name: "确定" })).toBeVisible();
    },
  },
  { name: "order list", login: true, open: orderList },
  {
    name: "cashier",
    login: true,
    // Opens the cashier and leaves it unanswered: the following widths need an order that can
    // still be paid.
    open: async (page) => {
      await orderList(page);
      await page
        .getByRole("tabpanel", { name: "待付款" })
        .getByRole("button", { name: "去支付" })
        .first()
        .tap();
      await expect(button(page, "确认支付")).toBeVisible();
    },
  },
  {
    name: "order detail",
    login: true,
    open: async (page, orders) => {
      await page.goto(`/order/${orders.delivering}`);
      await expect(button(page, "复制订单编号")).toBeVisible();
    },
  },
  {
    name: "unpaid order detail",
    login: true,
    open: async (page, orders) => {
      await page.goto(`/order/${orders.unpaid}`);
      await expect(button(page, "取消订单")).toBeVisible();
    },
  },
  {
    name: "logistics",
    login: true,
    open: async (page, orders) => {
      await page.goto(`/order/${orders.delivering}/logistics`);
      await expect(page.getByRole("region", { name: "物流信息" })).toBeVisible();
    },
  },
  {
    name: "settings",
    login: true,
    open: async (page) => {
      await page.goto("/settings");
      await expect(button(page, "退出登录")).toBeVisible();
    },
  },
  {
    name: "about",
    open: async (page) => {
      await page.goto("/about");
      // `edgeFaults` passes over an unbroken phrase it does not find, so this wait makes sure the
      // phrase is there to be checked.
      await expect(page.getByText("All rights reserved.", { exact: false })).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: nothing touches or crosses the screen's edge at ${PHONES.map((p) => p.width).join(", ")} wide`, async ({
    page,
  }) => {
    // The entries that read an order code all set `login`. A new one that reads a code must set it
    // too, because the lookup happens only in that branch.
    let orders: DemoOrders = { unpaid: "", delivering: "" };
    if (screen.login) {
      // This token serves the order lookup; the page itself logs in separately below.
      const token = await tokenOf(page, DEMO_USER.userName, DEMO_USER.password);
      const first = async (status: number) =>
        (await ordersIn(page, token, status))[0]?.ordercode ?? "";
      orders = { unpaid: await first(1), delivering: await first(3) };
      await page.goto("/");
      await logIn(page);
      // The login's step back has landed: a page.goto must come after it.
      await expect(page).toHaveURL(/\/me$/);
    }
    const faults: string[] = [];
    for (const phone of PHONES) {
      // Resized before opening, so the screen is laid out for this width from its first frame.
      await page.setViewportSize(phone);
      await screen.open(page, orders);
      await expect(page.getByText(/努力加载中|正在加载/)).toHaveCount(0);
      // A sheet or page measured while still sliding in would be reported as crossing the edge.
      await untilStill(page);
      // One picture for each screen, at the width the config gives the other tests; "pay method
      // sheet" is saved as pay_method_sheet.png.
      if (phone.width === 375) {
        await page.screenshot({
          path: test.info().outputPath(`${screen.name.replaceAll(" ", "_")}.png`),
        });
      }
      const found = [...(await edgeFaults(page)), ...((await screen.rules?.(page)) ?? [])];
      // The width in front tells where a fault occurs, as in "320: a tile touches the column".
      faults.push(...found.map((fault) => `${phone.width}: ${fault}`));
    }
    expect(faults).toEqual([]);
  });
}

/**
 * The two fields the script below leaves on `window`, named for reading them back.
 */
interface SplashWatch {
  readonly splashFrames: number;
  readonly splashOverlaps: string[];
}

test("during the start the splash's 普瓦罗农产 never overlaps the loading overlay's text", async ({
  page,
}) => {
  // Every frame from the first one on, while both are drawn, their boxes are compared.
  await page.addInitScript(() => {
    // The script runs anew in each document before the page's own scripts, so both values start
    // afresh with every `page.goto`. `seen` and `window.splashOverlaps` are the same array: a push
    // is visible to the later read.
    const seen: string[] = [];
    Object.assign(window, { splashOverlaps: seen, splashFrames: 0 });
    const check = () => {
      const name = document.querySelector(".splash-name");
      const status = document.querySelector(".loading-mask [role=status]");
      // Only frames that hold both elements count, so the number tells how often a comparison
      // really took place.
      if (name && status) {
        (window as unknown as { splashFrames: number }).splashFrames++;
        const a = name.getBoundingClientRect();
        const b = status.getBoundingClientRect();
        // Boxes overlap when they do so on both axes. A name at 300–340 and an overlay at 330–360
        // overlap vertically, as 300 < 360 and 330 < 340; boxes that merely meet at 340 do not.
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
          seen.push(
            `${innerWidth}: name ${Math.round(a.top)}–${Math.round(a.bottom)}, overlay ${Math.round(b.top)}–${Math.round(b.bottom)}`,
          );
        }
      }
      // Asks for the next frame whether or not anything was found, as the two elements may appear
      // later.
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // The home, and a goods page opened from a link: its overlay is up while the splash leaves.
  const starts = [
    { address: "/", shown: page.getByRole("region", { name: "全部商品" }) },
    { address: "/goods/11", shown: page.getByRole("button", { name: "立即购买" }) },
  ];
  let frames = 0;
  const overlaps: string[] = [];
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    for (const start of starts) {
      await page.goto(start.address);
      await expect(start.shown).toBeVisible();
      // Read before the next `page.goto`, which replaces the window and its record.
      const seen = await page.evaluate(() => {
        const { splashFrames, splashOverlaps } = window as unknown as SplashWatch;
        return { splashFrames, splashOverlaps };
      });
      frames += seen.splashFrames;
      overlaps.push(...seen.splashOverlaps);
    }
  }
  // Without this the test would also pass if the two were never drawn together. The sum runs over
  // six loads, three sizes by two addresses, and one shared frame among them is enough.
  expect(frames).toBeGreaterThan(0);
  expect(overlaps).toEqual([]);
});
