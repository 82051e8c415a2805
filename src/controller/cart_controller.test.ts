/*
 * Runs the cart controller against a sandbox backend and checks the requests it sends, the data it
 * keeps and the amounts it writes to the shared globals. A typical test waits for the request that
 * creation starts, overrides one sandbox answer, calls the controller and then reads its state,
 * the stored "clc" mark and the sent bodies. Many tests hold a request back or let it fail,
 * because the controller must tell current cart data from stale data while several requests run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, flushUpdates, isCreated } from "@/platform/framework";

import * as data_store from "@/Api/data_store";
import type { CouponList } from "@/model/cartdata_info";

import * as get_di from "@/helpar/get_di";
import { globals } from "@/utils/globals";

import { CartController } from "./cart_controller";
import { HomePageController } from "./homepage_controller";
import { PreScriptionControllre } from "./prescription_controller";
import { controllerTest, sentBodies } from "./test_setup";

const w = controllerTest();

// These values live outside the controller and would carry over from one test to the next. One
// delivery in mode 0 is the starting point that the expected totals rely on wherever a test sets
// neither.
beforeEach(() => {
  globals.amountToPay = 0;
  globals.productTotal = 0;
  globals.deliveryType = 0;
  globals.maxDeliveries = 1;
});

/** The controller once its creation's payment-list request has ended. */
async function cartController(): Promise<CartController> {
  // The first find creates the controller, and creation starts the payment-list request. Without
  // the wait, that request could end in the middle of a test and turn isLoaded true at a moment
  // the test wants to observe.
  const c = find(CartController);
  await vi.waitFor(() => expect(c.isLoaded).toBe(true));
  return c;
}

/** A sandbox answer's text, fetched outside the app and then forgotten by the request log. */
async function sandboxAnswer(file: string, body: string): Promise<string> {
  // Tests take a real answer and alter one piece of it by text replacement, so the rest stays
  // valid and only that piece can cause the outcome.
  const res = await fetch(`${w.sb.api}${file}`, { method: "POST", body });
  await w.sb.clearRequests();
  return res.text();
}
const cartAnswer = (storeId: string) =>
  sandboxAnswer(
    "u_cart_data.php",
    `{"uid":"1","lats":"23.0","longs":"72.5","store_id":"${storeId}"}`,
  );

/**
 * A cart screen opened with this wallet balance and no lines: its wallet switch and coupon code,
 * as the controller keeps them for it.
 */
function screenState(c: CartController, balance: number) {
  c.apply({ type: "cartOpened", walletBalanceText: String(balance), lines: [] });
  // Reads the controller's money state anew at each call; values taken once when the screen opened
  // would not show later changes.
  const s = () => {
    const { useWallet, walletUsed, walletRemaining, couponCode } = c.money;
    return { useWallet, walletUsed, walletRemaining, couponCode };
  };
  const wallet = (on: boolean) => c.apply({ type: "walletSwitched", on });
  // The code shown on the screen is kept apart from the coupon that counts: applyCoupon sets the
  // amount and id, this event sets the text. A test that checks the text therefore has to do both.
  const codeShown = (couponCode: string) => c.apply({ type: "couponCodeReturned", couponCode });
  return { s, wallet, codeShown };
}

/**
 * Needs cart data loaded before, since the coupons come with it. Throwing names the missing code
 * instead of passing undefined on to applyCoupon.
 */
const coupon = (c: CartController, code: string): CouponList => {
  const found = c.cartDataInfo?.couponList.find((k) => k.couponCode === code);
  if (!found) throw new Error(`no coupon ${code}`);
  return found;
};

describe("registration", () => {
  it("registers the four controllers at their places among the sixteen", () => {
    const order = [
      "CatDetailsController",
      "AddLocationController",
      "PreScriptionControllre",
      "LoginController",
      "SignUpController",
      "HomePageController",
      "StoreDataContoller",
      "CartController",
      "ProductDetailsController",
      "FavController",
      "MyOrderController",
      "WalletController",
      "SearchController1",
      "NotificationController",
      "SubScibeController",
      "SelectLocatonController",
    ];
    const registered = get_di.registeredNames();
    // Each list is narrowed to the names the other one has, so this compares the relative order
    // alone and accepts a name that is not registered. That is why the loop below checks
    // separately that the four names are present.
    expect(registered.filter((n) => order.includes(n))).toEqual(
      order.filter((n) => registered.includes(n)),
    );
    for (const name of [
      "PreScriptionControllre",
      "CartController",
      "ProductDetailsController",
      "SubScibeController",
    ])
      expect(registered).toContain(name);
  });
});

describe("CartController creation", () => {
  it("creates the subscription controller (and the home fetch), takes the box, fetches the gateways once", async () => {
    const c = await cartController();
    // A second find must return the existing controller; the single gateway request expected below
    // would become two if it created another.
    find(CartController);
    // Asked before the find on the next line, because find creates what it does not have and would
    // make this check pass by itself.
    expect(isCreated(PreScriptionControllre)).toBe(true);
    expect(c.preScriptionControllre).toBe(find(PreScriptionControllre));
    expect(isCreated(HomePageController)).toBe(true);
    expect(c.cartBox).toBe(w.cart);
    expect(await sentBodies(w.sb, "u_paymentgateway.php")).toEqual(['{"uid":"1"}']);
    expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(1);
    expect(c.paymentInfo?.paymentdata.map((p) => p.title)).toEqual([
      "Razorpay",
      "Cash On Delivery",
      "Paypal",
      "Stripe",
      "Flutterwave",
      "Paytm",
      "SenangPay",
      "Payfast",
      "Midtrans",
      "2checkout",
      "Khalti Payment",
      "Paystack",
    ]);
    expect(c.paymentInfo?.paymentdata[1]).toMatchObject({ pShow: "0", attributes: "" });
    expect(c).toMatchObject({
      isOrderLoading: false,
      addressLat: "",
      addressLong: "",
      fullAddress: "",
      subTotal: 0,
      couponAmount: 0,
      couponId: "",
    });
  });

  it("never logs a gateway's attributes in the clear", async () => {
    const c = await cartController();
    // The cart data carries a payment list too, so both answers that hold gateway attributes have
    // gone through the log before it is searched.
    await c.getCartDataApi("1");
    const log = w.log.join("\n");
    // Shows that the requests were logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain("u_paymentgateway.php");
    for (const secret of ["rzp_test_sandbox", "sandbox-client-secret", "pk_test_sandbox"])
      expect(log).not.toContain(secret);
  });

  it.each([
    ["status 500", { status: 500, body: "down" }],
    ["a mistyped p_show", { body: "" }],
  ])("a gateway list failing with %s keeps nothing and holds nothing up", async (_c, o) => {
    // An empty body in the table marks the case whose body is made here from a real answer, with
    // p_show turned from text into a number. The made body is spread in last, so it replaces the
    // empty one.
    const body =
      o.body === ""
        ? (await sandboxAnswer("u_paymentgateway.php", '{"uid":"1"}')).replace(
            '"p_show":"1"',
            '"p_show":1',
          )
        : o.body;
    // The override has to be in place before find, since creating the controller already sends the
    // request.
    await w.sb.override({ endpoint: "u_paymentgateway.php", ...o, body });
    const c = find(CartController);
    // paymentInfo is undefined from the start, so the test first waits until the failure is
    // logged; checked earlier, the next line would pass before any answer had come.
    await vi.waitFor(() => expect(w.log.join("\n")).toMatch(/ApiError|PaymentInfo/));
    expect(c.paymentInfo).toBeUndefined();
    // The flag is shared with the cart's requests, which must not wait on this failure.
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
  });
});

describe("getCartDataApi", () => {
  it("sends the shared position as JSON numbers, then the chosen address's coordinates as texts", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    const updates = vi.fn();
    c.subscribe(updates);
    c.getAddress("23.0125", "72.5714", "B-12, Shyamal Row Houses", "Home", "0");
    await flushUpdates();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(c.fullAddress).toBe("B-12, Shyamal Row Houses");
    await c.getCartDataApi("3");
    // The two bodies differ in more than their values: the shared position goes out as 23.0, a
    // number with its decimal kept, while a chosen address goes out as the text it was saved with.
    expect(await sentBodies(w.sb, "u_cart_data.php")).toEqual([
      '{"uid":"1","lats":23.0,"longs":72.5,"store_id":"1"}',
      '{"uid":"1","lats":"23.0125","longs":"72.5714","store_id":"3"}',
    ]);
    // Missing coordinates become empty texts, the same state as after creation, in which the first
    // request above used the shared position.
    c.getAddress(undefined, undefined, "");
    expect([c.addressLat, c.addressLong]).toEqual(["", ""]);
  });

  it("decodes the pickup store, the delivery-only store and the store that does not deliver here", async () => {
    const c = await cartController();
    const seen: Record<string, unknown> = {};
    for (const id of ["1", "2", "3", "4"]) {
      await c.getCartDataApi(id);
      const d = c.cartDataInfo!;
      seen[id] = [
        d.storeData.storeIsPickup,
        d.storeData.storeCharge,
        d.storeData.restDcharge,
        d.storeData.storeIsDeliver,
        d.couponList.length,
        d.timeslotlist.length,
        d.paymentData.length,
      ];
    }
    // The columns are pickup mark, store charge, delivery fee, delivers here, then the numbers of
    // coupons, time slots and gateways. Charges stay texts as received, and empty lists are
    // accepted: store 3 has no coupons and store 4 has no time slots.
    expect(seen).toEqual({
      "1": ["1", "10", "15", "1", 4, 4, 12],
      "2": ["0", "5", "12.5", "1", 2, 2, 12],
      "3": ["0", "0", "20", "0", 0, 1, 12],
      "4": ["0", "2.5", "0", "1", 1, 0, 12],
    });
    expect(c.cartDataStoreId).toBe("4");
    // FixIt delivers to the saved "Home" address, within 5 km of it.
    c.getAddress("23.0125", "72.5714", "Home");
    await c.getCartDataApi("3");
    expect(c.cartDataInfo?.storeData.storeIsDeliver).toBe("1");
  });

  // The columns after the store id are delivery mode, number of deliveries M and expected total,
  // for a subtotal of 100. With delivery, both charges count M times: 100 + 3 × (10 + 15) = 175.
  // Self pickup leaves the delivery fee out: 100 + 3 × 10 = 130. A delivery-only store in mode 0
  // still charges the fee, but once: 100 + 3 × 5 + 12.5 = 127.5.
  it.each([
    ["pickup store, delivery", "1", 1, 1, 125],
    ["pickup store, self pickup", "1", 0, 1, 110],
    ["pickup store, delivery, M 3", "1", 1, 3, 175],
    ["pickup store, self pickup, M 3", "1", 0, 3, 130],
    ["delivery-only store, mode 0", "2", 0, 1, 117.5],
    ["delivery-only store, mode 0, M 3", "2", 0, 3, 127.5],
    ["delivery-only store, delivery, M 3", "2", 1, 3, 152.5],
  ])("load-time totals, %s", async (_case, storeId, d, m, total) => {
    const c = await cartController();
    c.subTotal = 100;
    globals.deliveryType = d;
    globals.maxDeliveries = m;
    // The mark asks the next cart load to work out the totals. The load sets it back to false, so
    // a later load leaves the amounts alone until someone sets it again.
    data_store.save("clc", true);
    await c.getCartDataApi(storeId);
    expect([globals.amountToPay, globals.productTotal]).toEqual([total, total]);
    expect(data_store.getData().read("clc")).toBe(false);
  });

  it.each([
    ["absent", undefined],
    ["false", false],
  ])('leaves the totals alone while "clc" is %s', async (_case, clc) => {
    const c = await cartController();
    if (clc !== undefined) data_store.save("clc", clc);
    // Two different values, so that writing one total over the other would show as well.
    globals.amountToPay = 42;
    globals.productTotal = 43;
    await c.getCartDataApi("1");
    expect([globals.amountToPay, globals.productTotal]).toEqual([42, 43]);
    expect(c.cartDataInfo?.storeData.storeId).toBe("1");
    // An absent mark stays absent; the load does not write false in its place.
    expect(data_store.getData().read("clc")).toBe(clc);
  });

  // Each answer is a function because the table is built while tests are being collected, and
  // cartAnswer has to ask the sandbox while a test runs.
  it.each([
    ["status 500", async () => ({ status: 500, body: "down" })],
    ["a refusal without StoreData", async () => ({ body: await cartAnswer("99") })],
    [
      "a store charge sent as a number",
      async () => ({
        body: (await cartAnswer("2")).replace('"store_charge":"5"', '"store_charge":5'),
      }),
    ],
    [
      "a store charge that is no number",
      async () => ({
        body: (await cartAnswer("2")).replace('"store_charge":"5"', '"store_charge":"abc"'),
      }),
    ],
    [
      "a missing delivery fee",
      async () => ({ body: (await cartAnswer("2")).replace('"rest_dcharge":"12.5",', "") }),
    ],
    [
      "an expiry date written day first",
      async () => ({ body: (await cartAnswer("2")).replace('"2099-12-31"', '"31-12-2099"') }),
    ],
    [
      "a missing payment list",
      async () => ({
        body: (await cartAnswer("2")).replace(
          /"PaymentData":\[.*?\],"Timeslotlist"/,
          '"Timeslotlist"',
        ),
      }),
    ],
  ])('%s keeps the old data, the totals and "clc"', async (_case, answer) => {
    const c = await cartController();
    await c.getCartDataApi("1");
    const before = c.cartDataInfo;
    await w.sb.override({ endpoint: "u_cart_data.php", ...(await answer()) });
    c.subTotal = 100;
    globals.amountToPay = 7;
    globals.productTotal = 7;
    data_store.save("clc", true);
    await c.getCartDataApi("2");
    // Compared by identity: the data of store 1 is the very same object, neither rebuilt nor
    // partly overwritten by fields that decoded before the bad one.
    expect(c.cartDataInfo).toBe(before);
    expect(c.isLoaded).toBe(false);
    expect([globals.amountToPay, globals.productTotal]).toEqual([7, 7]);
    expect(data_store.getData().read("clc")).toBe(true);
    // The old data is still held, but it belongs to store 1, so a screen for store 2 gets none of
    // it.
    expect(c.cartDataFor("2")).toBeUndefined();
    // The cart's views say so and offer to try again.
    expect(c.cartDataShown("2")).toEqual({ kind: "failed", offline: false });
  });

  it("says a failed cart-data request until the next one starts; the next one's answer counts", async () => {
    const c = await cartController();
    await w.sb.override({ endpoint: "u_cart_data.php", status: 500, body: "down", times: 1 });
    await c.getCartDataApi("1");
    expect(c.cartDataShown("1").kind).toBe("failed");
    await w.sb.override({ endpoint: "u_cart_data.php", delayMs: 100, times: 1 });
    // Not awaited, so that the next line can see the state in between. The failed state must give
    // way to loading as soon as the call is made, before its answer comes.
    const retry = c.getCartDataApi("1");
    expect(c.cartDataShown("1").kind).toBe("loading");
    await retry;
    expect(c.cartDataShown("1")).toEqual({ kind: "shown", value: c.cartDataInfo });
    expect(c.cartDataFor("1")?.storeData.storeId).toBe("1");
  });

  it("an earlier request that fails after a newer one started says nothing", async () => {
    const c = await cartController();
    await w.sb.override({
      endpoint: "u_cart_data.php",
      status: 500,
      body: "down",
      delayMs: 200,
      times: 1,
    });
    const earlier = c.getCartDataApi("1");
    // Waits until the first request has reached the sandbox and used up the single failing
    // override; otherwise the newer request could receive it.
    await vi.waitFor(async () => expect(await w.sb.requests("u_cart_data.php")).toHaveLength(1));
    await c.getCartDataApi("1");
    await earlier;
    expect(c.cartDataShown("1").kind).toBe("shown");
    expect(c.cartDataFor("1")?.storeData.storeId).toBe("1");
  });

  it("decodes a pickup mark sent as the number 1 or as null, and an empty payment list", async () => {
    const c = await cartController();
    const base = await cartAnswer("1");
    await w.sb.override({
      endpoint: "u_cart_data.php",
      times: 1,
      body: base.replace(/"PaymentData":\[.*?\]/, '"PaymentData":[]'),
    });
    await c.getCartDataApi("1");
    expect([c.cartDataInfo?.storeData.storeIsPickup, c.cartDataInfo?.paymentData]).toEqual([
      "1",
      [],
    ]);
    await w.sb.override({
      endpoint: "u_cart_data.php",
      times: 1,
      body: base.replace('"store_is_pickup":1', '"store_is_pickup":null'),
    });
    await c.getCartDataApi("1");
    // A null mark is turned into the text "null", just as the number 1 became "1". Code that reads
    // the mark has to compare it with "1" and not test whether it is empty.
    expect(c.cartDataInfo?.storeData.storeIsPickup).toBe("null");
  });

  it("marks loaded after status 201 and keeps the old data", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    const before = c.cartDataInfo;
    await w.sb.override({ endpoint: "u_cart_data.php", status: 201 });
    // Lowered by hand, so that finding it true afterwards shows that the request with status 201
    // raised it.
    c.isLoaded = false;
    await c.getCartDataApi("2");
    expect(c.isLoaded).toBe(true);
    expect(c.cartDataInfo).toBe(before);
  });

  it("sends nothing while nobody is signed in", async () => {
    const c = await cartController();
    data_store.getData().remove("UserLogin");
    await c.getCartDataApi("1");
    expect(await sentBodies(w.sb, "u_cart_data.php")).toEqual([]);
    // The flag was true after creation, so false means that the call had begun before it failed on
    // the missing user.
    expect(c.isLoaded).toBe(false);
    expect(w.log.at(-1)).toContain("UserLogin");
  });
});

describe("the cart data a screen may read", () => {
  it("is none while the cart request runs, although another request marks the controller loaded", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    await w.sb.override({ endpoint: "u_cart_data.php", delayMs: 150, times: 1 });
    const pending = c.getCartDataApi("1");
    await c.getPaymentListApi();
    // isLoaded is shared by several requests, so the payment list raises it while the cart request
    // is still running. Screens have to ask cartDataFor, which knows which request its data came
    // from.
    expect(c.isLoaded).toBe(true);
    expect(c.cartDataFor("1")).toBeUndefined();
    await pending;
    expect(c.cartDataFor("1")?.storeData.storeId).toBe("1");
  });

  it("is none for another store than the one it belongs to", async () => {
    const c = await cartController();
    expect(c.cartDataFor("1")).toBeUndefined();
    // Without data for the store the charges are zero and not undefined, so callers can add them
    // up at any time.
    expect(c.chargesFor("1")).toEqual({ storeCharge: 0, deliveryFee: 0, pickupStore: false });
    await c.getCartDataApi("1");
    expect(c.cartDataFor("2")).toBeUndefined();
    expect(c.chargesFor("1")).toEqual({ storeCharge: 10, deliveryFee: 15, pickupStore: true });
  });

  // Declared as a constant tuple so that it can be spread into getAddress as three separate
  // arguments.
  const HOME = ["23.0125", "72.5714", "Home"] as const;
  // The totals are for mode 0 and one delivery on a subtotal of 100: store 2 gives 100 + 5 + 12.5
  // = 117.5 and store 3 gives 100 + 0 + 20 = 120. The last column is the body of the earlier
  // request, which still carries the shared position.
  it.each([
    [
      "another store",
      { store: "1" },
      { store: "2" },
      { deliver: "1", total: 117.5 },
      ['{"uid":"1","lats":23.0,"longs":72.5,"store_id":"1"}'],
    ],
    [
      "another position",
      { store: "3" },
      { store: "3", at: HOME },
      // FixIt delivers to the saved "Home" address only.
      { deliver: "1", total: 120 },
      ['{"uid":"1","lats":23.0,"longs":72.5,"store_id":"3"}'],
    ],
  ])(
    "a late answer for %s never replaces the newer one, nor reaches the totals",
    async (_case, late, newer, expected, lateBody) => {
      const c = await cartController();
      await w.sb.override({ endpoint: "u_cart_data.php", delayMs: 200, times: 1 });
      data_store.save("clc", true);
      c.subTotal = 100;
      const earlier = c.getCartDataApi(late.store);
      await vi.waitFor(async () =>
        expect(await sentBodies(w.sb, "u_cart_data.php")).toEqual(lateBody),
      );
      // The address changes only after the earlier request has left, so two requests for the same
      // store differ in position, and the store id alone cannot tell their answers apart.
      if ("at" in newer) c.getAddress(...newer.at);
      data_store.save("clc", true);
      await c.getCartDataApi(newer.store);
      // Ends when its answer has come and been handled, or when its request was dropped.
      await earlier;
      expect(c.cartDataStoreId).toBe(newer.store);
      expect(c.cartDataFor(newer.store)?.storeData).toMatchObject({
        storeId: newer.store,
        storeIsDeliver: expected.deliver,
      });
      expect(c.cartDataShown(newer.store).kind).toBe("shown");
      expect([globals.amountToPay, globals.productTotal]).toEqual([expected.total, expected.total]);
      expect(data_store.getData().read("clc")).toBe(false);
    },
  );
});

describe("coupon and wallet", () => {
  it("applies a coupon the subtotal reaches once the backend accepts it; Remove restores the amount", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    const { s, codeShown } = screenState(c, 0);
    globals.amountToPay = 125;
    // The subtotal of 100 is too low for this coupon, so it is turned down on the spot; the empty
    // request list below shows that the backend is not asked.
    expect(await c.applyCoupon(coupon(c, "MEGA40"), 100)).toBe(false);
    expect([globals.amountToPay, c.couponAmount, c.couponId]).toEqual([125, 0, ""]);
    expect(await sentBodies(w.sb, "u_check_coupon.php")).toEqual([]);
    const applying = c.applyCoupon(coupon(c, "SAVE15"), 100);
    // Nothing counts while the backend is asked.
    expect([globals.amountToPay, c.couponAmount, c.couponId]).toEqual([125, 0, ""]);
    expect(await applying).toBe(true);
    // The discount comes off the amount to pay, 125 - 15 = 110, and the same 15 is kept in
    // couponAmount so that removing the coupon can give it back.
    expect([globals.amountToPay, c.couponAmount, c.couponId]).toEqual([110, 15, "2"]);
    expect(c.isLoaded).toBe(true);
    expect(await sentBodies(w.sb, "u_check_coupon.php")).toEqual(['{"uid":"1","cid":"2"}']);
    codeShown("SAVE15");
    c.releaseWalletAndCoupon();
    expect(s().couponCode).toBe("");
    expect([globals.amountToPay, c.couponAmount, c.couponId]).toEqual([125, 0, ""]);
  });

  it("never takes the amount to pay below zero", async () => {
    const c = await cartController();
    await c.getCartDataApi("2");
    globals.amountToPay = 46.5;
    await c.applyCoupon(coupon(c, "WELCOME60"), 29);
    // 46.5 is 29 + 5 + 12.5, less than the coupon is worth. The controller keeps the 46.5 it
    // really took off and not the coupon's full value, so removing it returns exactly to 46.5.
    expect([globals.amountToPay, c.couponAmount]).toEqual([0, 46.5]);
    c.removeCoupon();
    expect(globals.amountToPay).toBe(46.5);
  });

  it("a second coupon replaces the first instead of adding to it", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    globals.amountToPay = 125;
    await c.applyCoupon(coupon(c, "WASH10"), 100);
    await c.applyCoupon(coupon(c, "SAVE15"), 100);
    // The first coupon is given back before the second is taken: 125 - 10 = 115, then 115 + 10 -
    // 15 = 110. Adding them up would leave 100.
    expect([globals.amountToPay, c.couponAmount, c.couponId]).toEqual([110, 15, "2"]);
  });

  it.each([
    ["refuses it", {}, "Coupon Expired!!"],
    [
      "cannot be asked",
      { status: 500, body: "down" },
      "The coupon could not be checked. Please try again.",
    ],
  ])(
    "a coupon the backend %s never counts and the cart stays usable",
    async (_c, failure, message) => {
      const c = await cartController();
      await c.getCartDataApi("1");
      const { s, wallet } = screenState(c, 30);
      globals.amountToPay = 125;
      wallet(true);
      expect(globals.amountToPay).toBe(95);
      // Only the failing case needs an override; the sandbox refuses OLD20 by itself in the other
      // one.
      if ("status" in failure)
        await w.sb.override({ endpoint: "u_check_coupon.php", ...failure, times: 1 });
      expect(await c.applyCoupon(coupon(c, "OLD20"), 100)).toBe(false);
      // The wallet's 30 stays taken, 125 - 30 = 95, since a coupon that fails must not disturb it.
      expect([c.couponId, c.couponAmount, globals.amountToPay]).toEqual(["", 0, 95]);
      expect(s().useWallet).toBe(true);
      expect(c.isLoaded).toBe(true);
      expect(c.cartDataFor("1")).toBeDefined();
      expect(currentToasts().at(-1)?.text).toBe(message);
      // The message may appear once only, so a refusal is not reported again by a second handler.
      expect(currentToasts().filter((t) => t.text === message)).toHaveLength(1);
    },
  );

  it("a coupon applied before is taken off when another is tried, even if the backend refuses that one", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    globals.amountToPay = 125;
    await c.applyCoupon(coupon(c, "WASH10"), 100);
    expect(globals.amountToPay).toBe(115);
    // The old coupon is released before the backend is asked, so a refusal does not bring it back:
    // 115 + 10 = 125 with no coupon left.
    expect(await c.applyCoupon(coupon(c, "OLD20"), 100)).toBe(false);
    expect([c.couponId, c.couponAmount, globals.amountToPay]).toEqual(["", 0, 125]);
  });

  it.each([
    ["the address list", (c: CartController) => c.addressListApi(), "address_list.php"],
    ["the gateway list", (c: CartController) => c.getPaymentListApi(), "u_paymentgateway.php"],
  ])("%s failing leaves the cart's own data usable", async (_c, call, endpoint) => {
    const c = await cartController();
    await c.getCartDataApi("1");
    // Limited to one answer, so that the address list's second request below succeeds and clears
    // its failed mark.
    await w.sb.override({ endpoint, status: 500, body: "down", times: 1 });
    await call(c);
    expect(c.isLoaded).toBe(true);
    expect(c.cartDataFor("1")?.timeslotlist.length).toBe(4);
    if (endpoint === "address_list.php") {
      expect(c.addressListFailed).toBe(true);
      await c.addressListApi();
      expect(c.addressListFailed).toBe(false);
    }
  });

  it("cart data arriving while the wallet and a coupon are applied releases them first", async () => {
    const c = await cartController();
    await c.getCartDataApi("1");
    const { s, wallet, codeShown } = screenState(c, 30);
    c.subTotal = 100;
    globals.deliveryType = 1;
    globals.amountToPay = 125;
    await c.applyCoupon(coupon(c, "SAVE15"), 100);
    codeShown("SAVE15");
    wallet(true);
    expect(globals.amountToPay).toBe(80);
    // An address is chosen: "clc" and a new fetch.
    c.getAddress("23.0125", "72.5714", "Home");
    data_store.save("clc", true);
    // The release has to come before the new totals are worked out. Giving back 15 and 30 after
    // the total was set to 125 would make it 170.
    await c.getCartDataApi("1");
    expect(s()).toEqual({ useWallet: false, walletUsed: 0, walletRemaining: 30, couponCode: "" });
    expect([c.couponAmount, c.couponId]).toEqual([0, ""]);
    expect([globals.amountToPay, globals.productTotal]).toEqual([125, 125]);
    // Nothing is left to give back: the amount is counted once.
    c.releaseWalletAndCoupon();
    expect(globals.amountToPay).toBe(125);
  });

  it("a line change with a coupon of 20 and a wallet of 30 applied regains 50 first", async () => {
    const c = await cartController();
    await c.getCartDataApi("2");
    const { s, wallet } = screenState(c, 30);
    // The coupon is set by hand, so 97.5 is written as the amount with its 20 already taken off.
    // The wallet takes 30 more, leaving 67.5, and the release returns both: 67.5 + 30 + 20 =
    // 117.5.
    c.couponId = "5";
    c.couponAmount = 20;
    globals.amountToPay = 97.5;
    wallet(true);
    expect(globals.amountToPay).toBe(67.5);
    c.releaseWalletAndCoupon();
    expect(globals.amountToPay).toBe(117.5);
    expect([s().walletUsed, s().useWallet, c.couponAmount, c.couponId]).toEqual([0, false, 0, ""]);
  });
});

describe("addressListApi", () => {
  it("lists the saved addresses", async () => {
    const c = await cartController();
    await c.addressListApi();
    expect(await sentBodies(w.sb, "address_list.php")).toEqual(['{"uid":"1"}']);
    expect(c.addressInfo?.addressList.map((a) => [a.aType, a.aLat, a.aLong])).toEqual([
      ["Home", "23.0125", "72.5714"],
      ["Office", "21.1702", "72.8311"],
    ]);
  });

  // One bad entry rejects the whole list instead of being dropped from it, so the sheet never
  // shows a partial list. A 201 answer is not treated as data either, but it is no failure.
  it("an address whose latitude is a number fails the whole answer; status 201 keeps the old list", async () => {
    const c = await cartController();
    await c.addressListApi();
    const before = c.addressInfo;
    const body = (await sandboxAnswer("address_list.php", '{"uid":"1"}')).replace(
      '"a_lat":"23.0125"',
      '"a_lat":23.0125',
    );
    await w.sb.override({ endpoint: "address_list.php", body, times: 1 });
    await c.addressListApi();
    // The sheet says so and offers to try again; the rest of the cart is not held up.
    expect([c.addressInfo, c.isLoaded, c.addressListFailed]).toEqual([before, true, true]);
    // The log names the path to the bad field, including its index in the list.
    expect(w.log.at(-1)).toContain("AddressInfo.AddressList[0].a_lat");
    await w.sb.override({ endpoint: "address_list.php", status: 201, times: 1 });
    await c.addressListApi();
    expect([c.addressInfo, c.isLoaded]).toEqual([before, true]);
  });
});

describe("subtotal and order loading", () => {
  // The operation words are matched exactly: "pluse" adds and "div" subtracts, 100 - 12.5 = 87.5.
  // With other words, "plus" among them, the subtotal stays as it is and no update is sent.
  it.each([
    ["pluse", 12.5, 112.5, 1],
    ["div", 12.5, 87.5, 1],
    ["plus", 12.5, 100, 0],
    ["", 12.5, 100, 0],
  ])('getSubTotalClc(%d, "%s")', async (op, amount, subTotal, updates) => {
    const c = await cartController();
    c.subTotal = 100;
    const listener = vi.fn();
    c.subscribe(listener);
    c.getSubTotalClc(amount, op);
    expect(c.subTotal).toBe(subTotal);
    await flushUpdates();
    expect(listener).toHaveBeenCalledTimes(updates);
  });

  it("sets and clears the order-loading flag with an update each", async () => {
    const c = await cartController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.setOrderLoading();
    expect(c.isOrderLoading).toBe(true);
    // Flushed after each change, because updates made before a flush merge into one and the two
    // calls could not be counted apart.
    await flushUpdates();
    expect(listener).toHaveBeenCalledTimes(1);
    c.setOrderLoadingOff();
    expect(c.isOrderLoading).toBe(false);
    await flushUpdates();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
