// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { CheckoutOptions } from "./card_checkout";
import { BrowserCardCheckout } from "./card_checkout_browser";

/** The provider's part: the options it was made with and its event handlers. */
interface FakeProvider {
  options: Record<string, (...a: unknown[]) => void> & {
    modal: { ondismiss(): void };
    external: { wallets: string[]; handler(d: unknown): void };
    handler(r: unknown): void;
  };
  events: Record<string, (r: unknown) => void>;
  closed: boolean;
}

let made: FakeProvider[];
// The script loader keeps its promise per address, so later tests that use the same address are
// still handed the class the first of them installed. It works because the constructor reads the
// shared `made` when it runs; a list local to this hook would stay empty after the first test.
beforeEach(() => {
  made = [];
  window.Razorpay = class {
    private readonly p: FakeProvider;
    constructor(options: Record<string, unknown>) {
      // Keeps the very object the checkout passed in, so a test that calls a callback on it runs
      // the real code.
      this.p = { options: options as FakeProvider["options"], events: {}, closed: false };
      made.push(this.p);
    }
    on(event: string, handler: (r: unknown) => void) {
      this.p.events[event] = handler;
    }
    /**
     * Does nothing, so no outcome arrives until a test calls one of the callbacks.
     */
    open() {}
    close() {
      this.p.closed = true;
    }
  };
});
afterEach(() => {
  delete window.Razorpay;
});

const OPTIONS: CheckoutOptions = {
  key: "rzp_test_key",
  amount: "10000",
  name: "Demo",
  description: "",
  timeout: 300,
  prefill: { contact: "1", email: "a@b.c" },
};

/**
 * Registers the three handlers first, then waits for the opening: the provider is constructed only
 * after the script promise resolves, and before that `made` has no entry to return.
 */
async function opened() {
  const checkout = new BrowserCardCheckout("/checkout.js");
  const seen = { success: vi.fn(), error: vi.fn(), wallet: vi.fn() };
  checkout.on("payment.success", seen.success);
  checkout.on("payment.error", seen.error);
  checkout.on("payment.external_wallet", seen.wallet);
  await checkout.open(OPTIONS);
  return { checkout, seen, provider: made.at(-1)! };
}

describe("BrowserCardCheckout", () => {
  it("hands the provider the options as given", async () => {
    const { provider } = await opened();
    // A partial match, since the provider also gets callbacks that `OPTIONS` lacks. The empty
    // wallet list is the default for options without `external`.
    expect(provider.options).toMatchObject({ ...OPTIONS, external: { wallets: [] } });
  });

  // Each row plays one provider callback and names the single handler that must hear of it. The id
  // 12 in the second row is a number, not text, so it counts as missing and the success turns into
  // an error.
  it.each([
    [
      "a payment id",
      (p: FakeProvider) => p.options.handler({ razorpay_payment_id: "pay_1" }),
      "success",
      { paymentId: "pay_1", orderId: undefined, signature: undefined },
    ],
    [
      "a success without a payment id",
      (p: FakeProvider) => p.options.handler({ razorpay_payment_id: 12 }),
      "error",
      { code: "BAD_RESPONSE", message: "The payment was not confirmed." },
    ],
    [
      "a failure",
      (p: FakeProvider) =>
        p.events["payment.failed"]!({ error: { code: "BAD_REQUEST_ERROR", description: "No" } }),
      "error",
      { code: "BAD_REQUEST_ERROR", message: "No" },
    ],
    [
      "a dismiss",
      (p: FakeProvider) => p.options.modal.ondismiss(),
      "error",
      { code: "PAYMENT_CANCELLED", message: "Payment cancelled by user" },
    ],
    [
      "an external wallet",
      (p: FakeProvider) => p.options.external.handler({ wallet: "paytm" }),
      "wallet",
      { walletName: "paytm" },
    ],
  ] as const)("delivers %s to its handler only", async (_c, act, handler, response) => {
    const { seen, provider } = await opened();
    act(provider);
    expect(seen[handler]).toHaveBeenCalledExactlyOnceWith(response);
    const others = (["success", "error", "wallet"] as const).filter((h) => h !== handler);
    for (const h of others) expect(seen[h]).not.toHaveBeenCalled();
  });

  it("ends the checkout on a failure and reports one outcome per opening", async () => {
    const { seen, provider } = await opened();
    // The failure settles this opening and closes the provider's checkout. The dismiss and the
    // late success below then find it settled and are dropped, leaving one error and no success.
    provider.events["payment.failed"]!({ error: { code: "X", description: "failed" } });
    expect(provider.closed).toBe(true);
    provider.options.modal.ondismiss();
    provider.options.handler({ razorpay_payment_id: "pay_after" });
    expect(seen.error).toHaveBeenCalledOnce();
    expect(seen.success).not.toHaveBeenCalled();
  });

  it("after clear closes the checkout and drops its outcomes", async () => {
    const { checkout, seen, provider } = await opened();
    checkout.clear();
    expect(provider.closed).toBe(true);
    // Nothing has settled this opening yet, so the callback still reaches the handler store; it is
    // the cleared state there that drops the payment.
    provider.options.handler({ razorpay_payment_id: "pay_late" });
    expect(seen.success).not.toHaveBeenCalled();
  });

  it("refuses to open without a script address", async () => {
    // `open` is async, so its check for an address surfaces as a rejection, not as a synchronous
    // throw.
    await expect(new BrowserCardCheckout(undefined).open(OPTIONS)).rejects.toThrow(
      "No card checkout",
    );
  });
});
