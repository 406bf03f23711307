import type { CreateOrderWxData } from "../dto/order/response/create_order_wx_data";
import type { AlipaySdk } from "../platform/alipay_sdk";
import type { PaymentSummary } from "../platform/payment_summary";
import type { WechatPayRequest, WechatSdk } from "../platform/wechat_sdk";

const DECIMAL_INTEGER = /^(0|[1-9]\d*)$/;

/** The WeChat Pay request of the backend's data; none when its timestamp is not a whole number. */
export function wechatPayRequest(data: CreateOrderWxData): WechatPayRequest | undefined {
  const timeStamp = Number(data.timestamp);
  if (!DECIMAL_INTEGER.test(data.timestamp) || !Number.isSafeInteger(timeStamp)) return undefined;
  return {
    appId: data.appid,
    partnerId: data.partnerid,
    prepayId: data.prepayid,
    packageValue: data.packagetype,
    nonceStr: data.noncestr,
    timeStamp,
    sign: data.sign,
  };
}

/**
 * Hands WeChat Pay data to WeChat; true once the pay call has returned. A timestamp that is not
 * a whole number, or a failing SDK, ends the attempt with false and nothing shown.
 */
export async function payWithWechat(
  wechat: WechatSdk,
  data: CreateOrderWxData,
  summary: PaymentSummary,
): Promise<boolean> {
  const request = wechatPayRequest(data);
  if (!request) return false;
  try {
    await wechat.pay(request, summary);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands an Alipay order string to Alipay when it is installed; true once the pay call has
 * returned (its result is not read: the order is). A failing SDK ends the attempt with false.
 */
export async function payWithAlipay(
  alipay: AlipaySdk,
  payurl: string,
  summary: PaymentSummary,
): Promise<boolean> {
  try {
    if (!(await alipay.isInstalled())) return false;
    await alipay.pay(payurl, summary);
    return true;
  } catch {
    return false;
  }
}
