/*
 * Runs `WebServiceGeocoder` with real requests against a sandbox session, and checks how each kind
 * of outcome reaches the caller: a filled place, an empty list, a plain error, or
 * `GeocoderUnreachable`. The last two must stay distinct, since callers can tell them apart only
 * by class.
 */
import { describe, expect, inject, it } from "vitest";

import { openSandboxSession } from "../../../sandbox/client";
import { GeocoderUnreachable } from "./geocoding";
import { WebServiceGeocoder } from "./geocoding_web";

describe("reverse geocoding web service", () => {
  it("reads the address parts of a position", async () => {
    const sb = await openSandboxSession(inject("sandboxUrl"));
    const geocoder = new WebServiceGeocoder(`${sb.url}__standin/geocode/`, "browser-key");
    const [place, ...rest] = await geocoder.placemarkFromCoordinates(23.0, 72.5);
    expect(rest).toEqual([]);
    // No named place is in the answer, so `name` falls back to the house number "12", and `street`
    // joins that number with the route.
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
    // NaN goes out as the text "NaN,0", and the status the service answers with must show up in
    // the error message.
    await expect(geocoder.placemarkFromCoordinates(Number.NaN, 0)).rejects.toThrow(
      "INVALID_REQUEST",
    );
  });

  it("tells a service it cannot reach from one that answered with an error", async () => {
    const sb = await openSandboxSession(inject("sandboxUrl"));
    // Nothing listens on port 9 of this machine.
    const unreachable = new WebServiceGeocoder("http://127.0.0.1:9/geocode/", "");
    // Catching turns the rejection into a value whose class and text can both be checked; a call
    // that succeeded would give an array and fail the first check.
    const failure = await unreachable.placemarkFromCoordinates(23.0, 72.5).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeocoderUnreachable);
    expect(String(failure)).toMatch(
      /^GeocoderUnreachable: The geocoding service could not be reached \(.+\)\.$/,
    );
    const answered = new WebServiceGeocoder(`${sb.url}__standin/no-such-service/`, "");
    const refusal = await answered.placemarkFromCoordinates(23.0, 72.5).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(Error);
    // `GeocoderUnreachable` is itself an `Error`, so the check above would pass for either class.
    expect(refusal).not.toBeInstanceOf(GeocoderUnreachable);
  });
});
