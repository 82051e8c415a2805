/*
 * Runs normal and subscription orders through `CartController` and checks four outcomes: the exact
 * body sent, the clean-up after acceptance, the state kept after a refusal, and the recovery when
 * the answer is lost. A test builds a controller with a hand-set cart state, puts lines in the
 * box, bends the sandbox's answer where needed, then places the order. It judges the result by the
 * requests the sandbox recorded, the box's keys, the toasts and the navigation stack. Subtotal,
 * coupon and address sit on the controller, but the amount to pay is in `globals` and the mark of
 * an unconfirmed order in the data store, so these are checked separately.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, nav } from "@/platform/framework";

import { getData } from "@/Api/data_store";

import type { NormalOrderValues, SubscriptionOrderValues } from "@/cart/order_request";
import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";
import type { OrderPlacedActions } from "@/widgets/order_placed_sheet";

import { CartController } from "./cart_controller";
import { CatDetailsController } from "./catdetails_controller";
import { controllerTest, sentBodies } from "./test_setup";

/**
 * Gives the tests their two handles: `w.cart`, the box the cart lines lie in, and `w.sb`, the
 * sandbox backend whose answers can be overridden and whose received requests can be read back.
 */
const w = controllerTest();

// Two routes are stacked so that the sheet's way home has something to clear: ending with one
// route name proves nothing if only one was there before.
beforeEach(() => {
  void nav.offAllNamed("/bottombarProScreen");
  void nav.toNamed("/categoryDetailsScreen");
  // Not zero on purpose: an accepted order must bring it to 0 and a refused one must leave it at
  // 42.5, so either outcome is visible.
  globals.amountToPay = 42.5;
});

/**
 * `fields` is spread last, so a value given there wins, even an explicit `undefined`, which is how
 * a line without title or variation is made. `attributeId` is required because the box keys lines
 * by it.
 */
function line(fields: Partial<CartItem> & { attributeId: string }): CartItem {
  return Object.assign(new CartItem(), {
    qty: 1,
    price: 10,
    aprice: 10,
    sprice: 0,
    title: "Shirt",
    variation: "Regular",
    discount: "0",
    image: "images/product/shirt.svg",
    storeId: "1",
    itemType: "0",
    ...fields,
  });
}

/**
 * Stores each line under its `attributeId`, the same key the clean-up after an order deletes by,
 * and hands the lines back to pass to the order call. Two lines with one id would leave a single
 * entry in the box.
 */
async function putLines(...lines: CartItem[]): Promise<CartItem[]> {
  for (const l of lines) await w.cart.put(l.attributeId ?? "", l);
  return lines;
}

/**
 * The amounts are ready texts and go into the body as they stand; nothing is recalculated from the
 * lines. The total adds up as 20.0 + 10 + 15 = 45.0. `cou_id` "0" is sent although the controller
 * holds coupon "1", because the body takes the coupon from these values.
 */
const NORMAL: NormalOrderValues = {
  store_id: "1",
  o_type: "Delivery",
  mobile: "9876543210",
  name: "Demo Customer",
  a_note: "",
  store_charge: "10",
  product_subtotal: "20.0",
  product_total: "45.0",
  transaction_id: "0",
  pick_date: "2024-05-10",
  wall_amt: "0.0",
  cou_id: "0",
  cou_amt: "0",
  d_charge: "15",
  full_address: "B-12, Shyamal Row Houses, Ahmedabad",
  p_method_id: "2",
  tslot: "11:00 AM to 1:30 PM",
  dslot: "0",
};

/**
 * The total is 99.5 + 30.0 + 15.0 = 144.5; the coupon's 50.0 is sent beside it and is not part of
 * that sum. Slots and start dates belong to the single lines here, so none appear among these
 * values.
 */
const SUBSCRIPTION: SubscriptionOrderValues = {
  store_id: "1",
  mobile: "9876543210",
  name: "Demo Customer",
  a_note: "Ring twice",
  store_charge: "30.0",
  product_subtotal: "99.5",
  product_total: "144.5",
  transaction_id: "pay_123",
  wall_amt: "0.0",
  cou_id: "1",
  cou_amt: "50.0",
  d_charge: "15.0",
  full_address: "B-12, Shyamal Row Houses, Ahmedabad",
  p_method_id: "1",
};

/** The controller once its creation's payment-list request has ended, with a cart state. */
async function orderingController(): Promise<CartController> {
  const c = find(CartController);
  // The constructor starts the gateway request, and its end sets `isLoaded` whether it succeeded
  // or failed. Waiting for it keeps that request from ending in the middle of a test.
  await vi.waitFor(() => expect(c.isLoaded).toBe(true));
  // The fields are written directly, not through `apply`, so they need not match the lines a test
  // orders. Each gets a value that differs from its cleared state, so that a later reset can be
  // seen.
  c.subTotal = 20;
  c.addressLat = "23.0";
  c.addressLong = "72.5";
  c.fullAddress = NORMAL.full_address;
  c.couponAmount = 10;
  c.couponId = "1";
  // Turns the spinner on as the screen would before ordering; otherwise a later check that it is
  // off would pass without the order having done anything.
  c.setOrderLoading();
  return c;
}

/**
 * Looks only at the uppermost entry: a sheet lying under another route counts as no sheet.
 */
const topSheet = () => {
  const top = nav.entries[nav.entries.length - 1];
  return top?.kind === "sheet" ? top : undefined;
};
const toasts = () => currentToasts().map((t) => t.text);

describe("order request bodies", () => {
  // Compared as whole texts, so key order and number format count too. The price sent is `aprice`,
  // not `price`: 99.5 becomes "99.5" and 20 becomes "20.0", while the quantity stays "2". A
  // missing title or variation is sent as null, not left out.
  it('sends a normal order\'s keys in order, amounts as decimal texts, no coupon as "0"', async () => {
    const c = await orderingController();
    const lines = await putLines(
      line({ attributeId: "12", aprice: 99.5, qty: 2, discount: "10" }),
      line({ attributeId: "3", aprice: 20, title: undefined, variation: undefined }),
    );
    await c.normalOrderApi(lines, NORMAL);
    expect(await sentBodies(w.sb, "d_order_now.php")).toEqual([
      '{"uid":"1","store_id":"1","o_type":"Delivery","mobile":"9876543210","name":"Demo Customer",' +
        '"a_note":"","store_charge":"10","product_subtotal":"20.0","product_total":"45.0",' +
        '"transaction_id":"0","pick_date":"2024-05-10","wall_amt":"0.0","cou_id":"0","cou_amt":"0",' +
        '"d_charge":"15","full_address":"B-12, Shyamal Row Houses, Ahmedabad","landmark":"",' +
        '"p_method_id":"2","type":"Normal","tslot":"11:00 AM to 1:30 PM","dslot":"0","ProductData":[' +
        '{"title":"Shirt","variation":"Regular","price":"99.5","sprice":"0.0","qty":"2",' +
        '"discount":"10","image":"images/product/shirt.svg"},' +
        '{"title":null,"variation":null,"price":"20.0","sprice":"0.0","qty":"1","discount":"0",' +
        '"image":"images/product/shirt.svg"}]}',
    ]);
  });

  // Days become numbers counted from Monday as 0, in the order given, and an unknown name is
  // dropped: Sunday, Monday, Someday, Friday gives "6,0,4". "4 Deliveries" is reduced to "4" and a
  // bare "8" stays. No days give an empty text, a missing start date or slot gives null.
  it("sends a subscription order without order type, pick date or top-level slots", async () => {
    const c = await orderingController();
    const lines = await putLines(
      line({
        attributeId: "7",
        itemType: "1",
        aprice: 99.5,
        sprice: 87.25,
        days: ["Sunday", "Monday", "Someday", "Friday"],
        deliveries: "4 Deliveries",
        startdate: "10-05-2024",
        tslot: "9:00 AM - 11:00 AM",
      }),
      line({ attributeId: "8", itemType: "1", days: [], deliveries: "8" }),
    );
    await c.subscriptionOrderApi(lines, SUBSCRIPTION);
    const [body] = await sentBodies(w.sb, "d_order_now.php");
    expect(body).toBe(
      '{"uid":"1","store_id":"1","mobile":"9876543210","name":"Demo Customer","a_note":"Ring twice",' +
        '"store_charge":"30.0","product_subtotal":"99.5","product_total":"144.5",' +
        '"transaction_id":"pay_123","wall_amt":"0.0","cou_id":"1","cou_amt":"50.0","d_charge":"15.0",' +
        '"full_address":"B-12, Shyamal Row Houses, Ahmedabad","landmark":"","p_method_id":"1",' +
        '"type":"Subscribe","ProductData":[' +
        '{"title":"Shirt","variation":"Regular","price":"99.5","sprice":"87.25","qty":"1",' +
        '"discount":"0","image":"images/product/shirt.svg","select_days":"6,0,4",' +
        '"total_deliveries":"4","startdate":"10-05-2024","tslot":"9:00 AM - 11:00 AM"},' +
        '{"title":"Shirt","variation":"Regular","price":"10.0","sprice":"0.0","qty":"1",' +
        '"discount":"0","image":"images/product/shirt.svg","select_days":"",' +
        '"total_deliveries":"8","startdate":null,"tslot":null}]}',
    );
    // The sandbox took it: the key set matches what it checks.
    expect(toasts()).toContain("Order Placed Successfully!!!");
  });
});

describe("after an accepted order", () => {
  it("deletes the ordered lines only, clears totals, address and coupon, shows the sheet", async () => {
    const c = await orderingController();
    const [ordered] = await putLines(line({ attributeId: "12" }));
    // A line of another store that is not passed to the order; it shows that the clean-up goes by
    // the lines handed over and does not empty the box.
    await putLines(line({ attributeId: "40", storeId: "2" }));
    const updates = vi.fn();
    c.subscribe(updates);
    await c.normalOrderApi([ordered!], NORMAL);
    expect(w.cart.keys()).toEqual(["40"]);
    expect(c).toMatchObject({
      subTotal: 0,
      addressLat: "",
      addressLong: "",
      fullAddress: "",
      couponAmount: 0,
      couponId: "",
      isOrderLoading: false,
    });
    // The amount to pay lives outside the controller, so the match on the controller's fields
    // above would not notice if it were left standing.
    expect(globals.amountToPay).toBe(0);
    expect(updates).toHaveBeenCalled();
    expect(toasts()).toContain("Order Placed Successfully!!!");
    expect(topSheet()?.sheet).toMatchObject({ isDismissible: false, enableDrag: false });
  });

  it("the sheet's way home empties the store's ids, refetches home data and leaves one frame", async () => {
    const c = await orderingController();
    const cat = find(CatDetailsController);
    cat.storeItemIds = ["12"];
    await c.normalOrderApi(await putLines(line({ attributeId: "12" })), NORMAL);
    // The actions are taken from the sheet element's props and called directly, which tests what
    // the controller handed over without rendering the sheet.
    const actions = (topSheet()?.element.props as unknown as { actions: OrderPlacedActions })
      .actions;
    // Forgets the requests made so far, so that the home request counted below can only come from
    // `refreshHome`.
    await w.sb.clearRequests();
    actions.clearStoreItems();
    actions.refreshHome();
    actions.newFrame();
    // `refreshHome` and `newFrame` start their work without returning a promise to await, so their
    // effects have to be polled for.
    await vi.waitFor(() => expect(nav.routeNames()).toEqual(["/bottombarProScreen"]));
    expect(cat.storeItemIds).toEqual([]);
    await vi.waitFor(async () => expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(1));
  });
});

describe("an order that is not placed", () => {
  const refusal =
    '{"ResponseCode":"200","Result":"false","ResponseMsg":"The store is closed right now."}';
  // A status 500 is a refusal here, not a lost answer: with a readable envelope the backend's own
  // message is shown, otherwise a general one. The 502 and 504 cases further down are treated
  // differently.
  it.each([
    ['"Result" "false"', { status: 200, body: refusal }, "The store is closed right now."],
    [
      "status 500 with the envelope",
      { status: 500, body: refusal },
      "The store is closed right now.",
    ],
    [
      "status 500 without a body to read",
      { status: 500, body: "down" },
      "Something went wrong, please try again.",
    ],
  ])("%s keeps lines, totals and address, ends the spinner, tells why", async (_c, o, message) => {
    const c = await orderingController();
    await w.sb.override({ endpoint: "d_order_now.php", ...o });
    const lines = await putLines(line({ attributeId: "12" }));
    const sheetsBefore = nav.entries.length;
    await c.normalOrderApi(lines, NORMAL);
    expect(w.cart.keys()).toEqual(["12"]);
    expect(c).toMatchObject({ subTotal: 20, fullAddress: NORMAL.full_address, couponId: "1" });
    expect(globals.amountToPay).toBe(42.5);
    expect(c.isOrderLoading).toBe(false);
    expect(toasts()).toContain(message);
    expect(nav.entries.length).toBe(sheetsBefore);
    expect(topSheet()).toBeUndefined();
  });

  it("a second order of the cart while one is on its way is not sent", async () => {
    const c = await orderingController();
    // The delay holds the first request open while the second call is made, and `times: 1` leaves
    // the later order undelayed.
    await w.sb.override({ endpoint: "d_order_now.php", delayMs: 100, times: 1 });
    const lines = await putLines(line({ attributeId: "12" }));
    // Deliberately not awaited. `placeOrder` sets its sending flag before its first await, so the
    // flag is already up when the next call begins and that call returns without sending.
    const first = c.normalOrderApi(lines, NORMAL);
    await c.normalOrderApi(lines, NORMAL);
    await first;
    expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(1);
    // Once the first has ended, an order can be sent again.
    await c.normalOrderApi(await putLines(line({ attributeId: "13" })), NORMAL);
    expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(2);
  });
});

describe("an order whose answer is lost", () => {
  /** The controller with store 1's cart data, as the cart screen has it when an order leaves. */
  async function withCartData(): Promise<CartController> {
    const c = await orderingController();
    // `placeOrder` passes on the store's title only when the held cart data belongs to the ordered
    // store; without this load the title would be empty.
    await c.getCartDataApi("1");
    c.setOrderLoading();
    return c;
  }
  // Sent orders not yet settled, keyed by store id: "1" is present while store 1's order is in
  // doubt, and the object is empty once its fate is known.
  const kept = () => getData().read("sentOrders");

  it("is looked up when the connection drops after the backend took it: placed, not sent again", async () => {
    const c = await withCartData();
    await w.sb.override({ endpoint: "d_order_now.php", cut: true, times: 1 });
    const lines = await putLines(line({ attributeId: "12" }));
    await c.normalOrderApi(lines, NORMAL);
    expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(1);
    expect(await sentBodies(w.sb, "d_order_history.php")).toEqual([
      '{"uid":"1","status":"Current"}',
    ]);
    expect(w.cart.keys()).toEqual([]);
    // This is the controller's fallback text, used when a confirmation brings no message. A direct
    // acceptance shows the backend's "Order Placed Successfully!!!", so the toast tells which way
    // the order was confirmed.
    expect(toasts()).toContain("Your order was placed.");
    expect(topSheet()).toBeDefined();
    expect(kept()).toEqual({});
  });

  it.each([
    ["a 502 from the proxy", 502],
    ["a 504 from the proxy", 504],
    ["a success status other than 200", 201],
  ])(
    "%s after the backend took the order counts as a lost answer: looked up, placed, sent once",
    async (_case, status) => {
      const c = await withCartData();
      // No body of its own: the backend does its work and the status comes in place of its answer.
      await w.sb.override({ endpoint: "d_order_now.php", status, times: 1 });
      const lines = await putLines(line({ attributeId: "12" }));
      await c.normalOrderApi(lines, NORMAL);
      expect(await sentBodies(w.sb, "d_order_history.php")).toEqual([
        '{"uid":"1","status":"Current"}',
      ]);
      expect(w.cart.keys()).toEqual([]);
      expect(toasts().at(-1)).toBe("Your order was placed.");
      expect(kept()).toEqual({});
      // The same lines are ordered again to show that the mark is gone: the order goes out at
      // once, making two in total, and the number of look-ups stays at one.
      await c.normalOrderApi(lines, NORMAL);
      expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(2);
      expect(await sentBodies(w.sb, "d_order_history.php")).toHaveLength(1);
    },
  );

  // The order's kind, "Subscribe", decides which history is asked; looking in the normal one would
  // use the wrong endpoint for this order.
  it("a subscription order is looked up among the subscription orders", async () => {
    const c = await withCartData();
    await w.sb.override({ endpoint: "d_order_now.php", cut: true, times: 1 });
    const lines = await putLines(line({ attributeId: "12", itemType: "1" }));
    await c.subscriptionOrderApi(lines, SUBSCRIPTION);
    expect(await sentBodies(w.sb, "d_subscribe_order_history.php")).toHaveLength(1);
    expect(w.cart.keys()).toEqual([]);
    expect(toasts()).toContain("Your order was placed.");
  });

  // Answers in place of the backend's, from a backend that never took the order.
  const PROXY_PAGE = "<html><h1>Bad Gateway</h1></html>";
  it.each([
    ["an answer cut short", { body: '{"ResponseCode":"200","Res' }],
    ["a 502 page from the proxy", { status: 502, body: PROXY_PAGE }],
    ["a 504 page from the proxy", { status: 504, body: PROXY_PAGE }],
  ])("after %s the order stays marked; the retry looks first, then sends once", async (_c, o) => {
    const c = await withCartData();
    await w.sb.override({ endpoint: "d_order_now.php", ...o, times: 1 });
    const lines = await putLines(line({ attributeId: "12" }));
    await c.normalOrderApi(lines, NORMAL);
    expect(w.cart.keys()).toEqual(["12"]);
    expect(c.isOrderLoading).toBe(false);
    expect(toasts().at(-1)).toMatch(/^We could not confirm your order\./);
    expect(topSheet()).toBeUndefined();
    // The mark outlives the failed attempt, and it is what makes the retry look before sending.
    expect(Object.keys(kept() ?? {})).toEqual(["1"]);

    await w.sb.clearRequests();
    await c.normalOrderApi(lines, NORMAL);
    const order = await w.sb.requests();
    // The sequence matters as much as the count: sending before looking could place the order
    // twice. Here the look-up finds nothing, so the order follows it.
    expect(order.map((r) => r.endpoint)).toEqual(["d_order_history.php", "d_order_now.php"]);
    expect(kept()).toEqual({});
    expect(w.cart.keys()).toEqual([]);
    expect(toasts()).toContain("Order Placed Successfully!!!");
  });

  it("when the orders cannot be read either, nothing is sent again until they can", async () => {
    const c = await withCartData();
    await w.sb.override({ endpoint: "d_order_now.php", cut: true, times: 1 });
    // Two failures cover one look-up for each of the first two attempts. The first attempt sends
    // the order and cannot confirm it, the second looks, fails again and sends nothing, and the
    // third gets a real answer.
    await w.sb.override({ endpoint: "d_order_history.php", status: 500, body: "down", times: 2 });
    const lines = await putLines(line({ attributeId: "12" }));
    await c.normalOrderApi(lines, NORMAL);
    await c.normalOrderApi(lines, NORMAL);
    expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(1);
    expect(w.cart.keys()).toEqual(["12"]);
    // Back online: the order is found, and the cart is done with.
    await c.normalOrderApi(lines, NORMAL);
    expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(1);
    expect(w.cart.keys()).toEqual([]);
    expect(toasts()).toContain("Your order was placed.");
  });

  it("an order found for a cart changed since keeps the new lines and is not sent again", async () => {
    const c = await withCartData();
    await w.sb.override({ endpoint: "d_order_now.php", cut: true, times: 1 });
    await w.sb.override({ endpoint: "d_order_history.php", status: 500, body: "down", times: 1 });
    const lines = await putLines(line({ attributeId: "12" }));
    await c.normalOrderApi(lines, NORMAL);
    // Only the total differs, "55.0" instead of "45.0", and that is enough for the request to
    // count as another cart. The order found is then reported as the earlier one, the line stays
    // in the box, and the cleared mark lets the changed cart be ordered next.
    await c.normalOrderApi(lines, { ...NORMAL, product_total: "55.0" });
    expect(await sentBodies(w.sb, "d_order_now.php")).toHaveLength(1);
    expect(w.cart.keys()).toEqual(["12"]);
    expect(toasts()).toContain("Your earlier order from this store was placed.");
    expect(kept()).toEqual({});
  });
});
