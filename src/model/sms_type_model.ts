import { model, type ModelOf, textOrAbsent } from "@/platform/json";

/** Which one-time-code service the backend uses ("Firebase", "Msg91", "Twilio"). */
export const SmsTypeModel = model("SmsTypeModel", {
  responseCode: ["ResponseCode", textOrAbsent],
  result: ["Result", textOrAbsent],
  responseMsg: ["ResponseMsg", textOrAbsent],
  smsType: ["SMS_TYPE", textOrAbsent],
  /** "No" when no code is asked. */
  otpAuth: ["otp_auth", textOrAbsent],
});
export type SmsTypeModel = ModelOf<typeof SmsTypeModel>;

export function smsTypeModelFromJson(text: string): SmsTypeModel {
  return SmsTypeModel.fromJsonText(text);
}
