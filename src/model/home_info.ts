/*
 * Decodes the home screen's data in three levels: HomeInfo reads the envelope, HomeData the single
 * object inside it, and the card models the lists in that object. Favlist serves two of those
 * lists, so a change to it affects both the favourites and the spotlight.
 */
import {
  int,
  listOf,
  listOfText,
  model,
  object,
  text,
  textOrAbsent,
  type ModelOf,
} from "@/platform/json";

export const Banlist = model("Banlist", {
  id: ["id", text],
  img: ["img", text],
});
export type Banlist = ModelOf<typeof Banlist>;

export const Catlist = model("Catlist", {
  id: ["id", text],
  img: ["img", text],
  title: ["title", text],
  cover: ["cover", text],
});
export type Catlist = ModelOf<typeof Catlist>;

/** A store card of the favourites and of the spotlight. */
export const Favlist = model("Favlist", {
  storeId: ["store_id", text],
  storeTitle: ["store_title", text],
  storeLogo: ["store_logo", text],
  storeCover: ["store_cover", text],
  storeSlogan: ["store_slogan", text],
  storeTags: ["store_tags", listOfText],
  storeSloganTitle: ["store_slogan_title", text],
  storeCategoryName: ["store_category_name", text],
  storeAddress: ["store_address", textOrAbsent],
  restDistance: ["rest_distance", textOrAbsent],
});
/**
 * The address and distance may be absent, so code that shows a card has to cope with either one
 * missing.
 */
export type Favlist = ModelOf<typeof Favlist>;

/**
 * Carries the same twelve keys as a store of a category and a store found by the search, so a
 * renamed backend key has to be followed in all three models.
 */
export const TopStore = model("TopStore", {
  storeId: ["store_id", text],
  storeTitle: ["store_title", text],
  storeLogo: ["store_logo", text],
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
export type TopStore = ModelOf<typeof TopStore>;

/**
 * The card models must stay declared above this one: they are passed as values while the module
 * loads, and a constant used before its declaration throws.
 */
export const HomeData = model("HomeData", {
  banlist: ["Banlist", listOf(Banlist)],
  catlist: ["Catlist", listOf(Catlist)],
  favlist: ["Favlist", listOf(Favlist)],
  currency: ["currency", text],
  wallet: ["wallet", text],
  spotlightStore: ["spotlight_store", listOf(Favlist)],
  topStore: ["top_store", listOf(TopStore)],
});
export type HomeData = ModelOf<typeof HomeData>;

/** The answer of "u_home_data.php". */
export const HomeInfo = model("HomeInfo", {
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
  homeData: ["HomeData", object(HomeData)],
});
export type HomeInfo = ModelOf<typeof HomeInfo>;
