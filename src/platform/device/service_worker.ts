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
