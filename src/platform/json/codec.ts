// JSON text that keeps number literals and key order. JSON.parse turns 3.0 into 3 and puts
// integer-like keys first; the backend's models tell 3 from 3.0, and some requests must send 23.0.
import { isLosslessNumber, LosslessNumber } from "lossless-json";

import { doubleText } from "@/platform/format/number_text";

export { isLosslessNumber, LosslessNumber };

/** A number meant as a double: written with its double text, so 23 goes out as 23.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

/**
 * Parsed numbers are always `LosslessNumber` (the literal as sent). Values built in code may also
 * hold `JsonDouble` or a plain number, which counts as the text JSON.stringify gives it.
 */
export type JsonNumber = LosslessNumber | JsonDouble | number;
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === "number" || value instanceof JsonDouble || isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble) &&
    !isLosslessNumber(value)
  );
}

/** The literal of a number: as sent for a parsed one; the double text for `JsonDouble`. */
export function numberLiteral(n: JsonNumber): string {
  if (typeof n === "number") return String(n);
  if (n instanceof JsonDouble) return doubleText(n.value);
  return n.value;
}

/** True for a literal without fraction or exponent ("3", "-12"); "3.0" and "1e2" are not. */
export function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

// Key order of objects whose integer-like keys a plain object would move to the front.
const keyOrder = new WeakMap<object, readonly string[]>();

const isIndexKey = (key: string): boolean =>
  /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) <= 4294967294;

function setKey(target: JsonObject, key: string, value: JsonValue): void {
  if (key === "__proto__") {
    // Plain assignment would change the prototype instead of storing the key.
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function remember(target: JsonObject, keys: readonly string[]): void {
  if (keys.some(isIndexKey)) keyOrder.set(target, keys);
}

/**
 * The keys of an object in insertion order, integer-like keys included, for objects from
 * `parseJson` and `orderedJsonObject`; other objects give their own enumerable keys.
 */
export function jsonKeys(value: object): string[] {
  const own = Object.keys(value);
  const recorded = keyOrder.get(value);
  if (!recorded) return own;
  const ownSet = new Set(own);
  const kept = recorded.filter((k) => ownSet.has(k));
  const keptSet = new Set(kept);
  return [...kept, ...own.filter((k) => !keptSet.has(k))];
}

/** An object whose keys keep the given order, "12" before "3" included; a later duplicate wins. */
export function orderedJsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const target: JsonObject = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(target, key)) keys.push(key);
    setKey(target, key, value);
  }
  remember(target, keys);
  return target;
}

export class JsonSyntaxError extends SyntaxError {
  override name = "JsonSyntaxError";
  constructor(
    reason: string,
    readonly position: number,
  ) {
    // The text itself stays out of the message: answers can hold codes and keys.
    super(`Invalid JSON at position ${position}: ${reason}`);
  }
}

const MAX_DEPTH = 2000;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * Parses JSON text (RFC 8259, as strict as JSON.parse). Numbers become `LosslessNumber`, so 3 and
 * 3.0 stay apart; object keys keep the order of the text; a repeated key keeps its first place and
 * its last value, as JSON.parse does. Throws `JsonSyntaxError`.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== "string") throw new TypeError("parseJson expects a text");
  let i = 0;

  const fail = (reason: string, at = i): never => {
    throw new JsonSyntaxError(at >= text.length ? `${reason} (the text ended)` : reason, at);
  };

  const skipBlanks = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };

  const parseString = (): string => {
    i++; // the opening quote
    let out = "";
    let start = i;
    for (;;) {
      if (i >= text.length) fail("unterminated text");
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        if (e === "u") {
          const hex = text.slice(i + 2, i + 6);
          if (!HEX4.test(hex)) fail("bad \\u escape");
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          const ch = e === undefined ? undefined : ESCAPES[e];
          if (ch === undefined) fail("bad escape");
          out += ch;
          i += 2;
        }
        start = i;
        continue;
      }
      if (c < 0x20) fail("control character in text");
      i++;
    }
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail("nested too deeply");
    const c = text[i];
    switch (c) {
      case "{": {
        i++;
        const target: JsonObject = {};
        const keys: string[] = [];
        skipBlanks();
        if (text[i] === "}") {
          i++;
          return target;
        }
        for (;;) {
          if (text[i] !== '"') fail("expected a key in double quotes");
          const key = parseString();
          skipBlanks();
          if (text[i] !== ":") fail("expected ':'");
          i++;
          skipBlanks();
          const value = parseValue(depth + 1);
          if (!Object.hasOwn(target, key)) keys.push(key);
          setKey(target, key, value);
          skipBlanks();
          if (text[i] === ",") {
            i++;
            skipBlanks();
          } else if (text[i] === "}") {
            i++;
            remember(target, keys);
            return target;
          } else {
            fail("expected ',' or '}'");
          }
        }
      }
      case "[": {
        i++;
        const items: JsonValue[] = [];
        skipBlanks();
        if (text[i] === "]") {
          i++;
          return items;
        }
        for (;;) {
          items.push(parseValue(depth + 1));
          skipBlanks();
          if (text[i] === ",") {
            i++;
            skipBlanks();
          } else if (text[i] === "]") {
            i++;
            return items;
          } else {
            fail("expected ',' or ']'");
          }
        }
      }
      case '"':
        return parseString();
      case "t":
      case "f":
      case "n": {
        const word = c === "t" ? "true" : c === "f" ? "false" : "null";
        if (!text.startsWith(word, i)) fail("unexpected character");
        i += word.length;
        return c === "t" ? true : c === "f" ? false : null;
      }
      default: {
        NUMBER.lastIndex = i;
        const m = NUMBER.exec(text);
        if (!m) return fail(c === undefined ? "expected a value" : "unexpected character");
        i += m[0].length;
        return new LosslessNumber(m[0]);
      }
    }
  };

  skipBlanks();
  const value = parseValue(0);
  skipBlanks();
  if (i < text.length) fail("unexpected text after the value");
  return value;
}

/**
 * Writes JSON text. `LosslessNumber` gives its literal, `JsonDouble` its double text (23 → 23.0),
 * a plain number its JSON.stringify text (23 → 23, 0.1 → 0.1, 1e21 → 1e+21), a bigint its digits.
 * Keys go in insertion order (see `jsonKeys`). As with JSON.stringify, `toJSON` is honoured and
 * members that are undefined, functions or symbols are left out (null inside arrays).
 * Unlike JSON.stringify, NaN and Infinity throw instead of silently becoming null.
 */
export function stringifyJson(value: unknown): string {
  const ancestors = new Set<object>();

  const write = (key: string, v: unknown): string | undefined => {
    if (
      typeof v === "object" &&
      v !== null &&
      !(v instanceof JsonDouble) &&
      !isLosslessNumber(v) &&
      typeof (v as { toJSON?: unknown }).toJSON === "function"
    ) {
      v = (v as { toJSON: (key: string) => unknown }).toJSON(key);
    }
    switch (typeof v) {
      case "string":
        return JSON.stringify(v);
      case "boolean":
        return v ? "true" : "false";
      case "number":
        if (!Number.isFinite(v)) throw new TypeError(`Cannot write ${v} as JSON (key "${key}")`);
        return String(v);
      case "bigint":
        return v.toString();
      case "undefined":
      case "function":
      case "symbol":
        return undefined;
    }
    if (v === null || v === undefined) return v === null ? "null" : undefined;
    if (v instanceof JsonDouble) {
      if (!Number.isFinite(v.value)) {
        throw new TypeError(`Cannot write the double ${v.value} as JSON (key "${key}")`);
      }
      return doubleText(v.value);
    }
    if (isLosslessNumber(v)) return v.value;
    if (ancestors.has(v))
      throw new TypeError(`Cannot write a circular structure as JSON (key "${key}")`);
    ancestors.add(v);
    let out: string;
    if (Array.isArray(v)) {
      out = `[${v.map((item, index) => write(String(index), item) ?? "null").join(",")}]`;
    } else {
      const members: string[] = [];
      for (const k of jsonKeys(v)) {
        const written = write(k, (v as Record<string, unknown>)[k]);
        if (written !== undefined) members.push(`${JSON.stringify(k)}:${written}`);
      }
      out = `{${members.join(",")}}`;
    }
    ancestors.delete(v);
    return out;
  };

  const text = write("", value);
  if (text === undefined)
    throw new TypeError(`Cannot write a value of type ${typeof value} as JSON`);
  return text;
}
