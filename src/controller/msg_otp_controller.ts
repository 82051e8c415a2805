import { Controller } from "@/platform/framework";
import type { JsonObject } from "@/platform/json";

import type { MsgOtpModel } from "@/model/msg_otp-model";

import { sendOtp } from "./otp_request";

/** Has the backend send a one-time code through its SMS gateway. */
export class MsgOtpController extends Controller {
  msgOtpModel: MsgOtpModel | undefined;

  /** `mobile` is the calling code followed by the number; the answer's "otp" is the code sent. */
  async msgOtpApi(mobile: string): Promise<JsonObject | undefined> {
    const sent = await sendOtp("msg_otp.php", mobile);
    if (!sent) return undefined;
    this.msgOtpModel = sent.model;
    this.update();
    return sent.body;
  }
}
