import { Loading } from "./loading";
import type { Navigator } from "./navigator";

/** A second back at the tab shell within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_PROMPT = "再按一次退出";

export interface BackButtonPorts {
  readonly navigator: Pick<Navigator, "canPop" | "pop" | "backToFirstTab">;
  readonly prompt: (text: string) => void;
  readonly exit: () => void;
  readonly now: () => number;
  /** True while the loading overlay blocks the screen and the work under it must go on. */
  readonly blocked: () => boolean;
}

/**
 * What Android's back button does: closes the topmost layer (page, sheet, picker, cashier,
 * dialog) with no result, as the browser's back does; at the tab shell another tab than the
 * first goes back to the first; on the first tab the first press asks for a second one and
 * the second within two seconds leaves the app. While the loading overlay
 * blocks the screen, back does nothing, as in the browser.
 */
export class BackButtonPolicy {
  private armedAt: number | undefined;

  constructor(private readonly ports: BackButtonPorts) {}

  press(): void {
    const { navigator, now } = this.ports;
    if (this.ports.blocked()) return;
    if (navigator.canPop()) {
      this.armedAt = undefined;
      navigator.pop();
      return;
    }
    if (navigator.backToFirstTab()) {
      this.armedAt = undefined;
      return;
    }
    const at = now();
    if (this.armedAt !== undefined && at - this.armedAt <= EXIT_WINDOW_MS) {
      this.armedAt = undefined;
      this.ports.exit();
      return;
    }
    this.armedAt = at;
    this.ports.prompt(EXIT_PROMPT);
  }
}

/**
 * Binds the policy to `@capacitor/app`'s back-button event. Only the shell loads this module
 * (see `native_back_binding.ts`); browsers bring their own back.
 */
export async function listenToBackButton(navigator: Navigator): Promise<() => void> {
  const { App } = await import("@capacitor/app");
  const policy = new BackButtonPolicy({
    navigator,
    prompt: (text) => Loading.showToast(text),
    exit: () => void App.exitApp(),
    now: () => Date.now(),
    blocked: () => Loading.isShowing,
  });
  const handle = await App.addListener("backButton", () => policy.press());
  return () => void handle.remove();
}
