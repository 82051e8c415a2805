// One reader per read mode of the backend's answers. A reader takes the value under a key
// (`undefined` when the key is missing) and gives the field, or throws a DecodeError.
import {
  formatIso8601,
  formatYmd,
  type LocalDateTime,
  parseIsoDateTime,
} from "@/platform/format/date_parts";
import { doubleText, parseIntStrict } from "@/platform/format/number_text";
import {
  isIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  jsonDouble,
  jsonKeys,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
  numberLiteral,
} from "@/platform/json/codec";

/**
 * A failed decode. `path` leads from the model to the bad value (keys and list indices); the
 * message names it, e.g. "HomeInfo.HomeData.Banlist[2].img: expected a JSON text, got number".
 * Values themselves never go into the message, since answers can carry codes and keys.
 */
export class DecodeError extends Error {
  override name = "DecodeError";
  constructor(
    readonly detail: string,
    readonly path: readonly (string | number)[] = [],
    readonly model?: string,
  ) {
    super(decodeMessage(detail, path, model));
  }

  /** The same failure one level further out, under `segment`. */
  at(segment: string | number): DecodeError {
    return new DecodeError(this.detail, [segment, ...this.path], this.model);
  }

  inModel(model: string): DecodeError {
    return new DecodeError(this.detail, this.path, model);
  }
}

function decodeMessage(
  detail: string,
  path: readonly (string | number)[],
  model: string | undefined,
): string {
  let where = model ?? "";
  for (const segment of path) {
    where += typeof segment === "number" ? `[${segment}]` : where === "" ? segment : `.${segment}`;
  }
  return where === "" ? detail : `${where}: ${detail}`;
}

export interface Reader<T> {
  /** The read mode's name, for messages and documentation. */
  readonly mode: string;
  read(value: JsonValue | undefined): T;
  /** The field back as a JSON value, for a model's `toJson`. */
  write(value: T): JsonValue;
}

/** What a model offers to the readers that nest it (`object(X)`, `listOf(X)`). */
export interface ObjectCodec<T> {
  readonly name: string;
  /** Decodes without naming the model, so that an outer model's name leads the message. */
  decode(value: JsonValue | undefined): T;
  toJson(value: T): JsonObject;
}

/** The kind of a value, as the messages name it. */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing (the key is missing)";
  if (value === null) return "null";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "boolean";
  if (isJsonNumber(value)) return "number";
  if (Array.isArray(value)) return "array";
  if (isJsonObject(value)) return "object";
  return `an unsupported value (${typeof value})`;
}

function expected(what: string, value: JsonValue | undefined): DecodeError {
  return new DecodeError(`expected ${what}, got ${jsonKind(value)}`);
}

// Integers that fit the original client's 64-bit int are printed as such; larger literals
// became doubles there.
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function numberText(n: JsonNumber): string {
  const literal = numberLiteral(n);
  if (isIntegerLiteral(literal)) {
    const big = BigInt(literal);
    if (big >= INT64_MIN && big <= INT64_MAX) return big.toString();
  }
  return doubleText(Number(literal));
}

/**
 * The display text of a decoded value, as the original client printed it: a whole-number literal
 * as is, any other number as its double text (5.0 → "5.0", 1e2 → "100.0"), true/false, a text
 * itself, null as "null", lists as "[a, 1]" and objects as "{key: value}".
 */
export function jsonText(value: JsonValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isJsonNumber(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(", ")}]`;
  return `{${jsonKeys(value)
    .map((k) => `${k}: ${jsonText(value[k]!)}`)
    .join(", ")}}`;
}

/** A JSON text is required; missing, null or any other kind fails. */
export const text: Reader<string> = {
  mode: "text",
  read(value) {
    if (typeof value !== "string") throw expected("a JSON text", value);
    return value;
  },
  write: (value) => value,
};

/** A JSON text, or null or a missing key for an absent field; any other kind fails. */
export const textOrAbsent: Reader<string | undefined> = {
  mode: "text or absent",
  read(value) {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== "string") throw expected("a JSON text or null", value);
    return value;
  },
  write: (value) => value ?? null,
};

/** Any value as its text (`jsonText`); missing or null gives "null". */
export const anyAsText: Reader<string> = {
  mode: "any as text",
  read: (value) => (value === undefined ? "null" : jsonText(value)),
  write: (value) => value,
};

/** Like `anyAsText`, but missing or null gives "". */
export const textOrEmpty: Reader<string> = {
  mode: "text or empty",
  read: (value) => (value === undefined || value === null ? "" : jsonText(value)),
  write: (value) => value,
};

function readInt(value: JsonValue | undefined, what: string): number {
  if (!isJsonNumber(value)) throw expected(what, value);
  const literal = numberLiteral(value);
  if (!isIntegerLiteral(literal)) throw new DecodeError(`expected ${what}, got a decimal number`);
  const n = Number(literal);
  if (!Number.isSafeInteger(n)) throw new DecodeError(`expected ${what}, got one out of range`);
  return n === 0 ? 0 : n;
}

/** A JSON integer literal: 3 is read, 3.0, "3", null and a missing key fail ("whole number"). */
export const int: Reader<number> = {
  mode: "int",
  read: (value) => readInt(value, "a JSON whole number"),
  write: (value) => value,
};

/** A JSON integer literal, or null or a missing key for an absent field. */
export const intOrAbsent: Reader<number | undefined> = {
  mode: "int or absent",
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : readInt(value, "a JSON whole number or null"),
  write: (value) => value ?? null,
};

/** Any JSON number, whole or not, as a double; a text fails. */
export const double: Reader<number> = {
  mode: "double",
  read(value) {
    if (!isJsonNumber(value)) throw expected("a JSON number", value);
    return Number(numberLiteral(value));
  },
  write: (value) => jsonDouble(value),
};

/** A JSON number as a double, 0 for null or a missing key; a text or other kind fails. */
export const doubleOr0: Reader<number> = {
  mode: "double or 0",
  read: (value) => (value === undefined || value === null ? 0 : double.read(value)),
  write: (value) => jsonDouble(value),
};

/**
 * The value's text parsed as a decimal integer, so 12 and "12" both give 12; 0 for null, a missing
 * key and a text that is no whole number ("12.0", 12.5, "7a").
 */
export const intFromTextOr0: Reader<number> = {
  mode: "integer from text, else 0",
  read(value) {
    if (value === undefined || value === null) return 0;
    try {
      return parseIntStrict(jsonText(value));
    } catch {
      return 0;
    }
  },
  write: (value) => value,
};

/** The value unchanged (null for a missing key). */
export const asReceived: Reader<JsonValue> = {
  mode: "as received",
  read: (value) => (value === undefined ? null : value),
  write: (value) => value,
};

export const bool: Reader<boolean> = {
  mode: "bool",
  read(value) {
    if (typeof value !== "boolean") throw expected("JSON true or false", value);
    return value;
  },
  write: (value) => value,
};

function readDate(value: JsonValue | undefined): LocalDateTime {
  if (typeof value !== "string") throw expected("an ISO 8601 date text", value);
  try {
    return parseIsoDateTime(value);
  } catch {
    throw new DecodeError("expected an ISO 8601 date text, got a text that is not a date");
  }
}

/** An ISO 8601 date or date-time text; written back as the date alone ("2024-05-01"). */
export const date: Reader<LocalDateTime> = {
  mode: "date",
  read: readDate,
  write: formatYmd,
};

/** Read as `date`; written back as a full ISO 8601 date-time ("2024-05-01T14:05:09.000"). */
export const dateTime: Reader<LocalDateTime> = {
  mode: "date-time",
  read: readDate,
  write: formatIso8601,
};

function readArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw expected(what, value);
  return value;
}

function eachAt<T>(items: readonly JsonValue[], read: (item: JsonValue) => T): T[] {
  return items.map((item, index) => {
    try {
      return read(item);
    } catch (e) {
      throw e instanceof DecodeError ? e.at(index) : e;
    }
  });
}

/**
 * A key whose read mode is applied when a step asks for it (`get()`), not when the answer is
 * decoded: for a key that is read only after steps that run whatever it holds.
 */
export class Later<T> {
  constructor(
    private readonly value: JsonValue | undefined,
    private readonly reader: Reader<T>,
    private readonly key?: string,
  ) {}

  /** The value by its read mode; a DecodeError that names the key when it does not fit. */
  get(): T {
    try {
      return this.reader.read(this.value);
    } catch (e) {
      throw e instanceof DecodeError && this.key !== undefined ? e.at(this.key) : e;
    }
  }

  /** The same value under its key, for the model that reads it. */
  under(key: string): Later<T> {
    return new Later(this.value, this.reader, key);
  }
}

/** Reads a key by `reader` only when the step that needs it calls `get()`. */
export function later<T>(reader: Reader<T>): Reader<Later<T>> {
  return {
    mode: `${reader.mode}, when asked`,
    read: (value) => new Later(value, reader),
    write: (value) => reader.write(value.get()),
  };
}

/** A JSON array of texts, in order. */
export const listOfText: Reader<string[]> = {
  mode: "list of text",
  read: (value) => eachAt(readArray(value, "a JSON array of texts"), (item) => text.read(item)),
  write: (value) => [...value],
};

/** A JSON array of objects, each decoded by `model`, in answer order; missing or null fails. */
export function listOf<T>(model: ObjectCodec<T>): Reader<T[]> {
  return {
    mode: `list of ${model.name}`,
    read: (value) =>
      eachAt(readArray(value, `a JSON array of ${model.name}`), (item) => model.decode(item)),
    write: (value) => value.map((item) => model.toJson(item)),
  };
}

/** A nested JSON object decoded by `model`; missing or null fails. */
export function object<T>(model: ObjectCodec<T>): Reader<T> {
  return {
    mode: model.name,
    read: (value) => model.decode(value),
    write: (value) => model.toJson(value),
  };
}

/** The object a decode starts from; anything else fails. */
export function asObject(value: JsonValue | undefined, what = "a JSON object"): JsonObject {
  if (!isJsonObject(value)) throw expected(what, value);
  return value;
}

/**
 * Reads one key of a decoded object by a read mode, for answers read without a model:
 * `readKey(body, "ResponseMsg", text)`. The error names the key.
 */
export function readKey<T>(value: JsonValue | undefined, key: string, reader: Reader<T>): T {
  const source = asObject(value);
  try {
    return reader.read(Object.hasOwn(source, key) ? source[key] : undefined);
  } catch (e) {
    throw e instanceof DecodeError ? e.at(key) : e;
  }
}
