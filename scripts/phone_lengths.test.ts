/*
 * Guards the generated length table: the committed file must equal what the generator would write
 * now, and sample countries must give the expected ranges.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { nationalLengths } from "@/screen/loginAndsignup/phone_lengths";
import { TABLE_FILE, tableSource } from "./phone_lengths";

describe("the phone field's national number lengths", () => {
  it("are the table the script writes from the phone library", () => {
    // A library update that changes the table fails here until the script is run again.
    expect(readFileSync(TABLE_FILE, "utf8")).toBe(tableSource());
  });

  it.each([
    ["IN", 10, 10],
    ["US", 10, 10],
    ["DE", 10, 11],
    ["ZA", 5, 9],
  ])("%s: %i to %i digits", (country, min, max) => {
    expect(nationalLengths(country)).toEqual({ min, max });
  });

  it("knows no country that the picker does not offer", () => {
    expect(nationalLengths("XX")).toBeUndefined();
  });
});
