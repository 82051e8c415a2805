/*
 * Tests the parts around the app's start: the start locale, the settings store, texts that depend
 * on the language, the route table and the push set-up. Each test runs on a new in-memory store
 * with the app's translations added. Closed state, remembered texts and locale are module-wide, so
 * they are put back after each test to keep the tests independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { closeApp, resetAppClosed } from "@/platform/device";
import { addTranslations, setLocale } from "@/platform/framework";
import { type KvStore, MemoryKvStore } from "@/platform/kv";
import { RecordingPushClient, setPushClient } from "@/platform/web";

import * as data_store from "@/Api/data_store";
import { model } from "@/model/model";

import { getPages, routeNames } from "@/helpar/routes_helper";
import { initPlatformState } from "@/utils/Custom_widget";
import { provider, resetProviderTexts } from "@/utils/String";
import { startLocale } from "@/app";
import { LocaleString } from "@/localstring";

/**
 * Held outside the hook so that a test can look at the raw stored content as well as read through
 * data_store.
 */
let store: KvStore;

// The new store is set before init runs, so initialisation works on it and not on the store of the
// previous test.
beforeEach(async () => {
  store = new MemoryKvStore();
  data_store.setSettingsStore(store);
  await data_store.init();
  addTranslations(new LocaleString().keys());
});

// Undoes what single tests change: closeApp stops later writes, the provider texts stick after
// their first use, and the locale would carry over into the next test.
afterEach(() => {
  resetAppClosed();
  resetProviderTexts();
  setLocale("en_US", "en_US");
});

describe("start locale", () => {
  // lan2 holds the language and lan1 the country. The language decides: without lan2 the result is
  // the full default, even when a country is stored, while a language without a country leaves
  // countryCode undefined.
  it.each([
    ["nothing stored", {}, { languageCode: "en_US", countryCode: "en_US" }],
    [
      "Hindi with its country",
      { lan2: "hi", lan1: "US" },
      { languageCode: "hi", countryCode: "US" },
    ],
    ["language without a country", { lan2: "ar" }, { languageCode: "ar", countryCode: undefined }],
    ["a country alone is ignored", { lan1: "US" }, { languageCode: "en_US", countryCode: "en_US" }],
  ])("%s", (_name, stored: Record<string, string>, expected) => {
    // The first case has no entries, so nothing is saved and startLocale sees an empty store.
    for (const [key, value] of Object.entries(stored)) {
      data_store.save(key as "lan1" | "lan2", value);
    }
    expect(startLocale()).toEqual(expected);
  });
});

describe("settings handle", () => {
  it("a read sees a save at once and a removed key reads as absent", () => {
    data_store.save("Remember", true);
    expect(data_store.getData().read("Remember")).toBe(true);
    data_store.getData().remove("Remember");
    expect(data_store.getData().read("Remember")).toBeUndefined();
  });

  it("a closed app writes nothing", () => {
    data_store.save("Firstuser", true);
    closeApp();
    data_store.save("Remember", true);
    data_store.getData().remove("Firstuser");
    // One comparison covers both late calls: a Remember key here would mean the save got through,
    // and a missing Firstuser would mean the removal did.
    expect(store.snapshot()).toEqual({ Firstuser: true });
  });
});

describe("texts that follow the language", () => {
  it("the onboarding button texts keep the language of their first use", () => {
    // The table is keyed fr_US while the locale set below is fr with ES, so the text is found
    // through the language although the country differs.
    addTranslations({ fr_US: { Next: "Suivant", "Get Started": "Commencer" } });
    setLocale("fr", "ES");
    expect(provider.next).toBe("Suivant");
    setLocale("en", "US");
    expect(provider.next).toBe("Suivant");
    // Each text is fixed on its own first read. next was first read in French and stays "Suivant";
    // getstart is first read here, in English, so it stays "Get Started" after the switch back to
    // French.
    expect(provider.getstart).toBe("Get Started");
    setLocale("fr", "ES");
    expect(provider.getstart).toBe("Get Started");
  });

  it('the profile menu keeps "Pages" in English and follows the language elsewhere', () => {
    setLocale("hi", "IN");
    const menu = new model();
    expect(menu.titles).toHaveLength(7);
    expect(menu.titles[3]).toBe("Pages");
    // Titles and icons are parallel lists, so index 3 must describe the same entry in both and
    // their lengths must agree.
    expect(menu.icons[3]).toBe("assets/ic_product.png");
    expect(menu.icons).toHaveLength(7);
  });
});

describe("route table", () => {
  it("names the 24 routes in table order, starting at the start screen, and the language screen's after them", () => {
    expect(routeNames).toHaveLength(25);
    // A set drops duplicates, so an equal size proves that no route name occurs twice.
    expect(new Set(routeNames).size).toBe(25);
    expect(routeNames[0]).toBe("/");
    expect(routeNames[24]).toBe("/languageScreen");
    expect(getPages()[0]?.name).toBe("/");
  });
});

describe("push start", () => {
  it("sets verbose logging, initialises with the app id and asks for permission", async () => {
    const client = new RecordingPushClient(true);
    setPushClient(client);
    initPlatformState();
    // Gives steps queued as microtasks a turn before the recorded calls are checked.
    await Promise.resolve();
    // The comparison is ordered: the log level has to be set before initialising, and permission
    // is asked for last.
    expect(client.calls.map((c) => c[0])).toEqual([
      "setLogLevel",
      "initialize",
      "requestPermission",
    ]);
    expect(client.calls[0]).toEqual(["setLogLevel", 6]);
  });
});
