import { beforeEach, describe, expect, it, vi } from "vitest";

import { nav } from "@/platform/framework";
import type { CheckoutWindow, CheckoutWindowHandlers } from "@/platform/web/checkout_window";
import { checkoutNonceOf } from "@/platform/web/return_page";

import { setProviderAddresses } from "@/Api/provider_config";

import { controllerTest } from "@/controller/test_setup";

import { CompletePaymentState } from "./complete_payment";
import { type UsePaypalProps, UsePaypalState } from "./paypal";
import { transactionListFor } from "./paypal_steps";

const t = controllerTest();
beforeEach(() => {
  setProviderAddresses({
    paypalRest: `${t.sb.url}__standin/paypal/api`,
    paymentReturnPage: "https://app.test/payment-return.html",
  });
});

const RETURN =
  "https://app.test/payment-return.html?cmd=_express-checkout&token=EC-0SANDBOXRETURN000";
const CANCEL = "https://app.test/backend/paypal/cancle.php";

function fakeWindow() {
  return {
    handlers: {} as CheckoutWindowHandlers,
    open: vi.fn(() => true),
    close: vi.fn(),
    isOpen: true,
  };
}

function checkout(secret = "sandbox-client-secret") {
  const props = {
    onSuccess: vi.fn(),
    onCancel: vi.fn(),
    onError: vi.fn(),
    onEnd: vi.fn(),
    returnPageUrl: RETURN,
    cancelPageUrl: CANCEL,
    payerNote: "Contact us for any questions on your order.",
    clientId: "sandbox-client-id",
    clientSecret: secret,
    transactionList: transactionListFor("10.0"),
    useSandbox: true,
  } satisfies UsePaypalProps;
  const w = fakeWindow();
  void nav.push(<p>PayPal</p>, "UsePaypal");
  const entry = nav.entries[nav.entries.length - 1]!;
  const s = new UsePaypalState(props, w as unknown as CheckoutWindow);
  return { s, w, props, entry };
}

describe("the PayPal checkout's watcher", () => {
  it("opens the approval page in its window once the payment exists", async () => {
    const { s, w, props } = checkout();
    s.start(undefined);
    await s.loadPayment();
    expect(s.checkoutUrl).toContain("__standin/paypal/checkout?token=EC-");
    expect(s.executeUrl).toMatch(/\/execute$/);
    expect(w.open).toHaveBeenCalledWith(s.checkoutUrl, checkoutNonceOf(s.returnUrl));
    expect(props.onError).not.toHaveBeenCalled();
    expect([s.isLoading, s.hasLoadingError]).toEqual([false, false]);
  });

  it("refused credentials are told and show the error view; retry asks for a new token", async () => {
    const { s, w, props } = checkout("wrong");
    await s.loadPayment();
    expect(props.onError).toHaveBeenCalledWith("Your PayPal credentials seems incorrect");
    expect([s.isLoading, s.hasLoadingError]).toEqual([false, true]);
    expect(w.open).not.toHaveBeenCalled();
    await s.loadPayment();
    const calls = (await (await fetch(`${t.sb.url}__sandbox/provider-calls`)).json()) as Array<{
      call: string;
    }>;
    expect(calls.map((c) => c.call)).toEqual(["paypal token", "paypal token"]);
  });

  it("gives PayPal both addresses with a fresh nonce for each attempt", async () => {
    const { s, w } = checkout();
    await s.loadPayment();
    const first = s.getOrderParams().redirect_urls as { return_url: string; cancel_url: string };
    const nonce = checkoutNonceOf(first.return_url)!;
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(first.return_url).toBe(`${RETURN}&velmora_checkout=${nonce}`);
    expect(first.cancel_url).toBe(
      `https://app.test/payment-return.html?velmora_checkout=${nonce}` +
        `&velmora_cancel=${encodeURIComponent(CANCEL)}`,
    );
    expect(w.open).toHaveBeenCalledWith(s.checkoutUrl, nonce);
    await s.loadPayment();
    const second = s.getOrderParams().redirect_urls as { return_url: string };
    expect(checkoutNonceOf(second.return_url)).not.toBe(nonce);
    expect(w.open).toHaveBeenLastCalledWith(s.checkoutUrl, checkoutNonceOf(second.return_url));
  });

  it("the return address replaces the checkout; a cancel after it changes nothing", () => {
    const { s, w, props, entry } = checkout();
    s.start(entry);
    const { returnUrl, cancelUrl } = s;
    s.navigation(`${returnUrl}&paymentId=PAYID-1&token=EC-2&PayerID=P1`);
    expect(nav.entries).not.toContain(entry);
    expect(nav.entries[nav.entries.length - 1]!.name).toBe("CompletePayment");
    s.navigation(`${cancelUrl}&token=EC-2`);
    s.navigation(`${returnUrl}&PayerID=P2`);
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(nav.entries.filter((e) => e.name === "CompletePayment")).toHaveLength(1);
    expect(w.close).toHaveBeenCalledTimes(1);
  });

  it("our cancel page tells PayPal's query once, as the cancel address's, and closes only the checkout", () => {
    const { s, props, entry } = checkout();
    void nav.push(<p>below</p>, "below");
    s.start(entry);
    const { returnUrl, cancelUrl } = s;
    s.navigation(`${cancelUrl}&token=EC-2&note=a%26b`);
    s.navigation(`${cancelUrl}&token=EC-3`);
    s.navigation(`${returnUrl}&PayerID=P1`);
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onCancel).toHaveBeenCalledWith({ token: "EC-2", note: "a&b" });
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    expect(props.onEnd).toHaveBeenCalledWith(false);
    expect(nav.entries).not.toContain(entry);
    expect(nav.entries[nav.entries.length - 1]!.name).toBe("below");
  });

  it.each([
    ["no nonce", (r: string) => r.replace(/velmora_checkout=\w+/, "other=1")],
    ["another nonce", (r: string) => r.replace(/velmora_checkout=\w+/, "velmora_checkout=0")],
    ["the nonce of an earlier attempt", (_r: string, earlier: string) => earlier],
  ])("a return or cancel with %s decides nothing", async (_name, forge) => {
    const { s, w, props, entry } = checkout();
    await s.loadPayment();
    const earlier = { returnUrl: s.returnUrl, cancelUrl: s.cancelUrl };
    s.start(entry);
    await vi.waitFor(() => expect(w.open).toHaveBeenCalledTimes(2));
    s.navigation(`${forge(s.returnUrl, earlier.returnUrl)}&PayerID=FORGED`);
    s.navigation(`${forge(s.cancelUrl, earlier.cancelUrl)}&token=EC-2`);
    expect(nav.entries).toContain(entry);
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onEnd).not.toHaveBeenCalled();
    expect(w.close).not.toHaveBeenCalled();
    // The real return still goes through.
    s.navigation(`${s.returnUrl}&PayerID=P1`);
    expect(nav.entries[nav.entries.length - 1]!.name).toBe("CompletePayment");
  });

  it("other addresses decide nothing; after leaving, nothing counts", () => {
    const { s, props, entry } = checkout();
    s.start(entry);
    const { returnUrl, cancelUrl } = s;
    s.navigation(
      `https://app.test/backend/paypal/other.php?velmora_checkout=${checkoutNonceOf(returnUrl)}`,
    );
    expect(nav.entries).toContain(entry);
    s.leave();
    s.navigation(`${returnUrl}&PayerID=P1`);
    s.navigation(cancelUrl);
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    expect(nav.entries.some((e) => e.name === "CompletePayment")).toBe(false);
  });

  it("the system back leaves on the third press only", () => {
    const { s, props } = checkout();
    expect([s.systemBack(), s.systemBack()]).toEqual([false, false]);
    expect(s.backPressCount).toBe(2);
    expect(props.onEnd).not.toHaveBeenCalled();
    expect(s.systemBack()).toBe(true);
    expect(props.onEnd).toHaveBeenCalledWith(false);
  });

  it("passes the page's Toaster messages to the error callback", () => {
    const { w, props } = checkout();
    w.handlers.channels!.Toaster!("from the page");
    expect(props.onError).toHaveBeenCalledWith("from the page");
  });
});

describe("the execution", () => {
  async function approved() {
    const { s } = checkout();
    await s.loadPayment();
    const back = await fetch(s.checkoutUrl.replace("/checkout?", "/checkout/approve?"), {
      redirect: "manual",
    });
    return { s, returnUrl: back.headers.get("location")! };
  }

  function completing(
    s: UsePaypalState,
    returnUrl: string,
    onSuccess: (r: unknown) => unknown = vi.fn(),
  ) {
    const props = {
      onSuccess,
      onError: vi.fn(),
      onEnd: vi.fn(),
      services: s.services,
      returnUrl,
      executeUrl: s.executeUrl,
      accessToken: s.accessToken,
    };
    void nav.push(<p>done</p>, "CompletePayment");
    const entry = nav.entries[nav.entries.length - 1]!;
    return { c: new CompletePaymentState(props), props, entry };
  }

  it("executes with the payer id and hands over the result, keys in order, then closes", async () => {
    const { s, returnUrl } = await approved();
    let seen: Record<string, unknown> | undefined;
    const { c, props, entry } = completing(s, returnUrl, (r) => {
      seen = r as Record<string, unknown>;
    });
    c.start(entry);
    await vi.waitFor(() => expect(props.onEnd).toHaveBeenCalledWith(true));
    expect(Object.keys(seen!)).toEqual(["payerID", "paymentId", "token", "status", "data"]);
    expect(seen).toMatchObject({ payerID: "SANDBOXPAYER1", status: "success" });
    expect(seen!.paymentId).toMatch(/^PAYID-/);
    expect(nav.entries).not.toContain(entry);
  });

  it("a return address without a payer id closes without a callback", async () => {
    const { s } = await approved();
    const { c, props, entry } = completing(s, `${RETURN}&paymentId=P`);
    c.start(entry);
    await vi.waitFor(() => expect(props.onEnd).toHaveBeenCalledWith(false));
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(props.onError).not.toHaveBeenCalled();
  });

  it("a refused execution tells PayPal's answer and closes", async () => {
    const { s, returnUrl } = await approved();
    await t.sb.override({
      endpoint: "paypal/execute",
      status: 400,
      body: '{"name":"PAYMENT_NOT_APPROVED_FOR_EXECUTION"}',
    });
    const { c, props, entry } = completing(s, returnUrl);
    c.start(entry);
    await vi.waitFor(() => expect(props.onEnd).toHaveBeenCalledWith(false));
    expect(props.onError).toHaveBeenCalledWith({ name: "PAYMENT_NOT_APPROVED_FOR_EXECUTION" });
  });

  it("an execution that fails stays with the error view, and retry executes the same payment", async () => {
    const { s, returnUrl } = await approved();
    await t.sb.override({ endpoint: "paypal/execute", status: 200, body: "<html>", times: 1 });
    const { c, props, entry } = completing(s, returnUrl);
    c.start(entry);
    await vi.waitFor(() => expect(c.hasLoadingError).toBe(true));
    expect(props.onEnd).not.toHaveBeenCalled();
    expect(nav.entries).toContain(entry);
    await c.complete();
    expect(props.onEnd).toHaveBeenCalledWith(true);
    expect(props.onSuccess).toHaveBeenCalledTimes(1);
  });
});
