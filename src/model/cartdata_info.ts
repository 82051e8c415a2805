import {
  anyAsText,
  date,
  listOf,
  listOfText,
  model,
  type ModelOf,
  object,
  text,
} from "@/platform/json";

/** The store's checkout terms in the cart data. */
export const StoreData = model("StoreData", {
  storeId: ["store_id", text],
  storeLogo: ["store_logo", text],
  storeTitle: ["store_title", text],
  storeTags: ["store_tags", listOfText],
  /** "1": the store offers self pickup. */
  storeIsPickup: ["store_is_pickup", anyAsText],
  storeFullAddress: ["store_full_address", text],
  /** A decimal text. */
  storeCharge: ["store_charge", text],
  /** The minimum cart total, a whole number as text. */
  storeMorder: ["store_morder", text],
  storeIsOpen: ["store_is_open", text],
  /** The delivery fee, a decimal text ("null" when the answer has none). */
  restDcharge: ["rest_dcharge", anyAsText],
  /** "1": the store delivers to the point the cart request named. */
  storeIsDeliver: ["store_is_deliver", text],
});
export type StoreData = ModelOf<typeof StoreData>;

/** One coupon of the store; its value is an absolute amount. */
export const CouponList = model("CouponList", {
  id: ["id", text],
  couponImg: ["coupon_img", text],
  expireDate: ["expire_date", date],
  cDesc: ["c_desc", anyAsText],
  couponVal: ["coupon_val", text],
  couponCode: ["coupon_code", text],
  couponTitle: ["coupon_title", text],
  couponSubtitle: ["coupon_subtitle", text],
  minAmt: ["min_amt", text],
});
export type CouponList = ModelOf<typeof CouponList>;

/** A payment method offered at checkout; the payment sheet acts on its exact title. */
export const PaymentDatum = model("PaymentDatum", {
  id: ["id", text],
  title: ["title", text],
  img: ["img", text],
  /** The gateway's settings (keys): never logged in the clear. */
  attributes: ["attributes", text],
  status: ["status", text],
  subtitle: ["subtitle", text],
  pShow: ["p_show", text],
});
export type PaymentDatum = ModelOf<typeof PaymentDatum>;

/** One time slot, used for both the pickup and the drop slot. */
export const Timeslotlist = model("Timeslotlist", {
  id: ["id", text],
  storeId: ["store_id", text],
  mintime: ["mintime", text],
  maxtime: ["maxtime", text],
  status: ["status", text],
});
export type Timeslotlist = ModelOf<typeof Timeslotlist>;

/** The answer of "u_cart_data.php". */
export const CartDataInfo = model("CartDataInfo", {
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
  storeData: ["StoreData", object(StoreData)],
  couponList: ["CouponList", listOf(CouponList)],
  paymentData: ["PaymentData", listOf(PaymentDatum)],
  timeslotlist: ["Timeslotlist", listOf(Timeslotlist)],
});
export type CartDataInfo = ModelOf<typeof CartDataInfo>;
