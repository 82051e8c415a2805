/*
 * Checks how paid but unconfirmed cart payments and the wallet top-up are held in the settings:
 * stored, read back after a restart, read with fields missing or of the wrong type, marked and
 * dropped. The tests share the three sample records and look at both the decoded result and the
 * raw stored value. Every test starts on a new memory store that is initialised first; the restart
 * test replaces it with a file store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { tempDocuments } from "@/platform/files/test_support";
import { FileKvStore, MemoryKvStore } from "@/platform/kv";

import { getData, init, save, setSettingsStore, settingsFlushed } from "@/Api/data_store";

import { CartItem } from "@/utils/cart_item";

import {
  cartLinesOf,
  dropCartPayment,
  keepCartPayment,
  keepTopUp,
  keptCartPayment,
  keptLineOf,
  type KeptPayment,
  type KeptTopUp,
  keptTopUp,
  topUpMarks,
} from "./kept_payment";

const shirt = Object.assign(new CartItem(), {
  attributeId: "12",
  title: "Shirt",
  price: 87.5,
  aprice: 87.5,
  sprice: 0,
  qty: 2,
  storeId: "1",
  itemType: "0",
  days: ["Monday"],
  storeTitle: "Sparkle Laundry",
});

/**
 * The line goes through keptLineOf, which leaves out the box and key of the cart item, so the
 * sample has the shape a real kept payment has.
 */
const payment: KeptPayment = {
  transactionId: "pay_1",
  methodId: "1",
  amount: "185.00",
  gateway: "Razorpay",
  paidAt: "2026-12-26 14:30:10",
  lines: [keptLineOf(shirt)],
};

const topUp: KeptTopUp = {
  uid: "1",
  transactionId: "FLW-1",
  gateway: "Flutterwave",
  amount: "200",
  paidAt: "2026-12-26 14:30:10",
};

beforeEach(async () => {
  setSettingsStore(new MemoryKvStore());
  await init();
});
// Puts a memory store back, so the file store of the restart test does not stay in use after it.
afterEach(() => setSettingsStore(new MemoryKvStore()));

describe("kept cart payments", () => {
  it("come back whole after a restart, their lines as cart records", async () => {
    const docs = tempDocuments();
    setSettingsStore(new FileKvStore(docs));
    await init();
    keepCartPayment("1", payment);
    // keepCartPayment returns nothing to wait for, so the write must be flushed before a second
    // store opens the same documents.
    await settingsFlushed();
    // A new start reads the file: numbers inside records come back as literals.
    setSettingsStore(new FileKvStore(docs));
    await init();
    expect(keptCartPayment("1")).toEqual(payment);
    const [line] = cartLinesOf(keptCartPayment("1")!);
    expect(line).toBeInstanceOf(CartItem);
    expect(line).toMatchObject({ attributeId: "12", price: 87.5, qty: 2, days: ["Monday"] });
  });

  it("one kept without gateway, time or lines reads with none of them", () => {
    save("keptPayments", {
      "1": { transactionId: "pay_0", methodId: "2", amount: "10.00" },
    } as never);
    // The three missing fields take their empty forms, "" and [], instead of making the whole
    // record unreadable.
    expect(keptCartPayment("1")).toEqual({
      transactionId: "pay_0",
      methodId: "2",
      amount: "10.00",
      gateway: "",
      paidAt: "",
      lines: [],
    });
  });

  it("one that cannot be read counts as none and stays stored; dropping one leaves the others", () => {
    // The number 7 stands where a text is required, so decoding store 1's record throws and
    // readStored turns that into undefined.
    save("keptPayments", { "1": { transactionId: 7 }, "2": payment } as never);
    expect(keptCartPayment("1")).toBeUndefined();
    dropCartPayment("2");
    // Dropping rewrites the map from its raw entries without decoding them, which is why the
    // unreadable record passes through unchanged.
    expect(getData().read("keptPayments")).toEqual({ "1": { transactionId: 7 } });
  });
});

describe("the kept top-up", () => {
  it("is the signed-in user's only", () => {
    keepTopUp(topUp);
    expect(keptTopUp("1")).toEqual(topUp);
    // There is one slot for all users; the uid is compared on reading, so another user gets
    // nothing while the record stays stored.
    expect(keptTopUp("2")).toBeUndefined();
    expect(getData().read("keptTopUp")).toEqual(topUp);
  });

  it("carries the mark of a credit without a definite answer, and loses it when it is cleared", () => {
    const marks = topUpMarks("1");
    keepTopUp(topUp);
    expect(marks.earlier()).toBeUndefined();
    // Marking writes the whole top-up again with sentAt added; the mark has no storage of its own.
    marks.mark({ ...topUp, sentAt: "2026-12-26 14:31:00" });
    expect(marks.earlier()).toEqual({ ...topUp, sentAt: "2026-12-26 14:31:00" });
    marks.clear();
    // Clearing strips only sentAt. The paid top-up itself must remain until it is dropped
    // separately.
    expect(keptTopUp("1")).toEqual(topUp);
    expect(marks.earlier()).toBeUndefined();
  });
});
