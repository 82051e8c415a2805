import {
  anyAsText,
  asReceived,
  DecodeError,
  int,
  type JsonValue,
  listOf,
  listOfText,
  model,
  type ModelOf,
  object,
  readKey,
  text,
  textOrAbsent,
} from "@/platform/json";

import { answerModel, decodedLater, failedLater } from "./answer_steps";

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

/**
 * The answer of "u_home_data.php" as the home controller takes it, step by step: the banners'
 * images, then the currency and the wallet as the answer holds them, then the whole answer as a
 * `HomeInfo`. A step that fails ends the reading; what came before it is kept (the banners read
 * so far, the currency and wallet when the banners were read), and `info()` throws the failure.
 */
export interface HomeAnswer {
  /** The "img" of each "HomeData" "Banlist" entry, as text. */
  readonly bannerImages: readonly string[];
  readonly money?: { readonly currency: JsonValue; readonly wallet: JsonValue };
  info(): HomeInfo;
}

function readHomeAnswer(json: JsonValue | undefined): HomeAnswer {
  const bannerImages: string[] = [];
  try {
    const homeData = readKey(json, "HomeData", asReceived);
    const banners = readKey(homeData, "Banlist", asReceived);
    if (!Array.isArray(banners)) {
      throw new DecodeError("expected a JSON array", ["HomeData", "Banlist"], "HomeInfo");
    }
    for (const entry of banners) bannerImages.push(readKey(entry, "img", anyAsText));
    const money = {
      currency: readKey(homeData, "currency", asReceived),
      wallet: readKey(homeData, "wallet", asReceived),
    };
    return { bannerImages, money, info: decodedLater(HomeInfo, json) };
  } catch (error) {
    return { bannerImages, info: failedLater(error) };
  }
}

export const HomeAnswer = answerModel("HomeAnswer", readHomeAnswer, (answer) =>
  HomeInfo.toJson(answer.info()),
);
