import { expect, test } from "@playwright/test";
import { openHome } from "./goods_api";

test("the banner paints first, the goods pictures follow in their screen's variant, nothing moves", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = { shift: 0, lcp: [] as string[] };
    (window as unknown as { pictureProbe: typeof seen }).pictureProbe = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        seen.shift += entry.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[]) {
        seen.lcp.push(`${entry.startTime} ${entry.url}`);
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await openHome(page);
  const grid = page.getByRole("region", { name: "全部商品" });
  await expect(grid.locator("img").first()).toBeVisible();

  const { shift, lcp, pictures } = await page.evaluate(() => {
    const probe = (window as unknown as { pictureProbe: { shift: number; lcp: string[] } })
      .pictureProbe;
    const pictures = performance
      .getEntriesByType("resource")
      .filter((entry) => /\/images\//.test(entry.name))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
    return { ...probe, pictures };
  });
  expect(shift).toBe(0);
  // The largest paint is the banner, in the variant for this 2x screen.
  const [lcpTime, lcpUrl] = (lcp.at(-1) ?? "").split(" ");
  expect(new URL(lcpUrl ?? "", page.url()).pathname).toBe("/assets/images/banner2@2x.webp");
  const goods = pictures.filter((p) => p.path.startsWith("/images/goods/"));
  expect(goods.length).toBeGreaterThan(4);
  for (const picture of goods) {
    expect(picture.path).toMatch(/^\/images\/goods\/[a-z_\d]+\.w400\.webp$/);
    expect(picture.start).toBeGreaterThan(Number(lcpTime));
  }
  const banner = pictures.find((p) => p.path.startsWith("/assets/images/banner2"));
  expect(banner?.start).toBeLessThan(Math.min(...goods.map((p) => p.start)));
});
