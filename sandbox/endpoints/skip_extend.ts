import type { SubscribedItem } from "../data/db";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

const nextWeek = (ymd: string) => {
  const [y, m, d] = ymd.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + 7)).toISOString().slice(0, 10);
};

/** The "sday" text: a JSON array of "yyyy-MM-dd" texts, else undefined. */
function chosenDates(sday: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(sday);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed.every((d) => typeof d === "string" && /^\d{4}-\d{2}-\d{2}$/.test(d))
    ? (parsed as string[])
    : undefined;
}

/** Adds n weekly deliveries after `last`, the item's last date before any was skipped. */
function addAtEnd(item: SubscribedItem, n: number, last: string): void {
  for (let i = 0; i < n; i++) {
    last = nextWeek(last);
    item.dates.push({ date: last, complete: 0 });
  }
}

/**
 * Skips ("skip": the chosen dates go and as many are added at the end) or extends ("extended":
 * one more delivery at the end per chosen date) open delivery dates of one subscribed item.
 */
export default defineEndpoint({
  file: "skip_extend.php",
  handler({ db, body }) {
    const order = db.subscriptionOrders.find((o) => o.id === body.order_id && o.uid === body.uid);
    if (!order) return refused(`No subscription order with id "${body.order_id}".`);
    const item = order.items.find((i) => i.subscribeId === body.item_id);
    if (!item) return refused(`No subscribed item with id "${body.item_id}".`);
    if (body.status !== "skip" && body.status !== "extended")
      return refused(`Unknown status "${body.status}".`);
    const dates = chosenDates(body.sday);
    if (!dates) return refused('"sday" must be a JSON array of dates.');
    if (dates.length === 0) return refused("Please select at least one date.");
    const open = (d: string) => item.dates.some((x) => x.date === d && x.complete === 0);
    if (!dates.every(open)) return refused("Only open delivery dates can be changed.");
    const last = item.dates.at(-1)!.date;
    if (body.status === "skip") {
      item.dates = item.dates.filter((x) => !dates.includes(x.date));
      addAtEnd(item, dates.length, last);
      return ok("Delivery skipped successfully!");
    }
    addAtEnd(item, dates.length, last);
    item.totalDeliveries = String(item.dates.length);
    return ok("Subscription extended successfully!");
  },
});
