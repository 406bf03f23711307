/*
 * Drives the WeChat adapter against a mocked plugin whose payment call resolves or rejects as a
 * row dictates. A settlement that counts as WeChat's answer must make `pay` return true and reach
 * listeners afterwards as a response. Any other rejection must come out of `pay` itself and leave
 * the listeners silent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeWechatSdk } from "./native_wechat_sdk";
import type { WechatPayResponse } from "./wechat_sdk";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ sendPaymentRequest: vi.fn<() => Promise<void>>() }));
vi.mock("@capgo/capacitor-wechat", () => ({ CapacitorWechat: plugin }));

const REQUEST = {
  appId: "wxapp",
  partnerId: "1900000109",
  prepayId: "wx201410272009395522657a690389285100",
  packageValue: "Sign=WXPay",
  nonceStr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timeStamp: 1412000000,
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

/** The plugin's rejection as each platform words it. */
function rejection([message, code]: readonly string[]): Error {
  // `code` is left off entirely when a row has none, which sends the adapter to matching the
  // message text.
  return Object.assign(new Error(message ?? ""), code === undefined ? {} : { code });
}

describe("NativeWechatSdk.pay", () => {
  beforeEach(() => {
    plugin.sendPaymentRequest.mockReset();
  });

  it("hands WeChat the request with the timestamp as decimal text", async () => {
    plugin.sendPaymentRequest.mockResolvedValue(undefined);
    await new NativeWechatSdk().pay(REQUEST);
    // `packageValue` is renamed to `package`, and `appId` is not passed on; an extra field would
    // fail this match.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: "1900000109",
      prepayId: "wx201410272009395522657a690389285100",
      nonceStr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
      timeStamp: "1412000000",
      package: "Sign=WXPay",
      sign: "C380BEC2BFD727A4B6845133519F3AD6",
    });
  });

  // Any numeric code other than -2 becomes -1, so Android's "-3" is reported as failed.
  it.each([
    ["paid", undefined, 0] as const,
    ["Android: cancelled", ["User cancelled", "-2"], -2],
    ["Android: failed", ["WeChat error (-1)", "-1"], -1],
    ["Android: sending failed", ["Send request failed", "-3"], -1],
    ["iOS: cancelled", ["User cancelled the WeChat operation."], -2],
    ["iOS: failed", ["WeChat returned error code -1."], -1],
  ])("%s becomes the response event after the call returns", async (_, error, errCode) => {
    if (error) plugin.sendPaymentRequest.mockRejectedValue(rejection(error));
    else plugin.sendPaymentRequest.mockResolvedValue(undefined);
    const sdk = new NativeWechatSdk();
    const responses: WechatPayResponse[] = [];
    sdk.onResponse((response) => responses.push(response));
    await expect(sdk.pay(REQUEST)).resolves.toBe(true);
    // The response is emitted from a zero-delay timer, which cannot run before the awaited call
    // has continued here.
    expect(responses).toEqual([]);
    await vi.waitFor(() => expect(responses.map((r) => r.errCode)).toEqual([errCode]));
  });

  it.each([
    ["Android: not installed", ["WeChat is not installed on this device."]],
    ["iOS: not installed", ["WeChat is not installed on this device."]],
    ["bad arguments", ["Invalid or missing arguments."]],
    ["superseded", ["Request superseded by new request"]],
  ])("%s rejects the pay call and sends no response", async (_, words) => {
    const error = rejection(words);
    plugin.sendPaymentRequest.mockRejectedValue(error);
    const sdk = new NativeWechatSdk();
    const listener = vi.fn();
    sdk.onResponse(listener);
    await expect(sdk.pay(REQUEST)).rejects.toBe(error);
    // Waits past the zero-delay timer, so a response wrongly scheduled would have arrived by now.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(listener).not.toHaveBeenCalled();
  });
});
