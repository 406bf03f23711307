/*
 * Walks through the shop with its content security policy in force and collects the refusals the
 * browser reports on the way. Refusals reach the test through the page's console into one array,
 * which is compared with an empty list only after pictures, service worker, category tab and login
 * have had their turn.
 */
import { expect, test } from "@playwright/test";
import { logIn } from "./account_steps";
import { openHome } from "./goods_api";
import { untilWorkerInCharge } from "./service_worker_steps";

test.use({ serviceWorkers: "allow" });

test("the shop runs under its content security policy: nothing refused, pictures drawn, service worker in charge, login works", async ({
  page,
}) => {
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // An init script runs before the page's own scripts, so refusals during loading are heard too.
  // It reports through `console.error` because code in the page cannot reach the test's array; the
  // wording must keep matching the pattern in the console listener.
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
  await untilWorkerInCharge(page);
  const picture = page.getByRole("region", { name: "全部商品" }).locator("img").first();
  // A picture that failed to load also counts as `complete`, but its natural width is 0, so the
  // width is what tells a drawn picture from a refused one.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByRole("tab", { name: "分类" }).tap();
  await expect(page.getByRole("tab", { name: "分类" })).toHaveAttribute("aria-selected", "true");
  // The user centre brings up the login screen; logging in shows a toast and the customer.
  await logIn(page);
  await expect(page.getByText("plumvarro", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/content-policy-user-centre.png" });
  expect(refused).toEqual([]);
});
