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
  file: string;
  method: "POST" | "GET";
  /** Request keys in the order the app sends them. GET endpoints take none. */
  keys: readonly KeySpec[];
  /** Gives the answer: a JSON value (sent with status 200) or an `Answer`. */
  handler(ctx: EndpointContext): unknown;
}

/** Declares an endpoint; the handler's `body` is typed from `keys`. */
export function defineEndpoint<const K extends readonly KeySpec[]>(def: {
  file: string;
  method: "POST" | "GET";
  keys: K;
  handler(ctx: EndpointContext<BodyOf<K>>): unknown;
}): Endpoint {
  if (def.method === "GET" && def.keys.length > 0) {
    throw new Error(`${def.file}: a GET endpoint takes no body keys`);
  }
  return def as unknown as Endpoint;
}
