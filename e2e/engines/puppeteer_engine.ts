/*
 * Implements the engine interface on puppeteer-core for two browsers. A launch function finds the
 * executable, starts the browser and wraps it in a host; the host opens a context and page for an
 * engine, and the engine turns page scripts into results or tappable controls. Closing an engine
 * ends its context and leaves the browser running, so the host must be closed separately at the
 * end.
 */
import puppeteer, { type Browser, type ElementHandle, type Page } from "puppeteer-core";
import { chromiumArgs, findChromium } from "../../scripts/find_chromium.mjs";
import { findEngines, missingMessage } from "../../scripts/find_engines.mjs";
import type { Control, Engine, EngineHost, EngineName, PageFunction } from "./engine";
import { PHONE } from "./phone";

/**
 * Firefox (over WebDriver BiDi) and Chromium (over the DevTools protocol), both through
 * puppeteer-core: one browser a worker, a fresh browser context (its own storage, cookies and
 * service workers) for each test. Both take real touch taps.
 */
class PuppeteerEngine implements Engine {
  /**
   * Undefined because taps are touch here, which `hasTouch` in `newEngine` turns on.
   */
  readonly touchNote = undefined;

  constructor(
    readonly name: EngineName,
    private readonly page: Page,
    private readonly onClose: () => Promise<void>,
  ) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  async url(): Promise<string> {
    return this.page.url();
  }

  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    // Puppeteer types the argument as it arrives in the page; it arrives as sent.
    return this.page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg) as Promise<R>;
  }

  async inject(source: string): Promise<void> {
    await this.page.evaluate(source);
  }

  /**
   * The script answers either an element or a text saying why there is none. `asElement()` gives
   * null for the text, which is then read out as JSON and its handle released. For an element, the
   * handle passes to the control, which releases it after the tap.
   */
  async element<A>(fn: PageFunction<A, Element | string>, arg: A): Promise<Control | string> {
    const handle = await this.page.evaluateHandle(
      fn as (arg: unknown) => Element | string | Promise<Element | string>,
      arg,
    );
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (element) return new PuppeteerControl(element);
    const reason = (await handle.jsonValue()) as string;
    await handle.dispose();
    return reason;
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file as `${string}.png` });
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

class PuppeteerControl implements Control {
  constructor(private readonly element: ElementHandle<Element>) {}

  /**
   * A control is good for one tap: the handle is released even when the tap fails, so a further
   * try needs a new `element` call.
   */
  async tap(): Promise<void> {
    try {
      await this.element.tap();
    } finally {
      await this.element.dispose();
    }
  }
}

class PuppeteerHost implements EngineHost {
  constructor(
    private readonly name: EngineName,
    private readonly browser: Browser,
  ) {}

  async newEngine(): Promise<Engine> {
    const context = await this.browser.createBrowserContext();
    const page = await context.newPage();
    // Set before the page is handed out, so the first document already loads at the phone's size
    // with touch on.
    await page.setViewport({ ...PHONE, isMobile: true, hasTouch: true });
    return new PuppeteerEngine(this.name, page, () => context.close());
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}

export async function launchFirefox(): Promise<EngineHost> {
  const { firefox } = findEngines();
  if (!firefox) throw new Error(missingMessage("firefox"));
  // Firefox takes the page language from a preference, where Chromium below gets it as a
  // command-line switch.
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath: firefox,
    headless: true,
    extraPrefsFirefox: { "intl.accept_languages": "zh-CN" },
  });
  return new PuppeteerHost("firefox", browser);
}

export async function launchChromium(): Promise<EngineHost> {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found: install Debian's package chromium.");
  // Puppeteer knows this browser family as "chrome"; the path decides which executable runs, and
  // the host still reports "chromium".
  const browser = await puppeteer.launch({
    browser: "chrome",
    executablePath: chromium,
    headless: true,
    args: [...chromiumArgs(), "--lang=zh-CN"],
  });
  return new PuppeteerHost("chromium", browser);
}
