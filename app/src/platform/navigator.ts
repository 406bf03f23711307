import type { ReactNode } from "react";
import { ChangeNotifier } from "./change_notifier";

/**
 * What a route draws around its content: a page fills the screen; a sheet gets the mask and the
 * panel at the bottom; a dialog gets nothing and draws itself (a picker, a pay app's cashier).
 */
export type RouteKind = "page" | "sheet" | "dialog";

export interface SheetOptions {
  /** A tap on the mask closes the sheet with no result (default true). */
  readonly dismissible?: boolean;
  /** Accessible name of the sheet's dialog. */
  readonly label?: string;
  /** Rounding of the sheet's two top corners, in CSS pixels (default square). */
  readonly topRadius?: number;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** The address bar's text while this route is on top: its page's, or the one beneath it. */
  readonly address: string;
  /**
   * Names the page whose address this route's history entry shows (sheets and dialogs share
   * the page's beneath them, as they share its address; none above the bare shell). It stays
   * with the entry across a reload, which `reopen` hands back to the page it reopens.
   */
  readonly entryKey: string | undefined;
  readonly content: ReactNode;
  readonly options: SheetOptions;
  readonly resolve: (result: unknown) => void;
}

/**
 * The key of a tab's entry, pushed over the first tab's when the shell leaves it: back from
 * another tab shows the first, and back from the first leaves.
 */
const TAB_ENTRY_KEY = "plumvarro-tab";
/** How long a back step of our own may take to be reported before the screen follows anyway. */
const LANDING_WAIT_MS = 1000;
/** The depth of the first tab's entry while a tab's entry lies above it. */
const FIRST_TAB_DEPTH = -1;

/** What the navigator needs of the browser's history; tests pass a fake. */
export interface HistoryPort {
  /** Adds an entry showing `address` (path and query), named `entryKey` when given. */
  push(depth: number, address: string, entryKey?: string): void;
  /** Shows `address` for the entry on show, keeping its depth unless `depth` is given. */
  replace(address: string, depth?: number): void;
  /** The address of the entry on show. */
  address(): string;
  /** The key the entry on show was pushed with, if any. */
  entryKey(): string | undefined;
  /** Goes back `count` entries; the port later reports that as one `onBack`. */
  back(count: number): void;
  /** Reports a move through history with the depth of the entry now shown, if known. */
  onBack(listener: (depth: number | undefined) => void): () => void;
}

/**
 * The one navigation stack: the tab shell at the bottom, every layer above it a route. Every
 * layer a screen opens goes through one of three openers, so each gets its own history entry
 * and the phone's back (browser or Android) closes exactly the top one, with no result:
 * - `push(page)` for a full-screen page;
 * - `showModalBottomSheet(sheet, options)` for a sheet over a mask;
 * - `showDialog(content)` for anything else that floats above the app and draws itself
 *   (pickers, the sandbox cashier, confirmation dialogs).
 * A page may have an address, which the address bar shows while it is on top; sheets, dialogs and
 * pages without one keep the address of what lies beneath them, down to the tab shell's.
 * Each resolves with what its route pops (`pop(result)`, or `useClosePage()` from inside it),
 * or undefined after a back. The loading overlay is deliberately not a route: it blocks until
 * its work ends, and back never closes it. Routes below the top stay mounted, so their state
 * lives on.
 */
export class Navigator extends ChangeNotifier {
  private stack: OpenRoute[] = [];
  private nextId = 1;
  /**
   * Back steps of our own not yet handed to history. They are summed and handed over as one
   * `go()` once the current task's code has run, and only while no earlier one is on its way:
   * WebKit carries out only the last of several `go()` calls made before history has moved,
   * and fires one `popstate` for them.
   */
  private backsOwed = 0;
  private backFlushQueued = false;
  /** A `go()` of our own whose history event has not arrived: that event is not a user back. */
  private backInFlight = false;
  private landingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The routes on screen while a back step of our own is on its way (see `shownRoutes`). */
  private onScreen: readonly OpenRoute[] = [];
  /** Entries to push once our own backs have landed (history calls are not synchronous). */
  private pushesAfterBack: HistoryEntry[] = [];
  /** The key of the entry on show when the page started, until `reopen` hands it back. */
  private startKey: string | undefined;
  /** The key the next page opened takes, while `reopen` runs. */
  private reopenKey: string | undefined;
  /** The address of the tab shell: the tab on show. */
  private shellAddress: string;
  /** The first tab's address, as the shell last said it. */
  private firstTab: string | undefined;
  /** The first tab's address while a tab's entry lies above its entry; undefined otherwise. */
  private firstTabBelow: string | undefined;
  private readonly shellBackListeners = new Set<() => void>();
  private readonly stopListening: () => void;
  /** The tab shell, told when a screen asks for its first tab (the home). */
  private readonly homeListeners = new Set<() => void>();

  /**
   * `blocked`: true while something that back must not interrupt covers the screen (the
   * loading overlay); a back then closes nothing and its history entry is put back.
   */
  constructor(
    private readonly history: HistoryPort = browserHistory(),
    private readonly blocked: () => boolean = () => false,
  ) {
    super();
    this.shellAddress = history.address();
    this.stopListening = history.onBack((depth) => this.onHistoryBack(depth));
  }

  /** What the address bar shows: the top route's address, or the tab shell's. */
  get address(): string {
    return this.stack.at(-1)?.address ?? this.shellAddress;
  }

  /**
   * The page starts (or reloads) with the tab shell showing `address`: the entry on show
   * becomes the shell's, whatever an earlier run of the page left in it.
   */
  startAt(address: string): void {
    const key = this.history.entryKey();
    // A reload on a tab's entry: the first tab's entry is still beneath it.
    const onTabEntry = key === TAB_ENTRY_KEY;
    this.startKey = onTabEntry ? undefined : key;
    this.shellAddress = address;
    if (this.stack.length > 0) return;
    if (onTabEntry) this.history.replace(address);
    else this.history.replace(address, 0);
  }

  /**
   * The tab shell shows `address`, one of its tabs; `firstTab` is the first tab's address. The
   * bar follows while no route covers the shell. Leaving the first tab adds an entry, so back
   * from any other tab shows the first; moving between the others replaces it; coming back to
   * the first takes it away again, so back from the first leaves.
   */
  setShellAddress(address: string, firstTab: string): void {
    this.firstTab = firstTab;
    this.shellAddress = address;
    // Otherwise it is done once what covers the shell, or a back on its way, has gone.
    if (this.stack.length === 0 && !this.backPending()) this.placeShellEntry();
  }

  /**
   * The phone's back at the tab shell on another tab than the first: the shell shows its first
   * tab. False, doing nothing, when a route covers the shell or the first tab is on show.
   */
  backToFirstTab(): boolean {
    if (this.stack.length > 0 || this.firstTabBelow === undefined) return false;
    this.leaveTabEntry();
    this.tellShellBack();
    return true;
  }

  /** Calls `listener` when back takes the tab shell from another tab to its first. */
  onShellBack(listener: () => void): () => void {
    this.shellBackListeners.add(listener);
    return () => {
      this.shellBackListeners.delete(listener);
    };
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /**
   * The routes to draw. While a back step of our own is on its way, the screen keeps showing
   * what it showed when the step was asked for, and follows `routes` once history has moved:
   * what is on screen never runs ahead of history, so a back pressed meanwhile applies to the
   * screen the customer sees, and a page opened by the step shows with its own address.
   */
  get shownRoutes(): readonly Route[] {
    return this.backPending() ? this.onScreen : this.stack;
  }

  /**
   * Runs `open`, which reopens the page the address bar named when the page started (a reload,
   * or a link). The first page it opens takes back the key its entry had, and with it what the
   * page kept with that entry (`useKeepWithEntry`); only the first call hands a key back.
   */
  reopen<T>(open: () => T): T {
    this.reopenKey = this.startKey;
    this.startKey = undefined;
    try {
      return open();
    } finally {
      this.reopenKey = undefined;
    }
  }

  /**
   * The page `id` now shows `address` (a search typed, a tab chosen): the address bar follows,
   * and so do the sheets and dialogs above it that show its address.
   */
  setAddress(id: number, address: string): void {
    const page = this.stack.find((route) => route.id === id);
    if (!page || page.address === address) return;
    const key = page.entryKey;
    for (const route of this.stack) {
      if (route === page || (route.kind !== "page" && route.entryKey === key)) {
        route.address = address;
      }
    }
    for (const entry of this.pushesAfterBack) if (entry.entryKey === key) entry.address = address;
    if (!this.backPending()) this.keepAddressInStep();
  }

  /**
   * Opens a page above the top route, the address bar showing `address` (or what it showed);
   * resolves with what the page pops, or undefined.
   */
  push<T = unknown>(page: ReactNode, address?: string): Promise<T | undefined> {
    return this.add<T>("page", page, {}, address);
  }

  /** Opens a modal bottom sheet; resolves like `push`. */
  showModalBottomSheet<T = unknown>(
    sheet: ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>("sheet", sheet, { dismissible: true, ...options });
  }

  /**
   * Opens a layer that draws all of itself above the top route; resolves like `push`. Its
   * content closes it with `useClosePage()`; back closes it with no result, so an opener treats
   * undefined as the customer's cancel.
   */
  showDialog<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.add<T>("dialog", content, {});
  }

  /** Closes the top route and hands `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (this.stack.length === 0) return;
    this.goBack(1);
    this.removeTop(result);
  }

  /**
   * Closes the route `id` with `result` only while it is the top route: a page that closes
   * itself after an await closes once, and never the page below it once it has gone.
   */
  popRoute(id: number, result?: unknown): boolean {
    if (this.stack.at(-1)?.id !== id) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  /** Closes every route above the tab shell, each resolving with no result, and shows its home. */
  popToHome(): void {
    const first = this.stack[0];
    if (first) this.popFrom(first.id);
    for (const listener of [...this.homeListeners]) listener();
  }

  /** For the tab shell: `listener` shows its first tab. Returns the way to stop listening. */
  onHomeRequest(listener: () => void): () => void {
    this.homeListeners.add(listener);
    return () => {
      this.homeListeners.delete(listener);
    };
  }

  /**
   * Closes the route `id` and every route above it, top first, each resolving with no result;
   * false when `id` is not open (any more).
   */
  popFrom(id: number): boolean {
    const index = this.stack.findIndex((route) => route.id === id);
    if (index < 0) return false;
    const removed = this.stack.splice(index);
    for (const route of removed.reverse()) route.resolve(undefined);
    this.goBack(removed.length);
    this.notifyListeners();
    return true;
  }

  /** Closes every route above the tab shell (each resolves with no result), then opens `page`. */
  pushAndRemoveUntilHome<T = unknown>(page: ReactNode, address?: string): Promise<T | undefined> {
    const removed = this.stack.length;
    if (removed > 0) this.goBack(removed);
    for (const route of this.stack.splice(0)) route.resolve(undefined);
    const route = this.makeRoute<T>("page", page, {}, address);
    this.stack.push(route.route);
    const entry = historyEntry(this.stack.length, route.route);
    if (removed > 0) {
      this.pushesAfterBack.push(entry);
    } else {
      this.pushEntry(entry);
    }
    this.notifyListeners();
    return route.result;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private add<T>(
    kind: RouteKind,
    content: ReactNode,
    options: SheetOptions,
    address?: string,
  ): Promise<T | undefined> {
    const route = this.makeRoute<T>(kind, content, options, address);
    this.stack.push(route.route);
    this.pushHistory(historyEntry(this.stack.length, route.route));
    this.notifyListeners();
    return route.result;
  }

  /**
   * Adds the history entry of a new top route. While a back step of our own is still on its
   * way (history moves later, not at the call), an entry pushed now would be the one that
   * step removes: it waits until every such step has landed.
   */
  private pushHistory(entry: HistoryEntry): void {
    if (this.backPending()) this.pushesAfterBack.push(entry);
    else this.pushEntry(entry);
  }

  private pushEntry(entry: HistoryEntry): void {
    this.history.push(entry.depth, entry.address, entry.entryKey);
  }

  private makeRoute<T>(
    kind: RouteKind,
    content: ReactNode,
    options: SheetOptions,
    address: string | undefined,
  ) {
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const ownPage = kind === "page";
    const route: OpenRoute = {
      id: this.nextId++,
      kind,
      address: ownPage && address !== undefined ? address : this.address,
      entryKey: ownPage ? this.newEntryKey() : this.stack.at(-1)?.entryKey,
      content,
      options,
      resolve: (value) => resolve(value as T | undefined),
    };
    return { route, result };
  }

  private newEntryKey(): string {
    const reopened = this.reopenKey;
    this.reopenKey = undefined;
    return (
      reopened ??
      `${Date.now().toString(36)}-${this.nextId}-${Math.random().toString(36).slice(2, 8)}`
    );
  }

  private removeTop(result: unknown): boolean {
    const route = this.stack.pop();
    if (!route) return false;
    route.resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Puts the shell's history entries in step with the tab on show (see `setShellAddress`). */
  private placeShellEntry(): void {
    const firstTab = this.firstTab;
    const address = this.shellAddress;
    const onTabEntry =
      this.firstTabBelow !== undefined || this.history.entryKey() === TAB_ENTRY_KEY;
    if (firstTab === undefined) {
      this.keepAddressInStep();
    } else if (address === firstTab) {
      if (onTabEntry) this.leaveTabEntry();
      else this.keepAddressInStep();
    } else if (onTabEntry) {
      this.firstTabBelow = firstTab;
      this.keepAddressInStep();
    } else {
      this.firstTabBelow = firstTab;
      this.history.replace(firstTab, FIRST_TAB_DEPTH);
      this.history.push(0, address, TAB_ENTRY_KEY);
    }
  }

  /** Back onto the first tab's entry, as our own step: the shell then shows the first tab. */
  private leaveTabEntry(): void {
    this.shellAddress = this.firstTabBelow ?? this.shellAddress;
    this.firstTabBelow = undefined;
    this.goBack(1);
  }

  private tellShellBack(): void {
    for (const listener of [...this.shellBackListeners]) listener();
  }

  private backPending(): boolean {
    return this.backInFlight || this.backsOwed > 0;
  }

  /**
   * Asks history to go back `count` entries. Call it before the routes change: the screen keeps
   * what it showed until history has moved.
   */
  private goBack(count: number): void {
    if (!this.backPending()) this.onScreen = this.stack.slice();
    this.backsOwed += count;
    if (this.backInFlight || this.backFlushQueued) return;
    this.backFlushQueued = true;
    queueMicrotask(() => {
      this.backFlushQueued = false;
      this.flushBacks();
    });
  }

  private flushBacks(): void {
    if (this.backInFlight || this.backsOwed === 0) return;
    const count = this.backsOwed;
    this.backsOwed = 0;
    this.backInFlight = true;
    this.history.back(count);
    // An engine that never reports the step must not hold the screen back for good.
    clearTimeout(this.landingTimer);
    this.landingTimer = setTimeout(() => {
      if (this.backInFlight) this.onOwnBackLanded(undefined);
    }, LANDING_WAIT_MS);
  }

  /**
   * Our own step has landed. The entry to end on is that of the top route that has one (the
   * depth counts the routes still holding entries): where the event tells the depth reached,
   * what is left to go is worked out from it, so a step the engine carried out only in part
   * (or closes asked for while it was on its way) still ends there.
   */
  private onOwnBackLanded(depth: number | undefined): void {
    this.backInFlight = false;
    clearTimeout(this.landingTimer);
    const entriesHeld = this.stack.length - this.pushesAfterBack.length;
    if (depth !== undefined) this.backsOwed = Math.max(0, depth - entriesHeld);
    if (this.backsOwed > 0) {
      this.flushBacks();
      return;
    }
    const pending = this.pushesAfterBack.splice(0);
    for (const entry of pending) this.pushEntry(entry);
    if (pending.length === 0) {
      if (this.stack.length === 0) this.placeShellEntry();
      else this.keepAddressInStep();
    }
    this.onScreen = [];
    this.notifyListeners();
  }

  private onHistoryBack(depth: number | undefined): void {
    if (this.backInFlight) {
      this.onOwnBackLanded(depth);
      return;
    }
    if (depth === FIRST_TAB_DEPTH && this.stack.length === 0) {
      this.onFirstTabEntry();
      return;
    }
    // A forward step lands on an entry at or above the top: nothing to close.
    if (depth === undefined || depth < this.stack.length) {
      const top = this.stack.at(-1);
      if (this.blocked() && top) {
        this.pushEntry(historyEntry(this.stack.length, top));
        return;
      }
      this.removeTop(undefined);
    }
    this.keepAddressInStep();
  }

  /** A back from a tab's entry has landed on the first tab's: the shell shows its first tab. */
  private onFirstTabEntry(): void {
    if (this.blocked()) {
      this.history.push(0, this.shellAddress, TAB_ENTRY_KEY);
      return;
    }
    const firstTab = this.firstTabBelow ?? this.history.address();
    this.firstTabBelow = undefined;
    this.shellAddress = firstTab;
    this.keepAddressInStep();
    this.tellShellBack();
  }

  /**
   * The entry history landed on may show another address than the screen on top: one a
   * forward step came back to, or one left by an earlier run of the page.
   */
  private keepAddressInStep(): void {
    if (this.history.address() !== this.address) this.history.replace(this.address);
  }
}

/** A route as the navigator holds it: its address follows `setAddress`. */
type OpenRoute = { -readonly [K in keyof Route]: Route[K] };

/** A history entry as pushed: its depth, what it shows and the page it names. */
interface HistoryEntry {
  readonly depth: number;
  address: string;
  readonly entryKey: string | undefined;
}

function historyEntry(depth: number, route: Route): HistoryEntry {
  return { depth, address: route.address, entryKey: route.entryKey };
}

/** History entries of the page, one per open route. */
export function browserHistory(): HistoryPort {
  const view = globalThis.window;
  if (!view) {
    return {
      push() {},
      replace() {},
      address: () => "/",
      entryKey: () => undefined,
      back() {},
      onBack: () => () => {},
    };
  }
  return {
    push(depth, address, entryKey) {
      view.history.pushState({ plumvarroDepth: depth, plumvarroKey: entryKey }, "", address);
    },
    replace(address, depth) {
      const state = depth === undefined ? view.history.state : { plumvarroDepth: depth };
      view.history.replaceState(state, "", address);
    },
    address: () => `${view.location.pathname}${view.location.search}`,
    entryKey() {
      const key: unknown = (view.history.state as { plumvarroKey?: unknown } | null)?.plumvarroKey;
      return typeof key === "string" ? key : undefined;
    },
    back(count) {
      view.history.go(-count);
    },
    onBack(listener) {
      const onPop = (event: PopStateEvent) => {
        const depth: unknown = (event.state as { plumvarroDepth?: unknown } | null)?.plumvarroDepth;
        listener(typeof depth === "number" ? depth : 0);
      };
      view.addEventListener("popstate", onPop);
      return () => view.removeEventListener("popstate", onPop);
    },
  };
}
