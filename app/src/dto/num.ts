/**
 * A JSON number that remembers its kind: written with a decimal point or an exponent (a real)
 * or without (an integer). Prices arrive as either and must print and travel back as they came,
 * which a plain `number` cannot do (12 and 12.0 are the same double).
 */
export class Num {
  private constructor(
    readonly value: number,
    readonly isReal: boolean,
  ) {}

  static readonly zero = new Num(0, false);

  /** An integer; `n` must be a whole, finite number. */
  static int(n: number): Num {
    if (!Number.isInteger(n)) throw new RangeError(`not an integer: ${n}`);
    return new Num(n === 0 ? 0 : n, false);
  }

  /** A real, even when its value is whole (12.0). */
  static real(n: number): Num {
    if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
    return new Num(n === 0 ? 0 : n, true);
  }

  /** A number built in code: whole values count as integers. */
  static of(n: number): Num {
    return Number.isInteger(n) ? Num.int(n) : Num.real(n);
  }

  /** The source text of a JSON number, as the parser saw it. */
  static parse(source: string): Num {
    const value = Number(source);
    if (!Number.isFinite(value)) throw new RangeError(`number out of range: ${source}`);
    return /[.eE]/.test(source) ? Num.real(value) : Num.int(value);
  }

  /** Equal by value, whatever the kind: 12 equals 12.0. */
  equals(other: unknown): boolean {
    return other instanceof Num && other.value === this.value;
  }

  get hashCode(): number {
    return numberHash(this.value);
  }

  /** Shortest form of its kind: "12", "12.0", "12.5". Also valid JSON number text. */
  toString(): string {
    const text = String(this.value);
    return this.isReal && !/[.e]/.test(text) ? `${text}.0` : text;
  }

  /** For plain `JSON.stringify`, which cannot keep the kind; the record kit writes `toString()`. */
  toJSON(): number {
    return this.value;
  }
}

/** Hash of a number by value, so that equal values hash equal whatever their kind. */
export function numberHash(n: number): number {
  return textHash(String(n));
}

/** A 32-bit string hash (FNV-1a). */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}
