/**
 * Sums and products of `Num`s, worked out in decimal and keeping the kind: a real on either
 * side makes a real. Apart from `Num` itself, which every answer's numbers are read into and so
 * the home's first script carries: only the order confirmation computes with them.
 */
import { Num } from "./num";

/** Product (19.9 × 3 is 59.7, not binary floating point's 59.699999999999996; 12.0 × 2 is 24.0). */
export function times(num: Num, other: Num | number): Num {
  const factor = typeof other === "number" ? Num.of(other) : other;
  const a = decimalOf(num.value);
  const b = decimalOf(factor.value);
  const value =
    a && b ? fromDecimal(a.digits * b.digits, a.scale + b.scale) : num.value * factor.value;
  return num.isReal || factor.isReal ? Num.real(value) : Num.of(value);
}

/** Sum (0.1 + 0.2 is 0.3). */
export function plus(num: Num, other: Num | number): Num {
  const term = typeof other === "number" ? Num.of(other) : other;
  const a = decimalOf(num.value);
  const b = decimalOf(term.value);
  let value = num.value + term.value;
  if (a && b) {
    const scale = Math.max(a.scale, b.scale);
    const lift = (d: { digits: bigint; scale: number }) =>
      d.digits * 10n ** BigInt(scale - d.scale);
    value = fromDecimal(lift(a) + lift(b), scale);
  }
  return num.isReal || term.isReal ? Num.real(value) : Num.of(value);
}

/** A double as the decimal its shortest form writes: digits × 10^-scale; none for exponents. */
function decimalOf(n: number): { digits: bigint; scale: number } | undefined {
  const text = String(n);
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  const [whole = "", fraction = ""] = text.split(".");
  return { digits: BigInt(whole + fraction), scale: fraction.length };
}

/** The double nearest to digits × 10^-scale. */
function fromDecimal(digits: bigint, scale: number): number {
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, "0");
  const point = text.length - scale;
  const value = Number(scale === 0 ? text : `${text.slice(0, point)}.${text.slice(point)}`);
  return negative ? -value : value;
}
