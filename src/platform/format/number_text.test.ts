/*
 * Checks number-to-text and text-to-number conversion against tables of inputs and exact results.
 * The two formatters are compared as whole strings, because signs, trailing zeros and exponents
 * belong to the result. The two strict parsers each have a table of texts they read and one of
 * texts they refuse, where refusing means throwing. The cases share no state.
 */
import { describe, expect, it } from "vitest";

import {
  doubleText,
  money2,
  parseDecimalStrict,
  parseIntStrict,
} from "@/platform/format/number_text";

describe("doubleText", () => {
  it.each([
    [23, "23.0"],
    [23.5, "23.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
    [1e20, "100000000000000000000.0"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [-0, "-0.0"],
    [0, "0.0"],
    [72.5, "72.5"],
    [-12, "-12.0"],
    [80.08, "80.08"],
    [NaN, "NaN"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("%s → %s", (x, expected) => {
    expect(doubleText(x)).toBe(expected);
  });

  it("reads back as the same number", () => {
    // 5e-324 is the smallest positive double and Number.MAX_VALUE the largest finite one, so both
    // ends of the range make the round trip.
    for (const x of [0.1 + 0.2, 1 / 3, 12.345e-9, 2 ** 60, 5e-324, Number.MAX_VALUE]) {
      expect(Number(doubleText(x))).toBe(x);
    }
  });
});

// For 1.005 the digits are "1" and "005": the cut gives 100 cents and the third digit 5 adds one,
// hence "1.01".
describe("money2", () => {
  it.each([
    [1.005, "1.01"],
    [2.675, "2.68"],
    [0.125, "0.13"],
    [1.115, "1.12"],
    [0.005, "0.01"],
    [0.0049, "0.00"],
    [0.995, "1.00"],
    [99.995, "100.00"],
    [-1.005, "-1.01"],
    [-2.675, "-2.68"],
    [-0.001, "0.00"],
    [-0, "0.00"],
    [10, "10.00"],
    [1234.5, "1234.50"],
    [90, "90.00"],
    [0.1 + 0.2, "0.30"],
    [1e-7, "0.00"],
    [1e21, "1000000000000000000000.00"],
    [NaN, "NaN"],
  ])("%s → %s", (x, expected) => {
    expect(money2(x)).toBe(expected);
  });
});

describe("parseDecimalStrict", () => {
  it.each([
    ["12", 12],
    ["12.50", 12.5],
    ["-3", -3],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["2.5E-1", 0.25],
    ["+4", 4],
    [" 7.25 ", 7.25],
    ["\t100\n", 100],
    ["0", 0],
  ])("reads %j as %s", (text, expected) => {
    expect(parseDecimalStrict(text)).toBe(expected);
  });

  it.each([
    "",
    "   ",
    "null",
    "12abc",
    "abc12",
    "NaN",
    "Infinity",
    "-Infinity",
    "0x10",
    "1,5",
    "1 2",
    "e3",
    ".",
    "-",
    "1e",
    "1e400",
  ])("refuses %j", (text) => {
    // Matches both messages: "1e400" passes the grammar and is refused only because it becomes
    // Infinity.
    expect(() => parseDecimalStrict(text)).toThrow(/decimal number/i);
  });

  it("names the refused text in its message", () => {
    expect(() => parseDecimalStrict("12abc")).toThrow('Not a decimal number: "12abc"');
  });
});

describe("parseIntStrict", () => {
  it.each([
    ["12", 12],
    ["-3", -3],
    ["+7", 7],
    [" 42 ", 42],
    ["007", 7],
    ["-0", 0],
    ["9007199254740991", 9007199254740991],
  ])("reads %j as %s", (text, expected) => {
    // toBe tells 0 from -0, so the "-0" row needs the parser's step to plain 0.
    expect(parseIntStrict(text)).toBe(expected);
  });

  it.each(["", "1.0", "1e3", "abc", "12abc", "0x10", "null", "1 000", "9007199254740993"])(
    "refuses %j",
    (text) => {
      // 9007199254740993 is all digits but no safe integer, so it fails on range, not on grammar.
      expect(() => parseIntStrict(text)).toThrow(/whole number/i);
    },
  );
});
