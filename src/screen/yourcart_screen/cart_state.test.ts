/*
 * Exercises the store cart's state against a real cart controller, without rendering the screen.
 * Lines are put into the cart box first, then `opened` builds the state and waits for the store's
 * data, because totals depend on its charges. The tests then call handlers and compare the box,
 * the listed lines, the controller's money and the shared `globals`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, flushUpdates } from "@/platform/framework";

import { getData } from "@/Api/data_store";

import { QTY_LIMIT_MESSAGE } from "@/cart/cart_line";
import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { CartController } from "@/controller/cart_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { SubScibeController } from "@/controller/subscibe_controller";
import { controllerTest } from "@/controller/test_setup";

import { cartViewList, YourCartState } from "./cart_state";

const w = controllerTest();

function line(fields: Partial<CartItem> & { attributeId: string; qty: number }): CartItem {
  const l = new CartItem();
  // The defaults come before the given fields, so a test names only what matters to it; a line is
  // a normal one of store 1 unless told otherwise.
  Object.assign(l, { price: 0, itemType: "0", storeId: "1", ...fields });
  // Follows the price unless a test gave its own value, and must run after the assignment to see
  // the final price.
  l.aprice ??= l.price;
  return l;
}

async function put(...lines: CartItem[]): Promise<void> {
  // Written one after another under the attribute id, the key by which the handlers look lines up
  // again.
  for (const l of lines) await w.cart.put(l.attributeId!, l);
}

/** The screen's state opened on store 1, once its cart data has arrived. */
async function opened(storeId = "1"): Promise<YourCartState> {
  // Must be set before `initFun`, which loads the data and filters the lines by this id.
  find(StoreDataContoller).storeId = storeId;
  const s = new YourCartState();
  // Month index 2 is March; the fixed date makes the expected pick date 05-03-2024.
  s.initFun(new Date(2024, 2, 5));
  const cc = find(CartController);
  await vi.waitFor(() => expect(cc.cartDataFor(storeId)).toBeDefined());
  // Handlers read the charges when called, so a test that acted before this point would count
  // without the store's figures.
  await vi.waitFor(() => expect(cc.isLoaded).toBe(true));
  return s;
}

beforeEach(() => {
  // Set ahead of each test because opening the cart copies the balance from here.
  globals.walletBalance = "25.00";
});

describe("opening the store cart", () => {
  it("lists only the store's lines in key order, with the subtotal of rounded unit prices", async () => {
    await put(
      line({ attributeId: "3", price: 10.006, qty: 2 }),
      line({ attributeId: "12", price: 20, qty: 1 }),
      line({ attributeId: "5", storeId: "2", price: 99, qty: 1 }),
    );
    const s = await opened();
    // Keys compare as text, so "12" comes before "3"; the line of store 2 is left out.
    expect(cartViewList.map((l) => l.attributeId)).toEqual(["12", "3"]);
    // 10.006 is rounded to 10.01 before multiplying: 2 × 10.01 + 20 = 40.02. Rounding only the
    // sum's parts later would start from 40.012.
    expect(find(CartController).subTotal).toBeCloseTo(40.02, 10);
    expect(getData().read("subClc")).toBe(false);
    expect(s.pickDate).toBe("05-03-2024");
    // Store 1 (charge 10, self pickup) in self pickup: no delivery fee.
    expect(globals.amountToPay).toBeCloseTo(50.02, 10);
    expect(globals.deliveryType).toBe(0);
  });

  it.each([
    ["a subscription first line sets delivery", "1", 1],
    ["a normal first line leaves self pickup", "0", 0],
  ])("%s", async (_name, itemType, mode) => {
    // The mode follows the first listed line's `itemType`: "1" opens in delivery, "0" in self
    // pickup.
    await put(line({ attributeId: "1", price: 10, qty: 1, itemType, deliveries: "4" }));
    await opened();
    expect(globals.deliveryType).toBe(mode);
  });
});

describe("changing the cart", () => {
  // Expected totals: plus gives 150 + 10 = 160, minus 50 + 10 = 60, delivery 100 + 10 + 15 = 125,
  // and self pickup stays at 110.
  it.each([
    // [first action, T after it] at store 1: S 100, C 10, F 15, pickup store.
    ["plus in self pickup", (s: YourCartState) => s.plus(0), 160],
    ["minus in self pickup", (s: YourCartState) => s.minus(0), 60],
    ["delivery", (s: YourCartState) => s.chooseDelivery(), 125],
    ["self pickup when already chosen", (s: YourCartState) => s.chooseSelfPickup(), 110],
  ])("%s releases wallet and coupon first", async (_name, act, total) => {
    await put(line({ attributeId: "1", price: 50, qty: 2 }));
    const s = await opened();
    expect(globals.amountToPay).toBe(110);
    s.switchWallet(true);
    // The whole balance of 25 is used, as it is below the 110 due.
    expect(globals.amountToPay).toBe(85);
    act(s);
    expect(s.useWallet).toBe(false);
    expect(s.walletUsed).toBe(0);
    expect(s.walletRemaining).toBe(25);
    // The total is the full one, without the 25 taken off, which shows the wallet was released
    // before counting.
    expect(globals.amountToPay).toBe(total);
    expect(globals.productTotal).toBe(total);
  });

  it("plus at 999 changes nothing: not the line, the wallet or the totals", async () => {
    await put(line({ attributeId: "1", price: 0.5, qty: 999 }));
    const s = await opened();
    s.switchWallet(true);
    const before = [globals.amountToPay, find(CartController).subTotal, s.walletUsed];
    // Counted beforehand and compared as a difference, so toasts already present do not matter.
    const refusals = currentToasts().filter((t) => t.text === QTY_LIMIT_MESSAGE).length;
    s.plus(0);
    expect(w.cart.get("1")?.qty).toBe(999);
    expect(s.useWallet).toBe(true);
    expect([globals.amountToPay, find(CartController).subTotal, s.walletUsed]).toEqual(before);
    expect(currentToasts().filter((t) => t.text === QTY_LIMIT_MESSAGE)).toHaveLength(refusals + 1);
    // The bound stops only raising; lowering from 999 still works.
    s.minus(0);
    expect(w.cart.get("1")?.qty).toBe(998);
  });

  it("minus on the last unit deletes the line and empties the list", async () => {
    await put(line({ attributeId: "1", price: 50, qty: 1 }));
    const s = await opened();
    // A quantity of "1" takes the deleting branch, which never stores a line with quantity 0.
    s.minus(0);
    expect(w.cart.keys()).toEqual([]);
    expect(cartViewList).toEqual([]);
    expect(find(CartController).subTotal).toBe(0);
  });

  it("a coupon removed from the card gives its amount back and clears the code", async () => {
    await put(line({ attributeId: "1", price: 50, qty: 2 }));
    const s = await opened();
    const cc = find(CartController);
    const coupon = cc.cartDataFor("1")!.couponList.find((c) => c.couponCode === "WASH10")!;
    expect(await cc.applyCoupon(coupon, cc.subTotal)).toBe(true);
    // Applying the coupon sets its amount and id; the code arrives by a separate event, which
    // `openCoupons` sends when the coupon screen returns. The test sends it directly.
    cc.apply({ type: "couponCodeReturned", couponCode: "WASH10" });
    expect(s.couponCode).toBe("WASH10");
    expect(globals.amountToPay).toBe(100);
    s.removeCouponFromCard();
    // The coupon's 10 is given back: 100 becomes 110.
    expect(globals.amountToPay).toBe(110);
    expect([s.couponCode, cc.couponId, cc.couponAmount]).toEqual(["", "", 0]);
  });
});

describe("the pick date", () => {
  it("takes the tapped day when the sheet closes, unpadded", async () => {
    await put(line({ attributeId: "1", price: 50, qty: 1 }));
    const s = await opened();
    s.selectDay(new Date(2024, 2, 9));
    // Tapping a day only hands it to the subscription controller; the pick date waits for the
    // sheet to close.
    expect(s.pickDate).toBe("05-03-2024");
    s.calendarClosed();
    // The day and month are joined as plain numbers, so this form differs from the padded date set
    // at opening.
    expect(s.pickDate).toBe("9-3-2024");
  });

  it("keeps today when the sheet closes and no day is held", async () => {
    await put(line({ attributeId: "1", price: 50, qty: 1 }));
    const s = await opened();
    // A precondition: a day left in the controller would replace the pick date on closing.
    expect(find(SubScibeController).day).toBe("");
    s.calendarClosed();
    expect(s.pickDate).toBe("05-03-2024");
  });
});

describe("the screen's rebuilds", () => {
  it("the changes of one task reach the screen once, after all of them", async () => {
    await put(line({ attributeId: "12", price: 50, qty: 2 }));
    const s = await opened();
    // Reads the values at the moment of the call, so a notification sent between the two changes
    // would be seen with an old slot.
    const heard = vi.fn(() => [cartViewList[0]?.qty, s.pickupSlot]);
    s.subscribe(heard);
    s.plus(0);
    s.choosePickupSlot(1, "11:00 AM to 1:30 PM");
    await flushUpdates();
    expect(heard).toHaveBeenCalledOnce();
    expect(heard).toHaveReturnedWith([3, "11:00 AM to 1:30 PM"]);
  });
});
