// A model is declared once as a field table (field → [JSON key, read mode]); the table is its
// decoder, its encoder and, through `ModelOf`, its type.
import {
  type JsonObject,
  type JsonValue,
  orderedJsonObject,
  parseJson,
} from "@/platform/json/codec";
import {
  asObject,
  DecodeError,
  Later,
  type ObjectCodec,
  type Reader,
} from "@/platform/json/readers";

export type FieldTable = {
  readonly [field: string]: readonly [jsonKey: string, reader: Reader<unknown>];
};

type FieldValue<S> = S extends readonly [string, Reader<infer V>] ? V : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a table decodes to; fields whose mode can leave them absent are optional. */
export type Decoded<T extends FieldTable> = Simplify<
  {
    -readonly [F in keyof T as undefined extends FieldValue<T[F]> ? never : F]: FieldValue<T[F]>;
  } & {
    -readonly [F in keyof T as undefined extends FieldValue<T[F]> ? F : never]?: FieldValue<T[F]>;
  }
>;

export interface Model<T> extends ObjectCodec<T> {
  readonly name: string;
  /** The JSON keys in reading order. */
  readonly keys: readonly string[];
  /** Builds the record from a decoded JSON value, which must be an object; throws DecodeError. */
  fromJson(value: JsonValue | undefined): T;
  /** Parses JSON text (JsonSyntaxError when it is not JSON) and decodes it like `fromJson`. */
  fromJsonText(text: string): T;
  /** The record's fields under the table's keys, in the table's order. */
  toJson(value: T): JsonObject;
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

/**
 * Declares a model:
 *   export const Banlist = model("Banlist", { id: ["id", text], img: ["img", text] });
 *   export type Banlist = ModelOf<typeof Banlist>;
 * Keys are read in the table's order and the first failure fails the whole model.
 */
export function model<const T extends FieldTable>(name: string, table: T): Model<Decoded<T>> {
  const fields = Object.entries(table).map(([field, [key, reader]]) => ({ field, key, reader }));
  const keys = fields.map((f) => f.key);
  const duplicate = keys.find((k, i) => keys.indexOf(k) !== i);
  if (duplicate !== undefined)
    throw new Error(`${name}: the JSON key "${duplicate}" is used twice`);

  const decode = (value: JsonValue | undefined): Decoded<T> => {
    const source = asObject(value);
    const record: Record<string, unknown> = {};
    for (const { field, key, reader } of fields) {
      let fieldValue: unknown;
      try {
        fieldValue = reader.read(Object.hasOwn(source, key) ? source[key] : undefined);
      } catch (e) {
        throw e instanceof DecodeError ? e.at(key) : e;
      }
      // A key read later names itself when it fails.
      if (fieldValue instanceof Later) fieldValue = fieldValue.under(key);
      if (fieldValue !== undefined) record[field] = fieldValue;
    }
    return record as Decoded<T>;
  };

  const fromJson = (value: JsonValue | undefined): Decoded<T> => {
    try {
      return decode(value);
    } catch (e) {
      throw e instanceof DecodeError ? e.inModel(name) : e;
    }
  };

  return {
    name,
    keys,
    decode,
    fromJson,
    fromJsonText: (text) => fromJson(parseJson(text)),
    toJson: (value) =>
      orderedJsonObject(
        fields.map(({ field, key, reader }) => [
          key,
          reader.write((value as Record<string, unknown>)[field]),
        ]),
      ),
  };
}
