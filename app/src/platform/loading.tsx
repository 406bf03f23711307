import { Toast } from "antd-mobile";
import { installAntdRender } from "./antd_render";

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

let showing = false;

/**
 * The loading overlay and its toasts: `show` puts a spinner over a black mask that blocks the
 * screen until `dismiss`; the others are short notices that leave after two seconds.
 */
export const Loading = {
  /** Start-up: the render hook, and two seconds for every toast. */
  configure(): void {
    installAntdRender();
    Toast.config({ duration: TOAST_MS, maskClickable: true });
  },

  get isShowing(): boolean {
    return showing;
  },

  show(text: string): void {
    showing = true;
    Toast.show({
      icon: "loading",
      content: text,
      duration: 0,
      maskClickable: false,
      maskStyle: MASK_STYLE,
    });
  },

  dismiss(): void {
    if (!showing) return;
    showing = false;
    Toast.clear();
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

  notice(text: string, icon: "success" | "fail" | React.ReactNode): void {
    showing = false;
    Toast.show({ icon, content: text, duration: TOAST_MS, maskClickable: true });
  },
};
