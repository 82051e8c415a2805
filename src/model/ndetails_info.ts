/*
 * Describes the full details of one normal order as three nested models. The answer holds a single
 * order object, and that order holds the list of its items, so decoding runs from the envelope
 * inwards. Each entry pairs a property name with the JSON key it is read from and the reader that
 * checks the value.
 */
import { asReceived, date, listOf, model, type ModelOf, object, text } from "@/platform/json";

/** One ordered item of a normal order. */
export const OrderProductDatum = model("OrderProductDatum", {
  productQuantity: ["Product_quantity", text],
  productName: ["Product_name", text],
  productDiscount: ["Product_discount", text],
  productImage: ["Product_image", text],
  productPrice: ["Product_price", text],
  productVariation: ["Product_variation", text],
  productTotal: ["Product_total", asReceived],
});
/**
 * Derived from the model above, so a field added there appears here as well. Constant and type
 * share one name, and a single import brings both.
 */
export type OrderProductDatum = ModelOf<typeof OrderProductDatum>;

/** One normal order in full. */
export const OrderProductList = model("OrderProductList", {
  orderId: ["order_id", text],
  riderTitle: ["rider_title", text],
  riderImage: ["rider_image", text],
  riderMobile: ["rider_mobile", text],
  orderDate: ["order_date", date],
  pMethodName: ["p_method_name", text],
  customerAddress: ["customer_address", text],
  customerName: ["customer_name", text],
  storeTitle: ["store_title", text],
  storeImg: ["store_img", text],
  storeRate: ["store_rate", text],
  wallAmt: ["wall_amt", text],
  orderType: ["Order_Type", asReceived],
  storeAddress: ["store_address", text],
  customerMobile: ["customer_mobile", text],
  storeCharge: ["store_charge", text],
  commentReject: ["comment_reject", asReceived],
  deliveryCharge: ["Delivery_charge", text],
  pickupDate: ["Pickup_Date", date],
  pickupTimeslot: ["Pickup_Timeslot", text],
  dropTimeslot: ["Drop_Timeslot", text],
  couponAmount: ["Coupon_Amount", text],
  orderTotal: ["Order_Total", text],
  orderSubTotal: ["Order_SubTotal", text],
  isRate: ["is_rate", text],
  orderTransactionId: ["Order_Transaction_id", text],
  additionalNote: ["Additional_Note", text],
  orderStatus: ["Order_Status", text],
  orderProductData: ["Order_Product_Data", listOf(OrderProductDatum)],
});
/**
 * Amounts such as orderTotal stay texts and need parsing before any arithmetic, while orderDate
 * and pickupDate go through the date reader.
 */
export type OrderProductList = ModelOf<typeof OrderProductList>;

/** The answer of "d_order_product_list.php". */
export const NDetailsInfo = model("NDetailsInfo", {
  orderProductList: ["OrderProductList", object(OrderProductList)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type NDetailsInfo = ModelOf<typeof NDetailsInfo>;
