import type {
  AxiosError as AxiosErrorType,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";
import {
  logFailedStatus,
  logFailure,
  logRequest,
  logResponse,
  type HttpErrorKind,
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

const started = new WeakMap<object, number>();

type AxiosModule = typeof import("axios");

// axios is loaded with the first client, so the start screen's bundle does without it.
let axiosModule: Promise<AxiosModule> | undefined;
// Once in, clients are made at once: resolving an import() again waits for a task of its own,
// which on a busy page came after the first screen's layout and paint.
let axiosLoaded: AxiosModule | undefined;
function loadAxios(): Promise<AxiosModule> {
  axiosModule ??= import("axios").then(
    (mod) => (axiosLoaded = mod),
    (error: unknown) => {
      axiosModule = undefined;
      throw error;
    },
  );
  return axiosModule;
}

/** Starts loading the HTTP library, so the first request need not wait for it. */
export function preloadApi(): Promise<void> {
  return loadAxios().then(() => undefined);
}
let AxiosError: AxiosModule["AxiosError"] | undefined;
const isAxiosError = (e: unknown): e is AxiosErrorType =>
  AxiosError !== undefined && e instanceof AxiosError;

function kindOf(e: AxiosErrorType): HttpErrorKind {
  if (e.response) return "bad response";
  switch (e.code) {
    case "ERR_CANCELED":
      return "cancelled";
    case "ECONNABORTED":
    case "ETIMEDOUT":
      return "timeout";
    case "ERR_NETWORK":
    case "ECONNREFUSED":
    case "ECONNRESET":
    case "ENOTFOUND":
    case "EAI_AGAIN":
    case "EHOSTUNREACH":
    case "ENETUNREACH":
      return "connection error";
    default:
      return "unknown";
  }
}

const bodyOf = (data: unknown) =>
  typeof data === "string" ? data : data == null ? "" : String(data);

function answerOf(res: AxiosResponse, client: AxiosInstance) {
  const since = started.get(res.config);
  return {
    method: res.config.method ?? "get",
    url: client.getUri(res.config),
    status: res.status,
    statusText: res.statusText,
    ms: since === undefined ? 0 : performance.now() - since,
    body: bodyOf(res.data),
  };
}

function installLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    started.set(config, performance.now());
    logRequest({
      method: config.method ?? "get",
      url: client.getUri(config),
      body: bodyOf(config.data),
    });
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      logResponse(answerOf(res, client));
      return res;
    },
    (e: unknown) => {
      if (isAxiosError(e) && e.response) {
        logFailedStatus(answerOf(e.response, client), kindOf(e));
      } else if (isAxiosError(e)) {
        const since = e.config && started.get(e.config);
        logFailure({
          method: e.config?.method ?? "?",
          url: e.config ? client.getUri(e.config) : "?",
          kind: kindOf(e),
          message: e.message,
          ...(since !== undefined && { ms: performance.now() - since }),
        });
      }
      return Promise.reject(e);
    },
  );
}

function toApiError(e: unknown, method: string, url: string): ApiError {
  if (!isAxiosError(e)) {
    return new ApiError(
      "unknown",
      `${method} ${url} failed: ${String(e)}`,
      undefined,
      undefined,
      undefined,
      { cause: e },
    );
  }
  const kind = kindOf(e);
  if (e.response) {
    const { status, statusText } = e.response;
    return new ApiError(
      kind,
      `${method} ${url} failed with status ${status}${statusText ? ` ${statusText}` : ""}`,
      status,
      statusText,
      bodyOf(e.response.data),
      { cause: e },
    );
  }
  return new ApiError(
    kind,
    `${method} ${url} failed (${kind}): ${e.message}`,
    undefined,
    undefined,
    undefined,
    {
      cause: e,
    },
  );
}

function makeClient(mod: AxiosModule): AxiosInstance {
  AxiosError = mod.AxiosError;
  const client = mod.default.create({
    baseURL: apiBase(),
    headers: { "Content-Type": "application/json" },
    // The body is handed over as text both ways: axios would trim a JSON request body and
    // decode an answer, and the models must see number literals as the backend wrote them.
    responseType: "text",
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
    timeout: 0,
    // The backend uses no cookie tokens. Looking for one reads the browser's cookie store
    // asynchronously before each same-origin send, which held the first request back until the
    // first screen had been laid out and painted.
    withXSRFToken: false,
    // Node only: never route the backend through a proxy taken from the environment.
    proxy: false,
  });
  installLogger(client);
  return client;
}

/** The backend client: each controller has its own; the clients share nothing. */
export class Api {
  /** The HTTP client, made once axios has loaded. */
  readonly client: Promise<AxiosInstance>;

  constructor() {
    this.client = axiosLoaded
      ? Promise.resolve(makeClient(axiosLoaded))
      : loadAxios().then(makeClient);
    // A failed load is reported by the call that awaits the client.
    this.client.catch(() => undefined);
  }

  /** POSTs a JSON text to a full address (the API base joined with the file name). */
  async post(url: string, bodyText: string): Promise<ApiAnswer> {
    const client = await this.client;
    try {
      const res = await client.post<string>(url, bodyText);
      return { status: res.status, statusText: res.statusText, data: bodyOf(res.data) };
    } catch (e) {
      throw toApiError(e, "POST", url);
    }
  }

  /** GETs a full address, without a body. */
  async get(url: string): Promise<ApiAnswer> {
    const client = await this.client;
    try {
      const res = await client.get<string>(url);
      return { status: res.status, statusText: res.statusText, data: bodyOf(res.data) };
    } catch (e) {
      throw toApiError(e, "GET", url);
    }
  }
}
