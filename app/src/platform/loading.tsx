import type { ReactNode } from "react";
import { LoadingMask } from "./loading_mask";
import type { ToastApi } from "./toast_kit";
import { FIRST_SCREEN_MS, whenIdle } from "./when_idle";

const TOAST_MS = 2000;
const MASK_BACKGROUND = "rgba(0, 0, 0, 0.5)";

function InfoIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 10.5v6M12 7.2v.6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

// The overlay itself is drawn from the first chunk, so a screen's opening overlay costs no
// request. The toolkit's toasts arrive as a chunk of their own, fetched when the browser is
// idle a few seconds after start (or on the first notice, if that comes sooner), so they never
// compete with the first screen's own requests. Notices asked for before it arrives show in
// order once it has.
const mask = new LoadingMask(MASK_BACKGROUND);
let toast: Promise<ToastApi> | undefined;
let queue: Promise<unknown> = Promise.resolve();

function load(): Promise<ToastApi> {
  toast ??= import("./toast_kit").then((kit) => kit.readyToast(TOAST_MS));
  return toast;
}

function withToast(step: (api: ToastApi) => void): void {
  queue = queue.then(load).then(step, () => undefined);
}

/**
 * The loading overlay and its toasts: `show` puts a spinner over a black mask that blocks the
 * screen until `dismiss`; the others are short notices that leave after two seconds.
 */
export const Loading = {
  /** Start-up: plans fetching the toasts' chunk for when the first screen no longer needs the network. */
  configure(): void {
    whenIdle(() => void load().catch(() => undefined), {
      afterMs: FIRST_SCREEN_MS,
      afterQuiet: true,
    });
  },

  get isShowing(): boolean {
    return mask.isShown;
  },

  show(text: string): void {
    // A notice on screen gives way to the overlay, as the toolkit's single toast would.
    if (toast) withToast((api) => api.clear());
    mask.show(text);
  },

  dismiss(): void {
    if (!mask.isShown) return;
    mask.hide();
  },

  showSuccess(text: string): void {
    Loading.notice(text, "success");
  },

  showError(text: string): void {
    Loading.notice(text, "fail");
  },

  showInfo(text: string): void {
    Loading.notice(text, <InfoIcon />);
  },

  showToast(text: string): void {
    Loading.notice(text, undefined);
  },

  notice(text: string, icon: "success" | "fail" | ReactNode): void {
    // The notice takes the overlay's place at once: by the time it shows, the overlay is gone.
    mask.remove();
    withToast((api) => api.show({ icon, content: text, duration: TOAST_MS, maskClickable: true }));
  },

  /** Resolves when every notice asked for so far has reached the screen (tests). */
  settled(): Promise<unknown> {
    return queue;
  },
};
