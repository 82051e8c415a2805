import type { Translations } from "@/platform/framework";
import { canonicalLanguage } from "@/platform/framework";

type Texts = Record<string, string>;

// Each language's texts load on their own, so that a start pays for one language at most.
const loaders: Record<string, () => Promise<{ default: Texts }>> = {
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

/**
 * The texts of the language a code reaches, as a table of that one tag; an empty table for a
 * language without texts of its own.
 */
export async function loadLanguage(languageCode: string): Promise<Translations> {
  const tag = tagForLanguage(languageCode);
  if (tag === undefined) return {};
  const texts = (await loaders[tag]!()).default;
  return { [tag]: { ...texts } };
}
