import {
  bindSecrets,
  type HttpErrorKind,
  logFailedStatus,
  logFailure,
  logRequest,
  logResponse,
} from "./logger";

export interface PlainAnswer {
  status: number;
  body: string;
}

/** Headers of the backend's one-time-code and zone calls, used when a call names none. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  "Content-type": "application/json",
  Accept: "application/json",
};

/** "Basic " and the base64 of "user:password" in UTF-8, for an Authorization header. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

function kindOf(e: unknown): HttpErrorKind {
  if (e instanceof DOMException && e.name === "AbortError") return "cancelled";
  if (e instanceof DOMException && e.name === "TimeoutError") return "timeout";
  // fetch reports every network failure as a TypeError.
  if (e instanceof TypeError) return "connection error";
  return "unknown";
}

function errorMessage(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = (e as Error & { cause?: unknown }).cause;
  return cause instanceof Error ? `${e.message} (${cause.message})` : e.message;
}

async function send(
  method: "GET" | "POST",
  url: string,
  headers: Record<string, string>,
  body?: string,
  signal?: AbortSignal,
) {
  const secrets = logRequest({ method, url, headers, ...(body !== undefined && { body }) });
  const started = performance.now();
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, {
      method,
      headers,
      ...(body !== undefined && { body }),
      ...(signal && { signal }),
    });
    text = await res.text();
  } catch (e) {
    logFailure({
      method,
      url,
      kind: kindOf(e),
      message: errorMessage(e),
      ms: performance.now() - started,
      secrets,
    });
    throw bindSecrets(e, secrets);
  }
  const answer = {
    method,
    url,
    status: res.status,
    statusText: res.statusText,
    ms: performance.now() - started,
    body: text,
    secrets,
  };
  // The plain client hands over every status; the log still marks the ones outside 200–299.
  if (res.ok) logResponse(answer);
  else logFailedStatus(answer);
  // Marked with what was sent, for the callers' prints of the answer.
  return bindSecrets({ status: res.status, body: text }, secrets);
}

/**
 * GET without a body; resolves with the status and body text whatever the status. Printing the
 * answer with `logText(answer.body, answer)` masks the secrets the request sent. An aborted
 * `signal` cancels it (the fetch's AbortError).
 */
export function plainGet(
  url: string,
  headers: Record<string, string> = { ...JSON_HEADERS },
  signal?: AbortSignal,
): Promise<PlainAnswer> {
  return send("GET", url, headers, undefined, signal);
}

/** POST of a text body; resolves with the status and body text whatever the status. */
export function plainPost(
  url: string,
  bodyText: string,
  headers: Record<string, string> = { ...JSON_HEADERS },
  signal?: AbortSignal,
): Promise<PlainAnswer> {
  return send("POST", url, headers, bodyText, signal);
}
