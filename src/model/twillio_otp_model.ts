import { intOrAbsent, model, type ModelOf, textOrAbsent } from "@/platform/json";

/** The answer of "twilio_otp.php"; "otp" is the code that was sent. */
export const TwilioOtpModel = model("TwilioOtpModel", {
  responseCode: ["ResponseCode", textOrAbsent],
  result: ["Result", textOrAbsent],
  responseMsg: ["ResponseMsg", textOrAbsent],
  otp: ["otp", intOrAbsent],
});
export type TwilioOtpModel = ModelOf<typeof TwilioOtpModel>;

export function twilioOtpModelFromJson(text: string): TwilioOtpModel {
  return TwilioOtpModel.fromJsonText(text);
}
