import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Loading } from "./platform/loading";
import { Level, logger } from "./platform/logger";
import { applyStatusBarStyle, lockPortrait } from "./platform/system_chrome";
import { setupServiceInjector } from "./setup_service_injector";
import { MyHomePage } from "./view/my_home_page";
import "./app.css";

async function main(): Promise<void> {
  setupServiceInjector();

  logger.configure({ level: Level.FINE });

  await applyStatusBarStyle().catch(() => undefined);
  await lockPortrait();

  Loading.configure();

  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root");
  createRoot(container).render(
    <StrictMode>
      <MyHomePage />
    </StrictMode>,
  );
}

void main();
