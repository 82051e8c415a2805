import type { KeySpec, KeyType, KeyTypeName, ListOf } from "../src/Api/endpoints";
import { DuplicateKeyError, isLosslessNumber, parseLossless, toPlain } from "./json";

export type { KeySpec, KeyType };

const isDecimalText = (v: unknown) =>
  typeof v === "string" && /^-?\d+(\.\d+([eE][-+]?\d+)?|[eE][-+]?\d+)$/.test(v);

/**
 * How each kind of request key is checked. Numbers are told apart by their literal: the app sends
 * positions and amounts as texts like "23.0", and a few requests as JSON numbers.
 */
const KEY_TYPES = {
  text: { expected: "a text", test: (v: unknown) => typeof v === "string" },
  // Ids are handed out as texts: a number or null was never one the backend gave.
  "user id": { expected: "a text", test: (v: unknown) => typeof v === "string" },
  "id or null": { expected: "a text", test: (v: unknown) => typeof v === "string" },
  "text or null": {
    expected: "a text or null",
    test: (v: unknown) => v === null || typeof v === "string",
  },
  "decimal text": {
    // A double's text: whole numbers keep one decimal zero ("23.0"), tiny ones may use an exponent.
    expected: 'a decimal text such as "23.0"',
    test: isDecimalText,
  },
  "decimal text or double": {
    // The cart request: a chosen address's coordinates as texts, else the position as numbers.
    expected: 'a decimal text such as "23.0" or a JSON number such as 23.0',
    test: (v: unknown) => isDecimalText(v) || (isLosslessNumber(v) && /[.eE]/.test(v.value)),
  },
  "integer text": {
    expected: 'a whole-number text such as "12"',
    test: (v: unknown) => typeof v === "string" && /^-?\d+$/.test(v),
  },
  number: { expected: "a JSON number", test: (v: unknown) => isLosslessNumber(v) },
  integer: {
    expected: "a JSON whole number such as 12",
    test: (v: unknown) => isLosslessNumber(v) && /^-?\d+$/.test(v.value),
  },
  double: {
    expected: "a JSON number written as a double such as 23.0",
    test: (v: unknown) => isLosslessNumber(v) && /[.eE]/.test(v.value),
  },
  boolean: { expected: "true or false", test: (v: unknown) => typeof v === "boolean" },
  object: {
    expected: "a JSON object",
    test: (v: unknown) =>
      v !== null && typeof v === "object" && !Array.isArray(v) && !isLosslessNumber(v),
  },
  array: { expected: "a JSON array", test: (v: unknown) => Array.isArray(v) },
  any: { expected: "any JSON value", test: () => true },
} as const satisfies Record<KeyTypeName, { expected: string; test: (v: unknown) => boolean }>;

// A list's records are checked by the endpoint, which knows which of their keys apply.
const checkOf = (type: KeyType) => (typeof type === "object" ? KEY_TYPES.array : KEY_TYPES[type]);

/** Whether a value passes the check of a kind of key. */
export const passes = (type: KeyType, value: unknown): boolean => checkOf(type).test(value);

type PlainOf<T extends KeyType> = T extends
  "text" | "user id" | "id or null" | "decimal text" | "integer text"
  ? string
  : T extends "text or null"
    ? string | null
    : T extends "decimal text or double"
      ? string | number
      : T extends "number" | "integer" | "double"
        ? number
        : T extends "boolean"
          ? boolean
          : T extends "object"
            ? Record<string, unknown>
            : T extends "array" | ListOf
              ? unknown[]
              : unknown;

/** The request body a handler receives, typed from the declared keys. */
export type BodyOf<K extends readonly KeySpec[]> = {
  [S in K[number] as S[0]]: S extends readonly [string, infer T extends KeyType, "optional"]
    ? PlainOf<T> | undefined
    : PlainOf<S[1]>;
};

export type Validation =
  | { ok: true; body: Record<string, unknown>; lossless: Record<string, unknown> }
  | { ok: false; message: string };

/** How a received value reads in an error message: `the text "23"`, `the number 23.0`. */
export function describeValue(v: unknown): string {
  if (v === null) return "null";
  if (isLosslessNumber(v)) return `the number ${v.value}`;
  if (typeof v === "string")
    return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === "boolean") return String(v);
  if (Array.isArray(v)) return "an array";
  return "an object";
}

const quoteList = (names: readonly string[]) => names.map((n) => `"${n}"`).join(", ");

/**
 * Checks a POST body against an endpoint's keys: a JSON object holding exactly the declared keys,
 * in the declared order, each of its declared type.
 */
export function validateBody(raw: string, keys: readonly KeySpec[]): Validation {
  const names = keys.map((k) => k[0]);
  const takes = names.length
    ? `this endpoint takes ${quoteList(names)}`
    : "this endpoint takes no keys";
  if (raw.trim() === "") return { ok: false, message: `request body is empty; ${takes}` };

  let parsed: unknown;
  try {
    parsed = parseLossless(raw);
  } catch (e) {
    if (e instanceof DuplicateKeyError) return { ok: false, message: e.message };
    return { ok: false, message: `request body is not JSON (${(e as Error).message})` };
  }
  if (
    parsed === null ||
    typeof parsed !== "object" ||
    Array.isArray(parsed) ||
    isLosslessNumber(parsed)
  ) {
    return {
      ok: false,
      message: `request body must be a JSON object, got ${describeValue(parsed)}`,
    };
  }
  const lossless = parsed as Record<string, unknown>;
  const received = Object.keys(lossless);

  for (const name of received) {
    if (!names.includes(name)) return { ok: false, message: `unknown key "${name}"; ${takes}` };
  }
  for (const [name, type, presence] of keys) {
    if (!(name in lossless)) {
      if (presence === "optional") continue;
      return { ok: false, message: `missing key "${name}" (${checkOf(type).expected})` };
    }
    const value = lossless[name];
    if (!passes(type, value)) {
      return {
        ok: false,
        message: `key "${name}" must be ${checkOf(type).expected}, got ${describeValue(value)}`,
      };
    }
  }
  const expectedOrder = names.filter((n) => received.includes(n));
  if (expectedOrder.some((n, i) => received[i] !== n)) {
    return {
      ok: false,
      message: `keys out of order: expected ${quoteList(expectedOrder)}, got ${quoteList(received)}`,
    };
  }
  return { ok: true, body: toPlain(lossless) as Record<string, unknown>, lossless };
}
