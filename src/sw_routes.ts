// What the service worker does with each request it sees. Kept apart from the worker itself so
// that the decisions can be tested without one. Imports nothing: the worker is built on its own.

/** The parts of a request that decide how it is answered. */
export interface RequestFacts {
  url: string;
  method: string;
  mode: string;
  destination: string;
}

/**
 * - "shell": a page of the app; answered with the precached index.html, online or not.
 * - "backend image": an image under the backend's base address; from the bounded image cache
 *   while a fresh copy is fetched.
 * - "flag": a country flag of the phone field; too many to precache, so kept once seen.
 * - "on demand": a font or a script of the app's own that the precache leaves out (the font parts
 *   for scripts that only some languages need, the tables of the other languages); kept once
 *   used, by its name, which changes with its content.
 * - "network": everything else, untouched: the API's answers, payment pages and the stand-ins
 *   under the backend's base address are never cached. Precached files are answered before
 *   this decision is asked.
 */
export type Handling = "shell" | "backend image" | "flag" | "on demand" | "network";

/** The cache names of the run-time caches, one per kind. */
export const RUNTIME_CACHES = {
  "backend image": "velmora-backend-images",
  flag: "velmora-flags",
  "on demand": "velmora-on-demand",
} as const;

/** Bounds of the run-time caches: the oldest entries go first. */
export const RUNTIME_LIMITS = {
  "backend image": { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
  flag: { maxEntries: 300, maxAgeSeconds: 365 * 24 * 60 * 60 },
  "on demand": { maxEntries: 60, maxAgeSeconds: 365 * 24 * 60 * 60 },
} as const;

const withSlash = (href: string) => (href.endsWith("/") ? href : `${href}/`);

/** The backend's base address as the worker sees it, from the build setting. */
export function backendBaseOf(setting: string | undefined, workerLocation: string): string {
  return withSlash(new URL(setting || "/backend/", workerLocation).href);
}

/**
 * How a request is answered. `scope` is the worker's scope (the app's base address) and
 * `backendBase` the backend's base address, both absolute and ending in "/".
 */
export function handlingOf(request: RequestFacts, scope: string, backendBase: string): Handling {
  if (request.method !== "GET") return "network";
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return "network";
  }
  const href = url.origin + url.pathname;
  if (href.startsWith(backendBase)) {
    if (href.startsWith(`${backendBase}user_api/`)) return "network";
    return request.destination === "image" ? "backend image" : "network";
  }
  if (!href.startsWith(scope)) return "network";
  if (request.mode === "navigate") {
    // A file opened directly (an image, a JSON file, /.well-known/…) is not a page of the app.
    const last = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
    return last.includes(".") ? "network" : "shell";
  }
  if (request.destination === "image" && href.startsWith(`${scope}assets/flags/`)) return "flag";
  const ownFile = request.destination === "font" || request.destination === "script";
  if (ownFile && href.startsWith(`${scope}assets/`)) return "on demand";
  return "network";
}
