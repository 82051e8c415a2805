/*
 * Drives `SubscribeState` without rendering anything and checks what it leaves behind: the
 * returned outcome, the cart lines, the toasts, the call to `close` and the selected tab. A case
 * usually fills the cart through `open`, makes choices on the shared controller, then calls
 * `subscribeTapped`, `clearCart` or `back`. The order matters: `start` records the store's lines
 * once and, in the new mode, wipes the choices, so lines go in before it and choices come after
 * it. In the edit mode `start` keeps the choices, so `editTerms` runs before `open`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find } from "@/platform/framework";

import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { ProductDetailsController } from "@/controller/productdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { SubScibeController } from "@/controller/subscibe_controller";
import { controllerTest } from "@/controller/test_setup";

import { type SubscribeArgs, SubscribeState, subscriptionPrice } from "./subscribe_state";

const w = controllerTest();

/**
 * `isEmpty` is left out because `open` sets it to pick the mode. The `attributeId` "1011" is the
 * cart key of the screen's own line; lines under other keys are its neighbours.
 */
const ARGS: SubscribeArgs = {
  img: "images/product/iron.svg",
  name: "Daily Ironing",
  sprice: "35.0",
  aprice: "35.0",
  per: "0",
  attributeId: "1011",
  productTitle: "5 pieces",
  productId: "108",
};

/** A line of store 1 (or another), subscription ("1") or normal ("0"), terms given or not. */
function line(key: string, kind: "0" | "1", over: Partial<CartItem> = {}): CartItem {
  // The defaults make a complete subscription line. `over` is spread last, so a single blank term
  // such as `{ tslot: "" }` is enough to make it incomplete.
  const l = new CartItem();
  Object.assign(l, {
    attributeId: key,
    price: 10,
    qty: 1,
    aprice: 10,
    title: `Line ${key}`,
    discount: "0",
    subscriptionMark: kind,
    storeId: "1",
    sprice: kind === "1" ? 10 : 0,
    image: "",
    variation: "",
    deliveries: kind === "1" ? "4" : "",
    startdate: kind === "1" ? "2-4-2030" : "",
    tslot: kind === "1" ? "9:00 : 11:00" : "",
    days: kind === "1" ? ["Monday"] : [],
    itemType: kind,
    productId: "1",
    ...over,
  });
  return l;
}

let close: ReturnType<typeof vi.fn<() => void>>;
// Toasts of the tests before may still be showing: only the newer ones count.
let shownBefore = 0;
const toastTexts = () =>
  currentToasts()
    .filter((t) => t.id > shownBefore)
    .map((t) => t.text);
beforeEach(async () => {
  close = vi.fn<() => void>();
  // Relies on toast ids growing. With toasts 3 and 4 still showing, only 5 and above count; the
  // leading 0 covers the case of no toasts.
  shownBefore = Math.max(0, ...currentToasts().map((t) => t.id));
  globals.bottomTabIndex = 0;
  // Must finish before a case runs: lines are matched against the loaded store's id, and without
  // one no line belongs to the store.
  await find(StoreDataContoller).getStoreData("1");
});

function open(mode: "new" | "edit", put: CartItem[] = []): SubscribeState {
  // The lines go in before `start`, which collects the store's keys only once.
  for (const l of put) void w.cart.put(l.attributeId!, l);
  const s = new SubscribeState({ ...ARGS, isEmpty: mode === "new" ? "0" : "1" }, close);
  s.start();
  return s;
}

/** The cart's edit pen restores the line's terms before the screen opens. */
function editTerms(l: Pick<CartItem, "startdate" | "days" | "deliveries" | "tslot">): void {
  find(SubScibeController).getSelectedItemEditValue(
    l.startdate ?? "",
    l.days,
    l.deliveries,
    l.tslot ?? "",
  );
}

/**
 * Use it after `open`, since `start` clears these choices in the new mode. An empty text or an
 * undefined date leaves that term unchosen.
 */
const choose = (deDigit: string, date: Date | undefined, slot: string) => (s: SubscribeState) => {
  const c = find(SubScibeController);
  if (deDigit) c.changeIndex(0, deDigit);
  if (date) s.pickDay(date);
  if (slot) s.pickSlot(0, slot);
};

const closedOnCart = () => {
  expect(close).toHaveBeenCalledTimes(1);
  // Tab 2 is the one `done` switches to after closing the screen.
  expect(globals.bottomTabIndex).toBe(2);
};
const stayed = () => {
  expect(close).not.toHaveBeenCalled();
  expect(globals.bottomTabIndex).toBe(0);
};

describe("the subscription screen in the edit mode", () => {
  it("with no normal line and nothing changed, SUBSCRIBE keeps the terms and shows the cart", () => {
    // Friday before Monday on purpose: the days are written in the order they were chosen, not
    // sorted.
    const l = line("1011", "1", { days: ["Friday", "Monday"] });
    editTerms(l);
    const s = open("edit", [l]);
    expect(s.subscribeTapped()).toBe("saved");
    expect(w.cart.get("1011")).toMatchObject({
      days: ["Friday", "Monday"],
      deliveries: "4",
      startdate: "2-4-2030",
      tslot: "9:00 : 11:00",
      qty: 1,
    });
    closedOnCart();
  });

  it("shows and writes the stored start date until a day is picked, then the picked day", () => {
    const l = line("1011", "1", { startdate: "5-3-2030" });
    editTerms(l);
    const s = open("edit", [l]);
    expect(s.startLabel()).toEqual({ text: "Starting on 5-3-2030", chosen: true });
    // `Date` counts months from 0, so 3 is April and the text reads "7-4-2030".
    s.pickDay(new Date(2030, 3, 7));
    expect(s.startLabel().text).toBe("Starting on 7-4-2030");
    s.subscribeTapped();
    expect(w.cart.get("1011")?.startdate).toBe("7-4-2030");
  });

  // The check stops at the first gap, in the order deliveries, date, time. The first row lacks all
  // three and still gives a single toast.
  it.each([
    [
      "no deliveries, date or slot",
      { deliveries: "", startdate: "", tslot: "" },
      "Please Select Deliveries",
    ],
    ["no date or slot", { startdate: "", tslot: "" }, "Please Select Date"],
    ["no slot", { tslot: "" }, "Please Select Time"],
  ])("a line with %s says %s and writes nothing", (_case, over, toast) => {
    const l = line("1011", "1", over);
    editTerms(l);
    const s = open("edit", [l]);
    // Changes only the shared choice. The line keeping just Monday afterwards shows that a failed
    // check stops before the write.
    find(SubScibeController).dailySelection();
    expect(s.subscribeTapped()).toBe("missing");
    expect(toastTexts()).toEqual([toast]);
    expect(w.cart.get("1011")?.days).toEqual(["Monday"]);
    stayed();
  });

  it("with the line deleted by the minus, SUBSCRIBE writes nothing and says nothing", () => {
    const l = line("1011", "1");
    editTerms(l);
    // The second line keeps the store's list from being empty once "1011" is gone. SUBSCRIBE then
    // passes the check with the restored terms and ends at the write, which finds no line under
    // its key.
    const s = open("edit", [line("0999", "1"), l]);
    s.onRemoveItem(s.qty());
    expect(s.qty()).toBe("0");
    expect(s.subscribeTapped()).toBe("none");
    expect(toastTexts()).toEqual([]);
    expect(w.cart.keys()).toEqual(["0999"]);
    stayed();
  });

  it("every weekday chosen off is written as an empty list", () => {
    const l = line("1011", "1");
    editTerms(l);
    const s = open("edit", [l]);
    // Index 0 is Monday, the line's only day, so the tap leaves none. The check doesn't ask for
    // days, and the empty list is saved.
    find(SubScibeController).addAndRemovedays(0);
    s.subscribeTapped();
    expect(w.cart.get("1011")?.days).toEqual([]);
  });
});

describe("the subscription screen in the new mode", () => {
  it("starts with every weekday and nothing else; SUBSCRIBE without a line of the store does nothing", () => {
    const c = find(SubScibeController);
    // Fills the shared choices first, so that the blanks expected below can only come from
    // `start`.
    c.changeIndex(1, "8");
    c.getDate("1", "1", "2031");
    c.changeIndexWiseValue("9:00 : 11:00");
    const s = open("new", [line("2001", "1", { storeId: "2" })]);
    expect(c.selectedDays).toEqual(c.weekDays);
    expect([c.deDigit, c.startdate, c.tslot, c.day, c.month, c.year]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    // The delivery option marked last stays marked.
    expect(c.deliveriesIndex).toBe(1);
    expect(s.startLabel()).toEqual({ text: "Start Date", chosen: false });
    // The one line in the cart belongs to store 2, so the loop has nothing to visit and the check,
    // with its toast, is never reached.
    expect(s.subscribeTapped()).toBe("none");
    expect(toastTexts()).toEqual([]);
    stayed();
  });

  it("Add makes the line from the route and the choices", async () => {
    const s = open("new");
    // `start` launches its list requests without awaiting them. The product details are then
    // loaded explicitly, because a new line takes its title from them and not from the route's
    // name.
    await vi.waitFor(() => expect(find(ProductDetailsController).isLoaded).toBe(true));
    await find(ProductDetailsController).getProductDetailsApi("108");
    choose("8", new Date(2030, 3, 7), "9:00 : 11:00")(s);
    s.onAddItem(s.qty());
    const made = w.cart.get("1011")!;
    expect(made).toMatchObject({
      attributeId: "1011",
      price: 35,
      qty: 1,
      aprice: 35,
      title: "Daily Ironing",
      discount: "0",
      subscriptionMark: "1",
      storeId: "1",
      sprice: 35,
      image: "images/product/iron.svg",
      variation: "5 pieces",
      deliveries: "8",
      startdate: "7-4-2030",
      tslot: "9:00 : 11:00",
      days: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
      itemType: "1",
      productId: "108",
    });
    expect([made.storeLogo, made.productImage, made.storeTitle, made.storeSlogan]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Compares identity, not content: the line holds its own copy of the days, so it shares no
    // array with the live choices.
    expect(made.days).not.toBe(find(SubScibeController).selectedDays);
    s.onAddItem(s.qty());
    expect(w.cart.get("1011")?.qty).toBe(2);
    // The quantity travels as text: "2" is lowered to 1, then "1" deletes the line instead of
    // storing 0.
    s.onRemoveItem(s.qty());
    s.onRemoveItem(s.qty());
    expect(w.cart.containsKey("1011")).toBe(false);
  });

  it("Back deletes the store's incomplete subscription lines and closes only this screen", () => {
    const s = open("new", [
      line("0500", "0"),
      line("0600", "1", { deliveries: "" }),
      line("0700", "1"),
      line("0800", "1", { storeId: "2", tslot: "" }),
    ]);
    // Added with nothing chosen, so this line is incomplete as well and goes together with "0600".
    // "0500" stays as a normal line, "0700" as a complete one and "0800" because it belongs to
    // another store.
    s.onAddItem("0");
    s.back();
    expect(w.cart.keys()).toEqual(["0500", "0700", "0800"]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(globals.bottomTabIndex).toBe(0);
  });

  it("a line made after every choice survives Back", () => {
    const s = open("new");
    // A new line copies the choices when it is made, so choosing first is what makes it complete.
    choose("4", new Date(2030, 3, 2), "9:00 : 11:00")(s);
    s.onAddItem("0");
    s.back();
    expect(w.cart.keys()).toEqual(["1011"]);
  });

  it("with two subscription lines of the store when it opened, SUBSCRIBE does nothing", () => {
    // Two keys are recorded at opening, so in the new mode every subscription line is passed over
    // and the loop ends without a check. The line added next doesn't alter that recorded count.
    const s = open("new", [line("0600", "1"), line("0700", "1")]);
    s.onAddItem("0");
    expect(s.subscribeTapped()).toBe("none");
    expect(toastTexts()).toEqual([]);
    stayed();
  });

  it("with exactly one it checks, writes and drops the store's incomplete subscription lines", () => {
    const s = open("new", [line("0600", "1", { startdate: "" })]);
    expect(s.subscribeTapped()).toBe("missing");
    expect(toastTexts()).toEqual(["Please Select Deliveries"]);
    // Made before the choices, so it starts out blank. SUBSCRIBE writes the terms into it before
    // deleting incomplete lines; in the reverse order "1011" would be dropped along with "0600".
    s.onAddItem("0");
    choose("12", new Date(2030, 3, 9), "14:00 : 16:00")(s);
    expect(s.subscribeTapped()).toBe("saved");
    expect(w.cart.keys()).toEqual(["1011"]);
    expect(w.cart.get("1011")).toMatchObject({ deliveries: "12", startdate: "9-4-2030" });
    closedOnCart();
  });
});

describe("a store cart with normal lines", () => {
  it.each([
    ["a normal line first asks about the cart, even with nothing chosen", "edit", "0", "mixed"],
    ["a subscription line first runs the check", "edit", "1", "missing"],
    // Two store lines at the start: the subscription line is passed over for the normal one.
    ["a new subscription passes a first subscription line", "new", "1", "mixed"],
  ] as const)("%s", (_case, mode, firstKind, outcome) => {
    // Keys are visited in text order, so "0100" is met before "0900" and `firstKind` decides which
    // kind of line is seen first.
    const s = open(mode, [line("0100", firstKind), line("0900", firstKind === "0" ? "1" : "0")]);
    expect(s.subscribeTapped()).toBe(outcome);
    // Neither outcome changes the cart: the normal lines go only when "Clear Cart" is chosen.
    expect(w.cart.keys()).toEqual(["0100", "0900"]);
  });

  it("Clear Cart drops the normal lines, adds a unit, then checks; the deletions stay", () => {
    const l = line("1011", "1", { qty: 2, startdate: "" });
    editTerms(l);
    const s = open("edit", [
      line("0100", "0"),
      l,
      line("1100", "0"),
      line("2000", "0", { storeId: "2" }),
    ]);
    expect(s.subscribeTapped()).toBe("mixed");
    const closeSheet = vi.fn<() => void>();
    // "0100" and "1100" are deleted, "2000" stays as another store's line, and the quantity goes
    // from 2 to 3. Only then does the check find the blank date, so the sheet closes and the cart
    // changes remain.
    expect(s.clearCart(closeSheet)).toBe("missing");
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(["Please Select Date"]);
    expect(w.cart.keys()).toEqual(["1011", "2000"]);
    expect(w.cart.get("1011")?.qty).toBe(3);
    stayed();

    // With the normal lines gone and the date filled in, the same screen can now save. Month index
    // 4 is May.
    s.pickDay(new Date(2030, 4, 1));
    expect(s.subscribeTapped()).toBe("saved");
    expect(w.cart.get("1011")?.startdate).toBe("1-5-2030");
  });

  it("Clear Cart makes the line when there is none and writes it when all is chosen", () => {
    const s = open("new", [line("0100", "0")]);
    choose("4", new Date(2030, 3, 2), "9:00 : 11:00")(s);
    // No line sits under "1011", so the quantity reads "0" and the add step makes one with
    // quantity 1 from the choices.
    expect(s.clearCart(() => {})).toBe("saved");
    expect(w.cart.keys()).toEqual(["1011"]);
    expect(w.cart.get("1011")).toMatchObject({ qty: 1, deliveries: "4", startdate: "2-4-2030" });
    closedOnCart();
  });
});

describe("without store data", () => {
  it("no line belongs to the store: SUBSCRIBE and Back leave the box alone", () => {
    // Without a store id no line counts as the store's, so even an incomplete one survives Back.
    find(StoreDataContoller).storeDataInfo = undefined;
    const s = open("new", [line("0100", "1", { deliveries: "" })]);
    expect(s.subscribeTapped()).toBe("none");
    s.back();
    expect(w.cart.keys()).toEqual(["0100"]);
  });
});

describe("the subscription price of the route", () => {
  // The text must look like a plain decimal before it is converted, since `Number` alone would
  // read "" as 0 and "0x10" as 16. "1e400" has the right form but overflows to Infinity, which is
  // refused too.
  it.each([
    ["120.0", 120],
    ["35", 35],
    [" 12.5 ", 12.5],
    ["", undefined],
    ["abc", undefined],
    ["1e400", undefined],
    ["0x10", undefined],
  ])("%j reads %s", (text, price) => {
    expect(subscriptionPrice(text)).toBe(price);
  });

  it("a price that is no number makes no line", () => {
    const s = new SubscribeState({ ...ARGS, sprice: "n/a", isEmpty: "0" }, close);
    // "0" asks for a new line, but without a price none is built and the add returns before
    // touching the cart.
    s.onAddItem("0");
    expect(w.cart.keys()).toEqual([]);
  });
});
