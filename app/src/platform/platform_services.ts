import { isNativeShell } from "./device";
import { NativeSecureStorage } from "./native_secure_storage";
import { SandboxWechatSdk } from "./sandbox_wechat_sdk";
import type { SecureStorage } from "./secure_storage";
import { WebSecureStorage } from "./web_secure_storage";
import type { WechatSdk } from "./wechat_sdk";

/** The phone facilities that differ between the browser and the native shell. */
export interface PlatformServices {
  readonly wechat: WechatSdk;
  readonly secureStorage: SecureStorage;
}

let current: PlatformServices | undefined;

function pick(): PlatformServices {
  const native = isNativeShell();
  return {
    // WeChat through the shop's sandbox cashier until the native plugin adapter arrives.
    wechat: new SandboxWechatSdk(),
    secureStorage: native ? new NativeSecureStorage() : new WebSecureStorage(),
  };
}

/** The facilities for this run, chosen once at the first call by where the app runs. */
export function platformServices(): PlatformServices {
  current ??= pick();
  return current;
}

/** Replaces some of the facilities (tests, or a shell that brings its own). */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  current = { ...platformServices(), ...services };
}
