import type { Translations } from "@/platform/framework";

import ar_US from "@/languages/ar_US";
import de_US from "@/languages/de_US";
import en_US from "@/languages/en_US";
import es_US from "@/languages/es_US";
import fr_US from "@/languages/fr_US";
import hi_US from "@/languages/hi_US";
import in_US from "@/languages/in_US";
import pt_US from "@/languages/pt_US";
import tr_US from "@/languages/tr_US";
import ZA_US from "@/languages/ZA_US";

const tables = { en_US, hi_US, ar_US, fr_US, de_US, in_US, pt_US, ZA_US, es_US, tr_US };

/**
 * The translation table of every language: language tag to English text to the text shown.
 * Only the screens that switch languages bring it in whole; a start loads its one language
 * through `loadLanguage`.
 */
export class LocaleString {
  keys(): Translations {
    return Object.fromEntries(Object.entries(tables).map(([tag, texts]) => [tag, { ...texts }]));
  }
}
