import {
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatRegistration,
  WechatSdk,
} from "./wechat_sdk";

/**
 * WeChat in a browser, where no WeChat app can be reached: the shop's sandbox cashier stands
 * in for it, so it counts as installed once the app has registered.
 */
export class SandboxWechatSdk extends WechatSdk {
  private registration: WechatRegistration | undefined;
  private readonly listeners = new Set<(response: WechatPayResponse) => void>();

  async register(registration: WechatRegistration): Promise<boolean> {
    if (!registration.appId) throw new Error("WeChat app id is empty");
    this.registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.registration !== undefined;
  }

  async pay(_request: WechatPayRequest): Promise<boolean> {
    // The cashier sheet that confirms against the shop's sandbox comes with ordering.
    throw new Error("the sandbox cashier is not available in this build");
  }

  onResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(response: WechatPayResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
