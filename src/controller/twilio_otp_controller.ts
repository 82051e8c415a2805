import { Controller } from "@/platform/framework";
import type { JsonObject } from "@/platform/json";

import type { TwilioOtpModel } from "@/model/twillio_otp_model";

import { sendOtp } from "./otp_request";

/** Has the backend send a one-time code through Twilio. */
export class TwilioOtpController extends Controller {
  twilioOtpModel: TwilioOtpModel | undefined;

  /** `mobile` is the calling code followed by the number; the answer's "otp" is the code sent. */
  async twilioOtpApi(mobile: string): Promise<JsonObject | undefined> {
    const sent = await sendOtp("twilio_otp.php", mobile);
    if (!sent) return undefined;
    this.twilioOtpModel = sent.model;
    this.update();
    return sent.body;
  }
}
