/** Language tag ("hi_US") to English text to the text shown in that language. */
export type Translations = Record<string, Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Preferred values of the deprecated language subtags of the IANA Language Subtag Registry.
// prettier-ignore
const LANGUAGE_ALIASES: ReadonlyMap<string, string> = new Map(Object.entries({
  in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro",
  aam: "aas", adp: "dz", aue: "ktz", ayx: "nun", bgm: "bcg", bjd: "drl", ccq: "rki", cjr: "mom",
  cka: "cmr", cmk: "xch", coy: "pij", cqu: "quh", drh: "khk", drw: "prs", gav: "dev", gfx: "vaj",
  ggn: "gvr", gti: "nyc", guv: "duz", hrr: "jal", ibi: "opa", ilw: "gal", jeg: "oyb", kgc: "tdf",
  kgh: "kml", koj: "kwv", krm: "bmf", ktr: "dtp", kvs: "gdj", kwq: "yam", kxe: "tvd", kzj: "dtp",
  kzt: "dtp", lii: "raq", lmm: "rmx", meg: "cir", mst: "mry", mwj: "vaj", myt: "mry", nad: "xny",
  ncp: "kdz", nnx: "ngv", nts: "pij", oun: "vaj", pcr: "adx", pmc: "huw", pmu: "phr", ppa: "bfy",
  ppr: "lcq", pry: "prt", puz: "pub", sca: "hle", skk: "oyb", tdu: "dtp", thc: "tpo", thx: "oyb",
  tie: "ras", tkk: "twm", tlw: "weo", tmp: "tyj", tne: "kak", tnf: "prs", tsf: "taj", uok: "ema",
  xba: "cax", xia: "acn", xkh: "waw", xsj: "suj", ybd: "rki", yma: "lrr", ymt: "mtm", yos: "zom",
  yuu: "yug",
}));

// Preferred values of the deprecated region subtags.
// prettier-ignore
const COUNTRY_ALIASES: ReadonlyMap<string, string> = new Map(Object.entries({
  BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD",
}));

const RTL_LANGUAGES: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

/** A language code in canonical form; codes that are not deprecated stay as they are, case too. */
export function canonicalLanguage(code: string): string {
  return LANGUAGE_ALIASES.get(code) ?? code;
}

/** A country code in canonical form; codes that are not deprecated stay as they are, case too. */
export function canonicalCountry(code: string): string {
  return COUNTRY_ALIASES.get(code) ?? code;
}

function beforeUnderscore(text: string): string {
  const at = text.indexOf("_");
  return at < 0 ? text : text.slice(0, at);
}

interface Table {
  readonly tag: string;
  /** The tag with both parts in canonical form. */
  readonly canonicalTag: string;
  readonly canonicalLanguage: string;
  texts: Map<string, string>;
}

function makeTable(tag: string, texts: Map<string, string>): Table {
  const at = tag.indexOf("_");
  const language = canonicalLanguage(at < 0 ? tag : tag.slice(0, at));
  const canonicalTag = at < 0 ? language : `${language}_${canonicalCountry(tag.slice(at + 1))}`;
  return { tag, canonicalTag, canonicalLanguage: language, texts };
}

let tables: Table[] = [];
let current: Locale | undefined;
let version = 0;
const listeners = new Set<() => void>();

function notify(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

/** Adds each tag's texts to the lookup; texts of a tag that is there already are merged in. */
export function addTranslations(table: Translations): void {
  for (const [tag, texts] of Object.entries(table)) {
    const entries = Object.entries(texts).filter(([, v]) => typeof v === "string");
    const existing = tables.find((t) => t.tag === tag);
    if (existing) {
      for (const [key, value] of entries) existing.texts.set(key, value);
    } else {
      tables = [...tables, makeTable(tag, new Map(entries))];
    }
  }
  notify();
}

/**
 * The text to show for the current locale: the table whose canonical tag is the locale's
 * (when it has a country code), then the table of its language, else the text as passed.
 */
export function tr(text: string): string {
  if (!current) return text;
  const language = canonicalLanguage(current.languageCode);
  if (current.countryCode !== undefined) {
    const tag = `${language}_${canonicalCountry(current.countryCode)}`;
    for (const table of tables) {
      if (table.canonicalTag !== tag) continue;
      const found = table.texts.get(text);
      if (found !== undefined) return found;
    }
  }
  const languagePart = beforeUnderscore(language);
  for (const table of tables) {
    if (table.canonicalLanguage !== languagePart) continue;
    const found = table.texts.get(text);
    if (found !== undefined) return found;
  }
  return text;
}

/** Whether the current language is written right to left. */
export function isRtl(): boolean {
  return current !== undefined && RTL_LANGUAGES.has(canonicalLanguage(current.languageCode));
}

// A subtag as BCP 47 allows it; "en_US" used as a language code is none.
const SUBTAG = /^[A-Za-z]{2,8}$/;

/** The `lang` attribute for the current locale: "xx-YY", the language alone, or "en". */
export function documentLanguage(): string {
  if (!current) return "en";
  const language = beforeUnderscore(canonicalLanguage(current.languageCode));
  if (!SUBTAG.test(language)) return "en";
  const country =
    current.countryCode === undefined ? undefined : canonicalCountry(current.countryCode);
  return country !== undefined && SUBTAG.test(country) ? `${language}-${country}` : language;
}

function applyToDocument(): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  root.lang = documentLanguage();
  root.dir = isRtl() ? "rtl" : "ltr";
}

/**
 * Replaces the current locale, sets `<html lang dir>`, and rebuilds every view that listens
 * (the navigator's screens, and components that call `useLocale`).
 */
export function setLocale(languageCode: string, countryCode?: string): void {
  current = countryCode === undefined ? { languageCode } : { languageCode, countryCode };
  applyToDocument();
  notify();
}

export function getLocale(): Locale | undefined {
  return current ? { ...current } : undefined;
}

/** Calls the listener after each change of the locale or of the tables. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes with every change of the locale or of the tables. */
export function localeVersion(): number {
  return version;
}

/** Forgets the tables and the locale; for tests. */
export function resetTranslations(): void {
  tables = [];
  current = undefined;
  applyToDocument();
  notify();
}
