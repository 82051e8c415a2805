import { anyAsText, date, int, listOf, model, type ModelOf, object, text } from "@/platform/json";

/** One delivery date of a subscribed item; a completed one cannot be skipped or extended. */
export const Totaldate = model("Totaldate", {
  date: ["date", date],
  isComplete: ["is_complete", int],
  formatDate: ["format_date", text],
});
export type Totaldate = ModelOf<typeof Totaldate>;

/** One subscribed item with its delivery dates. */
export const OrderProductDatum = model("OrderProductDatum", {
  /** Sent as "item_id" of a skip or extension. */
  subscribeId: ["Subscribe_Id", text],
  productQuantity: ["Product_quantity", text],
  productName: ["Product_name", text],
  productDiscount: ["Product_discount", text],
  productImage: ["Product_image", text],
  productPrice: ["Product_price", text],
  productVariation: ["Product_variation", text],
  deliveryTimeslot: ["Delivery_Timeslot", text],
  /** Sent as "total" of a skip or extension. */
  productTotal: ["Product_total", anyAsText],
  totaldelivery: ["totaldelivery", text],
  startdate: ["startdate", date],
  totaldates: ["totaldates", listOf(Totaldate)],
});
export type OrderProductDatum = ModelOf<typeof OrderProductDatum>;

/** One subscription order in full. */
export const OrderProductList = model("OrderProductList", {
  orderId: ["order_id", text],
  riderTitle: ["rider_title", text],
  riderImage: ["rider_image", text],
  riderMobile: ["rider_mobile", text],
  pMethodName: ["p_method_name", text],
  customerAddress: ["customer_address", text],
  customerName: ["customer_name", text],
  customerMobile: ["customer_mobile", text],
  deliveryCharge: ["Delivery_charge", text],
  couponAmount: ["Coupon_Amount", text],
  walletAmount: ["Wallet_Amount", text],
  commentReject: ["comment_reject", anyAsText],
  storeCharge: ["store_charge", text],
  orderTotal: ["Order_Total", text],
  isRate: ["is_rate", text],
  orderSubTotal: ["Order_SubTotal", text],
  orderTransactionId: ["Order_Transaction_id", text],
  additionalNote: ["Additional_Note", text],
  orderStatus: ["Order_Status", text],
  orderProductData: ["Order_Product_Data", listOf(OrderProductDatum)],
});
export type OrderProductList = ModelOf<typeof OrderProductList>;

/** The answer of "d_sub_order_product_list.php". */
export const SDetailsInfo = model("SDetailsInfo", {
  orderProductList: ["OrderProductList", object(OrderProductList)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type SDetailsInfo = ModelOf<typeof SDetailsInfo>;
