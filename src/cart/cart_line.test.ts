/*
 * Tests the rules for changing a normal cart line: adding, raising, lowering, typing a quantity
 * and refusing one above the bound. Each cart test works on a fresh in-memory box keyed by
 * attribute id, calls the line functions on it, and checks both the returned value and the stored
 * line. Plus and minus edit the stored line, while a typed quantity replaces it with one built
 * from the current source. The last group checks the two pure quantity rules, `typedQty` and
 * `raisedQty`, without a cart.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { MemoryBox } from "@/platform/box";
import { currentToasts } from "@/platform/device";

import type { StoreInfo } from "@/model/storedata_info";

import { CartItem } from "@/utils/cart_item";

import {
  isItem,
  type LineSource,
  MAX_QTY,
  normalCartItem,
  onAddItem,
  onRemoveItem,
  QTY_LIMIT_MESSAGE,
  raisedQty,
  typedQty,
  updateItemQuantity,
} from "./cart_line";

/**
 * Only the cart is renewed before each test, not the toasts, so callers compare this count before
 * and after an action instead of expecting a fixed number.
 */
const refusals = () => currentToasts().filter((t) => t.text === QTY_LIMIT_MESSAGE).length;

const store = {
  storeId: "1",
  storeLogo: "images/store/logo1.svg",
  storeTitle: "Sparkle Laundry",
  storeSlogan: "Fresh clothes, every day",
} as StoreInfo;

/**
 * With these defaults the unit price is 100 less 12.5 percent, which is 87.5. Overrides change
 * single fields for a case.
 */
const shirt = (over: Partial<LineSource> = {}): LineSource => ({
  attributeId: "1001",
  price: "100",
  discount: "12.5",
  variationTitle: "Regular",
  productTitle: "Shirt",
  productImg: "images/product/shirt.svg",
  productId: "101",
  store,
  ...over,
});

let cart: MemoryBox<CartItem>;
beforeEach(() => {
  cart = new MemoryBox<CartItem>("cart");
});

describe("normal cart line", () => {
  it("fills every field, price and aprice the unrounded unit price", () => {
    // `box` and `key` are set aside so that the comparison covers the line's own fields. A new
    // field that is given a value has to be added to this list.
    const { box: _box, key: _key, ...fields } = normalCartItem(shirt(), 2);
    expect(fields).toEqual({
      attributeId: "1001",
      price: 87.5,
      qty: 2,
      aprice: 87.5,
      title: "Shirt",
      discount: "12.5",
      subscriptionMark: "0",
      storeId: "1",
      sprice: 0,
      image: "images/product/shirt.svg",
      variation: "Regular",
      deliveries: "",
      startdate: "",
      tslot: "",
      days: [],
      itemType: "0",
      productId: "101",
      productImage: "images/product/shirt.svg",
      storeSlogan: "Fresh clothes, every day",
      storeLogo: "images/store/logo1.svg",
      storeTitle: "Sparkle Laundry",
    });
  });

  it("refuses a price that is not a number instead of storing NaN", () => {
    expect(() => normalCartItem(shirt({ price: "12abc" }), 1)).toThrow(/not a number/);
  });
});

describe("Add, plus, minus", () => {
  // The quantity goes 1, 2, 3 with the adds, then 2 and 1 with the first two minuses, and the
  // third minus deletes the line instead of storing 0.
  it("Add writes 1, plus raises, minus lowers and deletes at 1", () => {
    expect(isItem(cart, "1001")).toBe("0");
    onAddItem(cart, shirt());
    expect(isItem(cart, "1001")).toBe("1");
    onAddItem(cart, shirt());
    onAddItem(cart, shirt());
    expect(cart.get("1001")?.qty).toBe(3);
    onRemoveItem(cart, "1001");
    expect(cart.get("1001")?.qty).toBe(2);
    onRemoveItem(cart, "1001");
    onRemoveItem(cart, "1001");
    expect(cart.containsKey("1001")).toBe(false);
    expect(isItem(cart, "1001")).toBe("0");
  });

  it("finds a line by its key, without walking the cart", () => {
    for (let i = 0; i < 100; i++) {
      // Line x41 gets quantity 42, so the value found below also shows that the right line was
      // read.
      void cart.put(`x${i}`, Object.assign(new CartItem(), { attributeId: `x${i}`, qty: i + 1 }));
    }
    const walk = vi.spyOn(cart, "values");
    expect(isItem(cart, "x41")).toBe("42");
    expect(isItem(cart, "1001")).toBe("0");
    expect(walk).not.toHaveBeenCalled();
  });

  it("plus keeps the stored line's other fields, a typed quantity rewrites the whole line", () => {
    onAddItem(cart, shirt());
    // The variation's price changed in the store data since the line was written.
    onAddItem(cart, shirt({ price: "200" }));
    // Plus changes only the quantity, so the unit price stays at 87.5. Typing 5 builds the line
    // anew from the price of 200, giving 200 less 12.5 percent, 175.
    expect(cart.get("1001")).toMatchObject({ qty: 2, price: 87.5 });
    expect(updateItemQuantity(cart, shirt({ price: "200" }), "5")).toBe("5");
    expect(cart.get("1001")).toMatchObject({ qty: 5, price: 175 });
  });

  it.each([
    ["17", "17"],
    ["0", "0"],
    ["", "0"],
    ["a", "0"],
    ["-3", "0"],
    ["1.5", "0"],
  ])("typing %j leaves the field at %j", (typed, shown) => {
    onAddItem(cart, shirt());
    // The shown text is read back from the cart after the change, which is why an empty or invalid
    // entry comes back as "0" once its line is deleted.
    expect(updateItemQuantity(cart, shirt(), typed)).toBe(shown);
    expect(cart.containsKey("1001")).toBe(shown !== "0");
  });

  // A quantity that is too large must not delete the line as invalid text does. The call passes a
  // price of 200, so the unchanged 87.5 shows that the line was not rewritten either.
  it.each([["99999999999"], ["9007199254740993"], ["1000"], ["+1000"]])(
    "typing %j keeps the line's quantity and says why",
    (typed) => {
      updateItemQuantity(cart, shirt(), "3");
      const before = refusals();
      expect(updateItemQuantity(cart, shirt({ price: "200" }), typed)).toBe("3");
      expect(cart.get("1001")).toMatchObject({ qty: 3, price: 87.5 });
      expect(refusals()).toBe(before + 1);
    },
  );

  it("plus at the bound is refused and says why; below it, it raises", () => {
    // Starts at 998, so the first plus reaches the bound of 999 and the second would pass it.
    updateItemQuantity(cart, shirt(), String(MAX_QTY - 1));
    expect(onAddItem(cart, shirt())).toBe(true);
    expect(isItem(cart, "1001")).toBe("999");
    const before = refusals();
    expect(onAddItem(cart, shirt())).toBe(false);
    expect(cart.get("1001")?.qty).toBe(999);
    expect(refusals()).toBe(before + 1);
    onRemoveItem(cart, "1001");
    expect(isItem(cart, "1001")).toBe("998");
  });

  it("a line stored above the bound can only be lowered", () => {
    // Written straight to the box, because both typing and plus would refuse such a quantity.
    void cart.put("1001", normalCartItem(shirt(), 99999999999));
    expect(onAddItem(cart, shirt())).toBe(false);
    expect(cart.get("1001")?.qty).toBe(99999999999);
    onRemoveItem(cart, "1001");
    expect(cart.get("1001")?.qty).toBe(99999999998);
  });

  // Lines are keyed by variation, so choosing another one starts at "0" and adds a second line
  // beside the first.
  it("a line of another variation stays when the chosen one changes", () => {
    onAddItem(cart, shirt());
    const premium = shirt({ attributeId: "1002", price: "150", discount: "0" });
    expect(isItem(cart, "1002")).toBe("0");
    onAddItem(cart, premium);
    expect(cart.keys()).toEqual(["1001", "1002"]);
    expect(cart.get("1002")?.price).toBe(150);
  });
});

// Leading zeros are dropped before the digits are counted, so "0999" is 999 and a long run of
// zeros before a 5 is 5. More than three digits left means "refused" without converting, which
// also covers 400 ones, a number too large for a double. A minus sign, a fraction or an exponent
// does not match the pattern and gives "none", whatever its length.
describe("the quantity rule", () => {
  it.each([
    ["1", 1],
    ["17", 17],
    ["999", 999],
    [" 42 ", 42],
    ["+7", 7],
    ["007", 7],
    ["0999", 999],
    ["000000000000000000005", 5],
    ["1000", "refused"],
    ["99999999999", "refused"],
    ["9007199254740993", "refused"],
    ["1".repeat(400), "refused"],
    ["0", "none"],
    ["000", "none"],
    ["", "none"],
    ["a", "none"],
    ["12a", "none"],
    ["-3", "none"],
    ["-99999999999", "none"],
    ["1.5", "none"],
    ["1e3", "none"],
    ["1 000", "none"],
    ["0x10", "none"],
  ] as const)("typed %j asks for %j", (text, wanted) => {
    expect(typedQty(text)).toBe(wanted);
  });

  // NaN fails the integer check, and so does one more than the largest safe integer; 5000 is a
  // valid integer but past the bound.
  it.each([
    [0, 1],
    [1, 2],
    [998, 999],
    [999, undefined],
    [5000, undefined],
    [Number.MAX_SAFE_INTEGER, undefined],
    [NaN, undefined],
  ])("one more than %s is %s", (qty, next) => {
    expect(raisedQty(qty)).toBe(next);
  });
});
