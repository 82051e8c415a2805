/** Test-side helpers for the sandbox's controls under "<base>__sandbox/". */

/**
 * A request to the root's addresses that carries this header with a session's id is that
 * session's: how a browser whose requests pass through the app's origin reaches its own session.
 */
export const SESSION_HEADER = "x-sandbox-session";

export interface SandboxOverride {
  endpoint: string;
  status?: number;
  body?: string;
  delayMs?: number;
  times?: number;
  /** The endpoint does its work and the connection is closed without an answer. */
  cut?: boolean;
}

export interface SandboxRequest {
  method: string;
  endpoint: string;
  path: string;
  body: string;
  contentType: string | null;
  at: number;
}

export interface SandboxControl {
  /** The session's base address, ending in "/". */
  url: string;
  /** The session's API base. */
  api: string;
  reset(): Promise<void>;
  override(o: SandboxOverride): Promise<void>;
  requests(endpoint?: string): Promise<SandboxRequest[]>;
  clearRequests(): Promise<void>;
  /** The calls of the places stand-in so far, oldest first, with their query parameters. */
  placesCalls(): Promise<
    Array<{ service: "autocomplete" | "details"; query: Record<string, string>; at: number }>
  >;
  /** Lists the first `count` (0 to 9) of the sandbox's categories on the home screen. */
  categories(count: number): Promise<void>;
  /** Gives the store one category of `count` generated items in place of its menu. */
  storeItems(storeId: string, count: number): Promise<void>;
  /** Sets what "sms_type.php" answers. */
  otpProvider(o: { SMS_TYPE?: string; otp_auth?: string }): Promise<void>;
  /** The one-time codes sent so far, oldest first. */
  sentCodes(): Promise<Array<{ via: string; mobile: string; code: string }>>;
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    ...(body !== undefined && {
      body: JSON.stringify(body),
      headers: { "Content-Type": "application/json" },
    }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`sandbox control ${method} ${url}: ${res.status} ${text}`);
  return JSON.parse(text);
}

/** Controls of the session at a base address. */
export function sandboxControl(url: string): SandboxControl {
  const control = `${url}__sandbox/`;
  return {
    url,
    api: `${url}user_api/`,
    reset: async () => void (await call(`${control}reset`, "POST")),
    override: async (o) => void (await call(`${control}override`, "POST", o)),
    requests: async (endpoint) =>
      (await call(
        `${control}requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ""}`,
        "GET",
      )) as SandboxRequest[],
    clearRequests: async () => void (await call(`${control}requests`, "DELETE")),
    placesCalls: async () =>
      (await call(`${control}places`, "GET")) as Awaited<ReturnType<SandboxControl["placesCalls"]>>,
    categories: async (count) => void (await call(`${control}categories`, "POST", { count })),
    storeItems: async (storeId, count) =>
      void (await call(`${control}store-items`, "POST", { storeId, count })),
    otpProvider: async (o) => void (await call(`${control}otp-provider`, "POST", o)),
    sentCodes: async () =>
      (await call(`${control}otp`, "GET")) as Array<{ via: string; mobile: string; code: string }>,
  };
}

/**
 * A fresh session of the sandbox at `url`, with its own seed, overrides and request log, so test
 * files that run side by side do not see each other's requests.
 */
export async function openSandboxSession(url: string): Promise<SandboxControl & { id: string }> {
  const session = (await call(`${url}__sandbox/sessions`, "POST")) as { url: string; id: string };
  return { ...sandboxControl(session.url), id: session.id };
}
