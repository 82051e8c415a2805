import { showToast } from "@/platform/device";
import { isJsonObject, type JsonObject, jsonText, type JsonValue } from "@/platform/json";

import { ApiError } from "@/Api/api";
import { call, RefusedAnswer } from "@/Api/call";
import type { AnswerOf, RequestOf } from "@/Api/endpoints";
import type { Exact } from "@/Api/request";

/** Shown when a one-time-code call is answered with a status other than 200. */
export const BACKEND_CONTENT_MESSAGE =
  "Please update the content from the backend panel. It appears that the correct data was not uploaded, or there may be issues with the data that was added.";

type CodeSender = "msg_otp.php" | "twilio_otp.php";
type OtpFile = "sms_type.php" | CodeSender;

export type OtpAnswer<F extends OtpFile> =
  | { kind: "accepted"; answer: AnswerOf<F>; body: JsonObject }
  | { kind: "refused"; body: JsonValue }
  | { kind: "badStatus" };

/**
 * Asks a one-time-code endpoint. The body is decoded before the status is looked at, so a body
 * that is not JSON fails the call whatever the status; any status but 200 shows the
 * backend-content message (a plain toast); the model is read only of an accepted answer, so an
 * "otp" that is not a whole number fails only then. Transport errors are not caught.
 */
export async function askOtp<F extends OtpFile, B extends RequestOf<F>>(
  file: F,
  body: Exact<B, RequestOf<F>>,
): Promise<OtpAnswer<F>> {
  try {
    const sent = await call<F, B>(file, body, {
      decodeFirst: true,
      acceptedOnly: true,
      whole: true,
    });
    // An accepted answer is an object: its "Result" is "true".
    return { kind: "accepted", answer: sent.answer, body: sent.json as JsonObject };
  } catch (error) {
    if (error instanceof RefusedAnswer) return { kind: "refused", body: error.json };
    if (error instanceof ApiError && error.kind === "bad response") {
      showToast(BACKEND_CONTENT_MESSAGE);
      return { kind: "badStatus" };
    }
    throw error;
  }
}

/**
 * Has the backend send a code ("msg_otp.php", "twilio_otp.php"). A refusal shows its
 * "ResponseMsg" ("null" when it has none); transport errors, a body that is not JSON and an
 * "otp" that is not a whole number are not caught.
 */
export async function sendOtp(
  file: CodeSender,
  mobile: string,
): Promise<{ body: JsonObject; model: AnswerOf<CodeSender> } | undefined> {
  const answer = await askOtp(file, { mobile });
  if (answer.kind === "refused") {
    const message = isJsonObject(answer.body) ? answer.body.ResponseMsg : undefined;
    showToast(message === undefined ? "null" : jsonText(message));
  }
  if (answer.kind !== "accepted") return undefined;
  return { body: answer.body, model: answer.answer };
}
