/*
 * Checks the provider switch as a table: each row gives one answer and the step expected for
 * sign-up, the reset and the resend. The rows also pin the order of the rules, since "No" for the
 * code wins over a named provider.
 */
import { describe, expect, it } from "vitest";

import { type OtpOrigin, type ProviderAnswer, providerSwitch } from "./provider_switch";

/**
 * The code counts as needed unless a case says otherwise, so that the type alone decides the step.
 */
const answer = (SMS_TYPE: unknown, otp_auth: unknown = "Yes") =>
  ({ Result: "true", SMS_TYPE, otp_auth }) as ProviderAnswer;

describe("one-time-code provider switch", () => {
  // The origin matters only for a refused query, where the resend stops and the other two report
  // an invalid number.
  const cases: Array<[string, ProviderAnswer, Record<OtpOrigin, string>]> = [
    ["no answer (a failed status)", undefined, { signUp: "stop", reset: "stop", resend: "stop" }],
    [
      "a refused query",
      "refused",
      { signUp: "invalidNumber", reset: "invalidNumber", resend: "stop" },
    ],
    [
      "no code needed, even with Firebase",
      answer("Firebase", "No"),
      { signUp: "noCode", reset: "noCode", resend: "noCode" },
    ],
    ["Firebase", answer("Firebase"), { signUp: "firebase", reset: "firebase", resend: "firebase" }],
    ["Msg91", answer("Msg91"), { signUp: "sender", reset: "sender", resend: "sender" }],
    ["Twilio", answer("Twilio"), { signUp: "sender", reset: "sender", resend: "sender" }],
    [
      "msg91 in lower case",
      answer("msg91"),
      { signUp: "invalidNumber", reset: "invalidNumber", resend: "invalidNumber" },
    ],
    [
      "an empty type",
      answer(""),
      { signUp: "invalidNumber", reset: "invalidNumber", resend: "invalidNumber" },
    ],
    [
      "no type at all",
      { Result: "true" },
      { signUp: "invalidNumber", reset: "invalidNumber", resend: "invalidNumber" },
    ],
    [
      '"no" is not "No"',
      answer("Twilio", "no"),
      { signUp: "sender", reset: "sender", resend: "sender" },
    ],
  ];

  it.each(cases)("%s", (_name, given, expected) => {
    for (const origin of ["signUp", "reset", "resend"] as const) {
      // The origin is passed as the message, so a failure tells which of the three went wrong.
      expect(providerSwitch(origin, given).kind, origin).toBe(expected[origin]);
    }
  });

  // The table compares only kinds; here the whole step is compared, including the service name it
  // carries.
  it("names the sender and the service", () => {
    expect(providerSwitch("signUp", answer("Twilio"))).toEqual({
      kind: "sender",
      smsType: "Twilio",
    });
    expect(providerSwitch("reset", answer("Firebase"))).toEqual({
      kind: "firebase",
      smsType: "Firebase",
    });
  });
});
