// antd-mobile's Toast with what it needs around it, loaded as one chunk of its own.
import "antd-mobile/es/global";
import Toast from "antd-mobile/es/components/toast";
import "./toast_kit.css";
import { installAntdRender } from "./antd_render";

export type ToastApi = typeof Toast;

export function readyToast(durationMs: number): ToastApi {
  installAntdRender();
  Toast.config({ duration: durationMs, maskClickable: true });
  return Toast;
}
