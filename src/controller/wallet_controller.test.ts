/*
 * Runs a real WalletController against a sandbox session to check its account side: the referral
 * code with its credits, and the account deletion. Where a test needs a special answer, it sets an
 * override before calling the controller, then compares the fields, the bodies sent, the toasts or
 * the log. The methods catch their own failures, so a failed request shows in flags and printed
 * text, not in a rejected promise. Each test builds its own controller, so no flag carries over.
 */
import { describe, expect, it } from "vitest";

import { flushUpdates } from "@/platform/framework";

import { getData, save } from "@/Api/data_store";

import { controllerTest, sentBodies, toastTexts } from "./test_setup";
import { WalletController } from "./wallet_controller";

const t = controllerTest();

const envelope = (extra: Record<string, unknown>) =>
  JSON.stringify({ ResponseCode: "200", Result: "true", ResponseMsg: "Data found.", ...extra });

/**
 * Returns an object rather than a number, so a test sees the increments made after this call.
 */
function counting(c: WalletController) {
  const seen = { updates: 0 };
  c.subscribe(() => seen.updates++);
  return seen;
}

describe("WalletController.getReferData", () => {
  it("sends the id as text and keeps the code and both credits", async () => {
    // Replaces the signed-in record's text id "1" with the number 1, so the quoted "1" in the body
    // proves the conversion.
    save("UserLogin", { id: 1, name: "Demo Customer" });
    const c = new WalletController();
    const seen = counting(c);
    await c.getReferData();
    await flushUpdates();
    expect(await sentBodies(t.sb, "u_getdata.php")).toEqual(['{"uid":"1"}']);
    expect([c.referCode, c.signupCredit, c.referCredit]).toEqual(["VELMORA1", "25", "50"]);
    expect(c.isLoaded).toBe(true);
    // The screens hear of the start and of the answer, each once.
    expect(seen.updates).toBe(2);
    expect(c.referral.failed).toBe(false);
  });

  // The code is read first, then the two credits. With the number 25 the code is already "NEW1"
  // when reading stops, so the valid "50" is never taken; without a code nothing is written.
  it.each([
    ["a credit as a number", { code: "NEW1", signupcredit: 25, refercredit: "50" }, "NEW1"],
    ["a missing code", { signupcredit: "25", refercredit: "50" }, "OLD"],
  ])("%s ends the reading there and is told as a failure", async (_name, payload, code) => {
    const c = new WalletController();
    c.referCode = "OLD";
    c.signupCredit = "1";
    c.referCredit = "2";
    const seen = counting(c);
    await t.sb.override({ endpoint: "u_getdata.php", body: envelope(payload), times: 1 });
    await c.getReferData();
    await flushUpdates();
    expect([c.referCode, c.signupCredit, c.referCredit]).toEqual([code, "1", "2"]);
    expect(c.isLoaded).toBe(false);
    expect(c.referral.failed).toBe(true);
    expect(seen.updates).toBe(2);
  });

  it("a status 201 keeps nothing but counts as answered", async () => {
    const c = new WalletController();
    // The code would be the first field read, so an empty referCode shows that the status kept the
    // whole body out.
    await t.sb.override({ endpoint: "u_getdata.php", status: 201, body: envelope({ code: "X" }) });
    await c.getReferData();
    expect(c.referCode).toBe("");
    expect(c.isLoaded).toBe(true);
  });

  it("a failed request is told, keeps what came before, and a new try clears the failure", async () => {
    save("UserLogin", { id: 1, name: "Demo Customer" });
    const c = new WalletController();
    await c.getReferData();
    // Limited to one use, so the retry below gets the sandbox's normal answer.
    await t.sb.override({ endpoint: "u_getdata.php", status: 500, body: "down", times: 1 });
    await c.getReferData();
    expect(c.referral.failed).toBe(true);
    expect(c.referCode).toBe("VELMORA1");
    // Not awaited yet: the failure has to be gone as soon as the new request starts, before its
    // answer.
    const retry = c.getReferData();
    expect(c.referral.failed).toBe(false);
    await retry;
    expect(c.referral.failed).toBe(false);
    expect(c.isLoaded).toBe(true);
  });

  it("without a signed-in user nothing is sent", async () => {
    getData().remove("UserLogin");
    const c = new WalletController();
    await c.getReferData();
    expect(await t.sb.requests("u_getdata.php")).toEqual([]);
    expect(c.isLoaded).toBe(false);
    expect(t.log.some((l) => l.includes("NotSignedInError"))).toBe(true);
  });
});

describe("WalletController.deletAccount", () => {
  it("shows the backend's message and changes nothing on the device", async () => {
    save("Firstuser", true);
    const before = { ...t.store.snapshot() };
    const c = new WalletController();
    await c.deletAccount();
    expect(await sentBodies(t.sb, "acc_delete.php")).toEqual(['{"uid":"1"}']);
    expect(toastTexts()).toContain("Your request to delete the account has been received.");
    expect(t.store.snapshot()).toEqual(before);
  });

  it("a second tap while the request runs sends nothing; the flag says it waits", async () => {
    // The delay keeps the first request in flight while the second call is made.
    await t.sb.override({ endpoint: "acc_delete.php", delayMs: 100, times: 1 });
    const c = new WalletController();
    // The flag is set before the method's first await, so it can be checked without waiting.
    const first = c.deletAccount();
    expect(c.isDeleting).toBe(true);
    await c.deletAccount();
    await first;
    expect(c.isDeleting).toBe(false);
    expect(await t.sb.requests("acc_delete.php")).toHaveLength(1);
    // Asked again once the first is answered, the backend answers again.
    await c.deletAccount();
    expect(toastTexts()).toContain("Your request to delete the account has already been received.");
  });

  it("a failed request is logged only", async () => {
    await t.sb.override({ endpoint: "acc_delete.php", status: 500, body: "down", times: 1 });
    const c = new WalletController();
    // Compared by count, because a failure must add no toast whatever its text.
    const toasts = toastTexts().length;
    await c.deletAccount();
    expect(toastTexts().length).toBe(toasts);
    expect(c.isDeleting).toBe(false);
    expect(t.log.join("\n")).toContain("500");
  });
});
