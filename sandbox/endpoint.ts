import { endpoints as table, type EndpointFile } from "../src/Api/endpoints";
import type { SandboxDb } from "./data/db";
import type { BodyOf, KeySpec } from "./validate";

export interface EndpointContext<B = Record<string, unknown>> {
  /** The session's data; handlers may change it (it is restored by a reset). */
  db: SandboxDb;
  /** The request keys, numbers as plain numbers. */
  body: B;
  /** The same keys with every number kept as its literal. */
  lossless: Record<string, unknown>;
  /** The request body exactly as received. */
  raw: string;
  query: URLSearchParams;
}

/** An answer other than "status 200 with this JSON value". */
export class Answer {
  constructor(
    readonly status: number,
    readonly text: string,
    readonly contentType = "application/json; charset=utf-8",
  ) {}
}

export interface Endpoint {
  /** File name under the API base, e.g. "u_home_data.php". */
  file: EndpointFile;
  method: "POST" | "GET";
  /** Request keys in the order the app sends them, from the app's endpoint table. */
  keys: readonly KeySpec[];
  /** Gives the answer: a JSON value (sent with status 200) or an `Answer`. */
  handler(ctx: EndpointContext): unknown;
}

/** Serves an endpoint of the app's table; its method and keys, and the handler's `body`, come from there. */
export function defineEndpoint<F extends EndpointFile>(def: {
  file: F;
  handler(ctx: EndpointContext<BodyOf<(typeof table)[F]["keys"]>>): unknown;
}): Endpoint {
  const { method, keys } = table[def.file];
  return { file: def.file, method, keys, handler: def.handler as Endpoint["handler"] };
}
