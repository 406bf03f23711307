import { BaseViewModel } from "./base_view_model";
import { MAX_ORDER_QUANTITY } from "./create_order_view_model";

/** The smallest quantity that may be bought; the order confirmation screen is told it too. */
export const MIN_NUM = 1;

/** What a tap on "确定" comes to. */
export type ConfirmOutcome =
  | { readonly kind: "order"; readonly num: number }
  /** Below the minimum (0, negative or empty): the sheet tells the customer and stays. */
  | { readonly kind: "belowMinimum" }
  /** Above what one order may hold: the sheet says so and stays. */
  | { readonly kind: "aboveMaximum" }
  /** Not a whole number: the sheet says so and stays. */
  | { readonly kind: "notWhole" };

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * The quantity sheet's state. The stepper works on `num` and rewrites the text; typing changes
 * the text only, so a later step starts from the last quantity a button (or "确定") set.
 */
export class SelectGoodsNumViewModel extends BaseViewModel {
  num = MIN_NUM;
  numText = String(MIN_NUM);

  /** False when already at the minimum: nothing changes and the sheet says so. */
  minus(): boolean {
    if (this.num < MIN_NUM + 1) return false;
    this.step(this.num - 1);
    return true;
  }

  plus(): void {
    this.step(this.num + 1);
  }

  type(text: string): void {
    this.set("numText", text);
    this.notifyChanges();
  }

  confirm(): ConfirmOutcome {
    const text = this.numText;
    if (text.trim() === "") return { kind: "belowMinimum" };
    if (!WHOLE.test(text)) return { kind: "notWhole" };
    // Compared as a number, however many digits: no text is cut down to a quantity.
    const value = Number(text);
    if (value < MIN_NUM) return { kind: "belowMinimum" };
    if (value > MAX_ORDER_QUANTITY) return { kind: "aboveMaximum" };
    this.set("num", value);
    this.notifyChanges();
    return { kind: "order", num: value };
  }

  private step(value: number): void {
    this.set("num", value);
    this.set("numText", String(value));
    this.notifyChanges();
  }
}
