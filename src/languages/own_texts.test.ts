/*
 * Holds the texts that the app's code passes to `tr` against the tables that should supply them.
 * The first block scans the sources and compares what it finds with the translation table, our own
 * table and the list of texts shown as passed, in both directions. The second checks our table as
 * data, tag by tag, and the third loads it one language at a time and looks texts up through the
 * framework. Both tables are built once when the module loads and shared by the tests, so a test
 * that changes texts works on a fresh copy.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeAll, describe, expect, it } from "vitest";

import { addTranslations, resetTranslations, setLocale, tr } from "@/platform/framework";

import { SHOWN_AS_PASSED } from "@/languages/as_passed";
import { type LookedUp, lookedUpTexts, programOf, type Site } from "@/languages/looked_up";
import { ownTexts } from "@/languages/own/all";
import { OWN_TEXTS } from "@/languages/own/en_US";
import { expectOwnScript, expectSameEdges, PRODUCT_NAMES } from "@/languages/table_checks";
import { loadLanguageTexts, loadOwnLanguage, TAGS } from "@/languages/tables";
import { LocaleString } from "@/localstring";

/**
 * The URL two levels up ends in a slash; it is cut so that `${ROOT}/src/` has a single one and
 * matches the file names by prefix.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url)).replace(/\/$/, "");

/**
 * The calls whose text cannot be read from the sources, each with why it may stay so. A new call
 * of that kind fails below until it is reviewed and put here.
 */
const REVIEWED_DYNAMIC: readonly { file: string; expression: string; why: string }[] = [
  {
    file: "src/screen/categorydetails_screen.tsx",
    expression: "hoursText(store.storeOpentime, store.storeClosetime)",
    why: "a store's opening hours, put together from the backend's times: no table holds them",
  },
  {
    file: "src/screen/loginAndsignup/otp_screen.tsx",
    expression: "` ${countdown.secondsLeft} Seconds`",
    why: "the code's countdown with the seconds left: no table holds it",
  },
];

/**
 * English is left out because its values equal its keys, which the check for untranslated values
 * would reject. It has a test of its own below.
 */
const LANGUAGE_TAGS = TAGS.filter((tag) => tag !== "en_US");

// Where a language writes the word as English does.
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  fr_US: ["Photo", "Notifications", "Code"],
  de_US: ["Code"],
};

const partTable = new LocaleString().keys();
/**
 * The union over all tags: a text counts as held even if some language lacks it, as Afrikaans
 * lacks "Pending".
 */
const partKeys = new Set(Object.values(partTable).flatMap((texts) => Object.keys(texts)));
const own = ownTexts();
const ownKeys = new Set<string>(OWN_TEXTS);

const where = (sites: readonly Site[]): string =>
  sites.map((s) => `${s.file}:${s.line}`).join(", ");

/** What a text must keep in every language: numbers, product names, ellipses, line breaks. */
const kept = (text: string): string[] =>
  [
    ...(text.match(/\d+/g) ?? []),
    ...PRODUCT_NAMES.filter((name) => text.includes(name)),
    ...(text.match(/…|\n/g) ?? []),
  ].sort();

describe("every text passed to the lookup", () => {
  let found: LookedUp;

  // The scan runs once for the whole block, with two minutes allowed for it. `found` is unset
  // until then, so only test bodies may read it, not the describe body.
  beforeAll(() => {
    // Test files are left out: their own `tr(text)` calls would otherwise be taken for calls of
    // the app.
    const scanned = (name: string) =>
      name.startsWith(`${ROOT}/src/`) && !/\.test\.tsx?$/.test(name);
    found = lookedUpTexts(programOf(`${ROOT}/tsconfig.json`, scanned), {
      lookupFile: `${ROOT}/src/platform/framework/i18n.ts`,
      lookupName: "tr",
      scanned,
      root: ROOT,
    });
  }, 120_000);

  // Matches on the file and the exact expression, not on the line. A call may move within its file
  // and stay reviewed, but a changed expression counts as new.
  const reviewed = (site: Site) =>
    REVIEWED_DYNAMIC.some((r) => r.file === site.file && r.expression === site.expression);

  it("finds the screens' texts", () => {
    // A scan that found nothing would let every check below pass.
    for (const text of ["Try again", "Price", "Back", "Cancel"]) {
      expect(found.texts.has(text), text).toBe(true);
    }
  });

  it("is a known text, or its call is on the reviewed list", () => {
    // The reason printed here comes from the scan, not from the reviewed list, so a failure tells
    // where the call is and why its text could not be read.
    const unknown = found.dynamic
      .filter((d) => !reviewed(d.site))
      .map((d) => `${d.site.file}:${d.site.line} ${d.site.expression} (${d.why})`);
    expect(unknown).toEqual([]);
  });

  it("the reviewed list names only calls that are still there", () => {
    // The reverse of the test above. A leftover entry would silently excuse a later call that
    // happened to have the same expression.
    const gone = REVIEWED_DYNAMIC.filter(
      (r) =>
        !found.dynamic.some((d) => d.site.file === r.file && d.site.expression === r.expression),
    );
    expect(gone).toEqual([]);
  });

  it("is held by the translation table or by ours, or shows as passed on purpose", () => {
    const missing = [...found.texts]
      .filter(([text]) => !partKeys.has(text) && !ownKeys.has(text))
      .filter(([text]) => !SHOWN_AS_PASSED.includes(text))
      .map(([text, sites]) => `${JSON.stringify(text)} at ${where(sites)}`);
    expect(missing).toEqual([]);
  });

  it("our table holds no text that nothing passes", () => {
    expect(OWN_TEXTS.filter((text) => !found.texts.has(text))).toEqual([]);
  });
});

describe("our table beside the translation table", () => {
  it("shadows none of its texts and holds none of the texts that stay as passed", () => {
    // The translation table wins where both hold a text, so an entry of ours for the same key
    // would stay hidden wherever that table has one.
    expect(OWN_TEXTS.filter((text) => partKeys.has(text))).toEqual([]);
    expect(OWN_TEXTS.filter((text) => SHOWN_AS_PASSED.includes(text))).toEqual([]);
  });

  it("has the translation table's ten tags, in its order", () => {
    expect(Object.keys(own)).toEqual([...TAGS]);
    expect(Object.keys(partTable)).toEqual([...TAGS]);
  });

  it("English maps each of its distinct texts to itself", () => {
    // Checked apart from the mapping, because building an object from the list would fold a text
    // listed twice into one key.
    expect(new Set(OWN_TEXTS).size).toBe(OWN_TEXTS.length);
    expect(own.en_US).toEqual(Object.fromEntries(OWN_TEXTS.map((text) => [text, text])));
  });

  it.each(LANGUAGE_TAGS)("%s holds exactly our texts", (tag) => {
    // Both sides are sorted, so a language may list its texts in any order; a missing or an extra
    // key still fails.
    expect(Object.keys(own[tag]!).sort()).toEqual([...OWN_TEXTS].sort());
  });

  it.each(LANGUAGE_TAGS)("%s: no value is empty or left in English", (tag) => {
    const same = SAME_AS_ENGLISH[tag] ?? [];
    for (const [key, value] of Object.entries(own[tag]!)) {
      expect(value.trim(), key).not.toBe("");
      // Strict both ways: French "Photo" must equal its key because it is listed, and an unlisted
      // value must differ from it. Translating a listed word therefore means taking it off the
      // list too.
      expect(value === key, key).toBe(same.includes(key));
    }
  });

  it.each(LANGUAGE_TAGS)("%s keeps numbers, product names, ellipses and line breaks", (tag) => {
    for (const [key, value] of Object.entries(own[tag]!)) {
      // The pieces are compared sorted, so a translation may reorder them: "2 of 10" and "10, 2"
      // both give "10" and "2". `\d` matches only the digits 0 to 9, so a number written in Arabic
      // or Devanagari digits fails.
      expect(kept(value), key).toEqual(kept(key));
      expectSameEdges(key, value);
    }
  });

  // Hindi in Devanagari and Arabic in Arabic script, Latin letters only in product names; the
  // others in Latin.
  it.each(LANGUAGE_TAGS)("%s is written in its own script", (tag) => {
    for (const [key, value] of Object.entries(own[tag]!)) expectOwnScript(tag, key, value);
  });

  it("is built anew on each call, so a change to one copy leaves the next alone", () => {
    ownTexts().fr_US!["Try again"] = "changed";
    expect(ownTexts().fr_US!["Try again"]).toBe("Réessayer");
  });
});

describe("loaded with the language", () => {
  afterEach(() => resetTranslations());

  it.each(TAGS.filter((tag) => tag !== "en_US"))(
    "loading %s gives the same texts as the whole table",
    async (tag) => {
      // Indonesian is asked for as "id" although its tag says "in", which covers both spellings.
      // The other codes are cut from the tag, with "ZA" kept in capitals.
      const language = tag === "in_US" ? "id" : tag.slice(0, 2);
      expect(await loadOwnLanguage(language)).toEqual({ [tag]: own[tag] });
    },
  );

  it("English loads none of ours: each shows as written without an entry", async () => {
    expect(await loadOwnLanguage("en")).toEqual({});
  });

  it("a language without texts of its own loads none of ours either", async () => {
    expect(await loadLanguageTexts("sw")).toEqual([{}, {}]);
  });

  // The rows mix texts of ours, such as "Back", with texts of the translation table, such as
  // "Price". "Pending" has no Afrikaans entry and "Cancel" stays as passed, so both come back
  // unchanged. The countries differ from the tags' "US", so the language alone must lead to the
  // texts.
  it.each([
    ["ar", "IN", "Try again", "حاول مرة أخرى"],
    ["ar", "IN", "Price", "سعر"],
    ["hi", "IN", "You are offline.", "आप ऑफ़लाइन हैं।"],
    ["in", "ES", "Back", "Kembali"],
    ["id", undefined, "Back", "Kembali"],
    ["ZA", "ES", "Continue here", "Gaan hier voort"],
    ["ZA", "ES", "Pending", "Pending"],
    ["de", "ES", "Cancel", "Cancel"],
    ["en_US", "en_US", "Try again", "Try again"],
  ])("%s/%s shows %j as %j with both tables loaded", async (language, country, text, shown) => {
    for (const texts of await loadLanguageTexts(language)) addTranslations(texts);
    setLocale(language, country);
    expect(tr(text)).toBe(shown);
  });

  it("adds ours first, so that the translation table's text wins over a text of ours", async () => {
    const [ours, table] = await loadLanguageTexts("fr");
    // Forces a clash that the tables themselves must not have. `load` hands out a copy, so the
    // change does not reach the imported texts.
    ours!.fr_US!["Price"] = "ours";
    addTranslations(ours!);
    addTranslations(table!);
    setLocale("fr", "ES");
    expect(tr("Price")).toBe("Prix");
  });
});
