import { endpoints, ORDER_LINE, type KeySpec } from "../../src/Api/endpoints";
import { Answer, defineEndpoint } from "../endpoint";
import { errorEnvelope, ok, refused } from "../envelope";
import { toJsonText } from "../json";
import { describeValue, passes } from "../validate";
import type { PlacedOrder, SubscriptionOrder } from "../data/db";
import { debitWallet } from "../wallet";
import { deliveryDates, isoStart } from "../subscription_dates";

const optional = (k: KeySpec) => k[2] === "optional";

// A line's optional keys are a subscription line's own; a normal line sends none of them.
const NORMAL_ITEM = ORDER_LINE.filter((k) => !optional(k));
const SUBSCRIPTION_ITEM = ORDER_LINE;

// The order's optional keys are those only a normal order sends.
const NORMAL_ONLY = endpoints["d_order_now.php"].keys.filter(optional).map(([name]) => name);

/** "09:00:00" as a customer reads it, "9:00 AM"; the order names its slots by these windows. */
function clockText(time: string): string {
  const [h = "0", m = "0"] = time.split(":");
  const hour = Number(h);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${m.padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}

/** The window text the cart shows for a slot and sends as "tslot"/"dslot". */
export const slotWindow = (s: { mintime: string; maxtime: string }): string =>
  `${clockText(s.mintime)} to ${clockText(s.maxtime)}`;

/** The pick date, day-month-year as the cart sends it ("26-12-2026", "9-3-2024") or already year first, as "2026-12-26". */
function pickDay(pickDate: string | undefined): string | undefined {
  const text = pickDate ?? "";
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]!.padStart(2, "0")}-${m[1]!.padStart(2, "0")}` : undefined;
}

/** The slot a window names ("0" for none) as a date and time on the pick date, or "". */
function slotStamp(
  slots: readonly { mintime: string; maxtime: string }[],
  pickDate: string | undefined,
  window: string | undefined,
): string {
  const slot = slots.find((s) => slotWindow(s) === window);
  const day = pickDay(pickDate);
  if (!slot || !day) return "";
  const [h = "00", m = "00"] = slot.mintime.split(":");
  return `${day} ${h.padStart(2, "0")}:${m.padStart(2, "0")}:00`;
}

const slotOrEmpty = (window: string | undefined) => (window && window !== "0" ? window : "");

/** The backend's clock in its own zone, as it writes order dates: "2024-05-06 09:15:00". */
function localStamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** A subscribed item's start and delivery dates from its line's terms; none when unreadable. */
function scheduled(item: Record<string, string | null>) {
  const start = isoStart(item.startdate ?? "");
  if (!start) return { startdate: item.startdate ?? "", dates: [] };
  const count = Number.parseInt(item.total_deliveries ?? "", 10);
  const dates = deliveryDates(start, item.select_days ?? "", Number.isFinite(count) ? count : 0);
  return { startdate: start, dates: dates.map((date) => ({ date, complete: 0 as const })) };
}

/** A placed subscription order as its history lists it, its delivery dates laid out. */
function subscriptionOrder(
  id: string,
  date: string,
  body: Record<string, unknown>,
  items: unknown[],
): SubscriptionOrder {
  const t = (key: string) => String(body[key] ?? "");
  return {
    id,
    uid: t("uid"),
    storeId: t("store_id"),
    status: "Pending",
    date,
    paymentMethod: t("p_method_id"),
    customerAddress: t("full_address"),
    deliveryCharge: t("d_charge"),
    couponAmount: t("cou_amt"),
    walletAmount: t("wall_amt"),
    storeCharge: t("store_charge"),
    subtotal: t("product_subtotal"),
    total: t("product_total"),
    transactionId: t("transaction_id"),
    note: t("a_note"),
    isRate: "0",
    items: items.map((raw, i) => {
      const item = raw as Record<string, string | null>;
      return {
        subscribeId: `${id}${i + 1}`,
        quantity: item.qty ?? "",
        name: item.title ?? "",
        discount: item.discount ?? "",
        image: item.image ?? "",
        price: item.price ?? "",
        variation: item.variation ?? "",
        timeslot: item.tslot ?? "",
        total: String(Number(item.price) * Number(item.qty)),
        totalDeliveries: item.total_deliveries ?? "",
        ...scheduled(item),
      };
    }),
  };
}

const badRequest = (message: string) =>
  new Answer(400, toJsonText(errorEnvelope(400, `d_order_now.php: ${message}`)));

/** The first fault of one item record: exact keys, in order, of their types. */
function itemFault(
  item: unknown,
  fields: readonly (typeof ORDER_LINE)[number][],
): string | undefined {
  if (item === null || typeof item !== "object" || Array.isArray(item)) {
    return `must be an object, got ${describeValue(item)}`;
  }
  const record = item as Record<string, unknown>;
  const names = fields.map(([n]) => n);
  const received = Object.keys(record);
  if (received.join(",") !== names.join(",")) {
    return `keys must be ${names.join(", ")}; got ${received.join(", ")}`;
  }
  for (const [name, type] of fields) {
    if (!passes(type, record[name])) {
      return `"${name}" must be ${type}, got ${describeValue(record[name])}`;
    }
  }
  return undefined;
}

/**
 * Places a normal ("type" "Normal") or subscription ("Subscribe") order and records it, body as
 * received. Each answer is recorded, so tests compare the raw text key for key; overrides give 500
 * or "Result" "false" answers.
 */
export default defineEndpoint({
  file: "d_order_now.php",
  handler({ db, body, lossless, raw }) {
    const normal = body.type === "Normal";
    if (!normal && body.type !== "Subscribe") {
      return badRequest(`"type" must be "Normal" or "Subscribe", got "${body.type}"`);
    }
    for (const key of NORMAL_ONLY) {
      if (normal && lossless[key] === undefined) return badRequest(`missing key "${key}"`);
      if (!normal && lossless[key] !== undefined) {
        return badRequest(`a subscription order sends no "${key}"`);
      }
    }
    const fields = normal ? NORMAL_ITEM : SUBSCRIPTION_ITEM;
    const items = lossless.ProductData as unknown[];
    for (const [i, item] of items.entries()) {
      const fault = itemFault(item, fields);
      if (fault) return badRequest(`ProductData[${i}] ${fault}`);
    }

    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const terms = db.checkout[body.store_id];
    if (!terms) return refused(`No store with id "${body.store_id}".`);
    if (items.length === 0) return refused("Your cart is empty.");
    for (const key of ["tslot", "dslot"] as const) {
      const slot = body[key];
      if (normal && slot !== "0" && !terms.slots.some((s) => slotWindow(s) === slot)) {
        return refused(`Store "${body.store_id}" has no time slot "${String(slot)}".`);
      }
    }
    if (body.cou_id !== "0" && !terms.coupons.some((c) => c.id === body.cou_id)) {
      return refused(`Store "${body.store_id}" has no coupon "${body.cou_id}".`);
    }

    const id = String(
      Math.max(
        1100,
        ...db.orders.map((o) => Number(o.id)),
        ...db.placedOrders.map((o) => Number(o.id)),
      ) + 1,
    );
    const placed: PlacedOrder = { id, uid: body.uid, type: normal ? "Normal" : "Subscribe", raw };
    db.placedOrders.push(placed);
    const odate = localStamp(new Date());
    if (normal) {
      db.orders.unshift({
        id,
        uid: body.uid,
        storeId: body.store_id,
        status: "Pending",
        odate,
        total: body.product_total,
        deliveryName: String(body.o_type),
        tSlot: slotStamp(terms.slots, body.pick_date, body.tslot),
        dSlot: slotStamp(terms.slots, body.pick_date, body.dslot),
        details: {
          paymentMethod:
            db.paymentGateways.find((g) => g.id === body.p_method_id)?.title ?? body.p_method_id,
          transactionId: body.transaction_id,
          subtotal: body.product_subtotal,
          deliveryCharge: body.d_charge,
          storeCharge: body.store_charge,
          couponAmount: body.cou_amt,
          walletAmount: body.wall_amt,
          pickupDate: pickDay(body.pick_date) ?? odate.slice(0, 10),
          pickupSlot: slotOrEmpty(body.tslot),
          dropSlot: slotOrEmpty(body.dslot),
          address: body.full_address,
          note: body.a_note,
          isRate: "0",
          commentReject: null,
          // The lines were checked key for key above.
          items: (body.ProductData as Array<Record<string, string | null>>).map((line) => ({
            name: line.title ?? "",
            image: line.image ?? "",
            price: line.price ?? "0",
            variation: line.variation ?? "",
            quantity: line.qty ?? "0",
            discount: line.discount ?? "0",
            total: Math.round(Number(line.price) * Number(line.qty) * 100) / 100,
          })),
        },
      });
    } else {
      db.subscriptionOrders.unshift(subscriptionOrder(id, odate, body, items));
    }
    debitWallet(db, body.uid, body.wall_amt, `Order #${id}`);
    return ok("Order Placed Successfully!!!", { order_id: id });
  },
});
