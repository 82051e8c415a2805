import {
  formatPattern,
  fromJsDate,
  type LocalDateTime,
  tryParseIsoDateTime,
} from "@/platform/format";

import { getData, save } from "@/Api/data_store";

import type { SentMarks } from "./payment_runner";

/**
 * An order request that left without a definite answer yet. Kept until the backend answers it, so
 * that after a lost answer the current orders are looked at before the order is sent again.
 */
export interface SentOrder {
  /** "Normal" or "Subscribe": each kind is listed in its own order history. */
  type: string;
  storeTitle: string;
  /** "product_total" as sent. */
  total: string;
  /** The device's clock when it was sent, "yyyy-MM-dd HH:mm:ss". */
  sentAt: string;
}

/** Where the order of a store's cart is marked while it has no definite answer. */
export function sentOrderMarks(storeId: string): SentMarks<SentOrder> {
  const set = (sent: SentOrder | undefined) => {
    const { [storeId]: _old, ...others } = getData().read("sentOrders") ?? {};
    save("sentOrders", sent ? { ...others, [storeId]: sent } : others);
  };
  return {
    earlier: () => getData().read("sentOrders")?.[storeId],
    mark: (sent) => set(sent),
    clear: () => set(undefined),
  };
}

/** The device's clock as the marks keep it, "yyyy-MM-dd HH:mm:ss" (the backend's own form). */
export function deviceStamp(now: Date = new Date()): string {
  return formatPattern(fromJsDate(now), "yyyy-MM-dd HH:mm:ss");
}

// The backend's clock and the phone's may differ by a few minutes.
const CLOCK_MARGIN_MINUTES = 10;

const minutesOf = (t: LocalDateTime): number =>
  Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) / 60_000;

/** The earliest minute a backend record of something done at `stamp` can carry. */
function earliestMinute(stamp: string): number | undefined {
  const at = tryParseIsoDateTime(stamp);
  return at ? minutesOf(at) - CLOCK_MARGIN_MINUTES : undefined;
}

/** Two amount texts for the same number; an empty or non-numeric text matches nothing. */
export function sameAmount(a: string, b: string): boolean {
  const x = Number(a);
  const y = Number(b);
  return a.trim() !== "" && b.trim() !== "" && Number.isFinite(x) && x === y;
}

/** What the order lists tell of an order, for either kind. */
export interface ListedOrder {
  id: string;
  storeTitle: string;
  total: string;
  date: LocalDateTime;
}

/**
 * The current order that the sent one became: the same store and total, dated no earlier than
 * shortly before it was sent. Undefined when none is.
 */
export function placedOrderOf(
  orders: readonly ListedOrder[],
  sent: SentOrder,
): ListedOrder | undefined {
  const since = earliestMinute(sent.sentAt);
  if (since === undefined) return undefined;
  return orders.find(
    (o) =>
      o.storeTitle === sent.storeTitle &&
      sameAmount(o.total, sent.total) &&
      minutesOf(o.date) >= since,
  );
}

/** A row of the wallet history as the backend lists it. */
export interface WalletRow {
  status?: string;
  amt?: string;
  /** The backend's clock, "yyyy-MM-dd HH:mm:ss". */
  tdate?: string;
}

/**
 * The wallet credit that a top-up became: a "Credit" row of the amount paid, dated no earlier
 * than shortly before the payment. Undefined when none is.
 */
export function creditOf<R extends WalletRow>(
  rows: readonly R[],
  topUp: { amount: string; paidAt: string },
): R | undefined {
  const since = earliestMinute(topUp.paidAt);
  if (since === undefined) return undefined;
  return rows.find((row) => {
    if (row.status !== "Credit" || !sameAmount(row.amt ?? "", topUp.amount)) return false;
    const at = tryParseIsoDateTime(row.tdate ?? "");
    return at !== undefined && minutesOf(at) >= since;
  });
}
