import type { ReactNode } from "react";
import type { ToastApi } from "./toast_kit";

const TOAST_MS = 2000;
const MASK_STYLE = { background: "rgba(0, 0, 0, 0.5)" } as const;

function InfoIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 10.5v6M12 7.2v.6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

// The toolkit's overlay arrives as its own chunk, fetched at start-up, so the first screen can
// draw without it. Calls made before it arrives run in order once it has.
let toast: Promise<ToastApi> | undefined;
let queue: Promise<unknown> = Promise.resolve();
/** The overlay `show` that is current; a later dismiss or notice makes earlier ones stale. */
let generation = 0;
let showing = false;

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
  /** Start-up: fetch the overlay now, so it is ready when the first screen asks for it. */
  configure(): void {
    void load().catch(() => undefined);
  },

  get isShowing(): boolean {
    return showing;
  },

  show(text: string): void {
    showing = true;
    const mine = ++generation;
    withToast((api) => {
      if (mine !== generation) return;
      api.show({
        icon: "loading",
        content: text,
        duration: 0,
        maskClickable: false,
        maskStyle: MASK_STYLE,
      });
    });
  },

  dismiss(): void {
    if (!showing) return;
    showing = false;
    generation++;
    withToast((api) => api.clear());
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
    showing = false;
    generation++;
    withToast((api) => api.show({ icon, content: text, duration: TOAST_MS, maskClickable: true }));
  },

  /** Resolves when every call made so far has reached the screen (tests). */
  settled(): Promise<unknown> {
    return queue;
  },
};
