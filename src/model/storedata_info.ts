/*
 * Describes everything a store page receives in one answer: the store itself, its items by
 * category, photos, questions and reviews. The nested models build up to StoreDataInfo, which
 * decodes the lot at once. StoreDataAnswer wraps that model and splits the work in two, reading
 * the store's id at once and leaving the full decode to a later call.
 */
import {
  anyAsText,
  asReceived,
  date,
  int,
  listOf,
  listOfText,
  model,
  type ModelOf,
  object,
  readKey,
  text,
} from "@/platform/json";

import { answerModel, decodedLater } from "./answer_steps";

/** The store's header and about data. */
export const StoreInfo = model("StoreInfo", {
  storeId: ["store_id", text],
  storeLogo: ["store_logo", text],
  storeTitle: ["store_title", text],
  storeCover: ["store_cover", text],
  storeSlogan: ["store_slogan", text],
  storeSloganTitle: ["store_slogan_title", text],
  storeShortDesc: ["store_short_desc", text],
  storeRate: ["store_rate", text],
  storeLat: ["store_lat", text],
  storeLongs: ["store_longs", text],
  storeAddress: ["store_address", text],
  storeMobile: ["store_mobile", text],
  storeEmail: ["store_email", text],
  storeOpentime: ["store_opentime", text],
  storeClosetime: ["store_closetime", text],
  storeCanclePolicy: ["store_cancle_policy", text],
  storeIsPickup: ["store_is_pickup", anyAsText],
  storeTags: ["store_tags", listOfText],
  storeLandmark: ["store_landmark", text],
  totalFav: ["total_fav", int],
  isFavourite: ["IS_FAVOURITE", int],
  restDistance: ["rest_distance", text],
});
/**
 * Latitude and longitude are texts here, unlike the numeric coordinates of a service zone, so they
 * need parsing before use.
 */
export type StoreInfo = ModelOf<typeof StoreInfo>;

/** One priced variation of a service item. */
export const ProductInfo = model("ProductInfo", {
  attributeId: ["attribute_id", text],
  productId: ["product_id", text],
  normalPrice: ["normal_price", text],
  title: ["title", text],
  productDiscount: ["product_discount", text],
  productOutStock: ["Product_Out_Stock", text],
});
export type ProductInfo = ModelOf<typeof ProductInfo>;

/** One service item; its first variation is the default. */
export const Productdatum = model("Productdatum", {
  productId: ["product_id", text],
  productTitle: ["product_title", text],
  productImg: ["product_img", text],
  productInfo: ["product_info", listOf(ProductInfo)],
});
export type Productdatum = ModelOf<typeof Productdatum>;

/**
 * Outermost of three levels: a category lists items, and an item lists variations. One variation
 * that does not decode therefore fails the complete store answer.
 */
export const Catwiseproduct = model("Catwiseproduct", {
  catId: ["cat_id", text],
  catTitle: ["cat_title", text],
  img: ["img", text],
  productdata: ["productdata", listOf(Productdatum)],
});
export type Catwiseproduct = ModelOf<typeof Catwiseproduct>;

export const Photo = model("Photo", {
  id: ["id", text],
  img: ["img", text],
});
export type Photo = ModelOf<typeof Photo>;

/**
 * The ids and "status" must be JSON texts; an id sent as the number 3 would fail the decode.
 */
export const FaQdatum = model("FaQdatum", {
  id: ["id", text],
  storeId: ["store_id", text],
  question: ["question", text],
  answer: ["answer", text],
  status: ["status", text],
});
export type FaQdatum = ModelOf<typeof FaQdatum>;

/**
 * The image is read more loosely than the other fields, so a value of another type there is turned
 * into text.
 */
export const Reviewdatum = model("Reviewdatum", {
  userImg: ["user_img", anyAsText],
  userTitle: ["user_title", text],
  userRate: ["user_rate", text],
  reviewDate: ["review_date", date],
  userDesc: ["user_desc", text],
});
export type Reviewdatum = ModelOf<typeof Reviewdatum>;

/** The answer of "u_store_data.php". */
export const StoreDataInfo = model("StoreDataInfo", {
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
  storeInfo: ["StoreInfo", object(StoreInfo)],
  catwiseproduct: ["catwiseproduct", listOf(Catwiseproduct)],
  photos: ["photos", listOf(Photo)],
  faqData: ["FAQdata", listOf(FaQdatum)],
  reviewdata: ["reviewdata", listOf(Reviewdatum)],
});
export type StoreDataInfo = ModelOf<typeof StoreDataInfo>;

/**
 * The answer of "u_store_data.php" as the store controller takes it: the "store_id" of its
 * "StoreInfo" first (a text; the answer fails without it), then the whole answer, whose failure
 * `info()` throws, so that the id is taken even from an answer that does not decode.
 */
export interface StoreDataAnswer {
  /**
   * Available as soon as the answer object exists, without calling info().
   */
  readonly storeId: string;
  /**
   * Can throw, so callers need to handle a failure here separately from one while the answer is
   * being read.
   */
  info(): StoreDataInfo;
}

/**
 * "StoreInfo" is first taken as received, so none of its fields but "store_id" is checked at this
 * step. With "store_id" "1" and "total_fav" "5" in quotes, storeId is "1" and only info() throws.
 * Writing back goes through info() too, so it throws for the same answer.
 */
export const StoreDataAnswer = answerModel(
  "StoreDataAnswer",
  (json): StoreDataAnswer => ({
    storeId: readKey(readKey(json, "StoreInfo", asReceived), "store_id", text),
    info: decodedLater(StoreDataInfo, json),
  }),
  (answer) => StoreDataInfo.toJson(answer.info()),
);
