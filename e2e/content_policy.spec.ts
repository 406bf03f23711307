import { expect, test } from "@playwright/test";
import { openHome } from "./goods_api";

test.use({ serviceWorkers: "allow" });

test("the shop runs under its content security policy: nothing refused, pictures drawn, service worker in charge", async ({
  page,
}) => {
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(
        `Content Security Policy refused ${event.blockedURI} (${event.effectiveDirective})`,
      );
    });
  });

  const response = await page.goto("/");
  const policy = response?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");

  await openHome(page);
  const workerInCharge = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  expect(workerInCharge).toBe(true);
  const picture = page.getByRole("region", { name: "全部商品" }).locator("img").first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  for (const tab of ["分类", "个人中心", "首页"]) {
    await page.getByRole("tab", { name: tab }).tap();
    await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
  }
  await page.screenshot({ path: "test-results/content-policy-home.png" });
  expect(refused).toEqual([]);
});
