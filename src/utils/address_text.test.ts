/*
 * Checks how `addressLine` joins the parts of a placemark, which parts it drops, and what it gives
 * for an empty list. Each table row lists only the parts it fills; the rest come from `blank`.
 */
import { describe, expect, it } from "vitest";

import type { Placemark } from "@/platform/device";

import { addressLine } from "./address_text";

const blank: Placemark = {
  name: "",
  street: "",
  isoCountryCode: "",
  country: "",
  postalCode: "",
  administrativeArea: "",
  subAdministrativeArea: "",
  locality: "",
  subLocality: "",
  thoroughfare: "",
  subThoroughfare: "",
};

describe("address line", () => {
  it.each([
    [
      "every part",
      {
        name: "12",
        thoroughfare: "Road",
        subLocality: "Area",
        locality: "City",
        subAdministrativeArea: "District",
        postalCode: "380009",
        administrativeArea: "State",
      },
      "12, Road, Area, City, District, 380009, State",
    ],
    [
      "empty parts left out",
      { name: "12", locality: "City", administrativeArea: "State" },
      "12, City, State",
    ],
    ["no administrative area", { locality: "City" }, "City, "],
    ["nothing at all", {}, ""],
  ])("%s", (_name, parts: Partial<Placemark>, line) => {
    // The second place, named "second", must never show up in the line. With only a locality the
    // result is "City, ", since the separator follows each filled part and the empty
    // administrative area adds nothing after it.
    expect(
      addressLine([
        { ...blank, ...parts },
        { ...blank, name: "second" },
      ]),
    ).toBe(line);
  });

  it("no place gives no line", () => {
    expect(addressLine([])).toBeUndefined();
  });
});
