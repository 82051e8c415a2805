/*
 * Describes the history list of normal orders: an envelope around a list of short order rows. Most
 * row fields accept other JSON types and turn them into text, whereas the envelope's own three
 * fields must already be texts.
 */
import { anyAsText, date, listOf, model, type ModelOf, text, textOrEmpty } from "@/platform/json";

/** One normal order of the history list. */
export const OrderHistory = model("OrderHistory", {
  id: ["id", anyAsText],
  status: ["status", anyAsText],
  odate: ["odate", date],
  oTotal: ["o_total", anyAsText],
  storeTitle: ["store_title", anyAsText],
  storeImg: ["store_img", anyAsText],
  storeRate: ["store_rate", anyAsText],
  storeAddress: ["store_address", anyAsText],
  deliveryName: ["Delivery_name", anyAsText],
  tSlot: ["tSlot", textOrEmpty],
  dSlot: ["dSlot", textOrEmpty],
});
/**
 * The two slots become an empty text when missing or null.
 */
export type OrderHistory = ModelOf<typeof OrderHistory>;

/** The answer of "d_order_history.php". */
export const NOrderInfo = model("NOrderInfo", {
  orderHistory: ["OrderHistory", listOf(OrderHistory)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type NOrderInfo = ModelOf<typeof NOrderInfo>;
