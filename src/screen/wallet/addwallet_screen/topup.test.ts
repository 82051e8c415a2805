/*
 * Exercises AddWalletState without rendering the screen: the sheet builders are mocks, a scripted
 * checkout stands for the card SDK, and a test backend answers the wallet requests. topUpWith
 * opens the state with a gateway and an amount, and payWithRazorpay takes it through a successful
 * payment. The tests then compare the kept top-up, the credit requests, the toasts and the route
 * stack. They cover failed, refused and lost credits, a record from an earlier run, and which
 * typed amounts open the checkout.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, nav } from "@/platform/framework";
import {
  EVENT_PAYMENT_SUCCESS,
  ScriptedCardCheckout,
  setCardCheckoutFactory,
} from "@/platform/web";

import { keepTopUp } from "@/cart/kept_payment";
import { deviceStamp } from "@/cart/sent_order";

import { CartController } from "@/controller/cart_controller";
import { controllerTest, sentBodies } from "@/controller/test_setup";
import { WalletController } from "@/controller/wallet_controller";

import { AddWalletState, TOP_UP_HELD } from "./topup";

const w = controllerTest();
let sdk: ScriptedCardCheckout;

// The factory has to be in place before topUpWith calls start, which creates the Razorpay
// checkout. The two routes put the top-up screen above the history, so a test can see whether a
// credit closed it. Vitest runs the returned function after each test, which removes the factory
// again.
beforeEach(() => {
  sdk = new ScriptedCardCheckout();
  setCardCheckoutFactory(() => sdk);
  void nav.toNamed("/walletHistoryScreen");
  void nav.toNamed("/addWalletScreen");
  return () => setCardCheckoutFactory(undefined);
});

const toasts = () => currentToasts().map((t) => t.text);
/**
 * Bodies of the credit requests sent so far, failed attempts included, so a double credit would
 * show up as an extra element.
 */
const credits = () => sentBodies(w.sb, "u_wallet_up.php");

/** The top-up screen's state, opened with the gateway list in and a gateway chosen. */
async function topUpWith(title: string, amount: string) {
  const sheets = {
    payment: vi.fn(() => ({}) as ReactElement),
    card: vi.fn(() => ({}) as ReactElement),
  };
  const s = new AddWalletState(sheets);
  s.start(nav.entries.at(-1));
  const cc = find(CartController);
  await vi.waitFor(() => expect(cc.paymentInfo).toBeDefined());
  const methods = cc.paymentInfo!.paymentdata;
  // A title the list lacks gives -1 and an undefined method, so choose throws here rather than
  // letting the test go on without a gateway.
  const at = methods.findIndex((m) => m.title === title);
  s.choose(at, methods[at]!);
  find(WalletController).addAmount(amount);
  return { s, sheets, wallet: find(WalletController) };
}

/** Continue with Razorpay, and the checkout pays. */
async function payWithRazorpay(s: AddWalletState): Promise<void> {
  // Counting from the current length lets the helper run after an earlier checkout. The success
  // event is emitted once the new checkout is open, and the assertions that follow rely on the
  // credit attempt being over when paying turns false.
  const opened = sdk.opened.length;
  s.paymentSheett();
  s.dispatch();
  await vi.waitFor(() => expect(sdk.opened).toHaveLength(opened + 1));
  sdk.emit(EVENT_PAYMENT_SUCCESS, { paymentId: "pay_5" });
  await vi.waitFor(() => expect(s.paying).toBe(false));
}

describe("a paid top-up whose credit failed", () => {
  it("is kept; ADD opens nothing new, and Try again credits the paid amount once", async () => {
    // times: 1 fails the first credit alone, so the retry gets the backend's normal answer.
    await w.sb.override({ endpoint: "u_wallet_up.php", status: 500, body: "down", times: 1 });
    const { s, sheets, wallet } = await topUpWith("Razorpay", "200");
    await payWithRazorpay(s);
    expect(s.keptTopUp).toMatchObject({
      transactionId: "pay_5",
      gateway: "Razorpay",
      amount: "200",
    });
    expect(nav.routeNames()).toEqual(["/", "/walletHistoryScreen", "/addWalletScreen"]);

    // The field is changed to 500 to prove that the retry credits the kept 200 and not what is
    // typed now.
    wallet.amountController.setText("500");
    s.paymentSheett();
    s.dispatch();
    // The single call is the sheet opened by payWithRazorpay; the second ADD was stopped by the
    // kept top-up before building one.
    expect(sheets.payment).toHaveBeenCalledOnce();
    expect(sdk.opened).toHaveLength(1);
    expect(toasts().at(-1)).toBe(TOP_UP_HELD);

    await s.tryAgain();
    expect(await credits()).toEqual(['{"uid":"1","wallet":"200"}', '{"uid":"1","wallet":"200"}']);
    expect(s.keptTopUp).toBeUndefined();
    // A retry leaves the customer where they are, with the new balance.
    expect(nav.routeNames()).toEqual(["/", "/walletHistoryScreen", "/addWalletScreen"]);
    await expect.poll(() => wallet.walletInfo?.wallet).toBe("320");
  });

  it("refused for good, can be set aside: nothing more is credited and a new top-up can start", async () => {
    // Without times the refusal lasts for the whole test. It arrives as a regular answer whose
    // Result is "false", not as a failed request.
    await w.sb.override({
      endpoint: "u_wallet_up.php",
      body: '{"ResponseCode":"200","Result":"false","ResponseMsg":"Wallet top-ups are paused."}',
    });
    const { s, sheets } = await topUpWith("Razorpay", "200");
    await payWithRazorpay(s);
    expect(s.keptTopUp?.transactionId).toBe("pay_5");
    s.setTopUpAside();
    expect(s.keptTopUp).toBeUndefined();
    expect(toasts().at(-1)).toBe("The payment was set aside. You can top up again.");
    s.paymentSheett();
    // Two calls: the sheet of the paid attempt, and the one that opens now that nothing is kept.
    expect(sheets.payment).toHaveBeenCalledTimes(2);
    expect(await credits()).toEqual(['{"uid":"1","wallet":"200"}']);
  });

  it("cut after the backend credited it, is found in the history: credited once, the screen closes", async () => {
    // The connection is cut after the credit was booked, so the state gets no answer and has to
    // find the 200 in the wallet history instead of sending it again.
    await w.sb.override({ endpoint: "u_wallet_up.php", cut: true, times: 1 });
    const { s, wallet } = await topUpWith("Razorpay", "200");
    await payWithRazorpay(s);
    expect(await credits()).toHaveLength(1);
    expect(s.keptTopUp).toBeUndefined();
    expect(nav.routeNames()).toEqual(["/", "/walletHistoryScreen"]);
    await expect.poll(() => wallet.walletInfo?.wallet).toBe("320");
    expect(toasts()).toContain("Your wallet was credited.");
  });

  it("left marked by an app closed meanwhile, is looked up first at the next start", async () => {
    // Stored directly, as an earlier run would have left it. The uid must match the signed-in
    // user, since the state looks up kept top-ups by user, and sentAt marks the credit as possibly
    // sent.
    keepTopUp({
      uid: "1",
      transactionId: "pay_4",
      gateway: "Paytm",
      amount: "60",
      paidAt: deviceStamp(),
      sentAt: deviceStamp(),
    });
    const { s } = await topUpWith("Razorpay", "");
    expect(s.keptTopUp?.gateway).toBe("Paytm");
    // Drops the requests made while opening, so the list below holds those of the retry: first the
    // history, then the credit of 60 that the history did not contain.
    await w.sb.clearRequests();
    await s.tryAgain();
    const wallet = (await w.sb.requests()).filter((r) => r.endpoint.startsWith("u_wallet"));
    expect(wallet.map((r) => [r.endpoint, r.body])).toEqual([
      ["u_wallet_report.php", '{"uid":"1"}'],
      ["u_wallet_up.php", '{"uid":"1","wallet":"60"}'],
    ]);
    expect(s.keptTopUp).toBeUndefined();
  });
});

describe("Razorpay for a top-up", () => {
  // The checkout takes the amount in hundredths: 250 becomes "25000". A fraction, a thousands
  // separator or an empty field opens no checkout.
  it.each([
    ["250", "25000"],
    ["250.5", undefined],
    ["1,000", undefined],
    ["", undefined],
  ])("the typed amount %s opens the checkout with %s", async (typed, units) => {
    const { s } = await topUpWith("Razorpay", typed);
    s.paymentSheett();
    s.dispatch();
    await vi.waitFor(() => expect(s.paying).toBe(units !== undefined));
    expect(sdk.opened.map((o) => o.amount)).toEqual(units === undefined ? [] : [units]);
    // The sheet closed before the amount was read, either way.
    expect(nav.entries.at(-1)?.kind).toBe("screen");
  });
});
