import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { isNativeShell } from "./platform/device";
import { Loading } from "./platform/loading";
import { Level, logger } from "./platform/logger";
import { RegistryScope } from "./platform/registry_scope";
import { registerServiceWorkerLater } from "./platform/service_worker_registration";
import { takeOverWaitingBuild } from "./platform/service_worker_update";
import { hideSplash } from "./platform/splash_screen";
import { applyStatusBarStyle, lockPortrait } from "./platform/system_chrome";
import { serviceLocator } from "./service/common/service_locator";
import { loadSettings } from "./settings";
import { setupServiceInjector } from "./setup_service_injector";
import { MyHomePage } from "./view/my_home_page";
import "./app.css";
// The toolkit's base styles (its colour and font variables and the page's font) belong to the
// first draw, so nothing restyles when its components arrive later.
import "antd-mobile/es/global";

async function main(): Promise<void> {
  // Asked first, answered while the rest starts up.
  const newBuild = takeOverWaitingBuild();
  loadSettings();
  setupServiceInjector();

  logger.configure({ level: Level.FINE });

  await applyStatusBarStyle().catch(() => undefined);
  await lockPortrait();

  Loading.configure();

  // A new build takes over now, before anything is drawn; the page reloads into it.
  if (await newBuild) return;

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
  // The web build's offline copy of the app; the shell carries its files itself, and the
  // development server has no worker.
  if (import.meta.env.PROD && !isNativeShell()) registerServiceWorkerLater();
}

/** A start-up that failed (a bad setting, most likely) says so instead of leaving a blank page. */
function showStartupFailure(error: unknown): void {
  console.error(error);
  const container = document.getElementById("root");
  if (!container) {
    hideSplash();
    return;
  }
  const message = document.createElement("p");
  message.style.cssText = "margin:40vh 24px 0;text-align:center;color:#333;font-size:15px";
  message.textContent = `应用无法启动：${error instanceof Error ? error.message : String(error)}`;
  container.replaceChildren(message);
  hideSplash();
}

main().catch(showStartupFailure);
