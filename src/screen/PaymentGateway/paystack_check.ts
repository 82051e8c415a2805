import { isJsonObject, type JsonValue } from "@/platform/json";

/** Paystack confirms a transaction when its answer's "status" is true and its data's is "success". */
export function isConfirmed(answer: JsonValue | undefined): boolean {
  if (!isJsonObject(answer) || answer.status !== true) return false;
  const data = answer.data;
  return isJsonObject(data) && data.status === "success";
}

/** The outcome of the checkout that ran last: -1 none yet, 1 paid, 0 not confirmed. */
export const paystack = { verifyPaystack: -1 };

/** Watches between two verifications while the checkout window is open. */
export const VERIFY_EVERY_WATCHES = 4;
