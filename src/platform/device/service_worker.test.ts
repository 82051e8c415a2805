/*
 * Tests the registration against a fake host, so no browser is needed. The fake collects load
 * listeners and log lines in arrays; each test registers, lets the pending promises run, and then
 * looks at what was called, queued or logged.
 */
import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker, type WorkerHost } from "./service_worker";

/**
 * Without a register argument the fake stands for a browser that has no service workers.
 */
function host(readyState: DocumentReadyState, register?: WorkerHost["serviceWorker"]) {
  const loads: Array<() => void> = [];
  const lines: string[] = [];
  const fake: WorkerHost = {
    serviceWorker: register,
    readyState,
    onLoad: (listener) => loads.push(listener),
    log: (line) => lines.push(line),
  };
  return { fake, loads, lines };
}

// The registration's promise chain is a few microtasks long.
async function settle(): Promise<void> {
  // Each await lets one round of microtasks run. A register that returns a rejected promise takes
  // four rounds to reach the log line, and one that throws takes two, so five cover both.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("registering the service worker", () => {
  it("waits for the page's load, then registers once with the scope", async () => {
    const register = vi.fn(() => Promise.resolve({}));
    const { fake, loads, lines } = host("interactive", { register });
    registerServiceWorker("/sw.js", "/", fake);
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(loads).toHaveLength(1);
    // Plays the page's load event by calling the listener that was queued.
    loads[0]!();
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
    expect(lines).toEqual([]);
  });

  it("registers at once when the page has loaded already", async () => {
    const register = vi.fn(() => Promise.resolve({}));
    const { fake, loads } = host("complete", { register });
    registerServiceWorker("/app/sw.js", "/app/", fake);
    await settle();
    expect(register).toHaveBeenCalledWith("/app/sw.js", { scope: "/app/" });
    expect(loads).toHaveLength(0);
  });

  it.each([
    ["refuses", () => Promise.reject(new Error("The operation is insecure."))],
    [
      "throws",
      () => {
        // A synchronous throw must end like a rejection; it does because register is called inside
        // a then callback.
        throw new Error("The operation is insecure.");
      },
    ],
  ])("a browser that %s logs why and the app goes on", async (_name, register) => {
    const { fake, lines } = host("complete", { register });
    expect(() => registerServiceWorker("/sw.js", "/", fake)).not.toThrow();
    await settle();
    expect(lines).toEqual([
      "The app cannot work offline: its service worker was not registered (The operation is insecure.).",
    ]);
  });

  it("does nothing in a browser without service workers", async () => {
    const { fake, loads, lines } = host("loading");
    registerServiceWorker("/sw.js", "/", fake);
    await settle();
    // The page is still loading here, so an empty list shows that the missing worker is noticed
    // before any load listener is added.
    expect(loads).toEqual([]);
    expect(lines).toEqual([]);
  });
});
