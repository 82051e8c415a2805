import type { Translations } from "@/platform/framework";

import ar_US from "./ar_US";
import de_US from "./de_US";
import en_US from "./en_US";
import es_US from "./es_US";
import fr_US from "./fr_US";
import hi_US from "./hi_US";
import in_US from "./in_US";
import pt_US from "./pt_US";
import tr_US from "./tr_US";
import ZA_US from "./ZA_US";

const tables = { en_US, hi_US, ar_US, fr_US, de_US, in_US, pt_US, ZA_US, es_US, tr_US };

/**
 * Our own texts of every language, under the translation table's tags, newly built on each call.
 * Like the translation table, only the screens that switch languages bring it in whole.
 */
export function ownTexts(): Translations {
  return Object.fromEntries(Object.entries(tables).map(([tag, texts]) => [tag, { ...texts }]));
}
