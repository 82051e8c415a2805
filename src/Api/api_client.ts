// The axios side of `Api`, loaded with a client's first request.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import {
  logFailedStatus,
  logFailure,
  logRequest,
  logResponse,
  type HttpErrorKind,
} from "@/platform/http/logger";
import { ApiError, type ApiAnswer } from "./api";

/**
 * Start times are keyed by the config object itself, so two requests to the same address do not
 * mix. The map is weak, so an entry goes with its config and nothing has to delete it.
 */
const started = new WeakMap<object, number>();

function kindOf(e: AxiosError): HttpErrorKind {
  // An answer decides the kind before the code does: axios gives a refused status a code such as
  // ERR_BAD_REQUEST, which no case below lists, so a 404 would otherwise come out as "unknown".
  if (e.response) return "bad response";
  switch (e.code) {
    case AxiosError.ERR_CANCELED:
      return "cancelled";
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return "timeout";
    case AxiosError.ERR_NETWORK:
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

/**
 * Null and undefined become an empty text; other values go through String, so 0 gives "0".
 */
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
    // Hands on the same object that served as the key above; with a copy, `answerOf` would find no
    // start time and report 0 ms.
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      logResponse(answerOf(res, client));
      return res;
    },
    (e: unknown) => {
      if (e instanceof AxiosError && e.response) {
        logFailedStatus(answerOf(e.response, client), kindOf(e));
      } else if (e instanceof AxiosError) {
        // Undefined when the error has no config or no start was recorded; `ms` is then left out
        // of the entry instead of being logged as 0.
        const since = e.config && started.get(e.config);
        logFailure({
          method: e.config?.method ?? "?",
          url: e.config ? client.getUri(e.config) : "?",
          kind: kindOf(e),
          message: e.message,
          ...(since !== undefined && { ms: performance.now() - since }),
        });
      }
      // Rejects again after logging; returning normally would resolve the request, and the catch
      // in `send` would not run.
      return Promise.reject(e);
    },
  );
}

function toApiError(e: unknown, method: string, url: string): ApiError {
  if (!(e instanceof AxiosError)) {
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
  // Status 404 with the text "Not Found" ends the message in "status 404 Not Found"; an empty
  // status text leaves no trailing space.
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

export interface ApiClient {
  /**
   * Requests made directly on this instance are logged too, but reject with the axios error, since
   * the conversion to `ApiError` happens in `send`.
   */
  readonly axios: AxiosInstance;
  send(method: "GET" | "POST", url: string, bodyText?: string): Promise<ApiAnswer>;
}

export function createClient(baseURL: string): ApiClient {
  const client = axios.create({
    baseURL,
    headers: { "Content-Type": "application/json" },
    // The body is handed over as text both ways: axios would trim a JSON request body and
    // decode an answer, and the models must see number literals as the backend wrote them.
    responseType: "text",
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
    timeout: 0,
    // Node only: never route the backend through a proxy taken from the environment.
    proxy: false,
  });
  installLogger(client);
  return {
    axios: client,
    async send(method, url, bodyText) {
      // The awaits must stay inside the try: a promise returned without one would reject past the
      // catch. A GET ignores `bodyText`.
      try {
        const res =
          method === "POST"
            ? await client.post<string>(url, bodyText)
            : await client.get<string>(url);
        return { status: res.status, statusText: res.statusText, data: bodyOf(res.data) };
      } catch (e) {
        throw toApiError(e, method, url);
      }
    },
  };
}
