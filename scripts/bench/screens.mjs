// The screens Lighthouse measures, each with its aims and the client it runs in.

import { join } from "node:path";

export const SCREENS = [
  {
    id: "home",
    title: "home screen",
    aims: { performance: 0.98, lcp: 2400, cls: 0, picturesBeforeLcpKb: 60 },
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
];
