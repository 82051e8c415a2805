/*
 * Handles the sandbox's requests for one-time codes, each taking the raw body text and returning a
 * status with a JSON value instead of throwing on malformed input. Sending appends a verification
 * to the list in `db.otp`, and verifying later looks it up there by id, so a send must come first.
 * The provider settings sit in the same `db.otp` but play no part in either step.
 */
import { newCode, recordCode } from "../account";
import type { SandboxDb } from "../data/db";

export interface ControlAnswer {
  status: number;
  json: unknown;
}

const bad = (error: string): ControlAnswer => ({ status: 400, json: { error } });

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    // `typeof` gives "object" for null and arrays too, so both need their own test.
    return v !== null && typeof v === "object" && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** POST /__sandbox/otp-provider {"SMS_TYPE"?, "otp_auth"?}: what "sms_type.php" answers. */
export function setOtpProvider(db: SandboxDb, text: string): ControlAnswer {
  const o = parseObject(text);
  if (!o) return bad("otp-provider takes a JSON object");
  const extra = Object.keys(o).find((k) => k !== "SMS_TYPE" && k !== "otp_auth");
  if (extra !== undefined) return bad(`unknown key "${extra}"; known: SMS_TYPE, otp_auth`);
  if (o.SMS_TYPE !== undefined && typeof o.SMS_TYPE !== "string")
    return bad('"SMS_TYPE" must be a text');
  if (o.otp_auth !== undefined && typeof o.otp_auth !== "string")
    return bad('"otp_auth" must be a text');
  // Writes start only after both keys passed, so a rejected body changes nothing; an absent key
  // keeps its current value.
  if (typeof o.SMS_TYPE === "string") db.otp.smsType = o.SMS_TYPE;
  if (typeof o.otp_auth === "string") db.otp.otpAuth = o.otp_auth;
  return { status: 200, json: { ok: true } };
}

/**
 * The phone-auth stand-in, POST /__standin/phone-auth/send {"phone"}: starts a verification and
 * answers its id; the code it "texts" is listed by GET /__sandbox/otp.
 */
export function sendPhoneCode(db: SandboxDb, text: string): ControlAnswer {
  const o = parseObject(text);
  if (!o || typeof o.phone !== "string" || !/^\+\d{5,18}$/.test(o.phone)) {
    return bad('send takes {"phone"}: "+", the calling code and the number');
  }
  const code = newCode();
  // The list length makes ids distinct: the first starts with `v-1-`, the next with `v-2-`.
  const verificationId = `v-${db.otp.verifications.length + 1}-${Math.random().toString(36).slice(2, 10)}`;
  db.otp.verifications.push({ verificationId, phone: o.phone, code });
  recordCode(db, "Firebase", o.phone, code);
  return { status: 200, json: { verificationId } };
}

/** POST /__standin/phone-auth/verify {"verificationId", "code"}: 200 for the newest code only. */
export function verifyPhoneCode(db: SandboxDb, text: string): ControlAnswer {
  const o = parseObject(text);
  if (!o || typeof o.verificationId !== "string" || typeof o.code !== "string") {
    return bad('verify takes {"verificationId", "code"}');
  }
  const v = db.otp.verifications.find((x) => x.verificationId === o.verificationId);
  if (!v) return bad("invalid-verification-id");
  // Entries are appended in send order, so the last one for a phone is its newest. After `v-1-…`
  // and `v-2-…` for one number, the first answers "code-expired" even with its right code.
  const newest = db.otp.verifications.filter((x) => x.phone === v.phone).at(-1);
  if (newest !== v) return bad("code-expired");
  if (v.code !== o.code) return bad("invalid-verification-code");
  return { status: 200, json: { phone: v.phone } };
}
