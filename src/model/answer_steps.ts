import { type JsonObject, type JsonValue, type Model, parseJson } from "@/platform/json";

/**
 * A model whose reading is a function, for an answer that a field table cannot describe: one
 * the app takes in steps, keeping what came before a failure, or one it takes whatever JSON it
 * holds.
 */
export function answerModel<T>(
  name: string,
  read: (json: JsonValue | undefined) => T,
  toJson: (value: T) => JsonObject,
): Model<T> {
  return {
    name,
    keys: [],
    decode: read,
    fromJson: read,
    fromJsonText: (text) => read(parseJson(text)),
    toJson,
  };
}

/**
 * Decodes now and answers later: the model's value, or the failure of its decode thrown when the
 * value is asked for. What a step of an answer read before it stays usable either way.
 */
export function decodedLater<T>(model: Model<T>, json: JsonValue | undefined): () => T {
  try {
    const value = model.fromJson(json);
    return () => value;
  } catch (error) {
    return failedLater(error);
  }
}

/** A step that failed: everything after it fails with the same error. */
export function failedLater(error: unknown): () => never {
  return () => {
    throw error;
  };
}
