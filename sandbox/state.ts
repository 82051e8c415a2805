import { CATEGORIES } from "./data/catalog";
import { seed, type SandboxDb, type ServiceItem } from "./data/db";
import type { PaymentRecord } from "./standins/payment_pages";
import { newProviderState, type ProviderState } from "./standins/payment_routes";

export interface Override {
  endpoint: string;
  status?: number;
  /** Raw answer text, sent as it is in place of the endpoint's own answer. */
  body?: string;
  delayMs?: number;
  /**
   * The endpoint does its work, then the connection is closed without an answer: a lost answer
   * to a request the backend took.
   */
  cut?: boolean;
  /** Requests left that this override answers; Infinity until the next reset. */
  remaining: number;
}

export interface RequestRecord {
  method: string;
  endpoint: string;
  /** Path under the base address, with its query, e.g. "/user_api/u_home_data.php". */
  path: string;
  /** The body exactly as received ("" for none). */
  body: string;
  contentType: string | null;
  /** Arrival time in milliseconds since the epoch. */
  at: number;
}

/** A call of the places stand-in, with its query parameters (the session token among them). */
export interface PlacesCall {
  service: "autocomplete" | "details";
  query: Record<string, string>;
  /** Arrival time in milliseconds since the epoch. */
  at: number;
}

/** One isolated backend: its data, its overrides and its request log. */
export class Session {
  db: SandboxDb = seed();
  overrides: Override[] = [];
  requests: RequestRecord[] = [];
  /** Calls the app made on the push SDK stand-in, in order. */
  push: unknown[] = [];
  /** Options of each opening of the card-checkout stand-in, in order. */
  checkouts: unknown[] = [];
  /** Calls of the places stand-in, in arrival order. */
  places: PlacesCall[] = [];
  /** Openings and charges of the payment pages and the providers' checkouts, in order. */
  payments: PaymentRecord[] = [];
  /** The providers' stand-ins: Paystack transactions, PayPal tokens and payments. */
  providers: ProviderState = newProviderState();

  reset(): void {
    this.db = seed();
    this.overrides = [];
    this.requests = [];
    this.push = [];
    this.checkouts = [];
    this.places = [];
    this.payments = [];
    this.providers = newProviderState();
  }

  /** The newest override of the endpoint that has requests left, counting this one. */
  takeOverride(endpoint: string): Override | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i]!;
      if (o.endpoint !== endpoint) continue;
      o.remaining -= 1;
      if (o.remaining <= 0) this.overrides.splice(i, 1);
      return o;
    }
    return undefined;
  }
}

const OVERRIDE_KEYS = ["endpoint", "status", "body", "delayMs", "times", "cut"];

/** Reads the body of POST /__sandbox/override; a text is an error message. */
export function parseOverride(raw: string): Override | string {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return "override must be a JSON object";
  }
  if (v === null || typeof v !== "object" || Array.isArray(v))
    return "override must be a JSON object";
  const o = v as Record<string, unknown>;
  const extra = Object.keys(o).find((k) => !OVERRIDE_KEYS.includes(k));
  if (extra !== undefined)
    return `unknown override key "${extra}"; known: ${OVERRIDE_KEYS.join(", ")}`;
  if (typeof o.endpoint !== "string" || o.endpoint === "" || o.endpoint.startsWith("/")) {
    return '"endpoint" must be a file name under the API base, e.g. "u_home_data.php"';
  }
  const { status, body, delayMs, times, cut } = o;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (body !== undefined && typeof body !== "string")
    return '"body" must be a text (sent as it is)';
  if (
    delayMs !== undefined &&
    !(typeof delayMs === "number" && delayMs >= 0 && Number.isFinite(delayMs))
  ) {
    return '"delayMs" must be a number of milliseconds, 0 or more';
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a whole number above 0';
  }
  if (cut !== undefined && typeof cut !== "boolean") return '"cut" must be true or false';
  return {
    endpoint: o.endpoint,
    ...(status !== undefined && { status: status as number }),
    ...(body !== undefined && { body }),
    ...(delayMs !== undefined && { delayMs }),
    ...(cut === true && { cut }),
    remaining: (times as number | undefined) ?? Infinity,
  };
}

/**
 * Reads the body of POST /__sandbox/categories, `{"count": n}`, and lists the first n of the
 * sandbox's categories in the home answer; a text is an error message.
 */
export function setCategoryCount(db: SandboxDb, raw: string): string | undefined {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return 'the body must be JSON: {"count": n}';
  }
  const count = (v as { count?: unknown } | null)?.count;
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > CATEGORIES.length) {
    return `"count" must be a whole number from 0 to ${String(CATEGORIES.length)}`;
  }
  db.categories = CATEGORIES.slice(0, count as number).map((c) => ({ ...c }));
  return undefined;
}

/** The most generated items one store takes. */
export const MAX_GENERATED_ITEMS = 20_000;

const GENERATED_IMAGES = ["shirt", "tshirt", "jeans", "bedsheet"];

/** Item i of a generated menu; every fifth has two variations, so the pickers come at scale too. */
function generatedItem(storeIndex: number, i: number): ServiceItem {
  // Numeric ids above the seed's, apart for each store.
  const id = (storeIndex + 1) * 1_000_000 + i + 1;
  const price = String(10 + (i % 90));
  const variations = [
    {
      attributeId: String(id),
      title: "Regular",
      normalPrice: price,
      discount: i % 3 === 0 ? "10" : "0",
      outOfStock: false,
    },
  ];
  if (i % 5 === 4) {
    variations.push({
      attributeId: String(id + 500_000),
      title: "Premium",
      normalPrice: String(Number(price) * 2),
      discount: "0",
      outOfStock: false,
    });
  }
  return {
    id: String(id),
    title: `Item ${String(i + 1)}`,
    img: `images/product/${GENERATED_IMAGES[i % GENERATED_IMAGES.length]!}.svg`,
    variations,
  };
}

/**
 * Reads the body of POST /__sandbox/store-items, `{"storeId": "1", "count": n}`, and gives that
 * store one category of n generated items in place of its menu; a text is an error message.
 */
export function setStoreItems(db: SandboxDb, raw: string): string | undefined {
  const usage = 'the body must be JSON: {"storeId": "1", "count": n}';
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return usage;
  }
  if (v === null || typeof v !== "object" || Array.isArray(v)) return usage;
  const { storeId, count } = v as { storeId?: unknown; count?: unknown };
  if (typeof storeId !== "string") return `"storeId" must be a store id as text; ${usage}`;
  const index = db.stores.findIndex((s) => s.id === storeId);
  if (index < 0) return `No store with id "${storeId}".`;
  if (
    !Number.isInteger(count) ||
    (count as number) < 0 ||
    (count as number) > MAX_GENERATED_ITEMS
  ) {
    return `"count" must be a whole number from 0 to ${String(MAX_GENERATED_ITEMS)}`;
  }
  const items = Array.from({ length: count as number }, (_, i) => generatedItem(index, i));
  // A new store record: the seed's records are shared by every session.
  const store = db.stores[index]!;
  const menu = [{ id: `${storeId}-all`, title: "All items", img: "", items }];
  db.stores[index] = { ...store, details: { ...store.details, menu } };
  return undefined;
}
