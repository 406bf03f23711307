import { type AlipayResult, AlipaySdk } from "./alipay_sdk";

/**
 * Alipay in a browser, where no Alipay app can be reached: the shop's sandbox cashier stands in
 * for it, so it always counts as installed.
 */
export class SandboxAlipaySdk extends AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(_orderString: string): Promise<AlipayResult> {
    // The cashier sheet that confirms against the shop's sandbox comes with ordering.
    throw new Error("the sandbox cashier is not available in this build");
  }
}
