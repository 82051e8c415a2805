/*
 * Checks the PayPal helpers as pure functions first, then runs `PaypalServices` against a sandbox
 * server. Each test opens its own sandbox session, points the REST base address at it and collects
 * log lines for the checks that follow. The REST part walks one payment from token to execution,
 * then overrides single endpoints to show which failures become returned answers and which are
 * thrown.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";

import { setLogSink } from "@/platform/http/logger";

import { setProviderAddresses } from "@/Api/provider_config";

import { openSandboxSession, type SandboxControl } from "../../../sandbox/client";
import {
  errorText,
  paypalCredentials,
  paypalStep,
  queryMap,
  transactionListFor,
} from "./paypal_steps";
import { PaypalServices } from "./PaypalServices";

let sb: SandboxControl;
let printed: string[];
beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  // Set for each test, because the address is built from the url of the session just opened.
  setProviderAddresses({ paypalRest: `${sb.url}__standin/paypal/api` });
  printed = [];
  setLogSink((t) => printed.push(t));
});
afterEach(() => setLogSink());

/**
 * Holds a query of its own, so what the redirect appends comes after a first `token`.
 */
const RETURN =
  "https://app.test/payment-return.html?cmd=_express-checkout&token=EC-0SANDBOXRETURN000";
const CANCEL = "https://app.test/backend/paypal/cancle.php";

describe("the approval window's addresses", () => {
  it.each([
    [`${RETURN}&paymentId=PAYID-1&token=EC-2&PayerID=P1`, "return"],
    [RETURN, "return"],
    // Containment, not prefix.
    [`https://proxy.test/?next=${RETURN}`, "return"],
    [`${CANCEL}?token=EC-2`, "cancel"],
    [CANCEL, "cancel"],
    ["https://app.test/payment-return.html?cmd=_express-checkout", "other"],
    ["https://app.test/backend/paypal/", "other"],
    ["https://www.sandbox.paypal.com/checkoutnow?token=EC-2", "other"],
    ["", "other"],
  ])("%s is %s", (url, step) => {
    // The whole configured address must appear, query included: the return page with `cmd` but no
    // `token` is "other", though its path is the same.
    expect(paypalStep(url, RETURN, CANCEL)).toBe(step);
  });

  // Any text contains the empty text, so a bare containment check would take every page for a
  // return; an unset address has to be ruled out first.
  it("never matches an empty return or cancel address", () => {
    expect(paypalStep("https://any.test/", "", "")).toBe("other");
  });

  it("reads the cancel query as given, and none as an empty map", () => {
    // Values are decoded only after the query is split: `b%26c` becomes `b&c`, where decoding
    // first would cut it into two entries.
    expect(queryMap(`${CANCEL}?token=EC-2&a=b%26c`)).toEqual({ token: "EC-2", a: "b&c" });
    expect(queryMap(CANCEL)).toEqual({});
  });
});

// The id and the secret are the first two comma-separated parts, and further parts are ignored.
// The comma decides: "id," gives an empty secret, while "id" alone gives no credentials.
describe("the gateway's attributes", () => {
  it.each([
    ["id,secret", { clientId: "id", secret: "secret" }],
    ["id,secret,extra", { clientId: "id", secret: "secret" }],
    ["id,", { clientId: "id", secret: "" }],
    ["id", undefined],
    ["", undefined],
  ])("%j gives %j", (attributes, expected) => {
    expect(paypalCredentials(attributes)).toEqual(expected);
  });
});

// A text is shown as it is, an object or an `Error` by its `message`, and an object without one as
// its JSON, so the user is shown something even for `{}`.
describe("what an error shows", () => {
  it.each([
    ["Your PayPal credentials seems incorrect", "Your PayPal credentials seems incorrect"],
    [{ name: "VALIDATION_ERROR", message: "Invalid request" }, "Invalid request"],
    [{}, "{}"],
    [new Error("offline"), "offline"],
    [{ token: "EC-2" }, '{"token":"EC-2"}'],
  ])("%j shows %j", (value, text) => {
    expect(errorText(value)).toBe(text);
  });
});

describe("the REST calls", () => {
  const services = (secret = "sandbox-client-secret") =>
    new PaypalServices("sandbox-client-id", secret, true);

  // The order matters: the token authorizes the later calls, creation yields both addresses, and
  // execution succeeds only after the approval step has been visited.
  it("gets a token, creates the payment and executes it once approved", async () => {
    const s = services();
    const token = await s.getAccessToken();
    expect(token.error).toBe(false);
    const created = await s.createPaypalPayment(
      {
        intent: "sale",
        payer: { payment_method: "paypal" },
        transactions: transactionListFor("12.5"),
        note_to_payer: "n",
        redirect_urls: { return_url: RETURN, cancel_url: CANCEL },
      },
      token.token!,
    );
    // The cast is needed because `CreateAnswer` also covers an empty object and PayPal's refusal
    // body.
    const { approvalUrl, executeUrl } = created as { approvalUrl: string; executeUrl: string };
    expect(approvalUrl).toContain("__standin/paypal/checkout?token=EC-");
    expect(executeUrl).toMatch(/payments\/payment\/PAYID-[A-Z0-9]+\/execute$/);
    // Executing before approval is refused with PayPal's answer.
    const early = await s.executePayment(executeUrl, "SANDBOXPAYER1", token.token!);
    // An answered refusal has no `exception`, and it does not use the payment up: the same execute
    // address succeeds further down.
    expect(early).toMatchObject({ error: true, message: "Payment inconclusive." });
    // Visiting this address plays the payer's consent: `/checkout?token=EC-…` becomes
    // `/checkout/approve?token=EC-…`, with the token kept.
    const approve = approvalUrl.replace("/checkout?", "/checkout/approve?");
    // The redirect is not followed, since the test needs the `location` header itself: it carries
    // the `PayerID` that execution requires.
    const redirect = await fetch(approve, { redirect: "manual" });
    const back = redirect.headers.get("location")!;
    expect(paypalStep(back, RETURN, CANCEL)).toBe("return");
    const done = await s.executePayment(executeUrl, queryMap(back).PayerID!, token.token!);
    expect(done).toMatchObject({ error: false, message: "Success", data: { state: "approved" } });
    // Neither the secret nor the token reaches the log.
    const log = printed.join("\n");
    expect(log).not.toContain("sandbox-client-secret");
    expect(log).not.toContain(token.token!);
  });

  it.each([
    [
      { status: 401, body: '{"error":"invalid_client"}' },
      "Your PayPal credentials seems incorrect",
    ],
    [{ status: 200, body: "<html>" }, "Unable to proceed, check your internet connection."],
    [{ status: 200, body: '{"scope":"x"}' }, "Unable to proceed, check your internet connection."],
  ])("a token answer %j gives %j", async (answer, message) => {
    // Only a status other than 200 blames the credentials. Both 200 rows throw inside
    // `getAccessToken`, one for an unreadable body and one for a missing `access_token`, and its
    // `catch` turns them into the connection message.
    await sb.override({ endpoint: "paypal/token", ...answer });
    expect(await services().getAccessToken()).toEqual({ error: true, message });
  });

  // No override here: the sandbox itself turns the wrong secret down.
  it("refused credentials are told as PayPal's refusal", async () => {
    expect(await services("wrong").getAccessToken()).toEqual({
      error: true,
      message: "Your PayPal credentials seems incorrect",
    });
  });

  // A 201 without links gives an empty object, and a missing link gives an empty text: with "self"
  // and "execute" only, `approvalUrl` is "". A refusal with an object body is returned unchanged,
  // not thrown, so callers must look for `approvalUrl` before using the answer.
  it.each([
    [{ status: 201, body: '{"id":"P","links":[]}' }, {}],
    [{ status: 201, body: '{"id":"P"}' }, {}],
    [
      { status: 201, body: '{"links":[{"rel":"self","href":"s"},{"rel":"execute","href":"e"}]}' },
      { executeUrl: "e", approvalUrl: "" },
    ],
    [
      { status: 400, body: '{"name":"VALIDATION_ERROR","message":"Invalid request"}' },
      { name: "VALIDATION_ERROR", message: "Invalid request" },
    ],
  ])("a creation answer %j gives %j", async (answer, expected) => {
    await sb.override({ endpoint: "paypal/create", ...answer });
    expect(await services().createPaypalPayment({}, "t")).toEqual(expected);
  });

  // Unlike the token and execute calls, creation lets failures through. The body is parsed before
  // the status is looked at, so "not json" throws even with a 201, and `[1]` throws because a
  // refusal must be an object.
  it.each([
    { status: 500, body: "[1]" },
    { status: 201, body: "not json" },
  ])("a creation answer %j fails the call", async (answer) => {
    await sb.override({ endpoint: "paypal/create", ...answer });
    await expect(services().createPaypalPayment({}, "t")).rejects.toThrow();
  });

  // A 200 is not enough to count as paid: the unreadable body is caught and returned with
  // `exception` set, which is the mark `CompletePaymentState` uses to offer a retry.
  it("an execution that cannot be read is an exception", async () => {
    await sb.override({ endpoint: "paypal/execute", status: 200, body: "<html>" });
    const answer = await services().executePayment(
      `${sb.url}__standin/paypal/api/v1/payments/payment/X/execute`,
      "P",
      "t",
    );
    expect(answer).toMatchObject({ error: true, exception: true, data: null });
  });
});
