import { model, type ModelOf, text } from "@/platform/json";

/**
 * The answer of a request the backend either does or refuses, which says nothing but its
 * envelope: "Result" "true" when it was done, and the backend's word on it.
 */
export const ReplyInfo = model("ReplyInfo", {
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type ReplyInfo = ModelOf<typeof ReplyInfo>;
