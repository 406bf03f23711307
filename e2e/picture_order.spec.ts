/*
 * Measures how pictures load, using the browser's own performance entries. The first test installs
 * observers before the page loads, collects layout shifts and largest paints on `window`, and
 * compares the paints with the resource timings: banner first, goods pictures after it. The second
 * clears the timings, opens a goods detail and checks that its detail pictures start only after
 * the cover has fully arrived. Both also check which variant the picture paths name.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHome } from "./goods_api";

/** How many fetched resources the page has whose address contains `part`. */
const fetchedCount = (page: Page, part: string) =>
  page.evaluate(
    (part) => performance.getEntriesByType("resource").filter((e) => e.name.includes(part)).length,
    part,
  );

test("the banner paints first, the goods pictures follow in their screen's variant, nothing moves", async ({
  page,
}) => {
  // Added before navigation so that it runs ahead of the page's own scripts; the later evaluate
  // calls read the result from `window`.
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
        // Time and address are joined by one space and split apart again below, so an entry starts
        // with something like 412.5 and a space.
        seen.lcp.push(`${entry.startTime} ${entry.url}`);
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await openHome(page);
  // A largest paint must be recorded before the scroll below, since the browser stops reporting
  // new ones once the user scrolls.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { pictureProbe: { lcp: string[] } }).pictureProbe.lcp.length,
      ),
    )
    .toBeGreaterThan(0);
  // The grid's pictures come as the customer scrolls to them; several have arrived.
  await page
    .getByRole("region", { name: "全部商品" })
    .getByRole("article")
    .nth(5)
    .scrollIntoViewIfNeeded();
  await expect.poll(() => fetchedCount(page, "/images/goods/")).toBeGreaterThan(4);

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
  // The last entry counts, because each new candidate is larger than the one before.
  expect(new URL(lcpUrl ?? "", page.url()).pathname).toBe("/assets/images/banner2@2x.webp");
  const goods = pictures.filter((p) => p.path.startsWith("/images/goods/"));
  expect(goods.length).toBeGreaterThan(4);
  for (const picture of goods) {
    expect(picture.path).toMatch(/^\/images\/goods\/[a-z_\d]+\.w400\.webp$/);
    expect(picture.start).toBeGreaterThan(Number(lcpTime));
  }
  const banner = pictures.find((p) => p.path.startsWith("/assets/images/banner2"));
  // Math.min of no values is Infinity, so the count checked above keeps this comparison from
  // passing on an empty list.
  expect(banner?.start).toBeLessThan(Math.min(...goods.map((p) => p.start)));
});

test("the goods detail fetches its cover first, then its detail pictures, each as a variant", async ({
  page,
}) => {
  await openHome(page);
  // Drops the home screen's entries, so that the timings read below belong to the goods detail.
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByRole("button", { name: "精选推荐商品" }).tap();
  const cover = page.getByRole("region", { name: "商品图片" }).locator("img");
  await expect(cover).toHaveAttribute("fetchpriority", "high");
  // A natural width above 0 means the image has loaded, so currentSrc then names the variant the
  // browser picked.
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const coverPath = new URL(await cover.evaluate((img: HTMLImageElement) => img.currentSrc))
    .pathname;
  // A 2x screen 375 wide draws the cover 750 pixels wide.
  expect(coverPath).toMatch(/^\/images\/goods\/[a-z_]+\.w750\.webp$/);

  await page.mouse.wheel(0, 2000);
  await expect.poll(() => fetchedCount(page, "_detail_")).toBeGreaterThan(0);
  const timings = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/images/goods/"))
      .map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
  );
  const coverTiming = timings.find((t) => t.path === coverPath);
  const details = timings.filter((t) => t.path.includes("_detail_"));
  for (const detail of details) {
    expect(detail.path).toMatch(/_detail_\d\.w750\.webp$/);
    // Without a cover timing the fallback is Infinity, which no start time exceeds, so a missing
    // cover fails the test.
    expect(detail.start).toBeGreaterThan(coverTiming?.end ?? Number.POSITIVE_INFINITY);
  }
});
