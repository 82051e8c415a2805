import { useState } from "react";

import {
  addTranslations,
  canonicalCountry,
  canonicalLanguage,
  nav,
  setLocale,
  tr,
  useOnce,
} from "@/platform/framework";

import { getData, save } from "@/Api/data_store";

import { ownTexts } from "@/languages/own/all";
import { ScreenBar } from "@/widgets/screen_bar";
import { LocaleString } from "@/localstring";

import "./language_screen.css";

export interface LanguageRow {
  /** Shown as written, whatever language is current. */
  name: string;
  languageCode: string;
  countryCode: string;
  /** The language the name is written in, for the reader of the page. */
  lang: string;
}

/** The rows, in the order shown; the codes are the ones stored and set. */
export const LANGUAGES: readonly LanguageRow[] = [
  { name: "ENGLISH", languageCode: "en", countryCode: "US", lang: "en" },
  { name: "عربى", languageCode: "ar", countryCode: "IN", lang: "ar" },
  { name: "हिंदी", languageCode: "hi", countryCode: "IN", lang: "hi" },
  { name: "Spanish", languageCode: "es", countryCode: "ES", lang: "en" },
  { name: "French", languageCode: "fr", countryCode: "ES", lang: "en" },
  { name: "Germany", languageCode: "de", countryCode: "ES", lang: "en" },
  { name: "Indonesia", languageCode: "in", countryCode: "ES", lang: "en" },
  { name: "South Africa", languageCode: "ZA", countryCode: "ES", lang: "en" },
  { name: "Turkish", languageCode: "tr", countryCode: "ES", lang: "en" },
  { name: "Portuguese", languageCode: "pt", countryCode: "ES", lang: "en" },
];

/** The stored choice, when it names a row. */
function storedIndex(): number | undefined {
  const value: unknown = getData().read("lanValue");
  return typeof value === "number" &&
    Number.isInteger(value) &&
    value >= 0 &&
    value < LANGUAGES.length
    ? value
    : undefined;
}

/**
 * Closes the screen, stores the codes and turns every live screen to the language. Its texts are
 * all in this screen's bundle, so the switch needs no load.
 */
export function updateLanguage(row: LanguageRow): void {
  nav.back();
  save("lan1", canonicalCountry(row.countryCode));
  save("lan2", canonicalLanguage(row.languageCode));
  // Merging the tables again changes nothing the lookup holds already. Ours go first, so that
  // the translation table's own texts win.
  addTranslations(ownTexts());
  addTranslations(new LocaleString().keys());
  setLocale(row.languageCode, row.countryCode);
}

/** The ten interface languages; a tap on a row switches to it. */
export default function LanguageScreen() {
  const languages = useOnce(() => LANGUAGES);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const marked = storedIndex() ?? selectedIndex;

  const choose = (index: number) => {
    setSelectedIndex(index);
    save("lanValue", index);
    updateLanguage(languages[index]!);
  };

  return (
    <main className="language-screen" data-testid="language-screen">
      <ScreenBar name="language" title={tr("Language")} className="language-bar" />
      <h2 id="language-suggested" className="language-heading">
        {tr("Suggested")}
      </h2>
      <div className="language-list" role="radiogroup" aria-labelledby="language-suggested">
        {languages.map((row, index) => (
          <LanguageWidget
            key={row.name}
            row={row}
            marked={index === marked}
            onChoose={() => choose(index)}
          />
        ))}
      </div>
    </main>
  );
}

function LanguageWidget({
  row,
  marked,
  onChoose,
}: {
  row: LanguageRow;
  marked: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      className="language-row"
      data-testid="language-row"
      onClick={onChoose}
    >
      <span lang={row.lang} dir="auto" className="language-name">
        {row.name}
      </span>
      <span className="language-mark" data-on={marked} aria-hidden />
    </button>
  );
}
