/*
 * Describes the stores listed for a category as tables that pair each property with its backend
 * key and reader. The answer reads its list through the store model, so one store with a bad field
 * fails the whole answer.
 */
import { int, listOf, listOfText, model, type ModelOf, text } from "@/platform/json";

/** A store of a category. */
export const CatWiseStoreDatum = model("CatWiseStoreDatum", {
  storeId: ["store_id", text],
  storeLogo: ["store_logo", text],
  storeTitle: ["store_title", text],
  storeCover: ["store_cover", text],
  storeSlogan: ["store_slogan", text],
  storeSloganTitle: ["store_slogan_title", text],
  storeSdesc: ["store_sdesc", text],
  storeTags: ["store_tags", listOfText],
  storeRate: ["store_rate", text],
  totalFav: ["total_fav", int],
  couponTitle: ["coupon_title", text],
  couponSubtitle: ["coupon_subtitle", text],
});
/**
 * Derived from the table, so a field changed there changes this type too.
 */
export type CatWiseStoreDatum = ModelOf<typeof CatWiseStoreDatum>;

/** The answer of "u_cat_wise_store.php". */
export const CatWiseInfo = model("CatWiseInfo", {
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
  catWiseStoreData: ["CatWiseStoreData", listOf(CatWiseStoreDatum)],
});
export type CatWiseInfo = ModelOf<typeof CatWiseInfo>;
