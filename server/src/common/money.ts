/**
 * Money is counted in whole fen (cents) so that sums are exact; prices arrive as the decimal
 * texts the catalogue keeps, and amounts leave as texts with two decimals ("25.00").
 */

const PRICE_TEXT = /^(0|[1-9]\d{0,7})(?:\.(\d{1,2}))?$/;

export function priceTextToCents(text: string): number {
  const match = PRICE_TEXT.exec(text);
  if (!match) throw new Error(`not a price: ${text}`);
  const whole = Number(match[1]);
  const fraction = (match[2] ?? "").padEnd(2, "0");
  return whole * 100 + Number(fraction);
}

export function centsToAmountText(cents: number): string {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`not an amount: ${cents}`);
  const fen = cents % 100;
  return `${(cents - fen) / 100}.${fen.toString().padStart(2, "0")}`;
}

/** The price one piece is sold at: the sale price, or the list price where no sale price is set. */
export function unitPriceCents(priceText: string, salePriceText: string): number {
  const sale = priceTextToCents(salePriceText);
  return sale === 0 ? priceTextToCents(priceText) : sale;
}
