/** Where the page leaves the file worker it started before the app's code was in. */
export const EARLY_WORKER = "__velmoraFileWorker";

/** The worker the page started, once; undefined when it started none or it failed already. */
export function takeEarlyWorker(): Worker | undefined {
  const scope = globalThis as Record<string, unknown>;
  const worker = scope[EARLY_WORKER];
  delete scope[EARLY_WORKER];
  if (typeof Worker === "undefined" || !(worker instanceof Worker)) return undefined;
  if ((worker as Worker & { failed?: boolean }).failed) {
    worker.terminate();
    return undefined;
  }
  return worker;
}
