/*
 * Pins the cart arithmetic with worked numbers: the amount to pay on arrival and after each
 * change, the subtotal counted from the lines, the wallet split and the coupon discount. Small
 * builders make charges, store data and cart lines with defaults, so a row states just the values
 * that matter to it. The rows pass plain numbers and texts to the calculations and compare the
 * results, so no cart state is set up and no test depends on another. In the rows S is the
 * subtotal, C the store charge, F the delivery fee and M the largest deliveries count.
 */
import { describe, expect, it } from "vitest";

import { LosslessNumber } from "@/platform/json";

import type { StoreData } from "@/model/cartdata_info";

import { CartItem } from "@/utils/cart_item";

import {
  arrivalTotal,
  type CartCharges,
  chargesOf,
  couponDiscount,
  couponUsable,
  deliveriesOf,
  deliveryChosenTotal,
  lineAmountText,
  listing,
  normalLineTotal,
  selfPickupTotal,
  subscriptionLineTotal,
  walletBalance,
  walletBalanceText,
  walletCalculation,
} from "./cart_totals";

/**
 * Both numbers have the same type, so a swapped pair would still compile: the store charge comes
 * first, the delivery fee second.
 */
const pickup = (storeCharge: number, deliveryFee: number): CartCharges => ({
  storeCharge,
  deliveryFee,
  pickupStore: true,
});
const deliveryOnly = (storeCharge: number, deliveryFee: number): CartCharges => ({
  storeCharge,
  deliveryFee,
  pickupStore: false,
});

// The rows fix what M multiplies. In delivery it is both charges: 100 + 3 × (10 + 5) = 145. In
// self pickup at a pickup store the fee drops out: 100 + 3 × 10 = 130. Mode 0 at a store without
// pickup still pays the fee, but once: 100 + 3 × 10 + 5 = 135.
describe("arrivalTotal", () => {
  it.each([
    ["delivery, M 3", 100, deliveryOnly(10, 5), 3, 1, 145],
    ["delivery at a pickup store, M 3", 100, pickup(10, 5), 3, 1, 145],
    ["self pickup at a pickup store, M 3: no fee", 100, pickup(10, 5), 3, 0, 130],
    ["mode 0 at another store, M 3: the fee once", 100, deliveryOnly(10, 5), 3, 0, 135],
    ["a store charge of 12.5, M 1, no fee", 100, deliveryOnly(12.5, 0), 1, 1, 112.5],
    ["a subscription cart, M 4", 480, deliveryOnly(10, 15), 4, 1, 580],
    ["a pickup store opening in self pickup", 100, pickup(10, 15), 1, 0, 110],
    ["a delivery-only store's normal cart", 100, deliveryOnly(10, 15), 1, 0, 125],
    ["no cart data yet", 100, deliveryOnly(0, 0), 1, 0, 100],
  ])("%s", (_case, s, charges, m, d, total) => {
    expect(arrivalTotal(s, charges, m, d)).toBe(total);
  });
});

// Each row holds a function because the totals take different arguments; the call runs inside its
// own test, so a throw fails that row alone. Normal lines add the charges once, 200 + 10 + 15 =
// 225, while a subscription edit multiplies them by M, 200 + 2 × 25 = 250.
describe("the totals at each change of the cart", () => {
  // S 200 after a "+", C 10, F 15, M 2.
  it.each([
    [
      "+/- on a normal line, pickup store in delivery",
      () => normalLineTotal(200, pickup(10, 15), 1),
      225,
    ],
    [
      "+/- on a normal line, pickup store in self pickup",
      () => normalLineTotal(200, pickup(10, 15), 0),
      210,
    ],
    ["+/- on a normal line, other store", () => normalLineTotal(200, deliveryOnly(10, 15), 0), 225],
    [
      "a subscription line edited or deleted, M 2",
      () => subscriptionLineTotal(200, deliveryOnly(10, 15), 2),
      250,
    ],
    ["Delivery chosen", () => deliveryChosenTotal(200, pickup(10, 15)), 225],
    ["Self Pickup chosen while in delivery", () => selfPickupTotal(225, pickup(10, 15), 1), 210],
    ["Self Pickup chosen while in self pickup", () => selfPickupTotal(210, pickup(10, 15), 0), 210],
    [
      "a fee of 12.5 in delivery, M 1",
      () => deliveryChosenTotal(100, deliveryOnly(0, 12.5)),
      112.5,
    ],
  ])("%s", (_case, total, expected) => {
    expect(total()).toBe(expected);
  });

  // The self pickup total starts from the amount already shown, not from S, so it is fed the
  // delivery result: 125 − 15 = 110. Passing mode 1 is what lets the fee come off; with mode 0 the
  // amount stays as it is.
  it("Delivery then Self Pickup at a pickup store goes 110 → 125 → 110", () => {
    const ch = pickup(10, 15);
    const opened = arrivalTotal(100, ch, 1, 0);
    const delivered = deliveryChosenTotal(100, ch);
    expect([opened, delivered, selfPickupTotal(delivered, ch, 1)]).toEqual([110, 125, 110]);
  });
});

/**
 * The charges and marks are texts, as `chargesOf` expects them. The overrides are spread last so
 * that they win over the defaults.
 */
const store = (over: Partial<StoreData>): StoreData => ({
  storeId: "1",
  storeLogo: "",
  storeTitle: "",
  storeTags: [],
  storeIsPickup: "1",
  storeFullAddress: "",
  storeCharge: "10",
  storeMorder: "0",
  storeIsOpen: "1",
  restDcharge: "15",
  storeIsDeliver: "1",
  ...over,
});

describe("chargesOf", () => {
  it("reads the charge texts as decimals and the pickup mark as exactly 1", () => {
    expect(chargesOf(store({ storeCharge: "12.50", restDcharge: "0" }))).toEqual({
      storeCharge: 12.5,
      deliveryFee: 0,
      pickupStore: true,
    });
    expect(chargesOf(store({ storeIsPickup: "null" })).pickupStore).toBe(false);
    // The mark is compared as text, so "1.0" does not count as pickup although it equals 1 as a
    // number.
    expect(chargesOf(store({ storeIsPickup: "1.0" })).pickupStore).toBe(false);
  });

  it.each([
    ["an empty store charge", { storeCharge: "" }],
    ["a missing delivery fee", { restDcharge: "null" }],
    ["a charge with a unit", { storeCharge: "10 USD" }],
  ])("%s is an error, never 0", (_case, over) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => chargesOf(store(over))).toThrow(/Not a decimal number/);
  });
});

/**
 * Assigning onto a real `CartItem` keeps the class's own values for fields that neither the
 * defaults nor the row set.
 */
const line = (over: Partial<CartItem>): CartItem =>
  Object.assign(new CartItem(), { qty: 1, itemType: "0", deliveries: "", ...over });

// The unit price is rounded before it is multiplied: 10.006 becomes 10.01, and two make 20.02,
// where rounding the product would give 20.01. The half-way row gives 2.68 + 1.01 = 3.69; both
// prices sit just under the half as binary fractions, so a bare `Math.round(x * 100)` would lose a
// cent on each.
describe("listing", () => {
  it.each([
    ["a normal line at its rounded unit price", [line({ aprice: 10.006, qty: 2 })], 20.02, 1],
    ["half-way prices round up", [line({ aprice: 2.675 }), line({ aprice: 1.005 })], 3.69, 1],
    [
      "a subscription line times its deliveries",
      [line({ aprice: 10.006, qty: 2, itemType: "1", deliveries: "4" })],
      80.08,
      4,
    ],
    [
      "a count written with its word",
      [line({ aprice: 5, itemType: "1", deliveries: "8 Deliveries" })],
      40,
      8,
    ],
    [
      "M is the largest count",
      [
        line({ aprice: 1, itemType: "1", deliveries: "4" }),
        line({ aprice: 1, itemType: "0", qty: 3 }),
        line({ aprice: 1, itemType: "1", deliveries: "12" }),
      ],
      19,
      12,
    ],
    ["another item type adds nothing", [line({ aprice: 50, itemType: "2" })], 0, 1],
    ["quantity 0 adds nothing", [line({ aprice: 20, qty: 0 })], 0, 1],
    ["no lines", [], 0, 1],
  ])("%s", (_case, lines, subtotal, maxDeliveries) => {
    const l = listing(lines);
    // Sums of decimal prices carry tiny binary errors, so the match is close rather than exact,
    // yet far tighter than one cent.
    expect(l.subtotal).toBeCloseTo(subtotal, 10);
    expect(l.maxDeliveries).toBe(maxDeliveries);
  });

  // The normal line between the two leaves no entry, and 8 before 4 shows that the list keeps line
  // order instead of sorting.
  it("lists the deliveries of the subscription lines in order", () => {
    const lines = [
      line({ itemType: "1", deliveries: "8", aprice: 1 }),
      line({ itemType: "0", aprice: 1 }),
      line({ itemType: "1", deliveries: "4", aprice: 1 }),
    ];
    expect(listing(lines).deliveriesList).toEqual([8, 4]);
  });

  // Text without a usable count, and a count of 0, fall back to 1, so multiplying by the result
  // never wipes out a line's price.
  it.each([
    ["4", 4],
    ["10 Deliveries", 10],
    [" 6 ", 6],
    ["", 1],
    ["many", 1],
    ["0", 1],
    [undefined, 1],
  ])("deliveriesOf(%j) is %i", (text, n) => {
    expect(deliveriesOf(text)).toBe(n);
  });

  it.each([
    [10.006, 2, "20.02"],
    [20, 1, "20.0"],
    [12.5, 1, "12.5"],
    [87.5, 0, "0.0"],
  ])("a row of %d × %i shows %s", (price, qty, shown) => {
    expect(lineAmountText(price, qty)).toBe(shown);
  });
});

// W is given back before anything is taken, which makes switching on twice harmless: 15 + 25 = 40,
// then 25 is taken again and 15 remains. The amount taken is the smaller of balance and amount, so
// neither goes below 0.
describe("walletCalculation", () => {
  it.each([
    [
      "on, balance below the amount",
      true,
      25,
      40,
      0,
      { amountToPay: 15, walletUsed: 25, walletRemaining: 0 },
    ],
    [
      "on, balance above the amount",
      true,
      50,
      40,
      0,
      { amountToPay: 0, walletUsed: 40, walletRemaining: 10 },
    ],
    [
      "on, balance equal to the amount",
      true,
      40,
      40,
      0,
      { amountToPay: 0, walletUsed: 40, walletRemaining: 0 },
    ],
    ["on, empty wallet", true, 0, 40, 0, { amountToPay: 40, walletUsed: 0, walletRemaining: 0 }],
    [
      "off after a partial use",
      false,
      25,
      15,
      25,
      { amountToPay: 40, walletUsed: 0, walletRemaining: 25 },
    ],
    [
      "off after a full use",
      false,
      50,
      0,
      40,
      { amountToPay: 40, walletUsed: 0, walletRemaining: 50 },
    ],
    ["off while off", false, 25, 40, 0, { amountToPay: 40, walletUsed: 0, walletRemaining: 25 }],
    [
      "on while on takes the wallet once",
      true,
      25,
      15,
      25,
      { amountToPay: 15, walletUsed: 25, walletRemaining: 0 },
    ],
  ])("%s", (_case, on, balance, t, w, result) => {
    expect(walletCalculation(on, balance, t, w)).toEqual(result);
  });

  // A negative balance counts as 0, but text that is no number gives undefined, which lets `next`
  // tell an empty wallet from an unreadable one and ignore the switch.
  it.each([
    ["25.00", 25],
    ["0", 0],
    ["0.00", 0],
    ["-5", 0],
    ["", undefined],
    ["abc", undefined],
    ["null", undefined],
  ])("the balance text %j reads as %s", (text, balance) => {
    expect(walletBalance(text)).toBe(balance);
  });

  it("takes the balance text as the home answer gave it", () => {
    expect(walletBalanceText("120")).toBe("120");
    expect(walletBalanceText(new LosslessNumber("7.50"))).toBe("7.5");
    expect(walletBalanceText(null)).toBe("null");
    expect(walletBalanceText(undefined)).toBe("");
  });
});

// The minimum is inclusive, and a minimum or value that can't be read makes the coupon unusable
// instead of counting as 0.
describe("coupons", () => {
  it.each([
    ["100", "10", 100, true],
    ["100.01", "10", 100, false],
    ["0", "10", 0, true],
    ["50", "10", 49.99, false],
    ["", "10", 100, false],
    ["50", "ten", 100, false],
    ["50", "-5", 100, false],
  ])("minimum %j, value %j at subtotal %d: usable %s", (minAmt, couponVal, price, usable) => {
    expect(couponUsable({ minAmt, couponVal }, price)).toBe(usable);
  });

  // The discount is capped at the amount: 60 on 46.5 takes off 46.5, so subtracting it leaves 0
  // and not −13.5.
  it.each([
    ["10", 120, 10],
    ["15", 120, 15],
    ["60", 46.5, 46.5],
    ["15", 0, 0],
    ["0", 50, 0],
  ])("a coupon of %s on %d takes off %d, never more than the amount", (val, t, k) => {
    expect(couponDiscount(val, t)).toBe(k);
  });
});
