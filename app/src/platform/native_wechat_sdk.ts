import { LazyPlugin } from "./lazy_plugin";
import {
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatRegistration,
  WechatSdk,
} from "./wechat_sdk";

const PAID = 0;
const FAILED = -1;
const CANCELLED = -2;

/**
 * The WeChat app's own answers as the iOS plugin words its rejections (it sends no code);
 * anything else it rejects with comes before WeChat was reached.
 */
const IOS_ANSWERS: ReadonlyMap<string, number> = new Map([
  ["User cancelled the WeChat operation.", CANCELLED],
  ["Authorization denied.", FAILED],
  ["Operation not supported.", FAILED],
]);
const IOS_OTHER_ANSWER = /^WeChat returned error code -?\d+\.$/;

/**
 * The response a rejected pay call stands for, or none when WeChat never answered (not
 * installed, not registered, bad arguments, a newer request took its place). The Android
 * plugin rejects with WeChat's errCode as the error's code; the iOS plugin with a message.
 */
function answerOf(error: unknown): WechatPayResponse | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === "string" && /^-?\d+$/.test(code)) {
    return { errCode: Number(code) === CANCELLED ? CANCELLED : FAILED, errStr: String(message) };
  }
  if (typeof message !== "string") return undefined;
  const errCode = IOS_ANSWERS.get(message) ?? (IOS_OTHER_ANSWER.test(message) ? FAILED : undefined);
  return errCode === undefined ? undefined : { errCode, errStr: message };
}

/**
 * WeChat in the native shell, through @capgo/capacitor-wechat. The plugin's pay call settles
 * only when WeChat hands the customer back; that settlement is WeChat's response: resolved is
 * paid (0), rejected with WeChat's answer is cancelled (-2) or failed (-1). The response event
 * follows the pay call's return, as WeChat's own callback comes after its hand-off.
 */
export class NativeWechatSdk extends WechatSdk {
  private readonly wechat = new LazyPlugin(
    () => import("@capgo/capacitor-wechat"),
    (module) => module.CapacitorWechat,
  );
  private readonly listeners = new Set<(response: WechatPayResponse) => void>();

  async register(registration: WechatRegistration): Promise<boolean> {
    const { plugin } = await this.wechat.get();
    // The plugin registers on both platforms; the flags are the Open SDK's own defaults.
    await plugin.initialize({
      appId: registration.appId,
      universalLink: registration.universalLink,
    });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    const { plugin } = await this.wechat.get();
    const { installed } = await plugin.isInstalled();
    return installed === true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    const { plugin } = await this.wechat.get();
    let response: WechatPayResponse;
    try {
      await plugin.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      response = { errCode: PAID };
    } catch (error) {
      const answer = answerOf(error);
      if (!answer) throw error;
      response = answer;
    }
    setTimeout(() => this.emit(response), 0);
    return true;
  }

  onResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(response: WechatPayResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
