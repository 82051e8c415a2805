// What the browser benchmarks share: the servers, a phone-sized Chromium with a persistent profile,
// CPU throttling, and the JavaScript a page loads.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from "@playwright/test";

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
  geolocation: { latitude: 23.0, longitude: 72.5 },
  permissions: ["geolocation"],
  // The figures compare starts from the network with the bare page, which has no worker.
  serviceWorkers: "block" as const,
};

const ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const DEMO_USER = {
  id: "1",
  name: "Demo Customer",
  email: "demo@velmora.test",
  mobile: "9876543210",
  ccode: "+91",
};

/**
 * Starts every page of `target` (a page or a context) signed in as the demo user at the sandbox's
 * position, straight into `route`, through the test hook's start.
 */
export function startSignedIn(
  target: Pick<Page, "addInitScript">,
  route: string = "/homeScreen",
): Promise<unknown> {
  return target.addInitScript(
    (start) => {
      window.__velmoraStart = start;
    },
    {
      settings: { UserLogin: DEMO_USER, Firstuser: true, Remember: true },
      globals: { latitude: 23.0, longitude: 72.5 },
      route,
    },
  );
}

export async function waitUp(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

const errors = new WeakMap<ChildProcess, string>();

/** A server started through npx, stopped with its whole process group. */
function start(args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn("npx", args, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  // The end of what it wrote to stderr, to say why it did not come up.
  child.stderr?.on("data", (chunk: Buffer) => {
    errors.set(child, ((errors.get(child) ?? "") + chunk.toString()).slice(-2000));
  });
  return child;
}

/** What the server wrote to stderr, for a message when it does not come up. */
export function serverErrors(child: ChildProcess): string {
  return errors.get(child) ?? "";
}

export function stop(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    /* gone already */
  }
}

export function startSandbox(port: number): ChildProcess {
  return start(["tsx", "sandbox/main.ts"], { SANDBOX_PORT: String(port) });
}

/**
 * `vite preview` of a build, forwarding the backend path to the benchmark's own sandbox. Two
 * previews of one project run side by side, past the lock that Vite takes for one.
 */
export function startPreview(outDir: string, port: number, sandboxPort: number): ChildProcess {
  return start(["vite", "preview", "--outDir", outDir, "--host", "127.0.0.1", "--bypass-lock"], {
    PREVIEW_PORT: String(port),
    SANDBOX_PORT: String(sandboxPort),
    BACKEND_PROXY_TARGET: `http://127.0.0.1:${sandboxPort}/`,
  });
}

/** A phone-sized Chromium on a new persistent profile, as users have (see DESIGN.md on OPFS). */
export async function phoneProfile(
  executablePath: string,
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "velmora-bench-"));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args: ARGS,
    ...PHONE,
  });
  return {
    context,
    close: async () => {
      await context.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: ARGS });
}

/** A new page of the context with its CPU slowed `rate` times; the CDP session stays usable. */
export async function throttledPage(
  context: BrowserContext,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { page, cdp };
}

export async function withTimeout<T>(
  work: Promise<T>,
  timeoutMs: number,
  what: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resolves with the time of the page's mark `name` (ms since the navigation began), from the
 * page's own timeline: an observer of marks, so nothing runs in the page until the mark comes.
 */
export function markTime(page: Page, name: string): Promise<number> {
  const n = JSON.stringify(name);
  return page.evaluate(`new Promise((resolve) => {
    const found = performance.getEntriesByName(${n}, "mark")[0];
    if (found) return resolve(found.startTime);
    const observer = new PerformanceObserver((list) => {
      const mark = list.getEntriesByName(${n}, "mark")[0];
      if (mark) {
        observer.disconnect();
        resolve(mark.startTime);
      }
    });
    observer.observe({ type: "mark" });
  })`) as Promise<number>;
}

/** Requests of the page to the backend path that began before `before` (page time, ms). */
export function backendRequests(page: Page, before: number): Promise<string[]> {
  return page.evaluate(`performance.getEntriesByType("resource")
    .filter((e) => e.startTime <= ${before} && (e.initiatorType === "fetch" || e.initiatorType === "xmlhttprequest"))
    .map((e) => new URL(e.name))
    .filter((u) => u.pathname.startsWith("/backend/") && !u.pathname.includes("/__sandbox/"))
    .map((u) => decodeURIComponent(u.pathname.replace("/backend/", "") + u.search))`) as Promise<
    string[]
  >;
}

/** The epoch time of a page time (ms since its navigation began). */
export function pageEpoch(page: Page, at: number): Promise<number> {
  return page.evaluate(`performance.timeOrigin + ${at}`) as Promise<number>;
}

interface Loaded {
  path: string;
  request: Request;
  /** Epoch ms when the event reached us, a little after the request began. */
  seen: number;
}

/** Epoch ms when the request began, as the browser timed it once answered. */
function began(l: Loaded): number {
  const start = l.request.timing().startTime;
  return start > 0 ? start : l.seen;
}

/** Records the app's own JavaScript files that a page (or its workers) asks for. */
export class ScriptLog {
  readonly loaded: Loaded[] = [];
  private readonly onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== this.origin || !url.pathname.endsWith(".js")) return;
    this.loaded.push({ path: url.pathname, request, seen: Date.now() });
  };

  constructor(
    private readonly context: BrowserContext,
    private readonly origin: string,
  ) {
    context.on("request", this.onRequest);
  }

  /** Paths asked for up to `epoch` (all when none is given), each once. */
  paths(epoch = Infinity): string[] {
    return [...new Set(this.loaded.filter((l) => began(l) <= epoch).map((l) => l.path))];
  }

  /** Epoch ms when the last request reached us. */
  get lastAt(): number {
    return this.loaded.reduce((last, l) => Math.max(last, l.seen), 0);
  }

  dispose(): void {
    this.context.off("request", this.onRequest);
  }
}

/** Gzip sizes (level 9) of files of a build, by their path on the server. */
export class Sizes {
  private readonly cache = new Map<string, number>();
  constructor(readonly outDir: string) {}

  private file(path: string): string {
    return join(this.outDir, decodeURIComponent(path));
  }

  /** Whether the build has the file (the sandbox's stand-in scripts are no part of it). */
  has(path: string): boolean {
    return existsSync(this.file(path));
  }

  of(path: string): number {
    let size = this.cache.get(path);
    if (size === undefined) {
      size = this.has(path) ? gzipSync(readFileSync(this.file(path)), { level: 9 }).length : 0;
      this.cache.set(path, size);
    }
    return size;
  }

  total(paths: readonly string[]): number {
    return paths.reduce((sum, p) => sum + this.of(p), 0);
  }
}

/** Waits until the page has asked for no script for `quietMs` (at most `maxMs`). */
export async function scriptsSettled(
  log: ScriptLog,
  quietMs = 1000,
  maxMs = 15_000,
): Promise<void> {
  const start = Date.now();
  for (;;) {
    const idle = Date.now() - Math.max(log.lastAt, start);
    if (idle >= quietMs || Date.now() - start >= maxMs) return;
    await new Promise((r) => setTimeout(r, Math.min(200, quietMs - idle)));
  }
}
