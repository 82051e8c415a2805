/*
 * Turns a cart line into a payload and back for the box store, which calls it once it is
 * registered. `write` puts down bare values without field names, so `read` must take them in
 * exactly the same order and with the same types. Defaults are filled in on writing, which means
 * that a line read back no longer shows which fields were absent.
 */
import { type BinaryReader, type BinaryWriter, BoxError, type TypeAdapter } from "@/platform/box";

import { CartItem } from "@/utils/cart_item";

/** Writes `CartItem` records into the cart box: record type 1, its 21 fields in a fixed order. */
export class CartItemAdapter implements TypeAdapter<CartItem> {
  readonly typeId = 1;

  isInstance(value: unknown): boolean {
    return value instanceof CartItem;
  }

  write(w: BinaryWriter, item: CartItem): void {
    // Checked before the first write, so a refused line leaves nothing in the writer. NaN and the
    // infinities are refused too, while 0, negative and fractional quantities pass.
    if (typeof item.qty !== "number" || !Number.isFinite(item.qty)) {
      throw new BoxError("A cart line needs a quantity.");
    }
    w.writeText(item.attributeId ?? "null");
    w.writeDouble(item.price ?? 0);
    w.writeDouble(item.qty);
    w.writeDouble(item.aprice ?? 0);
    w.writeText(item.title ?? "");
    w.writeText(item.discount ?? "");
    w.writeText(item.subscriptionMark ?? "");
    w.writeText(item.storeId ?? "");
    w.writeDouble(item.sprice ?? 0);
    w.writeText(item.image ?? "");
    w.writeText(item.variation ?? "");
    w.writeText(item.deliveries ?? "");
    w.writeText(item.startdate ?? "");
    w.writeText(item.tslot ?? "");
    w.writeTextList(item.days ?? []);
    w.writeText(item.itemType ?? "0");
    w.writeText(item.productId ?? "");
    // These four do not follow the order in which `CartItem` declares them. Swapping two texts
    // here without doing so in `read` would raise no error and just exchange their values.
    w.writeText(item.storeLogo ?? "null");
    w.writeText(item.productImage ?? "null");
    w.writeText(item.storeTitle ?? "null");
    w.writeText(item.storeSlogan ?? "null");
  }

  read(r: BinaryReader): CartItem {
    const item = new CartItem();
    item.attributeId = r.readText();
    item.price = r.readDouble();
    // The quantity is stored as a double with any fraction intact and becomes whole only here: 2.9
    // is read as 2.
    item.qty = Math.trunc(r.readDouble());
    item.aprice = r.readDouble();
    item.title = r.readText();
    item.discount = r.readText();
    item.subscriptionMark = r.readText();
    item.storeId = r.readText();
    item.sprice = r.readDouble();
    item.image = r.readText();
    item.variation = r.readText();
    item.deliveries = r.readText();
    item.startdate = r.readText();
    item.tslot = r.readText();
    item.days = r.readTextList();
    item.itemType = r.readText();
    item.productId = r.readText();
    item.storeLogo = r.readText();
    item.productImage = r.readText();
    item.storeTitle = r.readText();
    item.storeSlogan = r.readText();
    return item;
  }
}
