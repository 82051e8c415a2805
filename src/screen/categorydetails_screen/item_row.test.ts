/*
 * Checks how a listed item is turned into the fields of its row, with and without variations.
 */
import { describe, expect, it } from "vitest";

import { listedItemFields } from "./item_row";

/**
 * All values are strings, prices and discounts included, as the row's fields take them.
 */
const variation = (attributeId: string, title: string, normalPrice: string, discount: string) => ({
  attributeId,
  title,
  normalPrice,
  productDiscount: discount,
});

const item = (productInfo: ReturnType<typeof variation>[]) => ({
  productImg: "images/shirt.png",
  productTitle: "Shirt",
  productId: "11",
  productInfo,
});

describe("a listed item's row fields", () => {
  it("start with the first variation and keep all of them, with the currency sign", () => {
    // The two variations differ in each value, so a field taken from the second one would fail the
    // comparison.
    const info = [
      variation("1001", "Regular", "100", "12.5"),
      variation("1002", "Premium", "150", "0"),
    ];
    expect(listedItemFields(item(info), "₹")).toEqual({
      productImg: "images/shirt.png",
      productTitle: "Shirt",
      productId: "11",
      normalPrice: "100",
      attributeId: "1001",
      productDiscount: "12.5",
      variationTitle: "Regular",
      variations: info,
      currency: "₹",
    });
  });

  // The result is undefined rather than empty fields, which lets the list skip the item.
  it("are none for an item without a variation, which has no row", () => {
    expect(listedItemFields(item([]), "$")).toBeUndefined();
  });
});
