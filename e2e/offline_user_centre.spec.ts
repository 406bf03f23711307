import { expect, test } from "@playwright/test";
import { logIn } from "./account_steps";
import { untilWorkerInCharge } from "./service_worker_steps";

// The app shell comes from the device, as it does on a phone that has opened the shop before.
test.use({ serviceWorkers: "allow" });

test("offline, 个人中心 says the network failed for the customer's part and keeps 客户服务 and 设置", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await untilWorkerInCharge(page);
  await logIn(page);
  await page.getByRole("tab", { name: "首页" }).tap();

  await context.setOffline(true);
  await page.getByRole("tab", { name: "个人中心" }).tap();
  await expect(page.getByRole("button", { name: "重新加载" })).toBeVisible();
  const service = page.getByRole("region", { name: "服务" });
  await expect(service.getByRole("button", { name: "客户服务" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("offline_user_centre.png") });

  // The call needs no backend: the dialler is asked for the shop's number.
  const session = await context.newCDPSession(page);
  await session.send("Page.enable");
  const dialled = new Promise<string>((resolve) =>
    session.on("Page.frameRequestedNavigation", (event) => resolve(event.url)),
  );
  await service.getByRole("button", { name: "客户服务" }).tap();
  expect(await dialled).toBe("tel:4008601688");
  await session.detach();

  await service.getByRole("button", { name: "设置" }).tap();
  await expect(page.getByRole("heading", { name: "设置" })).toBeVisible();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
});
