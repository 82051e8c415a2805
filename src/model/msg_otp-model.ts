import { intOrAbsent, model, type ModelOf, textOrAbsent } from "@/platform/json";

/** The answer of "msg_otp.php"; "otp" is the code that was sent. */
export const MsgOtpModel = model("MsgOtpModel", {
  responseCode: ["ResponseCode", textOrAbsent],
  result: ["Result", textOrAbsent],
  responseMsg: ["ResponseMsg", textOrAbsent],
  otp: ["otp", intOrAbsent],
});
export type MsgOtpModel = ModelOf<typeof MsgOtpModel>;

export function msgOtpModelFromJson(text: string): MsgOtpModel {
  return MsgOtpModel.fromJsonText(text);
}
