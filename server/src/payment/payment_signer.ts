import { createHmac, timingSafeEqual } from "node:crypto";

const HEX_SIGNATURE = /^[0-9A-F]{64}$/;

/** HMAC-SHA-256 under the sandbox key, written as upper-case hex like WeChat Pay's signatures. */
export class PaymentSigner {
  private readonly key: string;

  constructor(key: string) {
    this.key = key;
  }

  sign(text: string): string {
    return createHmac("sha256", this.key).update(text, "utf8").digest("hex").toUpperCase();
  }

  verify(text: string, signature: string): boolean {
    if (!HEX_SIGNATURE.test(signature)) return false;
    return timingSafeEqual(Buffer.from(this.sign(text), "ascii"), Buffer.from(signature, "ascii"));
  }
}
