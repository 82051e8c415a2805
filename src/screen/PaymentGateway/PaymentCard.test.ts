/*
 * Covers the card form from typing to the charge result: the field checks and brand lookup of
 * CardUtils, the input formatters, the address of the card page, and the reading of that page's
 * answer. The checks return a message, or undefined when the value is good. Expiry checks take the
 * current date as an argument, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";

import { setBackendBase } from "@/Api/config";

import {
  applyInputRules,
  CardMonthInputFormatter,
  CardNumberInputFormatter,
} from "./InputFormater";
import { CardTypee, CardUtils, PaymentCardCreated } from "./PaymentCard";
import { cardPageAddress, jsonStringToMap, readCardPageText } from "./StripeWeb";

// May 2026, local clock.
const MAY_2026 = new Date(2026, 4, 15, 12, 0);

describe("card number check", () => {
  // Separators are ignored by the check. In Luhn's sum, every second digit from the right is
  // doubled, less 9 when above 9, and the total must divide by 10: 12345674 gives 4+5+6+1+4+6+2+2
  // = 30 and passes, while the number ending in 1112 gives 31 and fails.
  it.each([
    ["4111 1111 1111 1111", undefined],
    ["4111  1111  1111  1111", undefined],
    ["4111-1111-1111-1111", undefined],
    ["4111 1111 1111 1112", "Card is invalid"],
    ["5555555555554444", undefined],
    ["378282246310005", undefined],
    ["1234567", "Card is invalid"],
    ["12345674", undefined], // 8 digits that pass Luhn
    ["", "This field is required"],
    [undefined, "This field is required"],
    [null, "This field is required"],
  ])("%j gives %j", (input, message) => {
    expect(CardUtils.validateCardNum(input)).toBe(message);
  });
});

describe("CVV check", () => {
  // Three or four digits pass. The value is a string, so the leading zero of 012 counts as a
  // digit.
  it.each([
    ["012", undefined],
    ["1234", undefined],
    ["12", "CVV is invalid"],
    ["12345", "CVV is invalid"],
    ["", "This field is required"],
    [undefined, "This field is required"],
  ])("%j gives %j", (input, message) => {
    expect(CardUtils.validateCVV(input)).toBe(message);
  });
});

describe("expiry check in May 2026", () => {
  // A text without a slash, or with nothing after it, fails on the year, and a month outside 1 to
  // 12 fails on the month. Only a well-formed date is compared with the clock.
  it.each([
    ["12", "Expiry year is invalid"],
    ["00/30", "Expiry month is invalid"],
    ["13/30", "Expiry month is invalid"],
    ["1/", "Expiry year is invalid"],
    // Valid through the last day of its month: this month still pays.
    ["05/26", undefined],
    ["06/26", undefined],
    ["04/26", "Card has expired"],
    ["12/25", "Card has expired"],
    ["01/27", undefined],
    ["", "This field is required"],
    [undefined, "This field is required"],
  ])("%j gives %j", (input, message) => {
    expect(CardUtils.validateDate(input, MAY_2026)).toBe(message);
  });

  // Two-digit years, 0 included, take their century from the given date, so 7 becomes 2007 and not
  // a later year. Values outside 0 to 99 come back unchanged.
  it.each([
    [7, 2007],
    [27, 2027],
    [0, 2000],
    [-1, -1],
    [100, 100],
    [2027, 2027],
  ])("year %i reads as %i", (year, four) => {
    expect(CardUtils.convertYearTo4Digits(year, MAY_2026)).toBe(four);
  });

  it("keeps month and year as typed, two digits each", () => {
    expect(CardUtils.getExpiryDate("05/27")).toEqual(["05", "27"]);
  });
});

describe("brand by prefix", () => {
  // Longer prefixes decide before shorter ones: 6500 is Verve although 65 alone is Discover. With
  // no matching prefix the length chooses, eight characters giving Others and nine giving Invalid.
  it.each([
    ["51", CardTypee.Master],
    ["2720", CardTypee.Master],
    ["2221", CardTypee.Master],
    ["4", CardTypee.Visa],
    ["6500", CardTypee.Verve],
    ["5061", CardTypee.Verve],
    ["34", CardTypee.AmericanExpress],
    ["37", CardTypee.AmericanExpress],
    ["6011", CardTypee.Discover],
    ["65", CardTypee.Discover],
    ["3095", CardTypee.DinersClub],
    ["36", CardTypee.DinersClub],
    ["3528", CardTypee.Jcb],
    ["12345678", CardTypee.Others],
    ["123456789", CardTypee.Invalid],
    // Separators count in the length: nine characters.
    ["1234  567", CardTypee.Invalid],
    ["", CardTypee.Others],
  ])("%j is %s", (number, brand) => {
    expect(CardUtils.getCardTypeFrmNumber(number)).toBe(brand);
  });

  it("cleans everything but the digits", () => {
    expect(CardUtils.getCleanedNumber("4111  1111-11a11 1111")).toBe("4111111111111111");
  });
});

describe("input formatters", () => {
  const value = (text: string, caret = text.length) => ({
    text,
    selection: { start: caret, end: caret },
  });
  const number = new CardNumberInputFormatter();
  const month = new CardMonthInputFormatter();

  // A separator is written only when more digits follow, so 4111 stays bare. The formatter itself
  // sets no length limit; applyInputRules does that before calling it.
  it.each([
    ["41111", "4111  1"],
    ["4111111111111111", "4111  1111  1111  1111"],
    ["4111111111111111111", "4111  1111  1111  1111  111"],
    ["4111", "4111"],
  ])("number %s shows %j with the caret at the end", (typed, shown) => {
    expect(number.formatEditUpdate(value(""), value(typed))).toEqual(value(shown));
  });

  it.each([
    ["12", "12"],
    ["123", "12/3"],
    ["1227", "12/27"],
  ])("expiry %s shows %s", (typed, shown) => {
    expect(month.formatEditUpdate(value(""), value(typed))).toEqual(value(shown));
  });

  it("passes an edit with the caret at the start through unchanged", () => {
    expect(number.formatEditUpdate(value(""), value("41111", 0))).toEqual(value("41111", 0));
  });

  it("the field's rules: digits only, a length limit, then the groups; a digit typed in the middle puts the caret at the end", () => {
    // Typing 5 after 411 leaves the digits 411511111 with four before the caret. Regrouping gives
    // 4115, 1111 and 1, and the formatter then moves the caret from 4 to the end.
    const shown = applyInputRules(value("4111  1111"), value("41151  1111", 4), 19, number);
    expect(shown).toEqual(value("4115  1111  1"));
    // A twentieth digit is refused: the old value stays.
    const full = "4111  1111  1111  1111  111";
    // The old value already holds 19 digits, so the twentieth makes the rules fall back to those
    // digits, which are grouped again into the same text.
    expect(applyInputRules(value(full), value(`${full}9`), 19, number)).toEqual(value(full));
    expect(applyInputRules(value(""), value("12/a7"), 4, month)).toEqual(value("12/7"));
  });
});

describe("the card page", () => {
  it("sends every card field percent-encoded, the CVV and month as typed", () => {
    setBackendBase("https://backend.test/");
    const card = Object.assign(new PaymentCardCreated(), {
      name: "Ann & Bo",
      email: "a+b@c.d",
      number: "4111111111111111",
      cvv: "012",
      amount: "97.5",
      month: "05",
      year: "27",
    });
    // A plus sign in the e-mail must become %2B, since a query parser may read a bare one as a
    // space. The yyyy member carries the two-digit year as it was typed.
    expect(cardPageAddress(card)).toBe(
      "https://backend.test/stripe/index.php?name=Ann%20%26%20Bo&email=a%2Bb%40c.d&cardno=4111111111111111&cvc=012&amt=97.5&mm=05&yyyy=27",
    );
  });

  it("its text form lists month, year and CVV before e-mail and amount", () => {
    // Fields that were not set are printed as null.
    const card = Object.assign(new PaymentCardCreated(), { type: CardTypee.Visa, number: "4" });
    expect(String(card)).toBe(
      "[Type: CardTypee.Visa, Number: 4, Name: null, Month: null, Year: null, CVV: null, Email: null, Amount: null]",
    );
  });

  // JSON is tried before the loose reading because the loose one cuts at commas and colons: it
  // would shorten ch:1 to ch. In the fourth case "Paid, thanks" is split, and the piece "thanks"
  // has no colon and is lost.
  it.each([
    [
      "JSON keeps a message with a comma and an id with a colon whole",
      '{"ResponseCode":"200","Result":"true","ResponseMsg":"Paid, thanks","Transaction_id":"ch:1"}',
      { ResponseCode: "200", Result: "true", ResponseMsg: "Paid, thanks", Transaction_id: "ch:1" },
    ],
    [
      "JSON inside a JSON string, as a web view hands a script's text back",
      JSON.stringify('{"ResponseCode":"200","Result":"true","Transaction_id":"ch_2"}'),
      { ResponseCode: "200", Result: "true", Transaction_id: "ch_2" },
    ],
    [
      "the object inside a longer page text",
      'Charged.\n{"ResponseCode":"200","Result":"true","Transaction_id":"ch_3"}\nThanks',
      { ResponseCode: "200", Result: "true", Transaction_id: "ch_3" },
    ],
    [
      "no JSON: read loosely, the first of a key twice kept",
      "{ResponseCode: 200, Result: true, ResponseMsg: Paid, thanks, Transaction_id: ch_4, Result: false}",
      { ResponseCode: "200", Result: "true", ResponseMsg: "Paid", Transaction_id: "ch_4" },
    ],
    [
      "backslash-apostrophes are dropped first",
      "{'Transaction_id\\'': 'x'}",
      { Transaction_id: "x" },
    ],
  ])("%s", (_name, text, fields) => {
    expect(Object.fromEntries(readCardPageText(text))).toEqual(fields);
  });

  it("the loose reader keeps what is before a colon and drops pieces without one", () => {
    // The pieces between commas are "a: 1:2", "b" and "c : d". The first keeps 1, the part between
    // its two colons, and spaces around keys and values are trimmed.
    expect(Object.fromEntries(jsonStringToMap("{a: 1:2, b, c : d }"))).toEqual({ a: "1", c: "d" });
  });
});
