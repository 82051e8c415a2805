// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import {
  addTranslations,
  flushUpdates,
  getLocale,
  nav,
  NavigatorView,
  resetTranslations,
  setLocale,
  tr,
} from "@/platform/framework";
import { MemoryKvStore } from "@/platform/kv";

import * as data_store from "@/Api/data_store";

import { loadLanguageTexts } from "@/languages/tables";

import LanguageScreen from "./language_screen";

let store: MemoryKvStore;

/**
 * Stands below the language screen and shows one text from the translation table and one from the
 * app's own texts, so that a switch reaching only one of the two sources is noticed.
 */
function Profile() {
  return (
    <>
      <p data-testid="profile">{tr("Profile")}</p>
      <p data-testid="own">{tr("Try again")}</p>
    </>
  );
}

/**
 * Writes the stored values first, because the screen reads lanValue while it renders. The stack
 * then holds two entries, Profile and the language screen on top, so a closed screen shows as one
 * entry left.
 */
async function open(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  nav.setRoutes([{ name: "/", page: () => <Profile /> }]);
  void nav.offAllNamed("/");
  render(<NavigatorView />);
  // The braces and void keep what push returns from act, which therefore does not wait for it.
  await act(() => {
    void nav.push(<LanguageScreen />, "language");
  });
}

const rows = () => screen.getAllByRole("radio");
const marked = () => rows().filter((r) => r.getAttribute("aria-checked") === "true");
/**
 * The tap and the flushing of updates get an act each, so that the screen below has been drawn in
 * the new language when this returns.
 */
const tapRow = async (name: string) => {
  await act(() => {
    fireEvent.click(screen.getByRole("radio", { name }));
  });
  await act(() => flushUpdates());
};

beforeEach(async () => {
  cleanup();
  store = new MemoryKvStore();
  // The fresh store has to be set before init runs; with a new one for each test, no language
  // saved earlier carries over.
  data_store.setSettingsStore(store);
  await data_store.init();
  resetTranslations();
  setLocale("en_US", "en_US");
});

afterEach(() => {
  cleanup();
  resetTranslations();
});

describe("the language screen", () => {
  // With no lanValue stored the mark falls back to the screen's own selected index, which starts
  // at 0.
  it("lists the ten names as written, marking ENGLISH on a first visit", async () => {
    await open();
    expect(rows().map((r) => r.textContent)).toEqual([
      "ENGLISH",
      "عربى",
      "हिंदी",
      "Spanish",
      "French",
      "Germany",
      "Indonesia",
      "South Africa",
      "Turkish",
      "Portuguese",
    ]);
    expect(marked().map((r) => r.textContent)).toEqual(["ENGLISH"]);
    expect(screen.getByRole("heading", { name: "Language" })).toBeTruthy();
    expect(screen.getByText("Suggested")).toBeTruthy();
  });

  // A stored value counts only as a whole number from 0 to 9: 9 is the last row, 12 is past the
  // end, "2" is a string and 1.5 is not whole. The rejected ones fall back to row 0.
  it.each([
    [3, "Spanish"],
    [9, "Portuguese"],
    // Not a row: the first visit's mark stays.
    [12, "ENGLISH"],
    ["2", "ENGLISH"],
    [1.5, "ENGLISH"],
  ])("with %j stored the mark stands on %s alone", async (value, name) => {
    await open({ lanValue: value });
    expect(marked().map((r) => r.textContent)).toEqual([name]);
  });

  // Each case lists the row's name, its index, the stored lan1 and lan2, the locale then set, and
  // the two texts. For Indonesia the stored and the set code differ: lan2 is the canonical "id",
  // while setLocale gets the row's own "in".
  it.each([
    ["Indonesia", 6, "ES", "id", { languageCode: "in", countryCode: "ES" }, "Profil", "Coba lagi"],
    [
      "عربى",
      1,
      "IN",
      "ar",
      { languageCode: "ar", countryCode: "IN" },
      "الملف الشخصي",
      "حاول مرة أخرى",
    ],
    [
      "South Africa",
      7,
      "ES",
      "ZA",
      { languageCode: "ZA", countryCode: "ES" },
      "Profiel",
      "Probeer weer",
    ],
    ["हिंदी", 2, "IN", "hi", { languageCode: "hi", countryCode: "IN" }, "प्रोफ़ाइल", "फिर से कोशिश करें"],
  ])(
    "%s saves %j, %j and %j, closes and shows the screen below in it at once",
    async (name, index, lan1, lan2, locale, profile, own) => {
      await open();
      await tapRow(name);
      expect(store.snapshot()).toMatchObject({ lanValue: index, lan1, lan2 });
      expect(nav.entries).toHaveLength(1);
      expect(getLocale()).toEqual(locale);
      expect(screen.getByTestId("profile").textContent).toBe(profile);
      // Our own texts switch with the translation table's.
      expect(screen.getByTestId("own").textContent).toBe(own);
    },
  );

  it("turns the page right to left for Arabic and back for English", async () => {
    await open();
    await tapRow("عربى");
    expect(document.documentElement.dir).toBe("rtl");
    await act(() => {
      void nav.push(<LanguageScreen />, "language");
    });
    // The reopened screen starts with selected index 0 again, so a mark on Arabic can only come
    // from the stored lanValue.
    expect(marked().map((r) => r.textContent)).toEqual(["عربى"]);
    await tapRow("ENGLISH");
    expect(document.documentElement.dir).toBe("ltr");
    expect(store.snapshot()).toMatchObject({ lanValue: 0, lan1: "US", lan2: "en" });
    expect(screen.getByTestId("profile").textContent).toBe("Profile");
  });

  it("choosing the marked row again still saves, closes and sets the language", async () => {
    await open({ lanValue: 4, lan2: "fr", lan1: "ES" });
    setLocale("fr", "ES");
    // Taking lan1 away makes the save visible: it can be "ES" again below only if the tap on the
    // already marked row wrote it.
    store.remove("lan1");
    await tapRow("French");
    expect(store.snapshot()).toMatchObject({ lanValue: 4, lan1: "ES", lan2: "fr" });
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByTestId("profile").textContent).toBe("Profil");
  });

  it("the back arrow closes it and saves nothing", async () => {
    await open();
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    expect(nav.entries).toHaveLength(1);
    // An empty snapshot also shows that merely opening the screen writes no default choice.
    expect(store.snapshot()).toEqual({});
    expect(getLocale()).toEqual({ languageCode: "en_US", countryCode: "en_US" });
  });

  it("a start's one language and the screen's whole tables agree", async () => {
    // Loads German alone first; the tap then merges the full tables over it, and the texts must
    // still come out in German.
    for (const texts of await loadLanguageTexts("de")) addTranslations(texts);
    await open();
    await tapRow("Germany");
    expect(screen.getByTestId("profile").textContent).toBe("Profil");
    expect(screen.getByTestId("own").textContent).toBe("Erneut versuchen");
    expect(tr("Daily")).toBe("Täglich");
  });
});
