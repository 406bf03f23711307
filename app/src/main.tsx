import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { Loading } from "./platform/loading";
import { Level, logger } from "./platform/logger";
import { preloadImages } from "./platform/preload";
import { RegistryScope } from "./platform/registry_scope";
import { applyStatusBarStyle, lockPortrait } from "./platform/system_chrome";
import { serviceLocator } from "./service/common/service_locator";
import { loadSettings } from "./settings";
import { setupServiceInjector } from "./setup_service_injector";
import { BANNERS } from "./view/index_view";
import { MyHomePage } from "./view/my_home_page";
import "./app.css";

async function main(): Promise<void> {
  // The home tab shows the banner as soon as its goods arrive; fetch it meanwhile.
  preloadImages(BANNERS);
  loadSettings();
  setupServiceInjector();

  logger.configure({ level: Level.FINE });

  await applyStatusBarStyle().catch(() => undefined);
  await lockPortrait();

  Loading.configure();

  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root");
  const root = createRoot(container);
  // The first draw is interruptible, so it never holds the page in one long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <RegistryScope registry={serviceLocator}>
          <MyHomePage />
        </RegistryScope>
      </StrictMode>,
    );
  });
}

/** A start-up that failed (a bad setting, most likely) says so instead of leaving a blank page. */
function showStartupFailure(error: unknown): void {
  console.error(error);
  const container = document.getElementById("root");
  if (!container) return;
  const message = document.createElement("p");
  message.style.cssText = "margin:40vh 24px 0;text-align:center;color:#333;font-size:15px";
  message.textContent = `应用无法启动：${error instanceof Error ? error.message : String(error)}`;
  container.replaceChildren(message);
}

main().catch(showStartupFailure);
