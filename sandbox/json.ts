import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

export { LosslessNumber, isLosslessNumber };

/** What a JSON text holds, with every number kept as its literal (23 and 23.0 stay apart). */
export type LosslessValue = unknown;

export class DuplicateKeyError extends Error {
  constructor(readonly key: string) {
    super(`key "${key}" appears twice`);
  }
}

/** Parses JSON keeping number literals; a repeated key is an error, not "last one wins". */
export function parseLossless(text: string): LosslessValue {
  return parse(text, null, {
    onDuplicateKey: ({ key }) => {
      throw new DuplicateKeyError(key);
    },
  });
}

/** Turns the number literals of a lossless tree into plain numbers, for handlers. */
export function toPlain(value: LosslessValue): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** JSON text of an answer; LosslessNumber values are written as their literal (5.0 stays 5.0). */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? "null";
}

/** A number written as the given literal, for answers that must send e.g. 5.0 rather than 5. */
export function literal(text: string): LosslessNumber {
  return new LosslessNumber(text);
}
