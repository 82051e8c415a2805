import { doubleText } from "@/platform/format";
import { tr } from "@/platform/framework";
import { bindSecrets, boundSecrets, printFramed } from "@/platform/http/logger";
import {
  DecodeError,
  type JsonObject,
  type JsonValue,
  orderedJsonObject,
  parseJson,
  readKey,
  stringifyJson,
  text,
} from "@/platform/json";

import { getData } from "@/Api/data_store";

import { globals } from "@/utils/globals";

import { type Api, type ApiAnswer, ApiError } from "./api";
import { apiUrl } from "./config";
import {
  type ApiPostFile,
  type EndpointFile,
  endpoints,
  type KeySpec,
  type RequestOf,
} from "./endpoints";

/** A request that names the user was asked for while nobody is signed in. */
export class NotSignedInError extends Error {
  override readonly name = "NotSignedInError";
  constructor() {
    super('No "UserLogin" is stored: the request names the user and is not sent.');
  }
}

/** The signed-in user's id, as the backend sent it, sent back as "uid". */
export function userId(): string | number {
  const record = getData().read("UserLogin");
  const id = record?.id;
  if (typeof id !== "string" && typeof id !== "number") throw new NotSignedInError();
  return id;
}

/** The shared position as "lats"/"longs": a double's text, 23 as "23.0". */
export function positionTexts(): { lats: string; longs: string } {
  return { lats: doubleText(globals.latitude), longs: doubleText(globals.longitude) };
}

/** A body with a key its endpoint does not take is refused by the type check. */
export type Exact<B, T> = B & { [K in Exclude<keyof B, keyof T>]: never };

function ordered(keys: readonly KeySpec[], record: object, where: string): JsonObject {
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    if (!keys.some(([name]) => name === key)) {
      throw new TypeError(`${where} takes no key "${key}"`);
    }
  }
  return orderedJsonObject(
    keys.flatMap(([name, type]): [string, JsonValue][] => {
      const value = values[name];
      // Left out, as JSON leaves out an undefined member: the optional keys a request skips.
      if (value === undefined) return [];
      if (typeof type === "object" && Array.isArray(value)) {
        const items = value.map((item: object, i) =>
          ordered(type.list, item, `${where} ${name}[${i}]`),
        );
        return [[name, items]];
      }
      return [[name, value as JsonValue]];
    }),
  );
}

/**
 * The JSON text of a request: its keys in the endpoint's order, whatever order the object lists
 * them in, and those of each record of a list in the order of the list's keys.
 */
export function requestText<F extends EndpointFile, B extends RequestOf<F>>(
  file: F,
  body: Exact<B, RequestOf<F>>,
): string {
  return stringifyJson(ordered(endpoints[file].keys, body, file));
}

/**
 * Posts one JSON object to an endpoint file of the API base, its keys in the endpoint's order.
 * The answer's body stays text; `answerJson` decodes it. An aborted `signal` cancels the request.
 */
export async function postJson<F extends ApiPostFile, B extends RequestOf<F>>(
  api: Api,
  file: F,
  body: Exact<B, RequestOf<F>>,
  signal?: AbortSignal,
): Promise<ApiAnswer> {
  return api.post(apiUrl(file), requestText<F, B>(file, body), signal);
}

/**
 * Decodes an answer's body; number literals keep their form (3 and 3.0 stay apart). The value
 * keeps the mark of what its request sent, for the controllers' prints of it.
 */
export function answerJson(answer: ApiAnswer): JsonValue {
  return bindSecrets(parseJson(answer.data), boundSecrets(answer));
}

/** How a controller reports a failed call: its text goes to the log, with secrets masked. */
export function printError(error: unknown): void {
  printFramed("", error);
}

/**
 * No answer came, or one that says nothing of the request (a proxy that lost the backend's
 * answer, a body cut short): the backend may have acted on it.
 */
export function answerLost(error: unknown): boolean {
  if (error instanceof ApiError) {
    if (error.kind === "cancelled") return false;
    return error.status === undefined || error.status === 502 || error.status === 504;
  }
  return error instanceof SyntaxError || error instanceof DecodeError;
}

/** The backend's message of a failed answer when it sent one, else a general one. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiError && error.data !== undefined) {
    try {
      return readKey(parseJson(error.data), "ResponseMsg", text);
    } catch {
      // Not the backend's envelope: fall through.
    }
  }
  return tr("Something went wrong, please try again.");
}
