import { describe, expect, inject, it } from "vitest";
import { openSandboxSession } from "../../../sandbox/client";
import { WebServiceGeocoder } from "./geocoding_web";

describe("reverse geocoding web service", () => {
  it("reads the address parts of a position", async () => {
    const sb = await openSandboxSession(inject("sandboxUrl"));
    const geocoder = new WebServiceGeocoder(`${sb.url}__standin/geocode/`, "browser-key");
    const [place, ...rest] = await geocoder.placemarkFromCoordinates(23.0, 72.5);
    expect(rest).toEqual([]);
    expect(place).toEqual({
      name: "12",
      street: "12 Sandbox Road",
      isoCountryCode: "IN",
      country: "India",
      postalCode: "380009",
      administrativeArea: "Gujarat",
      subAdministrativeArea: "Ahmedabad District",
      locality: "Ahmedabad",
      subLocality: "Navrangpura",
      thoroughfare: "Sandbox Road",
      subThoroughfare: "12",
    });
  });

  it("gives no place where the service knows none, and fails on a bad answer", async () => {
    const sb = await openSandboxSession(inject("sandboxUrl"));
    const geocoder = new WebServiceGeocoder(`${sb.url}__standin/geocode/`, "");
    await expect(geocoder.placemarkFromCoordinates(0, 0)).resolves.toEqual([]);
    await expect(geocoder.placemarkFromCoordinates(Number.NaN, 0)).rejects.toThrow(
      "INVALID_REQUEST",
    );
  });
});
