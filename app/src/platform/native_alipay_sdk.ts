import { type AlipayResult, AlipaySdk } from "./alipay_sdk";
import { LazyPlugin } from "./lazy_plugin";

/**
 * The shell's own `Alipay` plugin (android/…/AlipayPlugin.java, ios/App/App/AlipayPlugin.swift):
 * the Alipay app-payment SDK's installed check and pay call, nothing more.
 */
interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Resolves with the SDK's result map once Alipay hands the customer back. */
  pay(options: { orderString: string }): Promise<{
    resultStatus: string;
    memo: string;
    result: string;
  }>;
}

/** Alipay in the native shell: the signed order string goes to the Alipay app as it came. */
export class NativeAlipaySdk extends AlipaySdk {
  private readonly alipay = new LazyPlugin(
    () => import("@capacitor/core"),
    (module) => module.registerPlugin<AlipayPlugin>("Alipay"),
  );

  async isInstalled(): Promise<boolean> {
    const { plugin } = await this.alipay.get();
    const { installed } = await plugin.isInstalled();
    return installed === true;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    const { plugin } = await this.alipay.get();
    const { resultStatus, memo, result } = await plugin.pay({ orderString });
    return { resultStatus: String(resultStatus ?? ""), memo, result };
  }
}
