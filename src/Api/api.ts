import type { HttpErrorKind } from "@/platform/http/logger";
import type { ApiClient } from "./api_client";
import { apiBase } from "./config";

export interface ApiAnswer {
  status: number;
  statusText: string;
  /** The body exactly as received; never decoded here. */
  data: string;
}

/** A failed call: a status outside 200–299 (with that answer) or no answer at all. */
export class ApiError extends Error {
  override readonly name = "ApiError";
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    readonly statusText?: string,
    readonly data?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * The backend client: each controller has its own; the clients share nothing. The HTTP library
 * loads with the first request, so screens that send none (the start screen) do not wait for it.
 */
export class Api {
  private readonly base = apiBase();
  private loading: Promise<ApiClient> | undefined;

  /** The underlying HTTP client, created at the first request. */
  get client(): Promise<ApiClient> {
    this.loading ??= import("./api_client").then((m) => m.createClient(this.base));
    return this.loading;
  }

  /** POSTs a JSON text to a full address (the API base joined with the file name). */
  async post(url: string, bodyText: string): Promise<ApiAnswer> {
    return (await this.client).send("POST", url, bodyText);
  }

  /** GETs a full address, without a body. */
  async get(url: string): Promise<ApiAnswer> {
    return (await this.client).send("GET", url);
  }
}
