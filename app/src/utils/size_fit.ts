import { useSyncExternalStore } from "react";

/** The logical size of the screen the app draws on, in CSS pixels. */
export interface ScreenInfo {
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
/** Wider windows (a desktop browser) show the app as a phone-sized column. */
export const MAX_APP_WIDTH = 480;

/**
 * Scale factors from the 375 × 667 design canvas to the current screen. One set for the app,
 * overwritten by every `initialize`.
 */
export const SizeFit = {
  screenWidth: DESIGN_WIDTH,
  screenHeight: DESIGN_HEIGHT,
  scaleWidth: 1,
  scaleHeight: 1,
  textScaleFactor: 1,
  /** The system text size is recorded but never applied to `sp`. */
  allowFontScaling: false,

  initialize(screen: ScreenInfo = currentScreen()): void {
    SizeFit.screenWidth = screen.width;
    SizeFit.screenHeight = screen.height;
    SizeFit.scaleWidth = screen.width / DESIGN_WIDTH;
    SizeFit.scaleHeight = screen.height / DESIGN_HEIGHT;
    SizeFit.textScaleFactor = screen.textScaleFactor;
  },

  setWidth(x: number): number {
    return x * SizeFit.scaleWidth;
  },

  setHeight(x: number): number {
    return x * SizeFit.scaleHeight;
  },

  setSp(x: number): number {
    return x * Math.min(SizeFit.scaleWidth, SizeFit.scaleHeight);
  },
};

/** Design width units to CSS pixels. */
export const w = (n: number): number => SizeFit.setWidth(n);
/** Design height units to CSS pixels. */
export const h = (n: number): number => SizeFit.setHeight(n);
/** Design font size to CSS pixels: the smaller of the two scales. */
export const sp = (n: number): number => SizeFit.setSp(n);
/** A real design width (hairlines, half units) to CSS pixels. */
export const pt = (x: number): number => SizeFit.setWidth(x);

export function currentScreen(): ScreenInfo {
  const view = globalThis.window;
  if (!view) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, textScaleFactor: 1 };
  const rootFont = Number.parseFloat(view.getComputedStyle(view.document.documentElement).fontSize);
  return {
    width: Math.min(view.innerWidth, MAX_APP_WIDTH),
    height: view.innerHeight,
    textScaleFactor: Number.isFinite(rootFont) && rootFont > 0 ? rootFont / 16 : 1,
  };
}

function sameScreen(a: ScreenInfo, b: ScreenInfo): boolean {
  return a.width === b.width && a.height === b.height && a.textScaleFactor === b.textScaleFactor;
}

/**
 * The screen size as an external store: it re-reads the window when the window is resized or
 * turned, applies the new factors to `SizeFit` and only then tells its subscribers, so a render
 * only ever reads the factors.
 */
class ScreenSizeStore {
  private screen: ScreenInfo;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.screen = currentScreen();
    SizeFit.initialize(this.screen);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) {
      window.addEventListener("resize", this.refresh);
      window.addEventListener("orientationchange", this.refresh);
      // The window may have changed while nobody was listening, and a test may have set
      // other factors by hand. The new listener hears of a change, since not every
      // `useSyncExternalStore` looks at the snapshot again after subscribing.
      SizeFit.initialize(this.screen);
      this.refresh();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      window.removeEventListener("resize", this.refresh);
      window.removeEventListener("orientationchange", this.refresh);
    };
  };

  readonly getSnapshot = (): ScreenInfo => this.screen;

  private readonly refresh = (): void => {
    const next = currentScreen();
    if (sameScreen(next, this.screen)) return;
    this.screen = next;
    SizeFit.initialize(next);
    for (const listener of [...this.listeners]) listener();
  };
}

const screenSizeStore = new ScreenSizeStore();

/**
 * The current screen; the caller redraws when the window is resized or turned, and `w`, `h`,
 * `sp`, `pt` and `SizeFit` give the new sizes on that draw.
 */
export function useSizeFit(): ScreenInfo {
  return useSyncExternalStore(screenSizeStore.subscribe, screenSizeStore.getSnapshot);
}
