/*
 * Drives the store cart's checkout from the chosen slots to the order request, with the three
 * sheets replaced by mocks and the card gateway by a scripted one. `checkoutOf` opens a cart worth
 * 110 in self pickup, and the tests judge the result by which sheet was asked for and which bodies
 * reached the order endpoint. A second group starts from a payment that succeeded while its order
 * failed, and follows how the kept payment is reused, refused or dropped. Those tests share one
 * rule: a cart already paid must not be charged again unless its payment is set aside.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, flushUpdates, nav } from "@/platform/framework";
import {
  EVENT_PAYMENT_SUCCESS,
  ScriptedCardCheckout,
  setCardCheckoutFactory,
} from "@/platform/web";

import { getData, save } from "@/Api/data_store";

import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { CartController } from "@/controller/cart_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { controllerTest, sentBodies } from "@/controller/test_setup";

import { YourCartState } from "./cart_state";
import { CartCheckout, methodLabel } from "./checkout";

const w = controllerTest();

beforeEach(() => {
  void nav.offAllNamed("/bottombarProScreen");
  // Read when the cart opens, so a test wanting another balance must change it before calling
  // `checkoutOf`.
  globals.walletBalance = "25.00";
});

/** Store 1's cart with two shirts (subtotal 100), open, its cart data in, and its checkout. */
async function checkoutOf(storeId = "1") {
  const shirt = Object.assign(new CartItem(), {
    attributeId: "12",
    title: "Shirt",
    variation: "Regular",
    price: 50,
    aprice: 50,
    sprice: 0,
    qty: 2,
    discount: "0",
    image: "images/product/shirt.svg",
    storeId,
    itemType: "0",
  });
  await w.cart.put("12", shirt);
  find(StoreDataContoller).storeId = storeId;
  // The sheets only need to be counted, so each mock returns an empty object in place of an
  // element.
  const sheets = {
    payment: vi.fn(() => ({}) as ReactElement),
    address: vi.fn(() => ({}) as ReactElement),
    card: vi.fn(() => ({}) as ReactElement),
  };
  // The state's constructor calls this factory with itself, which ties the checkout to the same
  // cart the test acts on.
  const s = new YourCartState<CartCheckout>((state) => new CartCheckout(state, sheets));
  const checkout = s.checkout;
  // Called only after the line is in the box and the store id is set, since opening lists the
  // lines at once.
  s.initFun(new Date(2024, 2, 5));
  const cc = find(CartController);
  await vi.waitFor(() => expect(cc.cartDataFor(storeId)).toBeDefined());
  // `proceed` and `continueOrder` return silently without store data, so handlers must not run
  // before this.
  await vi.waitFor(() => expect(cc.isLoaded).toBe(true));
  const slots = cc.cartDataFor(storeId)!.timeslotlist;
  return { s, cc, checkout, sheets, slots };
}

const ordersSent = () => sentBodies(w.sb, "d_order_now.php");
/**
 * Takes the latest body, which after a retry is the second order rather than the failed one.
 */
const order = async () => JSON.parse((await ordersSent()).at(-1)!) as Record<string, unknown>;

describe("checkout decisions of the store cart", () => {
  // In each case one outcome is expected and the other two are ruled out. The 500 balance covers
  // the 110 due, leaving nothing for the payment sheet to charge.
  it.each([
    // [case, wallet balance, set-up, payment sheet shown, address sheet shown, order sent]
    [
      "self pickup asks for no address",
      "25.00",
      (_s: YourCartState) => undefined,
      true,
      false,
      false,
    ],
    [
      "delivery without an address asks for one",
      "25.00",
      (s: YourCartState) => s.chooseDelivery(),
      false,
      true,
      false,
    ],
    [
      "a wallet covering everything places the order without the payment sheet",
      "500.00",
      (s: YourCartState) => s.switchWallet(true),
      false,
      false,
      true,
    ],
  ])("%s", async (_c, balance, setUp, payment, address, sent) => {
    // Must precede `checkoutOf`, because the opened cart keeps its own copy of the balance text.
    globals.walletBalance = balance;
    const { s, sheets } = await checkoutOf();
    // Both slots are set for all cases, or the slot check would stop the order before the decision
    // under test.
    s.choosePickupSlot(1, "11:00 AM to 1:30 PM");
    s.chooseDropSlot(0, "9:00 AM to 11:00 AM");
    setUp(s);
    // Same choice as `checkOut` makes: delivery type 1 continues with the address check, self
    // pickup proceeds without one.
    if (globals.deliveryType === 1) s.continueOrder();
    else s.proceed();
    expect(sheets.payment).toHaveBeenCalledTimes(payment ? 1 : 0);
    expect(sheets.address).toHaveBeenCalledTimes(address ? 1 : 0);
    await vi.waitFor(async () => expect((await ordersSent()).length).toBe(sent ? 1 : 0));
  });

  it("a wallet-only order goes with transaction id 0, method 3 and the slots' window texts", async () => {
    globals.walletBalance = "500.00";
    const { s, cc } = await checkoutOf();
    s.choosePickupSlot(1, "11:00 AM to 1:30 PM");
    s.chooseDropSlot(0, "9:00 AM to 11:00 AM");
    s.switchWallet(true);
    // The wallet leaves 0 to pay, so the payment step goes to the wallet order instead of the
    // sheet.
    s.proceed();
    await vi.waitFor(async () => expect(await ordersSent()).toHaveLength(1));
    // The wallet amount is the 110 actually used (100 subtotal plus 10 store charge), not the
    // balance of 500.
    expect(await order()).toMatchObject({
      o_type: "Self Pickup",
      transaction_id: "0",
      wall_amt: "110.0",
      p_method_id: "3",
      tslot: "11:00 AM to 1:30 PM",
      dslot: "9:00 AM to 11:00 AM",
    });
    // Waits for the order to end, so that its remaining work does not run on after the test.
    await vi.waitFor(() => expect(cc.isOrderLoading).toBe(false));
  });

  it.each([
    ["both slots", [1, 0], ["11:00 AM to 1:30 PM", "9:00 AM to 11:00 AM"]],
    ["the pickup slot only", [3, undefined], ["6:00 PM to 8:30 PM", "0"]],
  ] as const)("an order with %s sends their window texts", async (_c, [pick, drop], expected) => {
    const { s, checkout, slots } = await checkoutOf();
    const { slotText } = await import("./pick_date");
    s.choosePickupSlot(pick, slotText(slots[pick]!));
    if (drop !== undefined) s.chooseDropSlot(drop, slotText(slots[drop]!));
    // A slot that was not chosen is sent as "0", not as an empty text.
    const values = checkout.normalValues("0");
    expect([values.tslot, values.dslot]).toEqual(expected);
  });

  // Only the shown title depends on pickup; the method is looked up by its own title in both
  // cases.
  it.each([
    ["self pickup at a pickup store", "Pay at Store", true],
    ["delivery", "Cash On Delivery", false],
  ])("cash on delivery in %s is shown as %s", async (_c, title, pickup) => {
    const { cc } = await checkoutOf();
    const cash = cc.cartDataFor("1")!.paymentData.find((m) => m.title === "Cash On Delivery")!;
    expect(methodLabel(cash, pickup).title).toBe(title);
  });
});

describe("a cart paid before its order was accepted", () => {
  let sdk: ScriptedCardCheckout;
  beforeEach(() => {
    // A new gateway for each test starts with an empty `opened` list, so the counts below belong
    // to one test.
    sdk = new ScriptedCardCheckout();
    setCardCheckoutFactory(() => sdk);
    // Vitest runs the returned function after each test, which removes the scripted gateway again.
    return () => setCardCheckoutFactory(undefined);
  });

  /** Store 1's cart paid through Razorpay, whose order the backend then failed. */
  async function paidButRefused() {
    const c = await checkoutOf();
    c.s.choosePickupSlot(1, "11:00 AM to 1:30 PM");
    c.s.chooseDropSlot(0, "9:00 AM to 11:00 AM");
    // Done before dispatching so that the gateway's events find a listener.
    c.checkout.attach();
    const methods = c.cc.cartDataFor("1")!.paymentData;
    const razorpay = methods.findIndex((m) => m.title === "Razorpay");
    c.checkout.choose(razorpay, methods[razorpay]!);
    // Fails one request only; the next order gets the normal answer, which the retry tests rely
    // on.
    await w.sb.override({ endpoint: "d_order_now.php", status: 500, body: "down", times: 1 });
    c.checkout.dispatch();
    // The success event may be sent only once the gateway has been opened.
    await vi.waitFor(() => expect(sdk.opened).toHaveLength(1));
    sdk.emit(EVENT_PAYMENT_SUCCESS, { paymentId: "pay_777" });
    await vi.waitFor(async () => expect(await ordersSent()).toHaveLength(1));
    // While this flag is set the state ignores changes to the cart, so a test that called `plus`
    // earlier would change nothing.
    await vi.waitFor(() => expect(c.cc.isOrderLoading).toBe(false));
    // A failed order must leave the line in the box, since it is still needed for ordering again.
    expect(w.cart.keys()).toEqual(["12"]);
    return c;
  }

  // Kept payments are stored by store id, here "1".
  const kept = () => getData().read("keptPayments")?.["1"];

  it("is kept with its gateway and lines, and ordered again with it, never charged again", async () => {
    const { s, sheets } = await paidButRefused();
    expect(kept()).toMatchObject({
      transactionId: "pay_777",
      methodId: "1",
      amount: "110.00",
      gateway: "Razorpay",
      lines: [{ attributeId: "12", qty: 2, price: 50, storeId: "1", itemType: "0" }],
    });
    // The cart still comes to 110.00, the amount kept, so the order goes out with the old
    // transaction and no sheet.
    s.proceed();
    // Two counts the failed first request as well.
    await vi.waitFor(async () => expect(await ordersSent()).toHaveLength(2));
    expect(sheets.payment).not.toHaveBeenCalled();
    expect(sdk.opened).toHaveLength(1);
    expect(await order()).toMatchObject({ transaction_id: "pay_777", p_method_id: "1" });
    // The box and the kept payment are cleared after acceptance, so the same payment cannot serve
    // another order.
    await vi.waitFor(() => expect(w.cart.keys()).toEqual([]));
    expect(getData().read("keptPayments")).toEqual({});
  });

  it("changed to another amount, it is neither charged again nor ordered: the notice is pointed at", async () => {
    const { s, cc, sheets, checkout } = await paidButRefused();
    // Raises the quantity to 3: 150 + 10 = 160 no longer matches the 110.00 paid.
    s.plus(0);
    s.proceed();
    // A sheet still open from before starts no second payment, nor an order paid in cash.
    checkout.dispatch();
    const methods = cc.cartDataFor("1")!.paymentData;
    const cash = methods.findIndex((m) => m.title === "Cash On Delivery");
    checkout.choose(cash, methods[cash]!);
    checkout.dispatch();
    await flushUpdates();
    expect(sheets.payment).not.toHaveBeenCalled();
    expect(sdk.opened).toHaveLength(1);
    expect(await ordersSent()).toHaveLength(1);
    // One call each for `proceed`, the first `dispatch` and the `dispatch` with cash chosen.
    expect(checkout.keptNoticeCalls).toBe(3);
    expect(cc.isOrderLoading).toBe(false);
    expect(currentToasts().at(-1)?.text).toContain("This cart was paid already");
  });

  it.each([
    ["a quantity raised", (s: YourCartState) => s.plus(0)],
    ["the line removed", (s: YourCartState) => [0, 1].forEach(() => s.minus(0))],
  ])(
    "after %s, the paid order brings its lines back and goes with the payment",
    async (_c, change) => {
      const { s, cc, checkout } = await paidButRefused();
      change(s);
      // Makes sure the change really moved the total away from the amount paid.
      expect(globals.amountToPay).not.toBe(110);
      checkout.placePaidOrder();
      // Checked without waiting: the lines are back in the box as soon as the call returns.
      expect(w.cart.get("12")?.qty).toBe(2);
      // The totals are counted afresh from the restored lines, 2 × 50 and the store charge of 10,
      // so they equal the payment again before the order is sent.
      expect([cc.subTotal, globals.amountToPay]).toEqual([100, 110]);
      await vi.waitFor(async () => expect(await ordersSent()).toHaveLength(2));
      expect(await order()).toMatchObject({
        transaction_id: "pay_777",
        product_subtotal: "100.0",
        product_total: "110.0",
      });
      await vi.waitFor(() => expect(w.cart.keys()).toEqual([]));
      expect(kept()).toBeUndefined();
    },
  );

  it("when the lines are back and the amount still differs, it says so and orders nothing", async () => {
    // The cart restored from this payment comes to 110.00, and the kept amount is then lowered to
    // 100.00 so that the two cannot agree.
    const { s, cc, checkout } = await paidButRefused();
    // Paid with a coupon of 10 that the changed cart has lost.
    cc.keepPayment("1", { ...cc.keptPayment("1")!, amount: "100.00" });
    s.plus(0);
    checkout.placePaidOrder();
    // The lines are restored even though no order follows, and the message quotes the total after
    // restoring, not the 160 before it.
    expect(w.cart.get("12")?.qty).toBe(2);
    expect(currentToasts().at(-1)?.text).toContain(
      `The cart now comes to ${String(globals.currency)}110.00, and the payment was`,
    );
    await flushUpdates();
    // The one request is the failed order from the set-up.
    expect(await ordersSent()).toHaveLength(1);
    // The refusal does not drop the payment; it stays available for a later order.
    expect(kept()?.transactionId).toBe("pay_777");
  });

  it("set aside, it is dropped and the cart is paid anew through the payment sheet", async () => {
    const { s, sheets, checkout } = await paidButRefused();
    s.plus(0);
    checkout.setPaymentAside();
    expect(kept()).toBeUndefined();
    expect(checkout.keptPayment()).toBeUndefined();
    // With the payment gone, the 160 due goes through the normal step; the slots chosen in the
    // set-up still hold.
    s.proceed();
    expect(sheets.payment).toHaveBeenCalledOnce();
  });

  it("a payment kept before its gateway and lines were kept is still ordered with", async () => {
    const { s } = await checkoutOf();
    s.choosePickupSlot(1, "11:00 AM to 1:30 PM");
    s.chooseDropSlot(0, "9:00 AM to 11:00 AM");
    // Lacks `gateway` and `lines`, hence the cast. The amount must equal the cart's 110.00 for the
    // payment to be used.
    save("keptPayments", {
      "1": { transactionId: "pay_old", methodId: "4", amount: "110.00" },
    } as never);
    s.proceed();
    await vi.waitFor(async () => expect(await ordersSent()).toHaveLength(1));
    // Transaction and method both come from the stored entry, as no method was chosen in this
    // test.
    expect(await order()).toMatchObject({ transaction_id: "pay_old", p_method_id: "4" });
  });
});

describe("the payment sheet's choice", () => {
  it("choosing a method keeps it and tells the sheet once", async () => {
    const { cc, checkout } = await checkoutOf();
    // Records index and title at the time of the call, so a notification sent before both were set
    // would return something else.
    const heard = vi.fn(() => [checkout.paymentIndex, checkout.paymentTitle]);
    checkout.subscribe(heard);
    const methods = cc.cartDataFor("1")!.paymentData;
    const cash = methods.findIndex((m) => m.title === "Cash On Delivery");
    checkout.choose(cash, methods[cash]!);
    // Updates are delivered later and together; without the flush the listener would not have been
    // called yet.
    await flushUpdates();
    expect(heard).toHaveBeenCalledOnce();
    expect(heard).toHaveReturnedWith([cash, "Cash On Delivery"]);
    expect(checkout.paymentId).toBe(methods[cash]!.id);
  });
});
