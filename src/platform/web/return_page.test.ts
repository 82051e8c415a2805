/*
 * Checks the string work behind the return page's addresses: adding the nonce, reading it back,
 * and turning a reported cancel address into the one it stands for. Expected addresses are
 * compared whole, because member order, escaping and the place of the fragment are part of the
 * result.
 */
import { describe, expect, it } from "vitest";

import {
  cancelReturnAddress,
  checkoutNonceOf,
  newCheckoutNonce,
  reachedAddress,
  withCheckoutNonce,
} from "./return_page";

const PAGE = "https://app.test/payment-return.html";
const CANCEL = "https://app.test/backend/paypal/cancle.php";
const N = "0123456789abcdef0123456789abcdef";

describe("a checkout's nonce", () => {
  it("is 128 random bits in hex, new each time", () => {
    const nonces = new Set(Array.from({ length: 50 }, () => newCheckoutNonce()));
    expect(nonces.size).toBe(50);
    // The fixed length needs two digits per byte: 0x0a must give 0a, not a.
    for (const n of nonces) expect(n).toMatch(/^[0-9a-f]{32}$/);
  });

  // The separator depends on how the address ends: a question mark without a query, nothing after
  // a bare question mark or a trailing ampersand, otherwise an ampersand.
  it.each([
    [
      `${PAGE}?cmd=_express-checkout&token=EC-1`,
      `${PAGE}?cmd=_express-checkout&token=EC-1&velmora_checkout=${N}`,
    ],
    [PAGE, `${PAGE}?velmora_checkout=${N}`],
    [`${PAGE}?`, `${PAGE}?velmora_checkout=${N}`],
    [`${PAGE}?a=1&`, `${PAGE}?a=1&velmora_checkout=${N}`],
    [`${PAGE}?a=1#top`, `${PAGE}?a=1&velmora_checkout=${N}#top`],
  ])("is added to the return address %s", (url, expected) => {
    const withNonce = withCheckoutNonce(url, N);
    expect(withNonce).toBe(expected);
    expect(checkoutNonceOf(withNonce)).toBe(N);
  });

  // A member present but empty reads as an empty string; a missing one or an unreadable address
  // gives undefined.
  it.each([
    [`${PAGE}?velmora_checkout=${N}&PayerID=P1`, N],
    [`${PAGE}?PayerID=P1`, undefined],
    [`${PAGE}?velmora_checkout=`, ""],
    ["not an address", undefined],
    ["", undefined],
  ])("of %j is %j", (url, nonce) => {
    expect(checkoutNonceOf(url)).toBe(nonce);
  });
});

describe("our return page as the cancel address", () => {
  it("carries the nonce and the cancel address, and stands for it with PayPal's query", () => {
    // The bare b in this query survives because members are appended to the cancel address as a
    // string; it is not parsed and rebuilt.
    const cancel = `${CANCEL}?shop=a&b`;
    const address = cancelReturnAddress(PAGE, N, cancel);
    expect(address).toBe(
      `${PAGE}?velmora_checkout=${N}&velmora_cancel=${encodeURIComponent(cancel)}`,
    );
    expect(checkoutNonceOf(address)).toBe(N);
    // What PayPal appends comes after the cancel address's own query, ours left out.
    const reached = reachedAddress(`${address}&token=EC-2&note=x%26y%3Dz`);
    expect(reached).toBe(`${CANCEL}?shop=a&b&token=EC-2&note=x%26y%3Dz`);
  });

  // Members whose names start with velmora_ are skipped, repeated or not. Other values are decoded
  // and encoded again, so a+b is read with a space and written with %20.
  it.each([
    ["PayPal's query", `&token=EC-2`, `${CANCEL}?token=EC-2`],
    ["no query", "", CANCEL],
    ["a member of ours repeated", `&velmora_checkout=${N}&token=EC-2`, `${CANCEL}?token=EC-2`],
    ["a value with spaces", `&msg=a+b`, `${CANCEL}?msg=a%20b`],
  ])("with %s is reached as the cancel address", (_n, appended, expected) => {
    expect(reachedAddress(`${cancelReturnAddress(PAGE, N, CANCEL)}${appended}`)).toBe(expected);
  });

  it.each([`${PAGE}?velmora_checkout=${N}&PayerID=P1`, `${CANCEL}?token=EC-2`, "not an address"])(
    "any other address is reached as it is: %s",
    (url) => {
      expect(reachedAddress(url)).toBe(url);
    },
  );
});
