import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  addTranslations,
  isRtl,
  resetTranslations,
  setLocale,
  tr,
  type Translations,
} from "./i18n";

const quantity = "Choose quantity \n Per day";

const samples: Translations = {
  en_US: { Pending: "Pending" },
  hi_US: { Price: "कीमत", Daily: "दैनिक", [quantity]: "मात्रा चुनें \n प्रति दिन", Login: "लॉग इन" },
  ar_US: { Price: "سعر", Daily: "يوميًا", [quantity]: "اختر الكمية \n في اليوم" },
  fr_US: { Price: "Prix", Daily: "Quotidien", [quantity]: "Choisissez la quantité \n Par jour" },
  de_US: { Price: "Preis", Daily: "Täglich", [quantity]: "Wählen Sie die Menge \n Pro Tag" },
  in_US: { Price: "Harga", Daily: "Sehari-hari", [quantity]: "Pilih jumlah \n Per hari" },
  pt_US: { Price: "Preço", Daily: "Diário", [quantity]: "Escolha a quantidade \n Por dia" },
  ZA_US: { Price: "Prys", Daily: "Daagliks", [quantity]: "Kies hoeveelheid \n Per dag" },
  es_US: { Price: "Precio", Daily: "A diario", [quantity]: "Elija la cantidad \n Por día" },
  tr_US: { Price: "Fiyat", Daily: "Günlük", [quantity]: "Adet seçin \n Günlük" },
};

beforeEach(() => addTranslations(samples));
afterEach(() => resetTranslations());

describe("translation lookup", () => {
  it("gives the text itself while there is no current locale", () => {
    expect(tr("Price")).toBe("Price");
  });

  it.each([
    ["en_US", "en_US", "Price", "Price"],
    ["en", "US", "Price", "Price"],
    ["ar", "IN", "Price", "سعر"],
    ["hi", "IN", "Price", "कीमत"],
    ["es", "ES", "Daily", "A diario"],
    ["fr", "ES", quantity, "Choisissez la quantité \n Par jour"],
    ["de", "ES", "Price", "Preis"],
    ["tr", "ES", "Daily", "Günlük"],
    ["pt", "ES", "Price", "Preço"],
    ["in", "ES", "Daily", "Sehari-hari"],
    ["id", "ES", "Daily", "Sehari-hari"],
    ["ZA", "ES", "Price", "Prys"],
    ["ZA", "ES", "Pending", "Pending"],
    ["hi", undefined, "Price", "कीमत"],
    ["id", undefined, "Price", "Harga"],
    ["hi", "IN", " Login", " Login"],
    ["hi", "IN", "Login", "लॉग इन"],
    ["hi", "IN", "Love This", "Love This"],
    ["xx", "US", "Price", "Price"],
    ["zh", undefined, "Price", "Price"],
  ])("%s/%s: %j shows %j", (language, country, text, shown) => {
    setLocale(language, country);
    expect(tr(text)).toBe(shown);
  });

  it("prefers the table of the full tag over the language's", () => {
    addTranslations({ hi_IN: { Price: "दाम" } });
    setLocale("hi", "IN");
    expect(tr("Price")).toBe("दाम");
    setLocale("hi", "US");
    expect(tr("Price")).toBe("कीमत");
  });

  it("compares canonical country codes in the full match", () => {
    addTranslations({ de_DE: { Price: "Preis (DE)" } });
    setLocale("de", "DD");
    expect(tr("Price")).toBe("Preis (DE)");
  });

  it("compares keys exactly: case, spaces and line breaks count", () => {
    setLocale("fr", "US");
    expect(tr("price")).toBe("price");
    expect(tr("Choose quantity \nPer day")).toBe("Choose quantity \nPer day");
  });
});

describe("layout direction", () => {
  it.each([
    ["ar", "IN", "rtl", true],
    ["he", undefined, "rtl", true],
    ["iw", undefined, "rtl", true],
    ["en", "US", "ltr", false],
    ["en_US", "en_US", "ltr", false],
    ["hi", "IN", "ltr", false],
  ])("%s/%s is %s", (language, country, _dir, rtl) => {
    setLocale(language, country);
    expect(isRtl()).toBe(rtl);
  });
});
