import { expect, test } from "@playwright/test";

test.use({ serviceWorkers: "allow" });

test("pictures are kept on the device after their first load, and the page itself is not", async ({
  page,
}) => {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve),
      );
    }
  });
  await page.reload();
  const grid = page.getByRole("region", { name: "全部商品" });
  await expect(grid.locator("img").first()).toBeAttached();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open("plumvarro-images");
        return (await cache.keys()).map((request) => new URL(request.url).pathname);
      }),
    )
    .toEqual(
      // The banner and the goods pictures in the variant chosen for this screen.
      expect.arrayContaining([
        "/assets/images/banner2@2x.webp",
        expect.stringMatching(/^\/images\/goods\/[a-z_\d]+\.w\d+\.webp$/),
      ]),
    );
  const pages = await page.evaluate(async () => {
    const all = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    return all.flat().map((request) => new URL(request.url).pathname);
  });
  expect(pages).not.toContain("/");
  expect(pages).not.toContain("/index.html");
});
