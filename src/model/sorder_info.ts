/*
 * Describes the history list of subscription orders: an envelope around a list of short order
 * rows. Unlike the rows of normal orders, these take ids, totals and store fields as strict texts,
 * and the product count must be a JSON whole number.
 */
import { date, int, listOf, model, type ModelOf, text } from "@/platform/json";

/** One subscription order of the history list. */
export const OrderHistory = model("OrderHistory", {
  id: ["id", text],
  totalProduct: ["total_product", int],
  deliveryName: ["Delivery_name", text],
  storeTitle: ["store_title", text],
  storeImg: ["store_img", text],
  storeAddress: ["store_address", text],
  storeRate: ["store_rate", text],
  status: ["status", text],
  date: ["date", date],
  total: ["total", text],
});
export type OrderHistory = ModelOf<typeof OrderHistory>;

/** The answer of "d_subscribe_order_history.php". */
export const SOrderInfo = model("SOrderInfo", {
  orderHistory: ["OrderHistory", listOf(OrderHistory)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type SOrderInfo = ModelOf<typeof SOrderInfo>;
