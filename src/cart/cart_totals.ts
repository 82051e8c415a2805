// The cart's money, as pure functions shared by the cart controller and the cart screens.
// Letters: S subtotal, C store charge, F delivery fee, M most deliveries of a subscription line,
// D delivery mode (1 delivery, else self pickup), T amount to pay, K coupon, W wallet used.
import { doubleText, money2, parseDecimalStrict, parseIntStrict } from "@/platform/format";
import { jsonText, type JsonValue } from "@/platform/json";

import type { StoreData } from "@/model/cartdata_info";

import type { CartItem } from "@/utils/cart_item";

export interface CartCharges {
  storeCharge: number;
  deliveryFee: number;
  /** The store offers self pickup ("store_is_pickup" "1"). */
  pickupStore: boolean;
}

/** Before the cart data has arrived the charges count as 0. */
export const NO_CHARGES: CartCharges = { storeCharge: 0, deliveryFee: 0, pickupStore: false };

/** The store's charges; a charge text that is no decimal number throws, it never becomes 0. */
export function chargesOf(store: StoreData): CartCharges {
  return {
    storeCharge: parseDecimalStrict(store.storeCharge),
    deliveryFee: parseDecimalStrict(store.restDcharge),
    pickupStore: store.storeIsPickup === "1",
  };
}

/** T when the cart data arrives: the fee once per delivery, once, or not at all at pickup. */
export function arrivalTotal(s: number, ch: CartCharges, m: number, d: number): number {
  const c = ch.storeCharge;
  const f = ch.deliveryFee;
  if (d === 1) return s + c * m + f * m;
  if (ch.pickupStore) return s + c * m;
  return s + c * m + f;
}

/** T after "+" or "-" on a normal line. */
export function normalLineTotal(s: number, ch: CartCharges, d: number): number {
  const c = ch.storeCharge;
  const f = ch.deliveryFee;
  if (ch.pickupStore) return d === 1 ? s + c + f : s + c;
  return s + c + f;
}

/** T after a subscription line was edited or deleted. */
export function subscriptionLineTotal(s: number, ch: CartCharges, m: number): number {
  return s + ch.storeCharge * m + ch.deliveryFee * m;
}

/** T when Delivery is chosen (D becomes 1). */
export function deliveryChosenTotal(s: number, ch: CartCharges): number {
  return s + ch.deliveryFee + ch.storeCharge;
}

/** T when Self Pickup is chosen: the fee comes off only when the cart was in delivery. */
export function selfPickupTotal(t: number, ch: CartCharges, d: number): number {
  return d === 1 ? t - ch.deliveryFee : t;
}

/** An amount rounded to two decimals, half-way up, as the cart shows unit prices. */
export function round2(x: number): number {
  return parseDecimalStrict(money2(x));
}

/**
 * A subscription line's number of deliveries: the first word of its text ("4" or "4 Deliveries").
 * A text that gives no count of at least one counts as one delivery, the least a line can have.
 */
export function deliveriesOf(deliveries: string | undefined): number {
  const word = (deliveries ?? "").trim().split(/\s+/)[0] ?? "";
  try {
    return Math.max(1, parseIntStrict(word));
  } catch {
    return 1;
  }
}

/** The unit price a cart line is listed with: its price rounded to two decimals. */
export function listedUnitPrice(line: CartItem): number {
  return round2(line.aprice ?? line.price ?? 0);
}

/** A line's share of S: unit × quantity, times the deliveries for a subscription line. */
export function lineSubtotal(line: CartItem): number {
  const unit = listedUnitPrice(line);
  if (line.itemType === "0") return unit * line.qty;
  if (line.itemType === "1") return unit * line.qty * deliveriesOf(line.deliveries);
  return 0;
}

/** The amount a row shows: unit price rounded to two decimals times the quantity ("20.0"). */
export function lineAmountText(price: number, qty: number): string {
  return doubleText(round2(price) * qty);
}

export interface Listing {
  /** The lines' total, added to S when the listing recomputes it. */
  subtotal: number;
  /** The deliveries of each subscription line, in order. */
  deliveriesList: number[];
  /** M: the largest of them, 1 when there are none. */
  maxDeliveries: number;
}

/** The money of one store's lines as the cart lists them (lines in box order). */
export function listing(lines: readonly CartItem[]): Listing {
  let subtotal = 0;
  const deliveriesList: number[] = [];
  for (const line of lines) {
    if (line.itemType === "1") deliveriesList.push(deliveriesOf(line.deliveries));
    subtotal += lineSubtotal(line);
  }
  return { subtotal, deliveriesList, maxDeliveries: Math.max(1, ...deliveriesList) };
}

/** The text of the shared wallet balance as the home answer gave it ("120", "0", "7.50"). */
export function walletBalanceText(raw: unknown): string {
  if (typeof raw === "string") return raw;
  if (raw === undefined) return "";
  return jsonText(raw as JsonValue);
}

/** B: the balance text as a number; undefined when it is no decimal number (no wallet to use). */
export function walletBalance(text: string): number | undefined {
  try {
    const b = parseDecimalStrict(text);
    return b > 0 ? b : 0;
  } catch {
    return undefined;
  }
}

export interface WalletResult {
  amountToPay: number;
  walletUsed: number;
  walletRemaining: number;
}

/**
 * The wallet switch: on takes up to B off T, off gives W back. Switching on while W is applied
 * first gives W back, so the wallet is never taken twice.
 */
export function walletCalculation(
  on: boolean,
  balance: number,
  amountToPay: number,
  walletUsed: number,
): WalletResult {
  const t = amountToPay + walletUsed;
  if (!on) return { amountToPay: t, walletUsed: 0, walletRemaining: balance };
  if (balance >= t) {
    const walletRemaining = balance - t;
    return { amountToPay: 0.0, walletUsed: balance - walletRemaining, walletRemaining };
  }
  return { amountToPay: t - balance, walletUsed: balance, walletRemaining: 0 };
}

export interface CouponTerms {
  minAmt: string;
  couponVal: string;
}

/** A coupon is usable when the subtotal reaches its minimum; unreadable terms never are. */
export function couponUsable(coupon: CouponTerms, price: number): boolean {
  try {
    return price >= parseDecimalStrict(coupon.minAmt) && parseDecimalStrict(coupon.couponVal) >= 0;
  } catch {
    return false;
  }
}

/** K for a coupon taken off T: its value, but never more than T, so T stays at 0 or above. */
export function couponDiscount(couponVal: string, amountToPay: number): number {
  return Math.min(Math.max(0, parseDecimalStrict(couponVal)), Math.max(0, amountToPay));
}
