import { type ChildProcess, spawn } from "node:child_process";
import { writeFile } from "node:fs/promises";
import type { Readable } from "node:stream";
import { Builder, type WebDriver, type WebElement } from "selenium-webdriver";
import { findEngines, missingMessage } from "../../scripts/find_engines.mjs";
import { freePort } from "../free_port";
import type { Control, Engine, EngineHost, PageFunction } from "./engine";
import { PHONE } from "./phone";

const TOUCH_NOTE =
  "taps are mouse clicks: WebKitGTK's WebDriver turns touch actions into mouse " +
  "events, so no touch event reaches the page on this engine.";

/**
 * WebKit as WebKitGTK ships it: WebKitWebDriver driving MiniBrowser, through selenium-webdriver,
 * on an Xvfb display of the worker's own. Each test gets a new WebDriver session, and with it a
 * new MiniBrowser with empty, throw-away website data.
 */
class WebKitEngine implements Engine {
  readonly name = "webkit";
  readonly touchNote = TOUCH_NOTE;

  constructor(private readonly driver: WebDriver) {}

  async open(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  url(): Promise<string> {
    return this.driver.getCurrentUrl();
  }

  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    return this.driver.executeScript<R>(fn, arg);
  }

  async inject(source: string): Promise<void> {
    await this.driver.executeScript(source);
  }

  async element<A>(fn: PageFunction<A, Element | string>, arg: A): Promise<Control | string> {
    const found = await this.driver.executeScript<WebElement | string>(fn, arg);
    return typeof found === "string" ? found : new WebKitControl(found);
  }

  async type(text: string): Promise<void> {
    await this.driver.actions().sendKeys(text).perform();
  }

  async screenshot(file: string): Promise<void> {
    await writeFile(file, Buffer.from(await this.driver.takeScreenshot(), "base64"));
  }

  async close(): Promise<void> {
    await this.driver.quit();
  }
}

class WebKitControl implements Control {
  constructor(private readonly element: WebElement) {}

  async tap(): Promise<void> {
    await this.element.click();
  }
}

/**
 * Starts `command` and resolves with it and the first line it writes on `fd`, which says it is
 * ready; its standard error is shown only if it exits before.
 */
function startReporting(
  command: string,
  args: string[],
  fd: number,
): Promise<[ChildProcess, string]> {
  const stdio: ("ignore" | "pipe" | "inherit")[] = ["ignore", "ignore", "pipe"];
  stdio[fd] = "pipe";
  const child = spawn(command, args, { stdio });
  let complaints = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    complaints += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    let said = "";
    (child.stdio[fd] as Readable).on("data", (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes("\n")) resolve([child, said.trim()]);
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      reject(new Error(`${command} exited with ${code}: ${complaints}`)),
    );
  });
}

/** Waits until the WebDriver server at `url` answers its status. */
async function untilListening(url: string, driver: ChildProcess): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

class WebKitHost implements EngineHost {
  constructor(
    private readonly server: string,
    private readonly miniBrowser: string,
    private readonly processes: ChildProcess[],
  ) {}

  async newEngine(): Promise<Engine> {
    const driver = await new Builder()
      .usingServer(this.server)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": { binary: this.miniBrowser, args: ["--automation"] },
      })
      .build();
    await fitViewport(driver);
    return new WebKitEngine(driver);
  }

  async close(): Promise<void> {
    for (const child of this.processes.reverse()) {
      if (child.exitCode !== null) continue;
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
  }
}

/**
 * Sizes the window so the page gets the phone's height. GTK keeps the window at least about
 * 450 pixels wide with MiniBrowser's header bar, so the width is the narrowest the window takes.
 */
async function fitViewport(driver: WebDriver): Promise<void> {
  const window = driver.manage().window();
  await window.setRect({ width: PHONE.width, height: PHONE.height });
  const inner = await driver.executeScript<number>("return innerHeight");
  await window.setRect({ width: PHONE.width, height: 2 * PHONE.height - inner });
}

export async function launchWebKit(): Promise<EngineHost> {
  const { webkitDriver, miniBrowser, xvfb } = findEngines();
  if (!webkitDriver) throw new Error(missingMessage("webkitDriver"));
  if (!miniBrowser) throw new Error(missingMessage("miniBrowser"));
  if (!xvfb) throw new Error(missingMessage("xvfb"));
  // Xvfb takes the first free display and says which; what it says on the way is kept for an
  // error, not shown (it tries the displays other programs hold).
  const [display, number] = await startReporting(
    xvfb,
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    3,
  );
  const port = await freePort();
  const driver = spawn(webkitDriver, [`--port=${port}`, "--host=127.0.0.1"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, DISPLAY: `:${number}` },
  });
  const server = `http://127.0.0.1:${port}`;
  try {
    await untilListening(server, driver);
  } catch (error) {
    display.kill();
    driver.kill();
    throw error;
  }
  return new WebKitHost(server, miniBrowser, [display, driver]);
}
