import { HttpClient, HttpError, type HttpRequest, type HttpResponse } from "@/platform/http/client";
import {
  bindSecrets,
  type HttpErrorKind,
  logFailedStatus,
  logFailure,
  logRequest,
  logResponse,
  Sent,
} from "@/platform/http/logger";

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

/** When each request left, and the secrets it sent, for the log of its answer or failure. */
const exchanges = new WeakMap<HttpRequest, { started: number; secrets: Sent }>();

const secretsOf = (request: HttpRequest) => exchanges.get(request)?.secrets ?? Sent.none;

function answerOf(res: HttpResponse, client: HttpClient) {
  const exchange = exchanges.get(res.request);
  return {
    method: res.request.method,
    url: client.uri(res.request),
    status: res.status,
    statusText: res.statusText,
    ms: exchange === undefined ? 0 : performance.now() - exchange.started,
    body: res.data,
    secrets: secretsOf(res.request),
  };
}

function installLogger(client: HttpClient): void {
  client.interceptors.request.use((request) => {
    const started = performance.now();
    const secrets = logRequest({
      method: request.method,
      url: client.uri(request),
      body: request.body ?? "",
      headers: request.headers,
    });
    exchanges.set(request, { started, secrets });
    return request;
  });
  client.interceptors.response.use(
    (res) => {
      logResponse(answerOf(res, client));
      return res;
    },
    (e: unknown) => {
      if (e instanceof HttpError && e.response) {
        logFailedStatus(answerOf(e.response, client), e.kind);
      } else if (e instanceof HttpError) {
        const exchange = exchanges.get(e.request);
        logFailure({
          method: e.request.method,
          url: client.uri(e.request),
          kind: e.kind,
          message: e.message,
          secrets: secretsOf(e.request),
          ...(exchange !== undefined && { ms: performance.now() - exchange.started }),
        });
      }
      return Promise.reject(e);
    },
  );
}

/** The call's error, marked with what its request sent so that printing it masks that too. */
function toApiError(e: unknown, method: string, url: string): ApiError {
  const error = apiErrorOf(e, method, url);
  return e instanceof HttpError ? bindSecrets(error, secretsOf(e.request)) : error;
}

function apiErrorOf(e: unknown, method: string, url: string): ApiError {
  if (!(e instanceof HttpError)) {
    return new ApiError(
      "unknown",
      `${method} ${url} failed: ${String(e)}`,
      undefined,
      undefined,
      undefined,
      { cause: e },
    );
  }
  if (e.response) {
    const { status, statusText, data } = e.response;
    return new ApiError(
      e.kind,
      `${method} ${url} failed with status ${status}${statusText ? ` ${statusText}` : ""}`,
      status,
      statusText,
      data,
      { cause: e },
    );
  }
  return new ApiError(
    e.kind,
    `${method} ${url} failed (${e.kind}): ${e.message}`,
    undefined,
    undefined,
    undefined,
    { cause: e },
  );
}

const answer = (res: HttpResponse): ApiAnswer =>
  bindSecrets(
    { status: res.status, statusText: res.statusText, data: res.data },
    secretsOf(res.request),
  );

/** The backend client: each controller has its own; the clients share nothing. */
export class Api {
  readonly client: HttpClient;

  constructor() {
    this.client = new HttpClient({
      baseURL: apiBase(),
      // The Accept header is the one the backend has always been sent with these calls.
      headers: { "Content-Type": "application/json", Accept: "application/json, text/plain, */*" },
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    installLogger(this.client);
  }

  /**
   * POSTs a JSON text to a full address (the API base joined with the file name). An aborted
   * `signal` cancels it: the call fails with an `ApiError` of kind "cancelled".
   */
  async post(url: string, bodyText: string, signal?: AbortSignal): Promise<ApiAnswer> {
    try {
      return answer(await this.client.post(url, bodyText, {}, signal));
    } catch (e) {
      throw toApiError(e, "POST", url);
    }
  }

  /** GETs a full address, without a body; an aborted `signal` cancels it like a POST. */
  async get(url: string, signal?: AbortSignal): Promise<ApiAnswer> {
    try {
      return answer(await this.client.get(url, {}, signal));
    } catch (e) {
      throw toApiError(e, "GET", url);
    }
  }
}
