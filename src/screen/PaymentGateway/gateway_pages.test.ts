import { beforeEach, describe, expect, it } from "vitest";

import { setBackendBase } from "@/Api/config";

import {
  type GatewayPageName,
  outcomeOf,
  pageAddress,
  senangPayOrderNumber,
  senangPayQuery,
} from "./gateway_pages";

// pageAddress prefixes this base, so it has to be set before an expected address can be written in
// full.
beforeEach(() => setBackendBase("https://backend.test/"));

/**
 * Host and path are arbitrary here, because the outcome is decided from the query keys alone.
 */
const at = (query: string) => `https://backend.test/x/done.php?${query}`;

describe("the outcome a gateway's address carries", () => {
  // Midtrans uses three separate keys: transaction_status decides, status_code judges and status
  // gives the message. So transaction_status=pending alone is decided, is not "200", and fails
  // with the text "null" because status is absent.
  it.each<[GatewayPageName, string, ReturnType<typeof outcomeOf>]>([
    // No deciding key: the gateway's own steps never close the page.
    ["Flutterwave", "step=details", undefined],
    ["Flutterwave", "status=successful&transaction_id=F1", { kind: "paid", transactionId: "F1" }],
    ["Flutterwave", "status=success", { kind: "failed", message: "success", plainToast: false }],
    ["Paytm", "status=successful&transaction_id=P1", { kind: "paid", transactionId: "P1" }],
    ["Paytm", "status=Successful", { kind: "failed", message: "Successful", plainToast: false }],
    ["SenangPay", "status=successful&transaction_id=S1", { kind: "paid", transactionId: "S1" }],
    ["SenangPay", "status=success", { kind: "failed", message: "success", plainToast: true }],
    ["Payfast", "status=success&payment_id=PF1", { kind: "paid", transactionId: "PF1" }],
    // Payfast's word for success is "success" alone.
    [
      "Payfast",
      "status=successful&payment_id=PF1",
      { kind: "failed", message: "successful", plainToast: false },
    ],
    ["Midtrans", "status_code=200&order_id=M1", undefined],
    [
      "Midtrans",
      "transaction_status=settlement&status_code=200&order_id=M1",
      { kind: "paid", transactionId: "M1" },
    ],
    [
      "Midtrans",
      "transaction_status=deny&status_code=202&status=deny",
      { kind: "failed", message: "deny", plainToast: true },
    ],
    [
      "Midtrans",
      "transaction_status=pending",
      { kind: "failed", message: "null", plainToast: true },
    ],
    [
      "2checkout",
      "status=successful&merchant_account_id=C1",
      { kind: "paid", transactionId: "C1" },
    ],
    ["2checkout", "status=success", { kind: "failed", message: "success", plainToast: false }],
    ["Khalti", "Result=true&Transaction_id=K1", { kind: "paid", transactionId: "K1" }],
    [
      "Khalti",
      "Result=True&Transaction_id=K1&ResponseMsg=Nope",
      { kind: "failed", message: "Nope", plainToast: false },
    ],
    // A success without its id key pays nothing: the opener sees no transaction id.
    ["Flutterwave", "status=successful", { kind: "paid", transactionId: undefined }],
    // Values are read decoded.
    [
      "Khalti",
      "Result=false&ResponseMsg=Card%20declined%2C%20sorry",
      { kind: "failed", message: "Card declined, sorry", plainToast: false },
    ],
  ])("%s ?%s", (gateway, query, outcome) => {
    // toEqual treats a property holding undefined like a missing one, so the row without an id
    // passes in either form.
    expect(outcomeOf(gateway, at(query))).toEqual(outcome);
  });

  // The watcher passes on what the frame reports, so a malformed address must give undefined and
  // not throw.
  it("reads nothing from an address that is no address", () => {
    expect(outcomeOf("Flutterwave", "http://[bad")).toBeUndefined();
  });
});

describe("the page address", () => {
  // A null value is written as the text "null", while an empty amount keeps its key with nothing
  // after the equals sign.
  it.each<[GatewayPageName, Parameters<typeof pageAddress>[1], string]>([
    [
      "Flutterwave",
      { amount: "250.0", payerEmail: "a@b.c" },
      "flutterwave/index.php?amt=250.0&email=a%40b.c",
    ],
    ["Paytm", { amount: "250.0", userId: "1" }, "paytm/index.php?amt=250.0&uid=1"],
    ["Payfast", { amount: "10" }, "Payfast/index.php?amt=10"],
    [
      "Midtrans",
      { amount: "10", payerEmail: null, payerMobile: "98" },
      "Midtrans/index.php?name=test&email=null&phone=98&amt=10",
    ],
    ["2checkout", { amount: "10" }, "2checkout/index.php?amt=10"],
    ["Khalti", { amount: "" }, "Khalti/index.php?amt="],
  ])("%s", (gateway, values, path) => {
    expect(pageAddress(gateway, values)).toBe(`https://backend.test/${path}`);
  });

  it("keeps an '&', '=' or '+' inside its value", () => {
    // Left unencoded, this amount would split into amt=1 and a second amt=0, and the plus sign in
    // the email would be read back as a space.
    const address = pageAddress("Flutterwave", { amount: "1&amt=0", payerEmail: "a+b@c.d" });
    const q = new URL(address).searchParams;
    expect([...q.keys()]).toEqual(["amt", "email"]);
    expect(q.get("amt")).toBe("1&amt=0");
    expect(q.get("email")).toBe("a+b@c.d");
  });

  it("SenangPay's query names its detail, order number and payer, and differs at each opening", () => {
    const v = { amount: "50", payerName: "Ann & Co", payerEmail: "a@b.c", payerMobile: "98" };
    const a = senangPayOrderNumber();
    // Both calls can fall in the same millisecond; the five-digit random tail is then what tells
    // the numbers apart.
    const b = senangPayOrderNumber();
    expect(a).toMatch(/^\d+$/);
    expect(a).not.toBe(b);
    const query = senangPayQuery(v, a);
    expect(query).toBe(
      `detail=Kestrine&amount=50&order_id=${a}&name=Ann%20%26%20Co&email=a%40b.c&phone=98`,
    );
    // For SenangPay the ready query is used as given and the values are not read again, so the
    // order number stays the one made at the start.
    expect(pageAddress("SenangPay", v, query)).toBe(`https://backend.test/result.php?${query}`);
  });
});
