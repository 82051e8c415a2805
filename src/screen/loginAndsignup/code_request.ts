import { find, put } from "@/platform/framework";
import { jsonText } from "@/platform/json";

import { printError } from "@/Api/request";

import { showToastMessage } from "@/utils/Custom_widget";
import {
  INVALID_NUMBER,
  type OtpOrigin,
  type ProviderAnswer,
  providerSwitch,
} from "@/utils/provider_switch";

import { MsgOtpController } from "@/controller/msg_otp_controller";
import { SmsTypeController } from "@/controller/sms_type_controller";
import { TwilioOtpController } from "@/controller/twilio_otp_controller";

import { sendOTP } from "./phone_verification";

/** What came of asking for a code: nothing more to do, no code needed, or a code on its way. */
export type CodeRequest =
  | { kind: "stopped" }
  | { kind: "noCode" }
  /** `otp` is the code to expect; "" when the phone-auth service sent it. */
  | { kind: "sent"; smsType: string; otp: string };

/**
 * Registers the provider query and the two code senders; the screens that ask for codes do it
 * when they are made, and an instance registered already stays.
 */
export function registerCodeControllers(): void {
  put(SmsTypeController, new SmsTypeController());
  put(MsgOtpController, new MsgOtpController());
  put(TwilioOtpController, new TwilioOtpController());
}

const STOPPED: CodeRequest = { kind: "stopped" };

/**
 * Asks the backend which service sends the code and has it sent to `ccode` + `mobile`: the
 * provider switch of sign-up, the reset and the code screen's resend. Every message is shown
 * here; what a caller does with `noCode` and `sent` is its own.
 */
export async function requestCode(
  origin: OtpOrigin,
  ccode: string,
  mobile: string,
): Promise<CodeRequest> {
  let answer: ProviderAnswer;
  try {
    const query = find(SmsTypeController);
    answer = (await query.smsTypeApi()) ?? (query.lastRefused ? "refused" : undefined);
  } catch (error) {
    printError(error);
    return STOPPED;
  }
  const step = providerSwitch(origin, answer);
  switch (step.kind) {
    case "stop":
      return STOPPED;
    case "invalidNumber":
      showToastMessage(INVALID_NUMBER);
      return STOPPED;
    case "noCode":
      return { kind: "noCode" };
    case "firebase":
      void sendOTP(mobile, ccode);
      return { kind: "sent", smsType: step.smsType, otp: "" };
    case "sender":
      try {
        const to = `${ccode}${mobile}`;
        const sent =
          step.smsType === "Msg91"
            ? await find(MsgOtpController).msgOtpApi(to)
            : await find(TwilioOtpController).twilioOtpApi(to);
        if (!sent || sent.otp === undefined) return STOPPED;
        return { kind: "sent", smsType: step.smsType, otp: jsonText(sent.otp) };
      } catch (error) {
        printError(error);
        return STOPPED;
      }
  }
}
