import type { Control, Engine, EngineName } from "./engine";
import { pageQueriesBundle } from "./page_bundle";
import { GLOBAL, type PageQueries, type Query, type TextMatch } from "./query";

/** How long a step waits for the page to show what it expects. */
const PATIENCE_MS = 10_000;
const POLL_MS = 100;

const match = (value: string | RegExp): TextMatch =>
  typeof value === "string" ? value : { pattern: value.source, flags: value.flags };

/** A control by its role and accessible name (whole name for a string, a part for a pattern). */
export const byRole = (role: string, name?: string | RegExp): Query =>
  name === undefined ? { role } : { role, name: match(name) };

/** `query`, only in the state `state` (a ticked box, a chosen tab). */
export const inState = (query: Query, state: { checked?: boolean; selected?: boolean }): Query => ({
  ...query,
  ...state,
});

/** An element by the text a person reads in it. */
export const byText = (text: string | RegExp): Query => ({ text: match(text) });

/** A field by its label, as a password field, which has no role, is found. */
export const byLabel = (label: string | RegExp): Query => ({ label: match(label) });

/** `query`, looked for inside the match of `outer`. */
export const inside = (outer: Query, query: Query): Query => ({ ...query, within: outer });

function describe(query: Query): string {
  const what =
    query.role !== undefined
      ? `${query.role}${query.name === undefined ? "" : ` "${shown(query.name)}"`}`
      : query.label !== undefined
        ? `field "${shown(query.label)}"`
        : `text "${shown(query.text ?? "")}"`;
  return query.within ? `${what} in ${describe(query.within)}` : what;
}

const shown = (value: TextMatch) => (typeof value === "string" ? value : `/${value.pattern}/`);

type Queries = Record<string, PageQueries | undefined>;
interface QueryArg {
  readonly global: string;
  readonly query: Query;
}

/**
 * The steps of a road, written once for every engine: open an address, tap, type, look for a
 * control or a text, go back, reload. Each step waits until the page shows what it needs, up to
 * a deadline, and then fails naming what it waited for.
 */
export class Road {
  constructor(
    private readonly engine: Engine,
    private readonly origin: string,
    private readonly say: (note: string) => void,
  ) {}

  get engineName(): EngineName {
    return this.engine.name;
  }

  /** Opens `path` of the shop as a new document, as typing its address would. */
  async open(path: string): Promise<void> {
    await this.engine.open(new URL(path, this.origin).href);
  }

  reload(): Promise<void> {
    return this.engine.reload();
  }

  back(): Promise<void> {
    return this.engine.back();
  }

  /** The address bar's path and query, or the whole address once it has left the shop. */
  async path(): Promise<string> {
    const url = new URL(await this.engine.url());
    return url.origin === this.origin ? `${url.pathname}${url.search}` : url.href;
  }

  async untilPath(expected: string): Promise<void> {
    await this.until(`the address ${expected}`, async () => (await this.path()) === expected);
  }

  /** Says something about the run in the test's output: an engine's rule, a limit of the driver. */
  note(text: string): void {
    this.say(`[${this.engine.name}] ${text}`);
  }

  async tap(query: Query): Promise<void> {
    const control = await this.control(query, (arg) => {
      const queries = (globalThis as unknown as Queries)[arg.global];
      return queries ? queries.actionable(arg.query) : "page queries missing";
    });
    await control.tap();
  }

  /** Taps a text field, replaces what it holds with `text`, typed key by key. */
  async fill(query: Query, text: string): Promise<void> {
    await this.tap(query);
    let reason = "";
    await this.until(`${describe(query)} to take the typing`, async () => {
      const done = await this.withQueries((arg) => {
        const queries = (globalThis as unknown as Queries)[arg.global];
        return queries ? queries.selectField(arg.query) : undefined;
      }, query);
      reason = "reason" in done ? done.reason : "";
      return "selected" in done;
    }).catch((error: Error) => {
      throw new Error(`${error.message} (last: ${reason})`);
    });
    await this.engine.type(text);
    await this.until(`${describe(query)} to hold "${text}"`, async () => {
      return (await this.read(query)) === text;
    });
  }

  /** Waits until the page shows `query`: one match at least. */
  async see(query: Query): Promise<void> {
    await this.until(`${describe(query)} to show`, async () => (await this.count(query)) > 0);
  }

  /** Waits until nothing on the page matches `query`. */
  async gone(query: Query): Promise<void> {
    await this.until(`${describe(query)} to go`, async () => (await this.count(query)) === 0);
  }

  /** Waits until the one match of `query` reads `expected` (a text field: holds it). */
  async reads(query: Query, expected: string | RegExp): Promise<void> {
    await this.until(`${describe(query)} to read ${String(expected)}`, async () => {
      const text = await this.read(query);
      if (text === undefined) return false;
      return typeof expected === "string" ? text === expected : expected.test(text);
    });
  }

  /** Runs `fn` in the page, with `arg`. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return this.engine.evaluate(fn, arg);
  }

  screenshot(file: string): Promise<void> {
    return this.engine.screenshot(file);
  }

  /**
   * Polls `probe` until it holds; past the deadline fails saying it waited for `what`. A probe
   * that throws counts as not yet (a document being replaced throws away the script run in it);
   * the failure then tells the last error.
   */
  async until(what: string, probe: () => Promise<boolean>): Promise<void> {
    const deadline = Date.now() + PATIENCE_MS;
    let last: unknown;
    for (;;) {
      try {
        if (await probe()) return;
        last = undefined;
      } catch (error) {
        last = error;
      }
      if (Date.now() > deadline) {
        const cause = last === undefined ? "" : ` (last error: ${String(last)})`;
        throw new Error(`${this.engine.name}: waited for ${what}${cause}`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  private async count(query: Query): Promise<number> {
    const found = await this.withQueries((arg) => {
      const queries = (globalThis as unknown as Queries)[arg.global];
      return queries ? queries.count(arg.query) : undefined;
    }, query);
    return found;
  }

  private async read(query: Query): Promise<string | undefined> {
    const found = await this.withQueries((arg) => {
      const queries = (globalThis as unknown as Queries)[arg.global];
      return queries ? queries.text(arg.query) : undefined;
    }, query);
    return "text" in found ? found.text : undefined;
  }

  /** Runs a query function, first putting the queries into a document that lacks them. */
  private async withQueries<R>(
    fn: (arg: QueryArg) => R | undefined | Promise<R | undefined>,
    query: Query,
  ): Promise<R> {
    const arg = { global: GLOBAL, query };
    const first = await this.engine.evaluate(fn, arg);
    if (first !== undefined && first !== null) return first;
    await this.engine.inject(await pageQueriesBundle());
    const second = await this.engine.evaluate(fn, arg);
    if (second === undefined || second === null) throw new Error("page queries did not load");
    return second;
  }

  /** Waits for the control `fn` finds for `query`, putting the queries in where missing. */
  private async control(
    query: Query,
    fn: (arg: QueryArg) => Element | string | Promise<Element | string>,
  ): Promise<Control> {
    const arg = { global: GLOBAL, query };
    let found: Control | string = "not looked for";
    await this.until(`${describe(query)} to take a tap`, async () => {
      found = await this.engine.element(fn, arg);
      if (found === "page queries missing") {
        await this.engine.inject(await pageQueriesBundle());
        found = await this.engine.element(fn, arg);
      }
      return typeof found !== "string";
    }).catch((error: Error) => {
      throw new Error(`${error.message} (last: ${String(found)})`);
    });
    return found as unknown as Control;
  }
}
