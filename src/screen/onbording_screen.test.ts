/*
 * Checks where the app's start leads and what it stores on the way. The first suite feeds stored
 * flags to startRoute alone. The second runs getCurrentLatAndLong against a fake location service
 * and a replaceable geocoder, then looks at its result, the globals and, in the cases that run the
 * timers, the route reached. Each case there must set the connection and the geocoder before the
 * call, since both are read while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  GeocoderUnreachable,
  type Placemark,
  setLocationService,
  setReverseGeocoder,
} from "@/platform/device";
import { nav } from "@/platform/framework";
import { MemoryKvStore } from "@/platform/kv";

import * as data_store from "@/Api/data_store";

import { globals } from "@/utils/globals";

import { controllerTest } from "@/controller/test_setup";

import { getCurrentLatAndLong, startRoute } from "./onbording_screen";

describe("start routing", () => {
  // A new store for each case keeps one row's flags from reaching the next; the "nothing stored"
  // row depends on it.
  beforeEach(() => data_store.setSettingsStore(new MemoryKvStore()));

  // The last two rows pin the strict comparison: the text "true" is truthy but does not count as
  // the boolean, so it leads where a missing flag would.
  it.each([
    ["both flags set", { Firstuser: true, Remember: true }, "frame"],
    ["a first user who is not remembered", { Firstuser: true, Remember: false }, "login"],
    ["a first user without Remember", { Firstuser: true }, "login"],
    ["no first-use flag", { Remember: true }, "slides"],
    ["nothing stored", {}, "slides"],
    ['"Firstuser" stored as the text "true"', { Firstuser: "true", Remember: true }, "slides"],
    ['"Remember" stored as the text "true"', { Firstuser: true, Remember: "true" }, "login"],
  ])("%s", (_name, stored: Record<string, unknown>, expected) => {
    for (const [key, value] of Object.entries(stored)) {
      // The casts only satisfy save's types; the key and the value, text included, are stored as
      // the row gives them.
      data_store.save(key as "Firstuser", value as boolean);
    }
    expect(startRoute()).toBe(expected);
  });
});

describe("the start without a connection to look the address up", () => {
  const w = controllerTest();
  const place: Placemark = {
    name: "Law Garden",
    street: "",
    isoCountryCode: "IN",
    country: "India",
    postalCode: "380006",
    administrativeArea: "Gujarat",
    subAdministrativeArea: "",
    locality: "Ahmedabad",
    subLocality: "",
    thoroughfare: "",
    subThoroughfare: "",
  };
  // Set by each test. The geocoder installed below calls it through an arrow function, so a value
  // assigned after beforeEach is still the one used.
  let geocode: () => Promise<Placemark[]>;

  beforeEach(() => {
    // With both flags set, startRoute gives "frame", which is why the routing cases expect
    // "/homeScreen".
    data_store.save("Firstuser", true);
    data_store.save("Remember", true);
    // Zeros and empty text are the baseline that shows whether a lookup stored anything.
    globals.latitude = 0;
    globals.longitude = 0;
    globals.currentAddress = "";
    setLocationService({
      checkPermission: () => Promise.resolve("granted"),
      requestPermission: () => Promise.resolve("granted"),
      getCurrentPosition: () => Promise.resolve({ latitude: 23.02, longitude: 72.57 }),
    });
    setReverseGeocoder({ placemarkFromCoordinates: () => geocode() });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const connection = (onLine: boolean) => vi.stubGlobal("navigator", { onLine });
  // The error's class is what counts: addressLineOf goes on without an address for a
  // GeocoderUnreachable even when the browser reports a connection.
  const unreachable = () =>
    Promise.reject(new GeocoderUnreachable("The geocoding service could not be reached (x)."));
  // A plain Error is tolerated only while the browser says it is offline; online it is thrown on
  // and ends the lookup.
  const refused = () => Promise.reject(new Error("Reverse geocoding answered 500."));

  // Each row meets just one of the two conditions for going on without an address, so losing
  // either check fails a row.
  it.each([
    ["the browser says it is offline", false, refused],
    ["the service cannot be reached", true, unreachable],
  ])(
    "%s: the position is kept without an address and the frame opens",
    async (_n, onLine, lookup) => {
      connection(onLine);
      geocode = lookup;
      // Faked before the call because the routing is a zero-delay timer set during it; the route
      // is reached only when the timers are run below.
      vi.useFakeTimers();
      expect(await getCurrentLatAndLong()).toBe("done");
      expect([globals.latitude, globals.longitude, globals.currentAddress]).toEqual([
        23.02,
        72.57,
        "",
      ]);
      await vi.runAllTimersAsync();
      expect(nav.routeNames()).toEqual(["/homeScreen"]);
      expect(w.log.join("\n")).toContain("The address of the position cannot be looked up now (");
    },
  );

  it("online, a service that answers with an error keeps the start screen and stores nothing", async () => {
    connection(true);
    geocode = refused;
    vi.useFakeTimers();
    expect(await getCurrentLatAndLong()).toBe("noPosition");
    // Running the timers first gives the route check its meaning: a wrongly scheduled routing
    // would have left "/" by then.
    await vi.runAllTimersAsync();
    expect([globals.latitude, globals.longitude]).toEqual([0, 0]);
    expect(nav.routeNames()).toEqual(["/"]);
  });

  // The offline row shows that the geocoder is asked regardless of the browser's flag, which
  // matters only once a lookup has failed.
  it.each([
    ["online", true],
    ["offline, with an answer all the same", false],
  ])("%s, an address found is stored before the position", async (_name, onLine) => {
    connection(onLine);
    geocode = () => Promise.resolve([place]);
    expect(await getCurrentLatAndLong()).toBe("done");
    // Name, locality, postal code and administrative area make up the line; the place's empty
    // fields leave no stray commas.
    expect(globals.currentAddress).toBe("Law Garden, Ahmedabad, 380006, Gujarat");
    expect([globals.latitude, globals.longitude]).toEqual([23.02, 72.57]);
  });
});
