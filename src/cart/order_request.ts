import { doubleText } from "@/platform/format";

import type { OrderLine, RequestOf } from "@/Api/endpoints";

import type { CartItem } from "@/utils/cart_item";

export type OrderRequest = RequestOf<"d_order_now.php">;

/** The caller's values of a normal order, by request key; texts sent unchanged. */
export interface NormalOrderValues {
  store_id: string;
  o_type: string;
  mobile: string;
  name: string;
  a_note: string;
  store_charge: string;
  product_subtotal: string;
  product_total: string;
  transaction_id: string;
  pick_date: string;
  wall_amt: string;
  cou_id: string;
  cou_amt: string;
  d_charge: string;
  full_address: string;
  p_method_id: string;
  tslot: string;
  dslot: string;
}

/** The caller's values of a subscription order: no order type, pick date or slots at the top. */
export type SubscriptionOrderValues = Omit<
  NormalOrderValues,
  "o_type" | "pick_date" | "tslot" | "dslot"
>;

const DAY_NUMBERS: Record<string, string> = {
  Monday: "0",
  Tuesday: "1",
  Wednesday: "2",
  Thursday: "3",
  Friday: "4",
  Saturday: "5",
  Sunday: "6",
};

// A missing field reads as the text "null", the text form a missing value has everywhere else.
const asText = (value: unknown): string => (value === undefined ? "null" : String(value));
const orNull = (value: string | undefined): string | null => value ?? null;

/** The chosen week days as numbers, Monday "0", in the list's order; unknown names are skipped. */
export function selectDays(days: readonly string[] | undefined): string {
  return (days ?? []).flatMap((d) => (d in DAY_NUMBERS ? [DAY_NUMBERS[d]] : [])).join(",");
}

/** "4 Deliveries" gives "4"; a text without a blank is sent whole. */
export function totalDeliveries(deliveries: string | undefined): string {
  const text = deliveries ?? "";
  const blank = text.indexOf(" ");
  return blank < 0 ? text : text.slice(0, blank);
}

export function normalItemRecord(line: CartItem): OrderLine {
  return {
    title: orNull(line.title),
    variation: orNull(line.variation),
    price: doubleText(line.aprice ?? 0),
    sprice: doubleText(line.sprice ?? 0),
    qty: asText(line.qty),
    discount: asText(line.discount),
    image: asText(line.image),
  };
}

export function subscriptionItemRecord(line: CartItem): OrderLine {
  return {
    ...normalItemRecord(line),
    select_days: selectDays(line.days),
    total_deliveries: totalDeliveries(line.deliveries),
    startdate: orNull(line.startdate),
    tslot: orNull(line.tslot),
  };
}

/** The normal order request, keys in the backend's order. */
export function normalOrderBody(
  uid: string | number,
  lines: readonly CartItem[],
  v: NormalOrderValues,
): OrderRequest {
  return {
    uid,
    store_id: v.store_id,
    o_type: v.o_type,
    mobile: v.mobile,
    name: v.name,
    a_note: v.a_note,
    store_charge: v.store_charge,
    product_subtotal: v.product_subtotal,
    product_total: v.product_total,
    transaction_id: v.transaction_id,
    pick_date: v.pick_date,
    wall_amt: v.wall_amt,
    cou_id: v.cou_id,
    cou_amt: v.cou_amt,
    d_charge: v.d_charge,
    full_address: v.full_address,
    landmark: "",
    p_method_id: v.p_method_id,
    type: "Normal",
    tslot: v.tslot,
    dslot: v.dslot,
    ProductData: lines.map(normalItemRecord),
  };
}

/** The subscription order request, keys in the backend's order. */
export function subscriptionOrderBody(
  uid: string | number,
  lines: readonly CartItem[],
  v: SubscriptionOrderValues,
): OrderRequest {
  return {
    uid,
    store_id: v.store_id,
    mobile: v.mobile,
    name: v.name,
    a_note: v.a_note,
    store_charge: v.store_charge,
    product_subtotal: v.product_subtotal,
    product_total: v.product_total,
    transaction_id: v.transaction_id,
    wall_amt: v.wall_amt,
    cou_id: v.cou_id,
    cou_amt: v.cou_amt,
    d_charge: v.d_charge,
    full_address: v.full_address,
    landmark: "",
    p_method_id: v.p_method_id,
    type: "Subscribe",
    ProductData: lines.map(subscriptionItemRecord),
  };
}
