/*
 * Fills the module's translation tables, sets a locale and compares what the lookup, the text
 * direction and the document language then answer. Tables, locale and version counter live in the
 * module and are shared by the tests here, so each lookup test adds its own tables and a reset
 * after each test drops them. The locales in use run twice: once with probe tables that reveal
 * which table was taken, once with the sample texts. The later groups cover alias codes, listeners
 * and the values derived from the locale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import {
  addTranslations,
  canonicalCountry,
  canonicalLanguage,
  documentLanguage,
  getLocale,
  isRtl,
  localeVersion,
  resetTranslations,
  setLocale,
  subscribeLocale,
  tr,
  type Translations,
} from "./i18n";

/**
 * The spaces around the line break belong to the key. The constant is both a key in the samples
 * and the argument to `tr`, so the two can't drift apart.
 */
const quantity = "Choose quantity \n Per day";

// The sample rows; English holds some of the keys that Afrikaans lacks, each mapped to itself.
const samples: Translations = {
  en_US: { Pending: "Pending", Processing: "Processing", "On Route": "On Route" },
  hi_US: { Price: "कीमत", Daily: "दैनिक", [quantity]: "मात्रा चुनें \n प्रति दिन", Login: "लॉग इन" },
  ar_US: {
    Price: "سعر",
    Daily: "يوميًا",
    [quantity]: "اختر الكمية \n في اليوم",
    Login: "تسجيل الدخول",
  },
  fr_US: { Price: "Prix", Daily: "Quotidien", [quantity]: "Choisissez la quantité \n Par jour" },
  de_US: { Price: "Preis", Daily: "Täglich", [quantity]: "Wählen Sie die Menge \n Pro Tag" },
  in_US: { Price: "Harga", Daily: "Sehari-hari", [quantity]: "Pilih jumlah \n Per hari" },
  pt_US: { Price: "Preço", Daily: "Diário", [quantity]: "Escolha a quantidade \n Por dia" },
  ZA_US: { Price: "Prys", Daily: "Daagliks", [quantity]: "Kies hoeveelheid \n Per dag" },
  es_US: { Price: "Precio", Daily: "A diario", [quantity]: "Elija la cantidad \n Por día" },
  tr_US: { Price: "Fiyat", Daily: "Günlük", [quantity]: "Adet seçin \n Günlük" },
};

type Row = readonly [price: string, daily: string, quantity: string];

/**
 * The English row repeats the keys: the `en_US` sample has none of these three, so `tr` hands back
 * its argument. The order within a row must match the array of `tr` calls it is compared with.
 */
const shown: Record<string, Row> = {
  English: ["Price", "Daily", quantity],
  Hindi: ["कीमत", "दैनिक", "मात्रा चुनें \n प्रति दिन"],
  Arabic: ["سعر", "يوميًا", "اختر الكمية \n في اليوم"],
  French: ["Prix", "Quotidien", "Choisissez la quantité \n Par jour"],
  German: ["Preis", "Täglich", "Wählen Sie die Menge \n Pro Tag"],
  Indonesian: ["Harga", "Sehari-hari", "Pilih jumlah \n Per hari"],
  Portuguese: ["Preço", "Diário", "Escolha a quantidade \n Por dia"],
  Afrikaans: ["Prys", "Daagliks", "Kies hoeveelheid \n Per dag"],
  Spanish: ["Precio", "A diario", "Elija la cantidad \n Por día"],
  Turkish: ["Fiyat", "Günlük", "Adet seçin \n Günlük"],
};

// Each row of the locales in use: language, country, the table the lookup finds, the language.
const localesInUse: [string, string | undefined, string, keyof typeof shown][] = [
  ["en_US", "en_US", "en_US", "English"],
  ["en", "US", "en_US", "English"],
  ["ar", "IN", "ar_US", "Arabic"],
  ["hi", "IN", "hi_US", "Hindi"],
  ["es", "ES", "es_US", "Spanish"],
  ["fr", "ES", "fr_US", "French"],
  ["de", "ES", "de_US", "German"],
  ["tr", "ES", "tr_US", "Turkish"],
  ["pt", "ES", "pt_US", "Portuguese"],
  ["in", "ES", "in_US", "Indonesian"],
  ["id", "ES", "in_US", "Indonesian"],
  ["ZA", "ES", "ZA_US", "Afrikaans"],
  // No country code: the full match is skipped, the language match finds the same table.
  ["en_US", undefined, "en_US", "English"],
  ["en", undefined, "en_US", "English"],
  ["ar", undefined, "ar_US", "Arabic"],
  ["hi", undefined, "hi_US", "Hindi"],
  ["es", undefined, "es_US", "Spanish"],
  ["fr", undefined, "fr_US", "French"],
  ["de", undefined, "de_US", "German"],
  ["tr", undefined, "tr_US", "Turkish"],
  ["pt", undefined, "pt_US", "Portuguese"],
  ["in", undefined, "in_US", "Indonesian"],
  ["id", undefined, "in_US", "Indonesian"],
  ["ZA", undefined, "ZA_US", "Afrikaans"],
];

// A key that every table answers with its own tag, to see which table the lookup took.
const WHICH = "which table";
/**
 * The order of the tags matters: tables are kept in the order they were added, and the lookup
 * takes the first match that holds the text.
 */
function probe(tags: readonly string[]): void {
  addTranslations(Object.fromEntries(tags.map((tag) => [tag, { [WHICH]: tag }])));
}

// Without this, a locale set by one test would still be current in the next, and added texts would
// merge into older tables. The tests that expect no locale depend on it.
afterEach(() => resetTranslations());

describe("the locales in use", () => {
  // For "id"/"ES" no table has the canonical tag `id_ES`, so the language decides: `in_US` was
  // stored with the language "id" and is found. For "en_US"/"en_US" the full tag becomes
  // `en_US_en_US`, which matches nothing, and the part before the underscore, "en", finds `en_US`.
  it.each(localesInUse)("%s/%s finds the table %s", (language, country, tag) => {
    probe(Object.keys(samples));
    setLocale(language, country);
    expect(tr(WHICH)).toBe(tag);
  });

  it.each(localesInUse)("%s/%s shows the sample texts in %s", (language, country, _t, name) => {
    addTranslations(samples);
    setLocale(language, country);
    expect([tr("Price"), tr("Daily"), tr(quantity)]).toEqual(shown[name]);
  });
});

describe("translation lookup", () => {
  it("gives the text itself while there is no current locale", () => {
    addTranslations(samples);
    expect(getLocale()).toBeUndefined();
    expect(tr("Price")).toBe("Price");
  });

  it("gives the text itself when no table holds it", () => {
    addTranslations(samples);
    setLocale("hi", "IN");
    expect(tr("Love This")).toBe("Love This");
    expect(tr("Love this")).toBe("Love this");
  });

  it.each([
    ["hi", "IN"],
    ["ar", "IN"],
    ["en_US", "en_US"],
    ["fr", undefined],
  ])('with %s/%s, " Login" stays as passed although "Login" has an entry', (l, c) => {
    addTranslations(samples);
    setLocale(l, c);
    expect(tr(" Login")).toBe(" Login");
  });

  it('finds "Login" itself', () => {
    addTranslations(samples);
    setLocale("hi", "IN");
    expect(tr("Login")).toBe("लॉग इन");
  });

  // Keys are looked up without trimming or case folding. The third text differs from the real key
  // by one missing space after the line break, which is enough to miss it.
  it("compares keys exactly: case, spaces and line breaks count", () => {
    addTranslations(samples);
    setLocale("fr", "US");
    expect(tr("price")).toBe("price");
    expect(tr("Price ")).toBe("Price ");
    expect(tr("Choose quantity \nPer day")).toBe("Choose quantity \nPer day");
    expect(tr(quantity)).toBe("Choisissez la quantité \n Par jour");
  });

  // The `en_US` table is not consulted here, since its language is "en" and not "ZA". The English
  // words come back because the key itself is the last resort, which is why "Completed", absent
  // from every sample, behaves like "Pending".
  it("Afrikaans shows the keys it lacks in English", () => {
    addTranslations(samples);
    setLocale("ZA", "ES");
    expect(["Price", "Pending", "Processing", "On Route", "Completed"].map(tr)).toEqual([
      "Prys",
      "Pending",
      "Processing",
      "On Route",
      "Completed",
    ]);
  });

  // Language codes are matched with their case: "za" does not reach `ZA_US`, nor "HI" `hi_US`.
  it.each([
    ["xx", "US"],
    ["zh", undefined],
    ["za", "ES"],
    ["HI", "IN"],
    ["", undefined],
  ])("a language without a table (%s/%s) shows English", (language, country) => {
    addTranslations(samples);
    setLocale(language, country);
    expect(tr("Price")).toBe("Price");
  });

  it("takes the full tag's table before the language's, and falls back to it", () => {
    // `hi_US` is added first, so a match by language alone would answer `hi_US`. Getting `hi_IN`
    // shows that the full tag is tried before the language.
    probe(["hi_US", "hi_IN"]);
    addTranslations({ hi_IN: { Price: "दाम" } });
    addTranslations(samples);
    setLocale("hi", "IN");
    // `hi_IN` has no "Daily", so that one text falls through to the language match and comes from
    // `hi_US`. The fallback works per text, not per table.
    expect([tr(WHICH), tr("Price"), tr("Daily")]).toEqual(["hi_IN", "दाम", "दैनिक"]);
    setLocale("hi", "US");
    expect([tr(WHICH), tr("Price")]).toEqual(["hi_US", "कीमत"]);
  });

  it.each([
    ["a deprecated country of the locale", "de_DE", "de", "DD"],
    ["a deprecated country of the tag", "de_DD", "de", "DE"],
    ["a deprecated language of the tag", "in_US", "id", "US"],
    ["a deprecated language of the locale", "he_IL", "iw", "IL"],
    ["a deprecated three-letter language", "prs_AF", "drw", "AF"],
  ])("the full match compares canonical codes: %s", (_name, tag, language, country) => {
    // A table of the same language comes first: only a full match passes it by.
    const sameLanguage = `${canonicalLanguage(tag.slice(0, tag.indexOf("_")))}_ZZ`;
    // For the tag `in_US` this adds `id_ZZ` and then `in_US`. The locale "id"/"US" becomes
    // `id_US`, which equals the canonical tag of the second table.
    probe([sameLanguage, tag]);
    setLocale(language, country);
    expect(tr(WHICH)).toBe(tag);
    // No table has the country "ZY", so the language match takes the first table of that language,
    // proving that the table passed over before was a real candidate.
    setLocale(language, "ZY");
    expect(tr(WHICH)).toBe(sameLanguage);
  });

  it("the language match takes the locale's language up to its first underscore", () => {
    probe(["en_US"]);
    // The full tag would be `en_GB_GB`, which no table has; cutting "en_GB" at the underscore
    // leaves "en".
    setLocale("en_GB", "GB");
    expect(tr(WHICH)).toBe("en_US");
  });

  // The second call finds the existing `fr_US` table by its exact tag and adds to it, so "Price"
  // survives beside "Home".
  it("texts added to a tag later join its table", () => {
    addTranslations(samples);
    addTranslations({ fr_US: { Home: "Accueil" } });
    setLocale("fr", "US");
    expect([tr("Home"), tr("Price")]).toEqual(["Accueil", "Prix"]);
  });

  // The texts sit in a `Map`, which has no inherited keys. With a plain object, "constructor"
  // would find a function instead of nothing.
  it("keys named like object members are texts like any other", () => {
    addTranslations(samples);
    setLocale("fr", "US");
    expect([tr("constructor"), tr("__proto__"), tr("toString")]).toEqual([
      "constructor",
      "__proto__",
      "toString",
    ]);
  });
});

describe("canonical codes", () => {
  // The whole code is looked up, case included: "in_US" is not split to reach "in", and "IN" is
  // not taken for it.
  it.each([
    ["in", "id"],
    ["iw", "he"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["aam", "aas"],
    ["drw", "prs"],
    ["kzj", "dtp"],
    ["tlw", "weo"],
    ["yuu", "yug"],
    ["id", "id"],
    ["IN", "IN"],
    ["ZA", "ZA"],
    ["en_US", "en_US"],
    ["in_US", "in_US"],
  ])("language %j is %j", (code, canonical) => {
    expect(canonicalLanguage(code)).toBe(canonical);
  });

  it.each([
    ["BU", "MM"],
    ["DD", "DE"],
    ["FX", "FR"],
    ["TP", "TL"],
    ["YD", "YE"],
    ["ZR", "CD"],
    ["US", "US"],
    ["dd", "dd"],
    ["en_US", "en_US"],
  ])("country %j is %j", (code, canonical) => {
    expect(canonicalCountry(code)).toBe(canonical);
  });
});

describe("current locale", () => {
  it("is replaced as a whole, and told to listeners", () => {
    const listener = vi.fn();
    const stop = subscribeLocale(listener);
    // The counter is never set back, not even by the reset, so the test measures a difference
    // instead of a fixed number.
    const before = localeVersion();
    setLocale("hi", "IN");
    // Leaving out the country drops the earlier "IN"; nothing carries over from the previous
    // locale.
    setLocale("ar");
    expect(getLocale()).toEqual({ languageCode: "ar" });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(localeVersion()).toBe(before + 2);
    stop();
    setLocale("en", "US");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The code is made canonical before the check, so "iw" counts as "he". Case matters here too, so
  // "AR" is left to right.
  it.each([
    ["ar", "IN", true],
    ["fa", undefined, true],
    ["he", "IL", true],
    ["iw", undefined, true],
    ["ps", "AF", true],
    ["ur", "PK", true],
    ["AR", undefined, false],
    ["en", "US", false],
    ["en_US", "en_US", false],
    ["hi", "IN", false],
    ["ZA", "ES", false],
  ])("%s/%s is right to left: %s", (language, country, rtl) => {
    setLocale(language, country);
    expect(isRtl()).toBe(rtl);
  });

  it("no locale is left to right", () => {
    expect(isRtl()).toBe(false);
  });

  // Both parts are made canonical and then tested as subtags: "in"/"DD" gives "id-DE". A country
  // such as "en_US" fails the test because of its underscore and is left out, so the language
  // stands alone.
  it.each([
    ["hi", "IN", "hi-IN"],
    ["ar", undefined, "ar"],
    ["iw", "IL", "he-IL"],
    ["in", "DD", "id-DE"],
    ["en_US", "en_US", "en"],
    ["en", "en_US", "en"],
    ["", "US", "en"],
  ])("%s/%s is the document language %j", (language, country, lang) => {
    setLocale(language, country);
    expect(documentLanguage()).toBe(lang);
  });
});
