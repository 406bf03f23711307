import { expect, test } from "@playwright/test";
import { untilWorkerInCharge } from "./service_worker_steps";

test.use({ serviceWorkers: "allow" });

/** The paths each of the page's caches holds, by cache name. */
function cachedPaths(page: import("@playwright/test").Page) {
  return page.evaluate(async () => {
    const byCache: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      byCache[name] = keys.map((request) => new URL(request.url).pathname);
    }
    return byCache;
  });
}

test("pictures are kept on the device after their first load; of pages only the app shell, and no backend answer", async ({
  page,
}) => {
  await page.goto("/");
  await untilWorkerInCharge(page);
  await page.reload();
  const grid = page.getByRole("region", { name: "全部商品" });
  await expect(grid.locator("img").first()).toBeAttached();
  await expect
    .poll(async () => (await cachedPaths(page))["plumvarro-images"] ?? [])
    .toEqual(
      // The goods pictures in the variant chosen for this screen.
      expect.arrayContaining([expect.stringMatching(/^\/images\/goods\/[a-z_\d]+\.w\d+\.webp$/)]),
    );

  const byCache = await cachedPaths(page);
  const all = Object.values(byCache).flat();
  // The home screen's banner came with the app shell, which holds the page itself.
  const shell = Object.entries(byCache).find(([name]) => name.includes("precache"))?.[1] ?? [];
  expect(shell).toEqual(expect.arrayContaining(["/index.html", "/assets/images/banner2@2x.webp"]));
  expect(byCache["plumvarro-images"]).not.toContain("/index.html");
  expect(all).not.toContain("/");
  expect(all.filter((path) => path.startsWith("/api/"))).toEqual([]);
});
