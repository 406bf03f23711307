import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync, readlinkSync } from "node:fs";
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

const gone = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/** A program that said it is ready, and what it has complained of on its standard error. */
interface Started {
  readonly child: ChildProcess;
  readonly said: string;
  complaints(): string;
}

/**
 * Starts `command` and resolves once it has written its first line on `fd`, which says it is
 * ready; its standard error is kept for an error message, not shown.
 */
function startReporting(command: string, args: string[], fd: number): Promise<Started> {
  const stdio: ("ignore" | "pipe")[] = ["ignore", "ignore", "pipe"];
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
      if (said.includes("\n")) resolve({ child, said: said.trim(), complaints: () => complaints });
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      reject(new Error(`${command} exited with ${code}: ${complaints}`)),
    );
  });
}

/** The inodes of the sockets listening on TCP `port` of this machine. */
function listeningOn(port: number): Set<string> {
  const inodes = new Set<string>();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    let lines: string[] = [];
    try {
      lines = readFileSync(table, "utf8").split("\n").slice(1);
    } catch {
      continue;
    }
    for (const line of lines) {
      const fields = line.trim().split(/\s+/);
      const local = fields[1]?.split(":").at(-1);
      // State 0A is LISTEN; the inode is the tenth field.
      if (local && Number.parseInt(local, 16) === port && fields[3] === "0A" && fields[9]) {
        inodes.add(fields[9]);
      }
    }
  }
  return inodes;
}

/** Whether process `pid` holds one of the sockets `inodes`. */
function holdsSocket(pid: number, inodes: Set<string>): boolean {
  try {
    return readdirSync(`/proc/${pid}/fd`).some((fd) => {
      try {
        const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        return inodes.has(target.replace(/^socket:\[(\d+)\]$/, "$1"));
      } catch {
        return false;
      }
    });
  } catch {
    return false;
  }
}

/**
 * Starts WebKitWebDriver on a free port and resolves once it listens there. Another program
 * may take the port between its choice and the driver's start; the driver then exits, and it
 * is started again on another port. Only the driver's own listening socket counts as ready, so
 * a worker never drives another worker's driver that answered on the same port.
 */
async function startDriver(webkitDriver: string, display: string): Promise<[ChildProcess, number]> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const driver = spawn(webkitDriver, [`--port=${port}`, "--host=127.0.0.1"], {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, DISPLAY: display },
    });
    for (;;) {
      if (gone(driver)) break;
      const pid = driver.pid;
      if (pid !== undefined && holdsSocket(pid, listeningOn(port))) return [driver, port];
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (attempt === 5) throw new Error(`WebKitWebDriver did not start (exit ${driver.exitCode})`);
  }
}

class WebKitHost implements EngineHost {
  constructor(
    private readonly server: string,
    private readonly miniBrowser: string,
    private readonly display: Started,
    private readonly driver: ChildProcess,
  ) {}

  async newEngine(): Promise<Engine> {
    if (gone(this.display.child)) throw new Error(`Xvfb has exited: ${this.display.complaints()}`);
    if (gone(this.driver)) throw new Error("WebKitWebDriver has exited");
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
    for (const child of [this.driver, this.display.child]) {
      if (gone(child)) continue;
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
  const display = await startReporting(
    xvfb,
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    3,
  );
  try {
    const [driver, port] = await startDriver(webkitDriver, `:${display.said}`);
    return new WebKitHost(`http://127.0.0.1:${port}`, miniBrowser, display, driver);
  } catch (error) {
    display.child.kill();
    throw error;
  }
}
