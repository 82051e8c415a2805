/*
 * Tests the cart's bill as a chain of events: `next` takes the current money and one event and
 * gives the money after it. Most tests build a starting state with `cart`, fold events over it
 * with `run`, and check the amount to pay, the total and the coupon and wallet fields. Where an
 * event releases the coupon or the wallet, their amounts go back before the bill is counted again.
 * The last group covers `applyMoney`, which reads the money from the controller, the screen, the
 * shared variables and the flags, applies an event and writes the result back.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import {
  applyMoney,
  type CartMoney,
  closedCartScreen,
  type MoneyEvent,
  type MoneyPlaces,
  next,
  readMoney,
} from "./cart_money";
import type { CartCharges } from "./cart_totals";

// Letters: S subtotal, C store charge, F delivery fee, M most deliveries, D delivery mode,
// T amount to pay, G total before coupon and wallet, K coupon, W wallet used, B wallet balance.

const pickupStore: CartCharges = { storeCharge: 10, deliveryFee: 15, pickupStore: true };
/**
 * The charges equal the pickup store's, so a different total comes from the flag alone. In mode 0
 * with S 100 the pickup store asks 110, without the fee, and this one asks 125.
 */
const otherStore: CartCharges = { storeCharge: 10, deliveryFee: 15, pickupStore: false };

/**
 * Sets `price` and `aprice` to the same unit price, so a test does not depend on which of the two
 * is read.
 */
const normal = (aprice: number, qty: number) =>
  Object.assign(new CartItem(), { aprice, price: aprice, qty, itemType: "0", storeId: "1" });
/**
 * The number of deliveries is text, as in "4" or "4 Deliveries", and multiplies the line: 120 for
 * one unit over 4 deliveries makes S 480.
 */
const subscription = (aprice: number, qty: number, deliveries: string) =>
  Object.assign(normal(aprice, qty), { itemType: "1", deliveries });

/** A pickup store's cart in self pickup after its cart data came: S 100, T = G = 110, B 30. */
const cart = (over: Partial<CartMoney> = {}): CartMoney => ({
  subTotal: 100,
  couponAmount: 0,
  couponId: "",
  couponCode: "",
  useWallet: false,
  walletUsed: 0,
  walletRemaining: 30,
  walletBalanceText: "30",
  deliveriesList: [],
  amountToPay: 110,
  productTotal: 110,
  deliveryType: 0,
  maxDeliveries: 1,
  clc: false,
  subClc: false,
  ...over,
});

/**
 * Each event gets the money the one before it left. `next` must return a new state and leave its
 * argument alone, because tests read the starting state afterwards and the same rows are used by
 * several tests.
 */
const run = (m: CartMoney, events: readonly MoneyEvent[]) => events.reduce(next, m);

/**
 * Applying a coupon takes three events in this order: the list opens, a coupon is picked with its
 * value as text, and the code comes back. An applied wallet is released along the way, so a test
 * that wants both switches the wallet on afterwards.
 */
const applyCoupon = (couponVal: string, couponCode: string): MoneyEvent[] => [
  { type: "couponListOpened" },
  { type: "couponApplied", couponId: "5", couponVal },
  { type: "couponCodeReturned", couponCode },
];
const walletOn: MoneyEvent = { type: "walletSwitched", on: true };

/** The same cart with a coupon of 20 and the wallet (B 30) applied: T 110 - 20 - 30 = 60. */
const withCouponAndWallet = (m: CartMoney) => run(m, [...applyCoupon("20", "SAVE20"), walletOn]);
/**
 * For the rows where only the wallet is released first, because there the coupon is the thing
 * being changed.
 */
const withWallet = (m: CartMoney) => next(m, walletOn);

/**
 * The remaining 30 is the balance `cart` starts with. A test that opens with another balance has
 * to override that field.
 */
const RELEASED = {
  useWallet: false,
  walletUsed: 0,
  walletRemaining: 30,
  couponAmount: 0,
  couponId: "",
  couponCode: "",
};

/**
 * Decides which of the follow-up tests below a row also joins: the one with coupon and wallet
 * applied, the one with the wallet alone, or neither.
 */
type Release = "yes" | "the wallet" | "no";

// The store charge counts once per delivery, and so does the fee in delivery mode. With S 100, M
// 3, a charge of 10 and a fee of 5, delivery gives 100 + 30 + 15 = 145. Self pickup at a pickup
// store gives 130, and mode 0 at another store adds the fee once for 135. When lines are counted
// again, the unit price is rounded to cents before multiplying: two units at 20.004 make 40, not
// 40.01.
describe("the totals at each event", () => {
  // [event, state before, events, release first, T and G after, what else the row sets]
  const rows: [string, CartMoney, MoneyEvent[], Release, number, number, Partial<CartMoney>][] = [
    [
      "the screen opens",
      cart({ subTotal: 55, deliveryType: 1, maxDeliveries: 4, clc: false }),
      [{ type: "cartOpened", walletBalanceText: "30", lines: [normal(50, 2)] }],
      "no",
      0,
      0,
      { subTotal: 100, deliveryType: 0, maxDeliveries: 1, clc: true, subClc: false },
    ],
    [
      "the cart data arrives, delivery: the fee per delivery",
      cart({ deliveryType: 1, maxDeliveries: 3, clc: true }),
      [{ type: "cartDataArrived", charges: { ...otherStore, deliveryFee: 5 } }],
      "yes",
      145,
      145,
      { clc: false },
    ],
    [
      "the cart data arrives, self pickup at a pickup store: no fee",
      cart({ maxDeliveries: 3, clc: true }),
      [{ type: "cartDataArrived", charges: { ...pickupStore, deliveryFee: 5 } }],
      "yes",
      130,
      130,
      { clc: false },
    ],
    [
      "the cart data arrives, mode 0 at another store: the fee once",
      cart({ maxDeliveries: 3, clc: true }),
      [{ type: "cartDataArrived", charges: { ...otherStore, deliveryFee: 5 } }],
      "yes",
      135,
      135,
      { clc: false },
    ],
    [
      '"+" on a normal line, pickup store in delivery',
      cart({ deliveryType: 1, amountToPay: 125, productTotal: 125 }),
      [{ type: "linePlus", price: 50, charges: pickupStore }],
      "yes",
      175,
      175,
      { subTotal: 150 },
    ],
    [
      '"+" on a normal line, pickup store in self pickup',
      cart(),
      [{ type: "linePlus", price: 50, charges: pickupStore }],
      "yes",
      160,
      160,
      { subTotal: 150 },
    ],
    [
      '"+" on a normal line, another store',
      cart({ amountToPay: 125, productTotal: 125 }),
      [{ type: "linePlus", price: 50, charges: otherStore }],
      "yes",
      175,
      175,
      { subTotal: 150 },
    ],
    [
      '"-" on a normal line',
      cart(),
      [{ type: "lineMinus", price: 50, charges: pickupStore }],
      "yes",
      60,
      60,
      { subTotal: 50 },
    ],
    [
      '"-" on the last unit of a line: S is counted from the lines left',
      cart(),
      [{ type: "lineMinus", price: 50, charges: pickupStore, relisted: [normal(20.004, 2)] }],
      "yes",
      50,
      50,
      { subTotal: 40, subClc: false },
    ],
    [
      "a subscription line edited or deleted",
      cart({ deliveryType: 1 }),
      [{ type: "subscriptionChanged", lines: [subscription(120, 1, "4")], charges: otherStore }],
      "yes",
      580,
      580,
      { subTotal: 480, maxDeliveries: 4, deliveriesList: [4] },
    ],
    [
      "Delivery is chosen",
      cart(),
      [{ type: "deliveryChosen", charges: pickupStore }],
      "yes",
      125,
      125,
      { deliveryType: 1 },
    ],
    [
      "Self Pickup is chosen in delivery: the fee comes off",
      cart({ deliveryType: 1, amountToPay: 125, productTotal: 125 }),
      [{ type: "selfPickupChosen", charges: pickupStore }],
      "yes",
      110,
      110,
      { deliveryType: 0 },
    ],
    [
      "Self Pickup is chosen in self pickup: T and G unchanged",
      cart(),
      [{ type: "selfPickupChosen", charges: pickupStore }],
      "yes",
      110,
      110,
      { deliveryType: 0 },
    ],
    [
      "a coupon is applied",
      cart(),
      applyCoupon("10", "WASH10"),
      "the wallet",
      100,
      110,
      { couponAmount: 10, couponId: "5", couponCode: "WASH10" },
    ],
    [
      "the coupon is removed",
      run(cart(), applyCoupon("10", "WASH10")),
      [{ type: "couponRemoved" }],
      "the wallet",
      110,
      110,
      { couponAmount: 0, couponId: "", couponCode: "" },
    ],
    [
      "the wallet switch is turned on",
      cart(),
      [walletOn],
      "no",
      80,
      110,
      { useWallet: true, walletUsed: 30, walletRemaining: 0 },
    ],
    [
      "a delivery address is chosen, then its cart data arrives",
      cart({ deliveryType: 1, amountToPay: 125, productTotal: 125 }),
      [{ type: "addressChosen" }, { type: "cartDataArrived", charges: pickupStore }],
      "yes",
      125,
      125,
      { clc: false },
    ],
    [
      "paid lines are brought back, pickup store in delivery: S counted from them",
      cart({ subTotal: 150, deliveryType: 1, amountToPay: 175, productTotal: 175 }),
      [{ type: "linesRestored", lines: [normal(50, 2), normal(12.5, 1)], charges: pickupStore }],
      "yes",
      137.5,
      137.5,
      { subTotal: 112.5, deliveryType: 1, subClc: false },
    ],
    [
      "paid subscription lines are brought back: charges per delivery",
      cart({ deliveryType: 1 }),
      [{ type: "linesRestored", lines: [subscription(120, 1, "4")], charges: otherStore }],
      "yes",
      580,
      580,
      { subTotal: 480, maxDeliveries: 4, deliveriesList: [4] },
    ],
    [
      "an order succeeds",
      cart(),
      [{ type: "orderPlaced" }],
      "no",
      0,
      110,
      { subTotal: 0, couponAmount: 0, couponId: "" },
    ],
  ];

  // Runs each row from its plain starting state. Only the named fields are compared, so a row
  // lists just what its event is expected to set.
  it.each(rows)("%s", (_row, before, events, _release, t, g, also) => {
    expect(run(before, events)).toMatchObject({ amountToPay: t, productTotal: g, ...also });
  });

  it.each(rows.filter((r) => r[3] === "yes"))(
    "%s: with a coupon of 20 and the wallet applied, both are released first",
    (_row, before, events, _release, t, g, also) => {
      const applied = withCouponAndWallet(before);
      // Makes sure the setup really took off 20 for the coupon and 30 for the wallet; otherwise
      // the release below could pass with nothing to release.
      expect(applied.amountToPay).toBe(before.amountToPay - 50);
      // The expected totals are the same as without a coupon and wallet. If the 50 were not given
      // back first, or were given back twice, they would differ.
      expect(run(applied, events)).toMatchObject({
        ...RELEASED,
        amountToPay: t,
        productTotal: g,
        ...also,
      });
    },
  );

  it.each(rows.filter((r) => r[3] === "the wallet"))(
    "%s: with the wallet applied, it is released first",
    (_row, before, events, _release, t, g, also) => {
      const applied = withWallet(before);
      // Guards the setup again. In the row that removes a coupon, the wallet is applied on top of
      // it, taking T from 100 to 70 before the removal.
      expect(applied.walletUsed).toBeGreaterThan(0);
      // `RELEASED` is not used here because it also expects an empty coupon, while one of these
      // rows ends with a coupon applied.
      expect(run(applied, events)).toMatchObject({
        useWallet: false,
        walletUsed: 0,
        walletRemaining: 30,
        amountToPay: t,
        productTotal: g,
        ...also,
      });
    },
  );

  it("opening starts the wallet and the coupon released, whatever the last cart left", () => {
    const left = withCouponAndWallet(cart());
    const opened = next(left, {
      type: "cartOpened",
      walletBalanceText: "25.00",
      lines: [normal(50, 2)],
    });
    // S is already counted from the lines at this point, but T and G stay 0 until the cart data
    // brings the charges. The balance is kept both as the text received and as the number 25.
    expect(opened).toMatchObject({
      ...RELEASED,
      walletRemaining: 25,
      walletBalanceText: "25.00",
      amountToPay: 0,
      productTotal: 0,
    });
  });

  it("the wallet switch leaves an applied coupon; an order leaves the wallet as it was", () => {
    const couponed = run(cart(), applyCoupon("20", "SAVE20"));
    // 110 less the coupon of 20 and the wallet's 30 leaves 60, so switching the wallet on does not
    // release the coupon.
    expect(next(couponed, walletOn)).toMatchObject({
      amountToPay: 60,
      couponAmount: 20,
      couponCode: "SAVE20",
    });
    const placed = next(withCouponAndWallet(cart()), { type: "orderPlaced" });
    // The order sets T to 0 but leaves the switch on and the used amount at 30, unlike an event
    // that releases the wallet.
    expect(placed).toMatchObject({ useWallet: true, walletUsed: 30, amountToPay: 0 });
  });

  // The "clc" flag has to be true for arriving cart data to count, and an absent flag acts as
  // false. Without this guard the event would release the coupon and the wallet and set T to 125.
  it.each([
    ["false", false],
    ["absent", undefined],
  ])('the cart data changes nothing while "clc" is %s, an applied wallet included', (_c, clc) => {
    const before = withCouponAndWallet(cart({ clc }));
    expect(next(before, { type: "cartDataArrived", charges: otherStore })).toEqual(before);
  });

  // The first line decides the mode, even with a normal line behind it. In the subscription case
  // 10.006 is rounded to 10.01, times 2 units and 4 deliveries is 80.08, and the normal line adds
  // 5 once for 85.08.
  it.each([
    ["a normal first line stays in self pickup", [normal(50, 2)], 0, 1, 100],
    [
      "a subscription first line opens in delivery, M its deliveries",
      [subscription(10.006, 2, "4 Deliveries"), normal(5, 1)],
      1,
      4,
      85.08,
    ],
    ["no lines", [], 0, 1, 0],
  ])("opening: %s", (_c, lines, d, m, s) => {
    const opened = next(cart(), { type: "cartOpened", walletBalanceText: "0", lines });
    expect([opened.deliveryType, opened.maxDeliveries]).toEqual([d, m]);
    // Compared with a tolerance because sums of cents are not exact in binary floating point.
    expect(opened.subTotal).toBeCloseTo(s, 10);
  });
});

describe("the edge cases of the bill", () => {
  // Opening also sets "clc", which `arrived` needs in order to have an effect. A bare `cart()` has
  // the flag off and would ignore the cart data.
  const opened = (lines: CartItem[], balance = "0") =>
    next(cart(), { type: "cartOpened", walletBalanceText: balance, lines });
  const arrived = (charges: CartCharges): MoneyEvent => ({ type: "cartDataArrived", charges });

  it("a pickup store opens in self pickup at 110, Delivery gives 125, Self Pickup 110 again", () => {
    const steps = [
      arrived(pickupStore),
      { type: "deliveryChosen", charges: pickupStore },
      { type: "selfPickupChosen", charges: pickupStore },
    ] as const;
    let m = opened([normal(100, 1)]);
    // The callback stores each result in `m`, so a step continues from the one before it. T goes
    // from 100 + 10 to 125 with the fee, and back to 110 when the fee comes off.
    const seen = steps.map((e) => (m = next(m, e)).amountToPay);
    expect(seen).toEqual([110, 125, 110]);
  });

  it('another store: 125 on arrival, "+" gives S 200 and T 225', () => {
    const m = run(opened([normal(100, 1)]), [
      arrived(otherStore),
      { type: "linePlus", price: 100, charges: otherStore },
    ]);
    // The plus adds one unit of 100 to S, while the charge of 10 and the fee of 15 still count
    // once: 200 + 25 = 225.
    expect([m.subTotal, m.amountToPay]).toEqual([200, 225]);
  });

  it("a subscription cart of M 4 and S 480 comes to 580 on arrival", () => {
    const m = next(opened([subscription(120, 1, "4")]), arrived(otherStore));
    // 120 over 4 deliveries is 480, and the charge of 10 and the fee of 15 are both taken 4 times,
    // adding 40 and 60.
    expect([m.subTotal, m.maxDeliveries, m.deliveryType, m.amountToPay]).toEqual([480, 4, 1, 580]);
  });

  // The fee must keep its fraction on each of the three paths that add it. The store charge and
  // the price of the plus are 0, so the fee is the only thing added to S 100.
  it.each<[string, MoneyEvent]>([
    ["the arrival", arrived({ storeCharge: 0, deliveryFee: 12.5, pickupStore: false })],
    [
      "a line change",
      {
        type: "linePlus",
        price: 0,
        charges: { storeCharge: 0, deliveryFee: 12.5, pickupStore: false },
      },
    ],
    [
      "choosing Delivery",
      { type: "deliveryChosen", charges: { storeCharge: 0, deliveryFee: 12.5, pickupStore: true } },
    ],
  ])("a fee of 12.5 in delivery with M 1 adds 12.5 at %s", (_c, e) => {
    // "clc" is set for the arrival case, which would otherwise leave T at 110.
    const m = next(cart({ deliveryType: 1, clc: true }), e);
    expect(m.amountToPay).toBe(112.5);
  });

  it('"-" and the last "-" on the only line before the cart data: the charges count as 0', () => {
    const none: CartCharges = { storeCharge: 0, deliveryFee: 0, pickupStore: false };
    const m = opened([normal(25, 2)]);
    const once = next(m, { type: "lineMinus", price: 25, charges: none });
    // The first minus has no `relisted` and takes 25 off S. The last unit passes the lines left,
    // here an empty list, so S is counted from them and comes to 0.
    const gone = next(once, { type: "lineMinus", price: 25, charges: none, relisted: [] });
    expect([once.subTotal, once.amountToPay, gone.subTotal, gone.amountToPay]).toEqual([
      25, 25, 0, 0,
    ]);
  });
});

describe("the coupon and the wallet", () => {
  // Starts with T and G equal and the balance both as text and as a number. The case with "abc"
  // passes its own `walletRemaining`, because `Number` would give NaN there.
  const at = (t: number, balance: string, over: Partial<CartMoney> = {}) =>
    cart({
      amountToPay: t,
      productTotal: t,
      walletBalanceText: balance,
      walletRemaining: Number(balance),
      ...over,
    });
  const off: MoneyEvent = { type: "walletSwitched", on: false };

  // The wallet pays the smaller of the balance and T: 25 on T 40 leaves 15 to pay, and 50 on T 40
  // uses 40 and keeps 10. A coupon is cut in the same way, so 60 on T 46.5 is recorded as 46.5.
  // With the wallet on first, T 120 is restored before the coupon makes it 110, and switching the
  // wallet on again takes 25 for 85.
  it.each<[string, CartMoney, MoneyEvent[], Partial<CartMoney>]>([
    [
      "B 25 on T 40: on uses 25",
      at(40, "25.00"),
      [walletOn],
      { walletUsed: 25, amountToPay: 15, walletRemaining: 0 },
    ],
    [
      "B 25 on T 40: off again gives it back",
      at(40, "25.00"),
      [walletOn, off],
      { walletUsed: 0, amountToPay: 40, walletRemaining: 25 },
    ],
    [
      "B 50 on T 40: on covers everything",
      at(40, "50.00"),
      [walletOn],
      { walletUsed: 40, amountToPay: 0, walletRemaining: 10 },
    ],
    [
      "off while off changes nothing but the balance left",
      at(40, "25.00", { walletRemaining: 3 }),
      [off],
      { walletUsed: 0, amountToPay: 40, walletRemaining: 25 },
    ],
    [
      "on while on takes the wallet once",
      at(40, "25.00"),
      [walletOn, walletOn],
      { walletUsed: 25, amountToPay: 15 },
    ],
    [
      "a coupon of 10 on T 120",
      at(120, "0", { subTotal: 100 }),
      applyCoupon("10", "WASH10"),
      { amountToPay: 110, productTotal: 120, couponAmount: 10, couponCode: "WASH10" },
    ],
    [
      "its Remove brings T back to 120 and clears the code and the id",
      at(120, "0", { subTotal: 100 }),
      [...applyCoupon("10", "WASH10"), { type: "couponRemoved" }],
      { amountToPay: 120, couponAmount: 0, couponCode: "", couponId: "" },
    ],
    [
      "wallet on, then the coupon list: the coupon is taken from the full T, the wallet after",
      at(120, "25.00"),
      [walletOn, ...applyCoupon("10", "WASH10"), walletOn],
      { amountToPay: 85, couponAmount: 10, walletUsed: 25 },
    ],
    [
      "a coupon larger than T takes T to 0, no lower",
      at(46.5, "0"),
      applyCoupon("60", "WELCOME60"),
      { amountToPay: 0, couponAmount: 46.5 },
    ],
    [
      "a balance of exactly 0 switches on and takes nothing",
      at(40, "0"),
      [walletOn],
      { useWallet: true, walletUsed: 0, amountToPay: 40 },
    ],
    [
      "a balance text that is no number: the switch changes nothing",
      at(40, "abc", { walletRemaining: 0 }),
      [walletOn],
      { useWallet: false, walletUsed: 0, amountToPay: 40 },
    ],
    [
      '"+" with a coupon of 20 and a wallet of 30 applied: T regains 50, then is counted afresh',
      withCouponAndWallet(cart()),
      [{ type: "linePlus", price: 50, charges: pickupStore }],
      { ...RELEASED, amountToPay: 160 },
    ],
  ])("%s", (_c, before, events, after) => {
    expect(run(before, events)).toMatchObject(after);
  });

  // These events differ in what they do to the totals, so only the released fields are compared
  // here.
  it.each<[string, MoneyEvent]>([
    ['a "+" or "-"', { type: "lineMinus", price: 50, charges: pickupStore }],
    ["a subscription edit", { type: "released" }],
    ["a subscription deletion", { type: "subscriptionChanged", lines: [], charges: pickupStore }],
    ["a change of delivery mode", { type: "deliveryChosen", charges: pickupStore }],
    ["the choice of an address", { type: "addressChosen" }],
    ["the coupon card's Remove", { type: "couponRemoved" }],
  ])("%s releases an applied wallet and coupon", (_c, e) => {
    expect(next(withCouponAndWallet(cart()), e)).toMatchObject(RELEASED);
  });

  it("a placed order clears the coupon's amount and id without giving them back", () => {
    const m = next(run(cart(), applyCoupon("20", "SAVE20")), { type: "orderPlaced" });
    // T is 0 and not 20: the coupon's fields are cleared without adding its amount back to what is
    // left to pay.
    expect([m.amountToPay, m.couponAmount, m.couponId]).toEqual([0, 0, ""]);
  });
});

describe("the subtotal operation", () => {
  // Only the exact words "pluse" and "div" change S, and "div" subtracts the amount: 100 - 12.5 =
  // 87.5. Another word, "plus" included, leaves S as it was.
  it.each([
    ["pluse", 112.5],
    ["div", 87.5],
    ["plus", 100],
    ["", 100],
  ])('"%s" with 12.5 on S 100 gives %d', (op, s) => {
    expect(next(cart(), { type: "subTotalChanged", amount: 12.5, op }).subTotal).toBe(s);
  });

  // Listing adds the lines to the S already there, 100 + 2 × 20 = 140, and then turns the flag
  // off. A second listing therefore does not add the same lines again.
  it.each([
    ["true", true, 140],
    ["false", false, 100],
  ])('listing with "subClc" %s counts the lines only then', (_c, subClc, s) => {
    const m = next(cart({ subClc }), { type: "linesListed", lines: [normal(20, 2)] });
    expect([m.subTotal, m.subClc]).toEqual([s, false]);
  });
});

// These tests are about where the money is kept. `places` holds the controller, the screen and the
// flags, while four of the values live in the shared `globals`.
describe("applyMoney", () => {
  let saved: [string, boolean][];
  let stored: Record<string, boolean | undefined>;
  let places: MoneyPlaces;

  // `saved` logs each write in order and `stored` holds the current values, so a test can tell a
  // flag that was written again from one that was left alone.
  beforeEach(() => {
    saved = [];
    stored = {};
    places = {
      controller: { subTotal: 100, couponAmount: 0, couponId: "" },
      screen: closedCartScreen(),
      flags: {
        // A flag that was never saved reads as undefined, which must stay distinct from false.
        read: (key) => stored[key],
        save: (key, value) => {
          saved.push([key, value]);
          stored[key] = value;
        },
      },
    };
    // The two totals get different values, so a mix-up of T and G would show. `globals` outlives a
    // test, so the four values are set again each time.
    Object.assign(globals, { amountToPay: 7, productTotal: 8, deliveryType: 1, maxDeliveries: 2 });
  });

  it("reads the money from the controller, the screen, the shared variables and the flags", () => {
    stored.clc = true;
    expect(readMoney(places)).toMatchObject({
      subTotal: 100,
      amountToPay: 7,
      productTotal: 8,
      deliveryType: 1,
      maxDeliveries: 2,
      clc: true,
      subClc: undefined,
      walletBalanceText: "",
    });
  });

  it("writes every part back, and the flags in the order the opening saves them", () => {
    const { money, changed } = applyMoney(places, {
      type: "cartOpened",
      walletBalanceText: "25.00",
      lines: [subscription(10, 1, "3")],
    });
    expect(changed).toBe(true);
    // One unit of 10 over 3 deliveries gives S 30, replacing the 100 the controller held.
    expect(places.controller).toEqual({ subTotal: 30, couponAmount: 0, couponId: "" });
    expect(places.screen).toMatchObject({
      walletBalanceText: "25.00",
      walletRemaining: 25,
      deliveriesList: [3],
    });
    expect(globals).toMatchObject({
      amountToPay: 0,
      productTotal: 0,
      deliveryType: 1,
      maxDeliveries: 3,
    });
    expect(saved).toEqual([
      ["subClc", false],
      ["clc", true],
    ]);
    // The returned money must match a fresh read from the places, so nothing is returned that was
    // not also written back.
    expect(money).toEqual(readMoney(places));
    applyMoney(places, { type: "cartOpened", walletBalanceText: "25.00", lines: [] });
    // The second opening ends with the same flag values as the first, so neither is saved again
    // and the log stays at two entries.
    expect(saved).toHaveLength(2);
  });

  it("saves a flag only when it changes, so a flag never saved stays absent", () => {
    const arrived: MoneyEvent = { type: "cartDataArrived", charges: otherStore };
    // "clc" was never saved, so the arrival has no effect: it reports no change, creates no flag
    // and leaves T at 7.
    expect(applyMoney(places, arrived).changed).toBe(false);
    expect(stored).toEqual({});
    expect(globals.amountToPay).toBe(7);
    // Choosing an address turns "clc" on, so the same arrival now counts and turns the flag off
    // again. A repeated arrival would be ignored until the flag is set once more.
    applyMoney(places, { type: "addressChosen" });
    applyMoney(places, arrived);
    expect(saved).toEqual([
      ["clc", true],
      ["clc", false],
    ]);
    // Mode 1 and M 2 come from the setup, so the charge and the fee are both taken twice: 100 + 20
    // + 30 = 150.
    expect(globals.amountToPay).toBe(100 + 10 * 2 + 15 * 2);
  });

  it("a change of the deliveries list alone counts as a change", () => {
    places.screen.deliveriesList = [4];
    globals.maxDeliveries = 1;
    stored.subClc = false;
    // The first listing empties the stored list [4], and that alone must be reported as a change.
    // The second starts from the emptied list and must report none.
    expect(applyMoney(places, { type: "linesListed", lines: [] }).changed).toBe(true);
    expect(applyMoney(places, { type: "linesListed", lines: [] }).changed).toBe(false);
  });
});
