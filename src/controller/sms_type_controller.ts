import { Controller } from "@/platform/framework";
import { plainGet } from "@/platform/http/plain";
import type { JsonObject } from "@/platform/json";
import { apiUrl } from "@/Api/config";
import { smsTypeModelFromJson, type SmsTypeModel } from "@/model/sms_type_model";
import { readOtpAnswer } from "./otp_request";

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
    const res = await plainGet(apiUrl("sms_type.php"));
    const answer = readOtpAnswer(res.status, res.body);
    if (answer.kind === "refused") this.lastRefused = true;
    if (answer.kind !== "accepted") return undefined;
    this.smsTypeModel = smsTypeModelFromJson(res.body);
    this.update();
    return answer.body;
  }
}
