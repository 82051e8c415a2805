import type { Translations } from "@/platform/framework";
import { canonicalLanguage } from "@/platform/framework";

type Texts = Record<string, string>;
type Loaders = Record<string, () => Promise<{ default: Texts }>>;

// Each language's texts load on their own, so that a start pays for one language at most.
const loaders: Loaders = {
  en_US: () => import("./en_US"),
  hi_US: () => import("./hi_US"),
  ar_US: () => import("./ar_US"),
  fr_US: () => import("./fr_US"),
  de_US: () => import("./de_US"),
  in_US: () => import("./in_US"),
  pt_US: () => import("./pt_US"),
  ZA_US: () => import("./ZA_US"),
  es_US: () => import("./es_US"),
  tr_US: () => import("./tr_US"),
};

// Our own texts, under the same tags.
const ownLoaders: Loaders = {
  en_US: () => import("./own/en_US"),
  hi_US: () => import("./own/hi_US"),
  ar_US: () => import("./own/ar_US"),
  fr_US: () => import("./own/fr_US"),
  de_US: () => import("./own/de_US"),
  in_US: () => import("./own/in_US"),
  pt_US: () => import("./own/pt_US"),
  ZA_US: () => import("./own/ZA_US"),
  es_US: () => import("./own/es_US"),
  tr_US: () => import("./own/tr_US"),
};

/** The tags of the table, in its order. */
export const TAGS: readonly string[] = Object.keys(loaders);

const languageOf = (text: string): string => {
  const at = text.indexOf("_");
  return at < 0 ? text : text.slice(0, at);
};

/** The tag whose language part a language code reaches ("in" and "id" reach "in_US"), if any. */
export function tagForLanguage(languageCode: string): string | undefined {
  const language = languageOf(canonicalLanguage(languageCode));
  return TAGS.find((tag) => canonicalLanguage(languageOf(tag)) === language);
}

async function load(from: Loaders, languageCode: string): Promise<Translations> {
  const tag = tagForLanguage(languageCode);
  if (tag === undefined) return {};
  const texts = (await from[tag]!()).default;
  return { [tag]: { ...texts } };
}

/**
 * The texts of the language a code reaches, as a table of that one tag; an empty table for a
 * language without texts of its own.
 */
export function loadLanguage(languageCode: string): Promise<Translations> {
  return load(loaders, languageCode);
}

/**
 * Our own texts of the language a code reaches, the same way. English shows each of them as
 * written, which a text without an entry does anyway: a start in English loads none.
 */
export function loadOwnLanguage(languageCode: string): Promise<Translations> {
  if (tagForLanguage(languageCode) === "en_US") return Promise.resolve({});
  return load(ownLoaders, languageCode);
}

/**
 * Both tables' texts of a language, ours first: added in this order, a text of the translation
 * table wins over ours.
 */
export function loadLanguageTexts(languageCode: string): Promise<Translations[]> {
  return Promise.all([loadOwnLanguage(languageCode), loadLanguage(languageCode)]);
}
