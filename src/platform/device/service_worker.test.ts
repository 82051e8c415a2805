/*
 * Checks `registerServiceWorker` and `keepLoadedFiles` without a browser, by passing in fake hosts
 * that record what is asked of them. The first group covers when registration happens and that a
 * failure ends in one log line instead of an exception. The second covers which already loaded
 * files are requested again once a worker controls the page. Load and control are plain callbacks
 * here, so a test decides when they happen.
 */
import { describe, expect, it, vi } from "vitest";

import { keepLoadedFiles, registerServiceWorker, type WorkerHost } from "./service_worker";

/**
 * Leaving out `register` stands for a browser without service workers.
 */
function host(readyState: DocumentReadyState, register?: WorkerHost["serviceWorker"]) {
  const loads: Array<() => void> = [];
  const lines: string[] = [];
  const fake: WorkerHost = {
    serviceWorker: register,
    readyState,
    // The listener is stored, not called, so the page counts as loading until a test runs it.
    onLoad: (listener) => loads.push(listener),
    log: (line) => lines.push(line),
  };
  return { fake, loads, lines };
}

// The registration's promise chain is a few microtasks long.
async function settle(): Promise<void> {
  // Each await lets the microtasks already queued run, so no timers or real delays are needed.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("registering the service worker", () => {
  it("waits for the page's load, then registers once with the scope", async () => {
    const register = vi.fn(() => Promise.resolve({}));
    const { fake, loads, lines } = host("interactive", { register });
    registerServiceWorker("/sw.js", "/", fake);
    // Without this wait the next check could pass merely because a registration had not got round
    // to running yet.
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(loads).toHaveLength(1);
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

  // Registration can fail through a rejected promise or by throwing straight away, and both must
  // end in the same log line.
  it.each([
    ["refuses", () => Promise.reject(new Error("The operation is insecure."))],
    [
      "throws",
      () => {
        throw new Error("The operation is insecure.");
      },
    ],
  ])("a browser that %s logs why and the app goes on", async (_name, register) => {
    const { fake, lines } = host("complete", { register });
    // A synchronous throw would surface in this call; a rejection shows its effect only after
    // `settle()`.
    expect(() => registerServiceWorker("/sw.js", "/", fake)).not.toThrow();
    await settle();
    expect(lines).toEqual([
      "The app cannot work offline: its service worker was not registered (The operation is insecure.).",
    ]);
  });

  it("does nothing in a browser without service workers", async () => {
    // The page is still loading, so the empty `loads` shows that not even a load listener is
    // added.
    const { fake, loads, lines } = host("loading");
    registerServiceWorker("/sw.js", "/", fake);
    await settle();
    expect(loads).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe("keeping the files the page loaded before the worker", () => {
  // Three of the eight entries should survive: one script is listed twice, and the image, the two
  // backend addresses and the file from another origin are left out.
  const files = [
    "http://localhost:3000/assets/index-1.js",
    "http://localhost:3000/assets/hi_US-2.js",
    "http://localhost:3000/assets/poppins-devanagari-700-normal-3.woff2",
    "http://localhost:3000/assets/hi_US-2.js",
    "http://localhost:3000/assets/heart.png",
    "http://localhost:3000/backend/user_api/u_home_data.php",
    "http://localhost:3000/backend/images/store/cover1.svg",
    "https://cdn.example/assets/sdk.js",
  ];

  it("asks again, once the page is controlled, for its own scripts and fonts, each once", async () => {
    let controlled: (() => void) | undefined;
    const fetch = vi.fn((_url: string) => Promise.resolve({}));
    keepLoadedFiles("http://localhost:3000/", {
      // Keeps the listener so the test can show that nothing is fetched before control begins.
      whenControlled: (listener) => (controlled = listener),
      loadedFiles: () => files,
      fetch,
    });
    expect(fetch).not.toHaveBeenCalled();
    controlled!();
    // Only the first argument of each call is compared, and the order is that of first appearance.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      "http://localhost:3000/assets/index-1.js",
      "http://localhost:3000/assets/hi_US-2.js",
      "http://localhost:3000/assets/poppins-devanagari-700-normal-3.woff2",
    ]);
  });

  it("a failed request is let go", async () => {
    const fetch = vi.fn((_url: string) => Promise.reject(new Error("offline")));
    keepLoadedFiles("http://localhost:3000/", {
      whenControlled: (listener) => listener(),
      // The slice holds a single script, so exactly one request is expected.
      loadedFiles: () => files.slice(1, 2),
      fetch,
    });
    // Gives the rejection time to surface; left unhandled, it would make the Vitest run fail.
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
