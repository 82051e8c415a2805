import { Controller } from "@/platform/framework";
import type { JsonObject } from "@/platform/json";

import type { SmsTypeModel } from "@/model/sms_type_model";

import { askOtp } from "./otp_request";

/** Asks the backend which one-time-code service it uses. */
export class SmsTypeController extends Controller {
  smsTypeModel: SmsTypeModel | undefined;
  /**
   * Whether the last query was answered with status 200 and a "Result" other than "true"; the
   * provider switch tells that apart from a failed status.
   */
  lastRefused = false;

  async smsTypeApi(): Promise<JsonObject | undefined> {
    this.lastRefused = false;
    const answer = await askOtp("sms_type.php", {});
    if (answer.kind === "refused") this.lastRefused = true;
    if (answer.kind !== "accepted") return undefined;
    this.smsTypeModel = answer.answer;
    this.update();
    return answer.body;
  }
}
