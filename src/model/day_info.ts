import { listOf, model, type ModelOf, text } from "@/platform/json";

/** One delivery-count choice of "d_deliverylist.php". */
export const DayInfo = model("DayInfo", {
  id: ["id", text],
  storeId: ["store_id", text],
  title: ["title", text],
  /** The delivery count as the backend labels it; its first word is the number. */
  deDigit: ["de_digit", text],
  status: ["status", text],
});
export type DayInfo = ModelOf<typeof DayInfo>;

/** The answer of "d_deliverylist.php" as the app reads it: its "Deliverylist" alone, decoded whole. */
export const DeliveryListAnswer = model("DeliveryListAnswer", {
  deliverylist: ["Deliverylist", listOf(DayInfo)],
});
export type DeliveryListAnswer = ModelOf<typeof DeliveryListAnswer>;
