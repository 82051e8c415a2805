import type { HttpErrorKind } from "./logger";

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute, or relative to the client's base address. */
  url: string;
  headers: Record<string, string>;
  /** Sent exactly as it stands; the client never encodes or trims it. */
  body?: string;
  /** Aborting it cancels the request; the call then fails as "cancelled". */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: Headers;
  /** The body as text, never decoded here. */
  data: string;
  request: HttpRequest;
}

/** A failed call: `response` is there when an answer came with a status the client refuses. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface HttpClientOptions {
  baseURL?: string;
  /** Sent with every request unless the request names the header itself. */
  headers?: Record<string, string>;
  /** Which statuses count as success; by default 200 to 299. */
  validateStatus?: (status: number) => boolean;
}

export type RequestInterceptor = (request: HttpRequest) => HttpRequest;
export type ResponseFulfilled = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
export type ResponseRejected = (error: unknown) => unknown;

function kindOf(e: unknown): HttpErrorKind {
  if (e instanceof DOMException && e.name === "AbortError") return "cancelled";
  if (e instanceof DOMException && e.name === "TimeoutError") return "timeout";
  // fetch reports every network failure as a TypeError.
  if (e instanceof TypeError) return "connection error";
  return "unknown";
}

function messageOf(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  // Each engine words a failed fetch its own way ("Failed to fetch", "Load failed"); the log says
  // "Network Error" as it always has. Node names the reason (ECONNREFUSED) only in the cause.
  const text = e instanceof TypeError ? "Network Error" : e.message;
  const cause = (e as Error & { cause?: unknown }).cause;
  return cause instanceof Error ? `${text} (${cause.message})` : text;
}

const isAbsolute = (url: string) => /^[a-z][a-z\d+\-.]*:/i.test(url);

/**
 * The HTTP client behind the backend calls, over `fetch`: a base address, default headers,
 * interceptors, answers as plain text, and statuses outside the accepted range as errors. No
 * time-out and no retry. Request interceptors run at once, so a request leaves in the task that
 * made it.
 */
export class HttpClient {
  private readonly requestInterceptors: RequestInterceptor[] = [];
  private readonly responseInterceptors: [ResponseFulfilled?, ResponseRejected?][] = [];
  private readonly validateStatus: (status: number) => boolean;
  readonly interceptors = {
    request: {
      use: (onRequest: RequestInterceptor) => void this.requestInterceptors.push(onRequest),
    },
    response: {
      use: (onFulfilled?: ResponseFulfilled, onRejected?: ResponseRejected) =>
        void this.responseInterceptors.push([onFulfilled, onRejected]),
    },
  };

  constructor(private readonly options: HttpClientOptions = {}) {
    this.validateStatus = options.validateStatus ?? ((status) => status >= 200 && status <= 299);
  }

  /** The full address a request goes to. */
  uri(request: Pick<HttpRequest, "url">): string {
    const base = this.options.baseURL;
    if (!base || isAbsolute(request.url)) return request.url;
    return `${base.replace(/\/+$/, "")}/${request.url.replace(/^\/+/, "")}`;
  }

  get(
    url: string,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.request({ method: "GET", url, headers, ...(signal && { signal }) });
  }

  post(
    url: string,
    body: string,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.request({ method: "POST", url, headers, body, ...(signal && { signal }) });
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    let sent: Promise<HttpResponse>;
    try {
      let prepared: HttpRequest = {
        ...request,
        headers: { ...this.options.headers, ...request.headers },
      };
      // A request without a body says nothing of its content type.
      if (prepared.body === undefined) prepared.headers = withoutContentType(prepared.headers);
      for (const intercept of this.requestInterceptors) prepared = intercept(prepared);
      sent = this.send(prepared);
    } catch (error) {
      sent = Promise.reject(error);
    }
    let result: Promise<HttpResponse> = sent;
    for (const [onFulfilled, onRejected] of this.responseInterceptors) {
      result = result.then(onFulfilled, onRejected) as Promise<HttpResponse>;
    }
    return result;
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      const res = await fetch(this.uri(request), {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined && { body: request.body }),
        ...(request.signal && { signal: request.signal }),
      });
      response = {
        status: res.status,
        statusText: res.statusText,
        headers: res.headers,
        data: await res.text(),
        request,
      };
    } catch (error) {
      throw new HttpError(kindOf(error), messageOf(error), request, undefined, { cause: error });
    }
    if (!this.validateStatus(response.status)) {
      throw new HttpError(
        "bad response",
        `Request failed with status code ${response.status}`,
        request,
        response,
      );
    }
    return response;
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== "content-type"),
  );
}
