/*
 * Describes one store of the search result. It reads strictly: total_fav must be a JSON whole
 * number and the other single values JSON texts, so 42 passes for the count while "42" is refused.
 */
import { int, listOfText, model, text, type ModelOf } from "@/platform/json";

/** A store found by the store search: one element of "SearchStoreData". */
export const SearchInfo = model("SearchInfo", {
  storeId: ["store_id", text],
  storeLogo: ["store_logo", text],
  storeTitle: ["store_title", text],
  storeCover: ["store_cover", text],
  storeSlogan: ["store_slogan", text],
  storeSloganTitle: ["store_slogan_title", text],
  storeSdesc: ["store_sdesc", text],
  storeRate: ["store_rate", text],
  storeTags: ["store_tags", listOfText],
  totalFav: ["total_fav", int],
  couponTitle: ["coupon_title", text],
  couponSubtitle: ["coupon_subtitle", text],
});
export type SearchInfo = ModelOf<typeof SearchInfo>;
