/*
 * Checks the two lookups that decide, after an answer was lost, whether a sent order or a top-up
 * payment was taken after all. Both start from a record that would match and change at most one
 * field of it per table row, so a failing row points at a single condition: store, amount, status
 * or time. Separate tests then cover picking one record among several and a starting time that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";

import { parseIsoDateTime } from "@/platform/format";

import {
  creditOf,
  type ListedOrder,
  placedOrderOf,
  type SentOrder,
  type WalletRow,
} from "./sent_order";

const sent: SentOrder = {
  type: "Normal",
  storeTitle: "Sparkle Laundry",
  total: "97.5",
  sentAt: "2026-12-26 14:30:10",
};

/**
 * The date is given as text and parsed after the spread, so the text never ends up in the order.
 * The default total "97.50" is written differently from the sent "97.5", so the matching rows also
 * show that totals compare as numbers.
 */
const listed = (over: Partial<Omit<ListedOrder, "date">> & { date?: string }): ListedOrder => ({
  id: "1101",
  storeTitle: "Sparkle Laundry",
  total: "97.50",
  ...over,
  date: parseIsoDateTime(over.date ?? "2026-12-26 14:30:12"),
});

describe("finding the order a lost answer was about", () => {
  it.each([
    ["the same store and total, just after", listed({}), true],
    ["a backend clock a few minutes behind", listed({ date: "2026-12-26 14:22:00" }), true],
    ["an order from before it was sent", listed({ date: "2026-12-26 14:10:00" }), false],
    ["another store", listed({ storeTitle: "FreshNest" }), false],
    ["another total", listed({ total: "97.0" }), false],
    ["a total that is no number", listed({ total: "" }), false],
    ["the next day", listed({ date: "2026-12-27 00:05:00" }), true],
  ])("%s", (_c, order, found) => {
    // The limit is 14:30 less ten minutes, with seconds dropped: 14:22 is after 14:20 and passes,
    // 14:10 does not. Nothing bounds the time from above, so the next day still matches.
    expect(placedOrderOf([order], sent) !== undefined).toBe(found);
  });

  it("picks the matching order among others; a mark without a readable time finds none", () => {
    const match = listed({ id: "1102" });
    expect(placedOrderOf([listed({ id: "1100", total: "10" }), match], sent)).toBe(match);
    expect(placedOrderOf([match], { ...sent, sentAt: "yesterday" })).toBeUndefined();
  });
});

describe("finding the credit a lost top-up answer was about", () => {
  const topUp = { amount: "200", paidAt: "2026-12-26 14:30:10" };
  const row = (over: Partial<WalletRow> = {}): WalletRow => ({
    status: "Credit",
    amt: "200",
    tdate: "2026-12-26 14:31:00",
    ...over,
  });

  it.each([
    ["a credit of the amount, just after", row(), true],
    ["written with a decimal point", row({ amt: "200.00" }), true],
    ["a backend clock a few minutes behind", row({ tdate: "2026-12-26 14:22:00" }), true],
    ["a credit from before the payment", row({ tdate: "2026-12-26 14:10:00" }), false],
    ["another amount", row({ amt: "20" }), false],
    ["a debit of the amount", row({ status: "Debit" }), false],
    ["a row without a date", row({ tdate: undefined }), false],
    ["a row whose date cannot be read", row({ tdate: "today" }), false],
  ])("%s", (_c, r, found) => {
    // A missing date is read as empty text, which fails to parse like "today" does, so such a row
    // is passed over without an error.
    expect(creditOf([r], topUp) !== undefined).toBe(found);
  });

  it("picks the credit among other rows; a payment time that cannot be read finds none", () => {
    const credit = row();
    expect(creditOf([row({ status: "Debit" }), row({ amt: "5" }), credit], topUp)).toBe(credit);
    expect(creditOf([credit], { ...topUp, paidAt: "" })).toBeUndefined();
  });
});
