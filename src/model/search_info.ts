import { int, listOf, listOfText, model, type ModelOf, text } from "@/platform/json";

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

/**
 * The answer of "u_search_store.php" as the search reads it: its "SearchStoreData" list alone
 * ("ResponseCode", "Result" and "ResponseMsg" are not read), decoded whole.
 */
export const SearchStoreAnswer = model("SearchStoreAnswer", {
  searchStoreData: ["SearchStoreData", listOf(SearchInfo)],
});
export type SearchStoreAnswer = ModelOf<typeof SearchStoreAnswer>;
