// The little the roads need of a browser engine. One adapter per engine drives it with that
// engine's own protocol (WebKit: WebDriver through selenium-webdriver; Firefox: WebDriver BiDi
// through puppeteer-core; Chromium: the DevTools protocol through puppeteer-core); the roads
// themselves (road.ts) see only this.

export type EngineName = "webkit" | "firefox" | "chromium";

/**
 * A function run in the page. It is sent as source, so it may use nothing but its argument,
 * and the argument and result cross as JSON (an element result as the engine's handle of it).
 */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

/** An element a page script handed back, as the engine holds it. */
export interface Control {
  /** A touch tap where the engine can drive touch, else a mouse click (`Engine.touchNote`). */
  tap(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** Set when taps cannot be touch on this engine: why, for the test's output. */
  readonly touchNote: string | undefined;
  /** Loads `url` as a new document and waits for its load. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back; resolves once the history step has been taken. */
  back(): Promise<void>;
  /** The address of the document on show. */
  url(): Promise<string>;
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R>;
  /** Runs a script (a whole program, as a bundle is) in the document on show. */
  inject(source: string): Promise<void>;
  /** Like `evaluate`, for a function that answers an element or, when it has none, why. */
  element<A>(fn: PageFunction<A, Element | string>, arg: A): Promise<Control | string>;
  /** Types `text` key by key into the focused element. */
  type(text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** What launches an engine once for a worker and opens a fresh, empty browser for each test. */
export interface EngineHost {
  newEngine(): Promise<Engine>;
  close(): Promise<void>;
}
