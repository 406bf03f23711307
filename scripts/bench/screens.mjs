// The screens Lighthouse measures, each with its aims and the client it runs in. A screen may
// also name the address to open (`path`, against the stand-in's root), a customer to make once
// and log in before each run (`customer(base)`, giving `{ userName, password }`), and requests
// the page must have answered for the run to count (`expects`).

import { join } from "node:path";
import { ORDERS_PER_TAB, seedCustomer } from "./order_list.mjs";

export const SCREENS = [
  {
    id: "home",
    title: "home screen",
    aims: { performance: 0.98, lcp: 1600, cls: 0, picturesBeforeLcpKb: 60 },
  },
  {
    id: "category",
    title: "category screen",
    aims: { performance: 0.95 },
    // The category tab's screen in the home tab's place.
    firstScreen: (viewDir) =>
      `export { CategoryView as IndexView } from ${JSON.stringify(join(viewDir, "category_view.tsx"))};`,
  },
  {
    id: "detail",
    title: "goods detail of goods 11",
    aims: { performance: 0.95 },
    needs: [
      { file: "app/src/view/goods_detail_view.tsx" },
      {
        file: "app/src/view/routes.tsx",
        pattern: /export\s+(async\s+)?function\s+openGoodsDetail\b/,
        what: "openGoodsDetail(navigator, id)",
      },
    ],
    // An empty home tab that opens the goods detail page at once, as the banner does.
    firstScreen: (viewDir) => `
      import { useNavigator } from ${JSON.stringify(join(viewDir, "..", "platform", "navigator_host.tsx"))};
      import { useFirstInsert } from ${JSON.stringify(join(viewDir, "..", "platform", "use_first_insert.ts"))};
      import { openGoodsDetail } from ${JSON.stringify(join(viewDir, "routes.tsx"))};
      export function IndexView() {
        const navigator = useNavigator();
        useFirstInsert(() => void openGoodsDetail(navigator, 11));
        return null;
      }`,
  },
  {
    id: "orders",
    title: `order list, ${ORDERS_PER_TAB} orders in each tab`,
    aims: { performance: 0.97, tbt: 100 },
    needs: [
      {
        file: "app/src/view/screen_address.ts",
        pattern: /`\/orders\?tab=\$\{address\.tab\}`/,
        what: "the order list's address /orders?tab=N",
      },
    ],
    // The customer is logged in through the login screen in the same browser before each run;
    // the stored login (IndexedDB) outlives Lighthouse's storage reset, which clears the HTTP
    // cache, service workers and cache storage only (see `clearStorageTypes` in lighthouse.mjs).
    // So the run is the cold opening of the order list's own address by a customer already
    // logged in: the login round trip is not in it, while reading the stored login back is.
    // Under it lies an empty home tab, so the home screen's requests and pictures do not
    // compete with the order list's, as for the goods detail above.
    firstScreen: () => "export function IndexView() { return null; }",
    path: "orders?tab=0",
    customer: seedCustomer,
    // The four lists, each with its orders (some 400 bytes apiece): a page left on the login
    // screen (no stored login) asks for none, and a refused login answers a few bytes.
    expects: {
      what: `the four order lists with ${ORDERS_PER_TAB} orders each`,
      path: "/api/user/data/buy/kind",
      count: 4,
      minBytes: ORDERS_PER_TAB * 300,
    },
  },
];
