import { isNativeShell } from "./device";

/** Schemes the app opens; anything else (javascript:, data:, file:) is refused. */
const ALLOWED = new Set(["https:", "http:", "tel:"]);

export class UrlLaunchError extends Error {
  override name = "UrlLaunchError";
}

/**
 * Opens a web page outside the app (a new tab, or the system browser from the native shell),
 * or hands a "tel:" link to the phone's dialler. Resolves when the hand-off has been made.
 */
export async function launchUrl(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UrlLaunchError(`not an address: ${address}`);
  }
  if (!ALLOWED.has(url.protocol)) throw new UrlLaunchError(`refused scheme: ${url.protocol}`);
  const view = globalThis.window;
  if (!view) throw new UrlLaunchError("no window to open it in");
  if (url.protocol === "tel:") {
    view.location.href = url.href;
    return;
  }
  // The shell opens _blank links in the system browser; the web opens a separate tab.
  const opened = view.open(url.href, "_blank", "noopener,noreferrer");
  if (!opened && !isNativeShell()) view.location.assign(url.href);
}

/** A "tel:" address for a telephone number, keeping only what a dialler reads. */
export function telUrl(number: string): string {
  return `tel:${number.replace(/[^0-9+]/g, "")}`;
}
