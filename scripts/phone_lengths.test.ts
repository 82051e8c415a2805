/*
 * Holds the checked-in table of calling codes and number lengths to the phone library, both as
 * file text and through the lookups the app calls.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { getCountries, getCountryCallingCode } from "react-phone-number-input/input";
import { countryCallingCode, nationalLengths } from "@/screen/loginAndsignup/phone_lengths";
import { TABLE_FILE, tableSource } from "./phone_lengths";

describe("the phone field's national number lengths", () => {
  it("are the table the script writes from the phone library", () => {
    // The whole text is compared, so a library update that changes the table fails here until the
    // script is run again.
    expect(readFileSync(TABLE_FILE, "utf8")).toBe(tableSource());
  });

  it.each([
    ["IN", 10, 10],
    ["US", 10, 10],
    ["DE", 10, 11],
    ["ZA", 5, 9],
  ])("%s: %i to %i digits", (country, min, max) => {
    // Only the two extremes are stored: 5 to 9 for ZA does not say that each length between them
    // is possible.
    expect(nationalLengths(country)).toEqual({ min, max });
  });

  it("knows no country that the picker does not offer", () => {
    expect(nationalLengths("XX")).toBeUndefined();
    expect(countryCallingCode("XX")).toBeUndefined();
    expect(countryCallingCode("")).toBeUndefined();
  });

  it("gives every country of the picker the calling code the phone library gives it", () => {
    const countries = getCountries();
    // With an empty list the loop below would pass without checking anything.
    expect(countries.length).toBeGreaterThan(200);
    for (const country of countries) {
      expect(countryCallingCode(country), country).toBe(getCountryCallingCode(country));
    }
    expect([countryCallingCode("IN"), countryCallingCode("US"), countryCallingCode("DE")]).toEqual([
      "91",
      "1",
      "49",
    ]);
  });
});
