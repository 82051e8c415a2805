import type { Box } from "@/platform/box";
import { parseIntStrict } from "@/platform/format";
import type { StoreInfo } from "@/model/storedata_info";
import { CartItem } from "@/utils/cart_item";
import { unitPrice } from "@/utils/item_price";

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

/** The quantity of the line of that variation as text, "0" when there is none. */
export function isItem(cart: Box<CartItem>, attributeId: string): string {
  const line = cart.values().find((l) => l.attributeId === attributeId);
  return line ? String(line.qty) : "0";
}

// Writes are not awaited: memory changes at once and the recount that follows must see it.

/** "Add" at quantity "0" writes a new line of 1; plus raises the stored line by one. */
export function onAddItem(cart: Box<CartItem>, src: LineSource): void {
  const q = isItem(cart, src.attributeId);
  if (q === "0") {
    void cart.put(src.attributeId, normalCartItem(src, 1));
    return;
  }
  const stored = cart.get(src.attributeId);
  if (!stored) return;
  stored.qty = parseIntStrict(q) + 1;
  void cart.put(src.attributeId, stored);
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

/** A typed quantity: a whole line of N above 0, otherwise no line. Gives the field's new text. */
export function updateItemQuantity(cart: Box<CartItem>, src: LineSource, typed: string): string {
  let n: number;
  try {
    n = parseIntStrict(typed);
  } catch {
    n = 0;
  }
  if (n > 0) void cart.put(src.attributeId, normalCartItem(src, n));
  else void cart.delete(src.attributeId);
  return isItem(cart, src.attributeId);
}
