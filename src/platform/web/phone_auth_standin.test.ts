/*
 * Runs StandinPhoneAuth against a sandbox session opened before each test. Codes are requested
 * through the client, read back from the sandbox's list of sent codes and then typed in, which
 * covers acceptance, refusal, replacement by a newer verification and a malformed number.
 */
import { beforeEach, describe, expect, inject, it } from "vitest";

import { openSandboxSession, type SandboxControl } from "../../../sandbox/client";
import type { PhoneVerificationCallbacks } from "./phone_auth";
import { StandinPhoneAuth } from "./phone_auth_standin";

let sb: SandboxControl;
let auth: StandinPhoneAuth;

beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  auth = new StandinPhoneAuth(`${sb.url}__standin/phone-auth/`);
});

/** Starts a verification and waits for the callback that reports its outcome. */
function verify(phone: string) {
  // verifyPhoneNumber resolves before the outcome is known, so the test waits on the callbacks
  // instead; whichever of the two reports first settles the promise.
  return new Promise<{ sent?: string; failed?: Error }>((resolve) => {
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (id) => resolve({ sent: id }),
      verificationFailed: (error) => resolve({ failed: error }),
      verificationCompleted: () => {},
      codeAutoRetrievalTimeout: () => {},
    };
    void auth.verifyPhoneNumber(phone, 60_000, callbacks);
  });
}

describe("phone verification through the sandbox stand-in", () => {
  it("reports the code as sent and accepts it; a wrong code is refused", async () => {
    const { sent } = await verify("+919876543210");
    const [code] = await sb.sentCodes();
    expect(code).toMatchObject({ via: "Firebase", mobile: "+919876543210" });
    // Switches to another guess if the real code happens to be 000000, so the code tried here is
    // wrong in every run.
    await expect(
      auth.signInWithCode(sent!, "000000" === code!.code ? "111111" : "000000"),
    ).rejects.toThrow("invalid-verification-code");
    await expect(auth.signInWithCode(sent!, code!.code)).resolves.toBeUndefined();
  });

  it("a newer verification of the number outdates the older code", async () => {
    const first = await verify("+919876543210");
    const second = await verify("+919876543210");
    // Takes the first entry as the older code, so the test relies on the list running from oldest
    // to newest.
    const [old] = await sb.sentCodes();
    await expect(auth.signInWithCode(first.sent!, old!.code)).rejects.toThrow("code-expired");
    expect(second.sent).not.toBe(first.sent);
  });

  it("a number without its calling code fails through the callback", async () => {
    const { failed } = await verify("9876543210");
    expect(failed?.message).toContain("calling code");
    // No id was issued for the failed number, so signing in with an empty one must be refused too.
    await expect(auth.signInWithCode("", "123456")).rejects.toThrow("invalid-verification-id");
  });
});
