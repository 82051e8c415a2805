// Payments that succeeded and whose order or credit is not confirmed yet. They live in the
// settings, so an app closed meanwhile finds them again; each is read through a field table, since
// numbers inside stored records come back as literals after a restart.
import {
  double,
  type JsonValue,
  listOf,
  listOfText,
  model,
  type ModelOf,
  type Reader,
  text,
  textOrAbsent,
  textOrEmpty,
} from "@/platform/json";
import { debug } from "@/platform/log";

import { getData, save } from "@/Api/data_store";

import { CartItem } from "@/utils/cart_item";

import type { SentMarks } from "./payment_runner";

const numberOrAbsent: Reader<number | undefined> = {
  mode: "number or absent",
  read: (value) => (value === undefined || value === null ? undefined : double.read(value)),
  write: (value) => value ?? null,
};

const textsOrAbsent: Reader<string[] | undefined> = {
  mode: "list of text or absent",
  read: (value) => (value === undefined || value === null ? undefined : listOfText.read(value)),
  write: (value) => (value ? [...value] : null),
};

/** A cart line as its box record holds it. */
const KeptLine = model("KeptLine", {
  attributeId: ["attributeId", textOrAbsent],
  price: ["price", numberOrAbsent],
  qty: ["qty", double],
  aprice: ["aprice", numberOrAbsent],
  title: ["title", textOrAbsent],
  discount: ["discount", textOrAbsent],
  subscriptionMark: ["subscriptionMark", textOrAbsent],
  storeId: ["storeId", textOrAbsent],
  sprice: ["sprice", numberOrAbsent],
  image: ["image", textOrAbsent],
  variation: ["variation", textOrAbsent],
  deliveries: ["deliveries", textOrAbsent],
  startdate: ["startdate", textOrAbsent],
  tslot: ["tslot", textOrAbsent],
  days: ["days", textsOrAbsent],
  itemType: ["itemType", textOrAbsent],
  productId: ["productId", textOrAbsent],
  productImage: ["productImage", textOrAbsent],
  storeSlogan: ["storeSlogan", textOrAbsent],
  storeLogo: ["storeLogo", textOrAbsent],
  storeTitle: ["storeTitle", textOrAbsent],
});
export type KeptLine = ModelOf<typeof KeptLine>;

const lines = listOf(KeptLine);
// Payments kept before the lines were kept with them have none.
const linesOrNone: Reader<KeptLine[]> = {
  mode: "list of KeptLine or absent",
  read: (value) => (value === undefined || value === null ? [] : lines.read(value)),
  write: (value) => lines.write(value),
};

const KeptPaymentModel = model("KeptPayment", {
  transactionId: ["transactionId", text],
  /** The gateway's id, sent as "p_method_id". */
  methodId: ["methodId", text],
  /** What it paid, as two-decimal text. */
  amount: ["amount", text],
  /** The gateway's title; "" when it was kept without one. */
  gateway: ["gateway", textOrEmpty],
  /** The device's clock when it was paid; "" when it was kept without one. */
  paidAt: ["paidAt", textOrEmpty],
  /** The lines it paid for. */
  lines: ["lines", linesOrNone],
});
/** A payment taken for a store's cart that no accepted order has used yet. */
export type KeptPayment = ModelOf<typeof KeptPaymentModel>;

const KeptTopUpModel = model("KeptTopUp", {
  /** The user whose wallet it tops up. */
  uid: ["uid", text],
  transactionId: ["transactionId", text],
  gateway: ["gateway", text],
  /** The amount text that was paid, and that the credit sends. */
  amount: ["amount", text],
  /** The device's clock when it was paid. */
  paidAt: ["paidAt", text],
  /** Set while a credit of it has had no definite answer. */
  sentAt: ["sentAt", textOrAbsent],
});
/** A wallet top-up that was paid and whose credit is not confirmed yet. */
export type KeptTopUp = ModelOf<typeof KeptTopUpModel>;

/** A stored record, or undefined (and a note) when it cannot be read; it stays stored. */
function readStored<T>(
  decode: (value: JsonValue) => T,
  value: unknown,
  what: string,
): T | undefined {
  if (value === undefined) return undefined;
  try {
    return decode(value as JsonValue);
  } catch (error) {
    debug(
      `The kept ${what} cannot be read: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

export function keptCartPayment(storeId: string): KeptPayment | undefined {
  const stored = getData().read("keptPayments")?.[storeId];
  return readStored((v) => KeptPaymentModel.fromJson(v), stored, `payment of store ${storeId}`);
}

export function keepCartPayment(storeId: string, payment: KeptPayment): void {
  save("keptPayments", { ...getData().read("keptPayments"), [storeId]: payment });
}

export function dropCartPayment(storeId: string): void {
  const kept = getData().read("keptPayments");
  if (!kept || !(storeId in kept)) return;
  const { [storeId]: _used, ...others } = kept;
  save("keptPayments", others);
}

/** A cart line as a kept payment holds it: a copy of its record's fields. */
export function keptLineOf(item: CartItem): KeptLine {
  const { box: _box, key: _key, ...fields } = item;
  return KeptLine.fromJson(JSON.parse(JSON.stringify(fields)) as JsonValue);
}

/** The kept lines as records for the cart box. */
export function cartLinesOf(payment: KeptPayment): CartItem[] {
  return payment.lines.map((line) => Object.assign(new CartItem(), line));
}

/** The signed-in user's kept top-up; one of another user stays stored but is not theirs. */
export function keptTopUp(uid: string): KeptTopUp | undefined {
  const kept = readStored((v) => KeptTopUpModel.fromJson(v), getData().read("keptTopUp"), "top-up");
  return kept?.uid === uid ? kept : undefined;
}

export function keepTopUp(payment: KeptTopUp): void {
  save("keptTopUp", payment);
}

export function dropTopUp(): void {
  getData().remove("keptTopUp");
}

/** Where a credit of the kept top-up is marked while it has no definite answer: in the record. */
export function topUpMarks(uid: string): SentMarks<KeptTopUp> {
  return {
    earlier: () => {
      const kept = keptTopUp(uid);
      return kept?.sentAt !== undefined ? kept : undefined;
    },
    mark: (marked) => keepTopUp(marked),
    clear: () => {
      const kept = keptTopUp(uid);
      if (kept?.sentAt === undefined) return;
      const { sentAt: _sent, ...rest } = kept;
      keepTopUp(rest);
    },
  };
}
