import { log } from "@/platform/log";

/** The parts of the browser that registering a service worker needs. */
export interface WorkerHost {
  /** The page's `navigator.serviceWorker`, absent where the browser has none (or blocks it). */
  serviceWorker?: { register(url: string, options: { scope: string }): Promise<unknown> };
  readyState: DocumentReadyState;
  onLoad(listener: () => void): void;
  log(line: string): void;
}

function browserHost(): WorkerHost {
  return {
    serviceWorker: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    readyState: document.readyState,
    onLoad: (listener) => window.addEventListener("load", listener, { once: true }),
    log: (line) => log(line),
  };
}

/**
 * Registers the app's service worker once the page has loaded, so that its downloads do not
 * compete with the start. A browser without service workers, or one that refuses this one (an
 * insecure origin, a private mode), runs the app all the same, online only; the refusal is logged.
 */
export function registerServiceWorker(
  url: string,
  scope: string,
  host: WorkerHost = browserHost(),
): void {
  const worker = host.serviceWorker;
  if (!worker) return;
  const register = () => {
    Promise.resolve()
      .then(() => worker.register(url, { scope }))
      .catch((error: unknown) => {
        host.log(
          `The app cannot work offline: its service worker was not registered (${
            error instanceof Error ? error.message : String(error)
          }).`,
        );
      });
  };
  if (host.readyState === "complete") register();
  else host.onLoad(register);
}

/** The parts of the browser that keeping the page's files needs. */
export interface KeepHost {
  /** Calls `listener` once a service worker controls the page, now or when one takes it. */
  whenControlled(listener: () => void): void;
  /** The addresses of the files the page has loaded so far. */
  loadedFiles(): string[];
  fetch(url: string): Promise<unknown>;
}

function browserKeepHost(): KeepHost {
  return {
    whenControlled: (listener) => {
      const worker = "serviceWorker" in navigator ? navigator.serviceWorker : undefined;
      if (!worker) return;
      if (worker.controller) listener();
      else worker.addEventListener("controllerchange", listener, { once: true });
    },
    loadedFiles: () => performance.getEntriesByType("resource").map((e) => e.name),
    fetch: (url) => fetch(url),
  };
}

/**
 * Once the worker controls the page, asks again for the fonts and scripts of the app's own that
 * the page loaded before, so that the worker keeps those its precache leaves out (the stored
 * language's table, the font parts of its script) and the next start finds them offline.
 * `scopeUrl` is the worker's scope as an absolute address.
 */
export function keepLoadedFiles(scopeUrl: string, host: KeepHost = browserKeepHost()): void {
  const assets = new URL("assets/", scopeUrl).href;
  host.whenControlled(() => {
    const wanted = host
      .loadedFiles()
      .filter((url) => url.startsWith(assets) && /\.(js|woff2)(\?|$)/.test(url));
    for (const url of new Set(wanted)) host.fetch(url).catch(() => undefined);
  });
}
