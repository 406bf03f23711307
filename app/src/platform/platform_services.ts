import { isNativeShell } from "./device";
import { SandboxWechatSdk } from "./sandbox_wechat_sdk";
import type { WechatSdk } from "./wechat_sdk";

/** The phone facilities that differ between the browser and the native shell. */
export interface PlatformServices {
  readonly wechat: WechatSdk;
}

let current: PlatformServices | undefined;

function pick(): PlatformServices {
  if (isNativeShell()) {
    // The native shell reaches the real WeChat app through its plugin (added with ordering);
    // until then it uses the same sandbox cashier as the browser.
    return { wechat: new SandboxWechatSdk() };
  }
  return { wechat: new SandboxWechatSdk() };
}

/** The facilities picked for this run: chosen once, at the first call, by where the app runs. */
export function platformServices(): PlatformServices {
  current ??= pick();
  return current;
}

/** Replaces the facilities (tests, or a shell that brings its own). */
export function installPlatformServices(services: PlatformServices): void {
  current = services;
}
