/** Language tag ("hi_US") to English text to the text shown in that language. */
export type Translations = Record<string, Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Preferred values of deprecated subtags (IANA Language Subtag Registry).
// prettier-ignore
const LANGUAGE_ALIASES: Record<string, string> = {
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
};

// prettier-ignore
const COUNTRY_ALIASES: Record<string, string> = {
  BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD",
};

const RTL_LANGUAGES = new Set(["ar", "fa", "he", "ps", "ur"]);

export function canonicalLanguage(code: string): string {
  return Object.hasOwn(LANGUAGE_ALIASES, code) ? (LANGUAGE_ALIASES[code] as string) : code;
}

export function canonicalCountry(code: string): string {
  return Object.hasOwn(COUNTRY_ALIASES, code) ? (COUNTRY_ALIASES[code] as string) : code;
}

interface Table {
  tag: string;
  language: string;
  country: string | undefined;
  texts: Record<string, string>;
}

let tables: Table[] = [];
let current: Locale | undefined;
let version = 0;
const listeners = new Set<() => void>();

function splitTag(tag: string): { language: string; country: string | undefined } {
  const at = tag.indexOf("_");
  if (at < 0) return { language: canonicalLanguage(tag), country: undefined };
  return {
    language: canonicalLanguage(tag.slice(0, at)),
    country: canonicalCountry(tag.slice(at + 1)),
  };
}

/** Adds each tag's table to the lookup; a tag added again gets the new texts merged in. */
export function addTranslations(table: Translations): void {
  for (const [tag, texts] of Object.entries(table)) {
    const existing = tables.find((t) => t.tag === tag);
    if (existing) {
      existing.texts = { ...existing.texts, ...texts };
    } else {
      tables = [...tables, { tag, ...splitTag(tag), texts: { ...texts } }];
    }
  }
  notify();
}

function holds(table: Table | undefined, text: string): table is Table {
  return table !== undefined && Object.hasOwn(table.texts, text);
}

/** The text to show for the current locale: full match, then language match, else the text. */
export function tr(text: string): string {
  if (!current) return text;
  const language = canonicalLanguage(current.languageCode);
  if (current.countryCode !== undefined) {
    const tag = `${language}_${canonicalCountry(current.countryCode)}`;
    const full = tables.find(
      (t) => t.country !== undefined && `${t.language}_${t.country}` === tag,
    );
    if (holds(full, text)) return full.texts[text] as string;
  }
  const at = language.indexOf("_");
  const languagePart = at < 0 ? language : language.slice(0, at);
  const byLanguage = tables.find((t) => t.language === languagePart);
  if (holds(byLanguage, text)) return byLanguage.texts[text] as string;
  return text;
}

function languagePart(): string | undefined {
  if (!current) return undefined;
  const language = canonicalLanguage(current.languageCode);
  const at = language.indexOf("_");
  return at < 0 ? language : language.slice(0, at);
}

export function isRtl(): boolean {
  const language = languagePart();
  return language !== undefined && RTL_LANGUAGES.has(language);
}

function applyToDocument(): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  const language = languagePart();
  const country = current?.countryCode ? canonicalCountry(current.countryCode) : undefined;
  // "en_US" as a language code is no valid BCP 47 tag: keep letters only.
  const valid = (s: string | undefined) => s !== undefined && /^[A-Za-z]{2,8}$/.test(s);
  root.lang = valid(language) ? (valid(country) ? `${language}-${country}` : language!) : "en";
  root.dir = isRtl() ? "rtl" : "ltr";
}

/** Replaces the current locale; every view that listens rebuilds in the new language. */
export function setLocale(languageCode: string, countryCode?: string): void {
  current = countryCode === undefined ? { languageCode } : { languageCode, countryCode };
  applyToDocument();
  notify();
}

export function getLocale(): Locale | undefined {
  return current ? { ...current } : undefined;
}

function notify(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function localeVersion(): number {
  return version;
}

/** Forgets the tables and the locale; for tests. */
export function resetTranslations(): void {
  tables = [];
  current = undefined;
  notify();
}
