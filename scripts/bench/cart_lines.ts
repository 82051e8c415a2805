import { CartItem } from "@/utils/cart_item";

/** Cart lines like the store page writes them, with every field set. */
export function benchLines(count: number): CartItem[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new CartItem(), {
      attributeId: String(1000 + i),
      price: 85.5 + (i % 7),
      qty: 1 + (i % 5),
      aprice: 85.5 + (i % 7),
      title: `Dry clean – shirt ${i}`,
      discount: "10",
      subscriptionMark: "0",
      storeId: String(i % 13),
      sprice: 0,
      image: `images/item/${i}.png`,
      variation: "Large",
      deliveries: "",
      startdate: "",
      tslot: "",
      days: [],
      itemType: "0",
      productId: String(500 + i),
      productImage: `images/item/${i}.png`,
      storeSlogan: "Fresh every day",
      storeLogo: `images/store/${i % 13}.png`,
      storeTitle: "Blue Laundry",
    }),
  );
}

/** A line as a plain record, as IndexedDB would store it. */
export function plainLine(item: CartItem): Record<string, unknown> {
  const { box: _box, key: _key, ...fields } = item;
  return fields;
}
