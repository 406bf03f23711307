import { isNativeShell } from "./device";

/** Schemes the app opens; anything else (javascript:, data:, file:) is refused. */
const ALLOWED = new Set(["https:", "http:", "tel:"]);

export class UrlLaunchError extends Error {
  override name = "UrlLaunchError";
}

/**
 * Opens outside addresses: web pages beside the app, "tel:" links in the phone's dialler. Also
 * the registry token of the implementation start-up picks.
 */
export abstract class UrlLauncher {
  /** Resolves once the hand-off has been made; rejects an address it will not open. */
  abstract launch(address: string): Promise<void>;
}

/** The address as a URL the app may open, or a `UrlLaunchError`. */
export function checkedUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UrlLaunchError(`not an address: ${address}`);
  }
  if (!ALLOWED.has(url.protocol)) throw new UrlLaunchError(`refused scheme: ${url.protocol}`);
  return url;
}

/**
 * The browser and the native shell's web view. A web page opens in a new tab (the shell hands
 * `_blank` to its in-app browser) and the app stays where it was: `window.open` with
 * "noopener" answers null even when the tab opened, so its answer says nothing and the app's
 * own tab is never sent away.
 */
export class WebUrlLauncher extends UrlLauncher {
  constructor(private readonly view: Window | undefined = globalThis.window) {
    super();
  }

  async launch(address: string): Promise<void> {
    const url = checkedUrl(address);
    if (!this.view) throw new UrlLaunchError("no window to open it in");
    if (url.protocol === "tel:") {
      // The dialler takes the link; the page itself is not unloaded.
      this.view.location.href = url.href;
      return;
    }
    this.view.open(url.href, "_blank", isNativeShell() ? undefined : "noopener,noreferrer");
  }
}

/** A "tel:" address for a telephone number, keeping only what a dialler reads. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+]/g, "")}`;
}
