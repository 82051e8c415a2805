import { listOf, model, type ModelOf, text } from "@/platform/json";

/** One delivery time slot of the store, its times as the backend writes them. */
export const Datum = model("Datum", {
  id: ["id", text],
  mintime: ["mintime", text],
  maxtime: ["maxtime", text],
});
export type Datum = ModelOf<typeof Datum>;

/** The answer of "d_timeslot.php". */
export const TslotInfo = model("TslotInfo", {
  data: ["data", listOf(Datum)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type TslotInfo = ModelOf<typeof TslotInfo>;
