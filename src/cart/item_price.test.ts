/*
 * Checks the discounted unit price, its two-decimal text and the choice to strike the normal
 * price, through plain calls that share no state.
 */
import { describe, expect, it } from "vitest";

import { priceText, showsStruckPrice, unitPrice } from "./item_price";

describe("service item price", () => {
  it.each([
    ["100", "12.5", 87.5, "87.50"],
    ["10", "33", 6.7, "6.70"],
    ["100", "0", 100, "100.00"],
    ["40", "0.0", 40, "40.00"],
    ["49.5", "0", 49.5, "49.50"],
    ["2.5", "50", 1.25, "1.25"],
  ])("normal %s less %s percent is %s, shown %s", (normal, discount, price, shown) => {
    const p = unitPrice(normal, discount);
    // toBe allows no tolerance, so the double must match exactly: 10 less 33 percent is 10 − 330 /
    // 100 = 6.7.
    expect(p).toBe(price);
    expect(priceText(p!)).toBe(shown);
  });

  it("keeps the unrounded double", () => {
    expect(unitPrice("10", "33")).toBe(10 - (10 * 33) / 100);
    expect(unitPrice("19.99", "15")).toBe(19.99 - (19.99 * 15) / 100);
  });

  it.each([
    ["", "0"],
    ["null", "0"],
    ["12abc", "0"],
    ["100", ""],
    ["100", "10%"],
  ])("a price %j with discount %j is no number", (normal, discount) => {
    // A strict parse that throws on either text ends as undefined, not as NaN or a price of 0.
    expect(unitPrice(normal, discount)).toBeUndefined();
  });

  it.each([
    ["0", false],
    ["0.0", true],
    ["12.5", true],
    ["", true],
  ])("discount %j strikes the normal price: %s", (discount, struck) => {
    // The text is compared, not its value, so "0.0" strikes where "0" does not.
    expect(showsStruckPrice(discount)).toBe(struck);
  });
});
