import { parseJson, stringifyJson, type JsonValue } from "@/platform/json";
import { doubleText } from "@/platform/format";
import { printable } from "@/platform/http/logger";
import { getData } from "@/Api/data_store";
import { globals } from "@/utils/globals";
import type { Api, ApiAnswer } from "./api";
import { apiUrl } from "./config";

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

/**
 * Posts one JSON object, its keys in the order given, to an endpoint file of the API base.
 * The answer's body stays text; `answerJson` decodes it.
 */
export function postJson(
  api: Api,
  file: string,
  body: Record<string, unknown>,
): Promise<ApiAnswer> {
  return api.post(apiUrl(file), stringifyJson(body));
}

/** Decodes an answer's body; number literals keep their form (3 and 3.0 stay apart). */
export function answerJson(answer: ApiAnswer): JsonValue {
  return parseJson(answer.data);
}

/** How a controller reports a failed call: its text goes to the log, with secrets masked. */
export function printError(error: unknown): void {
  console.log(printable(error));
}
