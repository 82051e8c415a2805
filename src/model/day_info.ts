import { model, text, type ModelOf } from "@/platform/json";

/** One delivery-count choice of "d_deliverylist.php"; that answer has no model of its own. */
export const DayInfo = model("DayInfo", {
  id: ["id", text],
  storeId: ["store_id", text],
  title: ["title", text],
  /** The delivery count as the backend labels it; its first word is the number. */
  deDigit: ["de_digit", text],
  status: ["status", text],
});
export type DayInfo = ModelOf<typeof DayInfo>;
