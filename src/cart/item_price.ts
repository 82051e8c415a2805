import { money2, parseDecimalStrict } from "@/platform/format";

/**
 * A service item's unit price: the normal price less its discount percent, P − P × D / 100, from
 * the two decimal texts of the answer, unrounded. Undefined when either text is no decimal number.
 */
export function unitPrice(normalPrice: string, discount: string): number | undefined {
  try {
    const p = parseDecimalStrict(normalPrice);
    const d = parseDecimalStrict(discount);
    return p - (p * d) / 100;
  } catch {
    return undefined;
  }
}

/** The shown price: two decimals, half-way rounded up. */
export function priceText(price: number): string {
  return money2(price);
}

/** The undiscounted price is struck beside the price unless the discount is exactly "0". */
export function showsStruckPrice(discount: string): boolean {
  return discount !== "0";
}
