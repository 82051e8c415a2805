import type { JsonObject } from "@/platform/json";

/** Where the switch runs: sign-up, the password reset, or the code screen's resend. */
export type OtpOrigin = "signUp" | "reset" | "resend";

/**
 * What the provider query gave: its answer object, "refused" (status 200 with a "Result" other
 * than "true") or undefined (a failed status, which has shown its own message).
 */
export type ProviderAnswer = JsonObject | "refused" | undefined;

/** What the caller does next; the action of each kind depends on the caller (see each screen). */
export type ProviderStep =
  | { kind: "stop" }
  | { kind: "invalidNumber" }
  | { kind: "noCode" }
  | { kind: "firebase"; smsType: string }
  | { kind: "sender"; smsType: "Msg91" | "Twilio" };

/** The toast of the `invalidNumber` step. */
export const INVALID_NUMBER = "Invalid mobile number";

/**
 * The one-time-code provider switch, shared by sign-up, the reset and the resend. Comparisons are
 * exact and case-sensitive; the first matching row decides.
 */
export function providerSwitch(origin: OtpOrigin, answer: ProviderAnswer): ProviderStep {
  if (answer === undefined) return { kind: "stop" };
  if (answer === "refused")
    return origin === "resend" ? { kind: "stop" } : { kind: "invalidNumber" };
  if (answer.otp_auth === "No") return { kind: "noCode" };
  const smsType = answer.SMS_TYPE;
  if (smsType === "Firebase") return { kind: "firebase", smsType };
  if (smsType === "Msg91" || smsType === "Twilio") return { kind: "sender", smsType };
  return { kind: "invalidNumber" };
}
