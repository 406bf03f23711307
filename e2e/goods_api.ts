import { expect, type Page, type Request } from "@playwright/test";
import { ApiPaths } from "../app/src/service/common/api_paths";

export const GOODS_LIST = ApiPaths.goodsList;

/** The keywords of the goods-list requests the page sends, in the order sent. */
export function recordGoodsKeywords(page: Page): string[] {
  const keywords: string[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().endsWith(GOODS_LIST)) {
      const body = request.postDataJSON() as { keyword: string };
      keywords.push(body.keyword);
    }
  });
  return keywords;
}

/** Opens the shop on its home tab and waits until the goods have arrived. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
  // The loading overlay fades out after the first answer; wait until it has gone.
  await expect(page.getByText("正在加载。。")).toHaveCount(0);
}
