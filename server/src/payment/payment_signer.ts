import { createHmac, hkdfSync, timingSafeEqual } from "node:crypto";

const HEX_SIGNATURE = /^[0-9A-F]{64}$/;

/** What a signature is for; each purpose signs under its own key. */
export type SigningPurpose = "wechat-pay" | "alipay";

/**
 * The key of one purpose, derived from the sandbox key with HKDF-SHA-256 and the purpose as its
 * label, so that data signed for one payment format never passes the other's check.
 */
export function purposeKey(sandboxKey: string, purpose: SigningPurpose): Buffer {
  return Buffer.from(
    hkdfSync("sha256", sandboxKey, "", `plumvarro payment sandbox: ${purpose}`, 32),
  );
}

/** HMAC-SHA-256 under one purpose's key, written as upper-case hex like WeChat Pay's signatures. */
export class PaymentSigner {
  private readonly key: Buffer;

  constructor(sandboxKey: string, purpose: SigningPurpose) {
    this.key = purposeKey(sandboxKey, purpose);
  }

  sign(text: string): string {
    return createHmac("sha256", this.key).update(text, "utf8").digest("hex").toUpperCase();
  }

  verify(text: string, signature: string): boolean {
    if (!HEX_SIGNATURE.test(signature)) return false;
    return timingSafeEqual(Buffer.from(this.sign(text), "ascii"), Buffer.from(signature, "ascii"));
  }
}
