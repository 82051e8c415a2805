/*
 * Checks how a code request ends for different provider answers, and how the verification id
 * follows the latest phone verification. The request tests set up the answer first, run
 * `requestCode`, then compare its result, the toasts it added and the codes or requests recorded.
 * The `sendOTP` tests swap in a phone auth whose callbacks are fired by hand, so the order of
 * reports is under the test's control. The verification id and the installed phone auth are shared
 * module state, which is why they are set again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";

import type { PhoneVerificationCallbacks } from "@/platform/web";
import { type PhoneAuth, setPhoneAuth, StandinPhoneAuth } from "@/platform/web";

import { globals } from "@/utils/globals";
import { INVALID_NUMBER } from "@/utils/provider_switch";

import { BACKEND_CONTENT_MESSAGE } from "@/controller/otp_request";
import { controllerTest, settle, toastTexts } from "@/controller/test_setup";

import { registerCodeControllers, requestCode } from "./code_request";
import { sendOTP, verificationIdFor } from "./phone_verification";

// These flows run before anyone is signed in.
const t = controllerTest({ signedIn: false });

// The id and the phone auth outlive a single test, so without this a held phone auth or an id left
// by one test would reach the next.
beforeEach(() => {
  registerCodeControllers();
  globals.verificationId = "";
  setPhoneAuth(new StandinPhoneAuth(`${t.sb.url}__standin/phone-auth/`));
});

/**
 * Returns only the toasts that `run` added: with two shown before and three after, `slice(2)`
 * leaves the one new text. Toasts from earlier tests therefore do not disturb the comparison.
 */
const toastsAfter = async (run: () => Promise<unknown>) => {
  const before = toastTexts().length;
  const result = await run();
  return { result, toasts: toastTexts().slice(before) };
};

describe("requestCode: the code goes out the way the backend names", () => {
  it.each(["Msg91", "Twilio"] as const)(
    "%s: the backend sends it to the calling code and number, and the screen expects its text",
    async (via) => {
      await t.sb.otpProvider({ SMS_TYPE: via, otp_auth: "Yes" });
      const { result, toasts } = await toastsAfter(() =>
        requestCode("signUp", "+91", "9000000001"),
      );
      const sent = await t.sb.sentCodes();
      // The code itself is not known in advance, so here it only has to be a string; the next
      // check ties the result to that very code. Comparing the whole array also proves that
      // exactly one code went out.
      expect(sent).toEqual([{ via, mobile: "+919000000001", code: expect.any(String) }]);
      expect(result).toEqual({ kind: "sent", smsType: via, otp: sent[0]!.code });
      expect(toasts).toEqual([]);
    },
  );

  it("Firebase: the phone-auth service sends it and the id lands once it reports", async () => {
    await t.sb.otpProvider({ SMS_TYPE: "Firebase", otp_auth: "Yes" });
    // The result comes back before the verification reports, since `requestCode` does not wait for
    // `sendOTP`. That is why the id is polled for below and not read straight away.
    expect(await requestCode("reset", "+91", "9876543210")).toEqual({
      kind: "sent",
      smsType: "Firebase",
      otp: "",
    });
    await expect.poll(() => globals.verificationId).not.toBe("");
    expect(verificationIdFor("+91", "9876543210")).toBe(globals.verificationId);
    // An id counts only for the number it was requested for, so another number under the same
    // calling code gets "".
    expect(verificationIdFor("+91", "9000000001")).toBe("");
    expect(await t.sb.sentCodes()).toMatchObject([{ via: "Firebase", mobile: "+919876543210" }]);
  });

  it('"otp_auth" "No" needs no code: nothing is sent', async () => {
    await t.sb.otpProvider({ SMS_TYPE: "Firebase", otp_auth: "No" });
    expect(await requestCode("signUp", "+91", "9000000001")).toEqual({ kind: "noCode" });
    // Gives work left running in the background time to finish, so that a code sent late would
    // still be seen by the check below.
    await settle();
    expect(await t.sb.sentCodes()).toEqual([]);
  });

  // Service names are matched with their case: "msg91" is not "Msg91" and ends as an unknown
  // service.
  it.each([
    ["an unknown service", "msg91", "signUp", [INVALID_NUMBER]],
    ["an unknown service on a resend", "", "resend", [INVALID_NUMBER]],
  ] as const)("%s says the number is invalid", async (_name, smsType, origin, expected) => {
    await t.sb.otpProvider({ SMS_TYPE: smsType, otp_auth: "Yes" });
    const { result, toasts } = await toastsAfter(() => requestCode(origin, "+91", "9000000001"));
    expect(result).toEqual({ kind: "stopped" });
    expect(toasts).toEqual(expected);
  });

  // The same refusal is told to the user on sign-up and reset but passes silently on a resend, so
  // the origin handed to `requestCode` decides about the message.
  it.each([
    ["signUp", [INVALID_NUMBER]],
    ["reset", [INVALID_NUMBER]],
    ["resend", []],
  ] as const)("a refused query from %s", async (origin, expected) => {
    await t.sb.override({ endpoint: "sms_type.php", body: '{"Result":"false"}' });
    const { result, toasts } = await toastsAfter(() => requestCode(origin, "+91", "9000000001"));
    expect(result).toEqual({ kind: "stopped" });
    expect(toasts).toEqual(expected);
  });

  // A failed status is reported even though its body is valid JSON, while a body that cannot be
  // parsed stops without a toast.
  it.each([
    ["a failed status with JSON", 500, '{"Result":"true"}', [BACKEND_CONTENT_MESSAGE]],
    ["a body that is not JSON", 200, "<html>", []],
  ])("%s stops without a code", async (_name, status, body, expected) => {
    await t.sb.override({ endpoint: "sms_type.php", status, body });
    const { result, toasts } = await toastsAfter(() => requestCode("signUp", "+91", "9000000001"));
    expect(result).toEqual({ kind: "stopped" });
    expect(toasts).toEqual(expected);
    // Proves that the request ended at the provider query and never reached the sender.
    expect(await t.sb.requests("msg_otp.php")).toEqual([]);
  });

  it.each([
    [
      "a refused sender shows its message",
      '{"Result":"false","ResponseMsg":"Try later"}',
      ["Try later"],
    ],
    ["an answer without a code cannot be confirmed", '{"Result":"true","ResponseMsg":"ok"}', []],
    ["a code that is not a whole number fails quietly", '{"Result":"true","otp":"12ab"}', []],
  ])("%s", async (_name, body, expected) => {
    // Only the sender's answer is replaced here. A text such as "12ab" must end as "stopped", so
    // no screen opens that waits for a code nobody can enter.
    await t.sb.override({ endpoint: "msg_otp.php", body, times: 1 });
    const { result, toasts } = await toastsAfter(() => requestCode("signUp", "+91", "9000000001"));
    expect(result).toEqual({ kind: "stopped" });
    expect(toasts).toEqual(expected);
  });
});

/** A phone auth that keeps each verification's callbacks for the test to fire. */
class HeldPhoneAuth implements PhoneAuth {
  readonly started: Array<{ phone: string; callbacks: PhoneVerificationCallbacks }> = [];
  /**
   * Resolves at once without reporting anything, so a verification stays open until the test fires
   * one of its callbacks.
   */
  async verifyPhoneNumber(phone: string, _timeout: number, callbacks: PhoneVerificationCallbacks) {
    this.started.push({ phone, callbacks });
  }
  async signInWithCode(): Promise<void> {}
}

describe("sendOTP", () => {
  it("clears the previous id at once, and a late report of an older verification changes nothing", async () => {
    const auth = new HeldPhoneAuth();
    setPhoneAuth(auth);
    await sendOTP("9000000001", "+91");
    auth.started[0]!.callbacks.codeSent("first");
    expect(globals.verificationId).toBe("first");

    await sendOTP("9000000002", "+91");
    // Checked before the second verification reports, which shows that starting it clears the id
    // and not merely that a later report overwrites it.
    expect(globals.verificationId).toBe("");
    expect(verificationIdFor("+91", "9000000001")).toBe("");
    auth.started[1]!.callbacks.codeSent("second");
    // The first verification reports again after the second one has; the id must stay "second", or
    // a code would be checked against the wrong number's verification.
    auth.started[0]!.callbacks.codeSent("first again");
    expect(globals.verificationId).toBe("second");
    expect(verificationIdFor("+91", "9000000002")).toBe("second");
    // `sendOTP` takes the number first and the calling code second, yet the phone auth receives
    // them joined the other way round: "+91" and "9000000001" become "+919000000001".
    expect(auth.started.map((s) => s.phone)).toEqual(["+919000000001", "+919000000002"]);
  });

  it("a failed verification is logged and leaves no id", async () => {
    const auth = new HeldPhoneAuth();
    setPhoneAuth(auth);
    await sendOTP("9000000001", "+91");
    auth.started[0]!.callbacks.verificationFailed(new Error("quota-exceeded"));
    expect(globals.verificationId).toBe("");
    expect(t.log).toContain("quota-exceeded");
  });
});
