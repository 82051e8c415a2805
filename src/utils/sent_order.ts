import { tryParseIsoDateTime, type LocalDateTime } from "@/platform/format";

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

/** A payment taken for a store's cart that no accepted order has used yet. */
export interface KeptPayment {
  transactionId: string;
  /** The gateway's id, sent as "p_method_id". */
  methodId: string;
  /** What it paid, as two-decimal text. */
  amount: string;
}

// The backend's clock and the phone's may differ by a few minutes.
const CLOCK_MARGIN_MINUTES = 10;

const minutesOf = (t: LocalDateTime): number =>
  Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) / 60_000;

const sameAmount = (a: string, b: string): boolean => {
  const x = Number(a);
  const y = Number(b);
  return a.trim() !== "" && b.trim() !== "" && Number.isFinite(x) && x === y;
};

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
  const at = tryParseIsoDateTime(sent.sentAt);
  if (!at) return undefined;
  const since = minutesOf(at) - CLOCK_MARGIN_MINUTES;
  return orders.find(
    (o) =>
      o.storeTitle === sent.storeTitle &&
      sameAmount(o.total, sent.total) &&
      minutesOf(o.date) >= since,
  );
}
