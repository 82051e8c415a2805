import type { Box } from "@/platform/box";
import { parseIntStrict } from "@/platform/format";
import { tr } from "@/platform/framework";

import type { StoreInfo } from "@/model/storedata_info";

import { CartItem } from "@/utils/cart_item";
import { showToastMessage } from "@/utils/Custom_widget";

import { unitPrice } from "./item_price";

/** The most of one line a shop takes in one order. */
export const MAX_QTY = 999;
export const QTY_LIMIT_MESSAGE = "A quantity can be at most 999.";

/**
 * What a typed quantity asks for: a whole number from 1 to `MAX_QTY` to store, "none" (no line)
 * for anything else that is not a positive whole number, "refused" for a larger one, however long.
 */
export function typedQty(text: string): number | "none" | "refused" {
  const t = typeof text === "string" ? text.trim() : "";
  const whole = /^\+?0*(\d+)$/.exec(t);
  if (!whole) return "none";
  const digits = whole[1]!;
  if (digits.length > String(MAX_QTY).length) return "refused";
  const n = Number(digits);
  if (n === 0) return "none";
  return n > MAX_QTY ? "refused" : n;
}

/** The quantity one more unit makes, or undefined past the bound. */
export function raisedQty(qty: number): number | undefined {
  const next = qty + 1;
  return Number.isSafeInteger(next) && next <= MAX_QTY ? next : undefined;
}

/** Tells the customer why the quantity stayed. */
export function sayQtyRefused(): void {
  showToastMessage(tr(QTY_LIMIT_MESSAGE));
}

/** What an item row knows when it writes a normal cart line. */
export interface LineSource {
  attributeId: string;
  /** Normal price and discount percent of the chosen variation, as the backend wrote them. */
  price: string;
  discount: string;
  variationTitle: string;
  productTitle: string;
  productImg: string;
  productId: string;
  store: StoreInfo | undefined;
}

/** A whole normal line, every field filled. */
export function normalCartItem(src: LineSource, qty: number): CartItem {
  const price = unitPrice(src.price, src.discount);
  if (price === undefined) throw new Error(`The price of ${src.attributeId} is not a number.`);
  const line = new CartItem();
  line.attributeId = src.attributeId;
  line.price = price;
  line.qty = qty;
  line.aprice = price;
  line.title = src.productTitle;
  line.discount = src.discount;
  line.subscriptionMark = "0";
  line.storeId = src.store?.storeId;
  line.sprice = 0;
  line.image = src.productImg;
  line.variation = src.variationTitle;
  line.deliveries = "";
  line.startdate = "";
  line.tslot = "";
  line.days = [];
  line.itemType = "0";
  line.productId = src.productId;
  line.storeLogo = src.store?.storeLogo;
  line.productImage = src.productImg;
  line.storeTitle = src.store?.storeTitle;
  line.storeSlogan = src.store?.storeSlogan;
  return line;
}

/**
 * The quantity of the line of that variation as text, "0" when there is none. Lines are stored
 * under their attribute id, so one lookup by key finds it, whatever the size of the cart.
 */
export function isItem(cart: Box<CartItem>, attributeId: string): string {
  const line = cart.get(attributeId);
  return line && line.attributeId === attributeId ? String(line.qty) : "0";
}

// Writes are not awaited: memory changes at once and the recount that follows must see it.

/**
 * "Add" at quantity "0" writes a new line of 1; plus raises the stored line by one, up to the
 * bound. False when the quantity was refused (and the customer told so).
 */
export function onAddItem(cart: Box<CartItem>, src: LineSource): boolean {
  const q = isItem(cart, src.attributeId);
  if (q === "0") {
    void cart.put(src.attributeId, normalCartItem(src, 1));
    return true;
  }
  const stored = cart.get(src.attributeId);
  if (!stored) return true;
  const next = raisedQty(parseIntStrict(q));
  if (next === undefined) {
    sayQtyRefused();
    return false;
  }
  stored.qty = next;
  void cart.put(src.attributeId, stored);
  return true;
}

/** Minus: deletes a line of 1, else lowers it by one. */
export function onRemoveItem(cart: Box<CartItem>, attributeId: string): void {
  const q = isItem(cart, attributeId);
  if (q === "0") return;
  if (q === "1") {
    void cart.delete(attributeId);
    return;
  }
  const stored = cart.get(attributeId);
  if (!stored) return;
  stored.qty = parseIntStrict(q) - 1;
  void cart.put(attributeId, stored);
}

/**
 * A typed quantity: a whole line of N from 1 to the bound, no line for text that is not a positive
 * whole number; a larger N leaves the line as it is. Gives the field's new text.
 */
export function updateItemQuantity(cart: Box<CartItem>, src: LineSource, typed: string): string {
  const n = typedQty(typed);
  if (n === "refused") sayQtyRefused();
  else if (n === "none") void cart.delete(src.attributeId);
  else void cart.put(src.attributeId, normalCartItem(src, n));
  return isItem(cart, src.attributeId);
}
