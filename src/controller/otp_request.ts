import { showToast } from "@/platform/device";
import { plainPost } from "@/platform/http/plain";
import { isJsonObject, jsonText, parseJson, type JsonObject } from "@/platform/json";
import { apiUrl } from "@/Api/config";
import type { PlainPostFile } from "@/Api/endpoints";
import { requestText } from "@/Api/request";

/** Shown when a one-time-code call is answered with a status other than 200. */
export const BACKEND_CONTENT_MESSAGE =
  "Please update the content from the backend panel. It appears that the correct data was not uploaded, or there may be issues with the data that was added.";

export type OtpAnswer =
  | { kind: "accepted"; body: JsonObject }
  | { kind: "refused"; body: JsonObject | undefined }
  | { kind: "badStatus" };

/**
 * Reads an answer of the one-time-code endpoints. The body is decoded before the status is
 * looked at, so a body that is not JSON fails the call whatever the status; any status but 200
 * shows the backend-content message (a plain toast).
 */
export function readOtpAnswer(status: number, bodyText: string): OtpAnswer {
  const body = parseJson(bodyText);
  if (status !== 200) {
    showToast(BACKEND_CONTENT_MESSAGE);
    return { kind: "badStatus" };
  }
  const object = isJsonObject(body) ? body : undefined;
  if (object?.Result === "true") return { kind: "accepted", body: object };
  return { kind: "refused", body: object };
}

/**
 * Has the backend send a code ("msg_otp.php", "twilio_otp.php"). A refusal shows its
 * "ResponseMsg" ("null" when it has none); transport errors, a body that is not JSON and an
 * "otp" that is not a whole number are not caught.
 */
export async function sendOtp<M>(
  file: PlainPostFile,
  mobile: string,
  fromJson: (text: string) => M,
): Promise<{ body: JsonObject; model: M } | undefined> {
  const res = await plainPost(apiUrl(file), requestText(file, { mobile }));
  const answer = readOtpAnswer(res.status, res.body);
  if (answer.kind === "refused") {
    const message = answer.body?.ResponseMsg;
    showToast(message === undefined ? "null" : jsonText(message));
  }
  if (answer.kind !== "accepted") return undefined;
  return { body: answer.body, model: fromJson(res.body) };
}
