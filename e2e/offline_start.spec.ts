import { expect, test } from "@playwright/test";
import { OwnStandIn } from "./own_stand_in";
import { untilWorkerInCharge } from "./service_worker_steps";

// This test stops its backend, so it runs against a stand-in of its own.
test.use({ serviceWorkers: "allow" });

test("after one visit the app opens without its backend, from the device, and says the network failed", async ({
  page,
}) => {
  const standIn = await OwnStandIn.create();
  try {
    await standIn.start();
    await page.goto(`${standIn.origin}/`);
    await expect(page.getByRole("region", { name: "全部商品" })).toBeVisible();
    // The worker has kept the app shell once it is in charge of the page.
    await untilWorkerInCharge(page);

    await standIn.stop();
    const answer = await page.reload();
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("button", { name: "重新加载" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("offline_start.png") });
  } finally {
    await standIn.dispose();
  }
});
