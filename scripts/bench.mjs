// Gzip size of the JavaScript that the first screen loads and of all JavaScript in a production
// build, then the stores: the cart box on node:fs and on OPFS in Chromium. Benchmarks with
// budgets and goals, not tests: they report and exit 0 either way.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer as netServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const FIRST_SCREEN_BUDGET = 100 * 1024;
const ALL_BUDGET = 250 * 1024;
const dist = "dist";

// With --no-build an existing dist is measured as it stands; if there is none, the build runs
// despite the flag.
if (!process.argv.includes("--no-build") || !existsSync(dist)) {
  execSync("npx vite build --logLevel warn", { stdio: "inherit" });
}

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const html = readFileSync(join(dist, "index.html"), "utf8");
/**
 * Holds paths relative to dist, as `gz` expects, and counts a file once even if the page names it
 * both as a script and as a preload.
 */
const firstScreen = new Set();
// The optional slash stays outside the capture: src="/assets/index.js" gives "assets/index.js".
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) firstScreen.add(m[1]);
// Matches only links that write rel before href; a preload with the attributes the other way round
// would be left out of the first-screen sum.
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) {
  firstScreen.add(m[1]);
}

/**
 * Reads the top level of dist/assets only, so scripts that the build puts elsewhere do not count
 * towards the total.
 */
const all = readdirSync(join(dist, "assets"))
  .filter((f) => f.endsWith(".js"))
  .map((f) => `assets/${f}`);

/**
 * Files are compressed one by one and then added up, as a browser downloads them, not as one
 * joined archive.
 */
const firstSize = [...firstScreen].reduce((sum, f) => sum + gz(f), 0);
const allSize = all.reduce((sum, f) => sum + gz(f), 0);

const line = (label, size, budget) =>
  `${label.padEnd(22)} ${kib(size).padStart(10)}  budget ${kib(budget).padStart(10)}  ${
    size <= budget ? "ok" : "OVER BUDGET"
  }`;
console.log(line("first screen (gzip)", firstSize, FIRST_SCREEN_BUDGET));
console.log(line("all JavaScript (gzip)", allSize, ALL_BUDGET));
for (const f of all) console.log(`  ${f.padEnd(40)} ${kib(gz(f)).padStart(10)}`);

// Time from navigation to the home screen's first store card, under 4x CPU throttling, against a
// bare page that fetches the same home data and prints it, and against React alone doing the same.
// One run of each, alternating, 5 rounds; the medians.
const { chromium } = await import("@playwright/test");
const { spawn } = await import("node:child_process");
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT || 8809);
const appPort = Number(process.env.BENCH_APP_PORT || 4209);
const appUrl = `http://127.0.0.1:${appPort}/`;
/**
 * User 1 and these coordinates are repeated in the browser's geolocation and in the app's start
 * state below. Keep them in step, or the pages no longer ask for the same home data.
 */
const HOME_BODY = '{"uid":"1","lats":"23.0","longs":"72.5"}';

// Goes to a directory of its own, leaving dist as measured above. It must come before the React
// build, whose output lies inside dist-bench and would be lost when Vite empties that directory.
execSync("npx vite build --mode bench --outDir dist-bench --logLevel warn", { stdio: "inherit" });
// Beside the app: the same data fetched and shown by React alone, the floor of any React page.
{
  const { build } = await import("vite");
  await build({
    configFile: false,
    root: "scripts/bench/react_floor",
    base: "/bench-react/",
    logLevel: "warn",
    build: { outDir: join(process.cwd(), "dist-bench", "bench-react"), emptyOutDir: true },
  });
}
/**
 * `detached` makes each npx the leader of a process group, which the negative pid in the finally
 * block relies on to stop the real servers beneath it.
 */
const servers = [
  spawn("npx", ["tsx", "sandbox/main.ts"], {
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
    stdio: "ignore",
    detached: true,
  }),
  spawn(
    "npx",
    ["vite", "preview", "--mode", "bench", "--outDir", "dist-bench", "--host", "127.0.0.1"],
    {
      env: {
        ...process.env,
        PREVIEW_PORT: String(appPort),
        SANDBOX_PORT: String(sandboxPort),
        BACKEND_PROXY_TARGET: `http://127.0.0.1:${sandboxPort}/`,
      },
      stdio: "ignore",
      detached: true,
    },
  ),
];
/**
 * Tries up to 300 times with 100 ms between, so roughly 30 seconds plus the time of the requests.
 * A refused connection and an error status both count as not ready.
 */
const up = async (url) => {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
};
/**
 * The time is taken in the animation frame after the text is set, close to when it is painted.
 * HOME_BODY is pasted between single quotes, so it must not contain one.
 */
const bare = `<!doctype html><html><body><pre id="out"></pre><script>
fetch("/backend/user_api/u_home_data.php", { method: "POST", headers: { "Content-Type": "application/json" }, body: '${HOME_BODY}' })
  .then((r) => r.text())
  .then((t) => { document.getElementById("out").textContent = t; requestAnimationFrame(() => { window.__benchDone = performance.now(); }); });
</script></body></html>`;

try {
  await up(`http://127.0.0.1:${sandboxPort}/__sandbox/health`);
  await up(appUrl);
  const executablePath =
    process.env.CHROMIUM_PATH || execSync("command -v chromium", { encoding: "utf8" }).trim();
  // A persistent profile, as users have: in an incognito one Chromium keeps the private files in
  // memory behind slower calls.
  const profile = mkdtempSync(join(tmpdir(), "velmora-bench-start-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ["--disable-gpu"],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 23.0, longitude: 72.5 },
    permissions: ["geolocation"],
  });
  // Answering under the app's own origin lets the bare page fetch /backend from the same preview
  // server as the app, without cross-origin rules.
  await context.route(`${appUrl}bench-bare.html`, (route) =>
    route.fulfill({ contentType: "text/html", body: bare }),
  );
  // Opens a fresh page for each run and returns the milliseconds from navigation until the page
  // sets __benchDone, read from the page's own clock. Any kind other than "app" and "react" gets
  // the bare page.
  const measure = async (kind) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The throttling belongs to this page's session, so it is set again for each page, and before
    // navigation so that loading is slowed too.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (kind === "app") {
      // Init scripts run before the page's own, so the signed-in user and the home route are
      // already in place when the app starts.
      await page.addInitScript(() => {
        window.__velmoraStart = {
          settings: {
            UserLogin: { id: "1", name: "Demo Customer" },
            Firstuser: true,
            Remember: true,
          },
          globals: { latitude: 23.0, longitude: 72.5 },
          route: "/homeScreen",
        };
        // Observes the document because the body does not exist yet. Disconnecting at the first
        // card keeps later changes from overwriting the time.
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid="store-card"]')) {
            window.__benchDone = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(appUrl);
    } else if (kind === "react") {
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid="store-card"]')) {
            window.__benchDone = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${appUrl}bench-react/index.html`);
    } else {
      await page.goto(`${appUrl}bench-bare.html`);
    }
    const ms = await page.waitForFunction(() => window.__benchDone, null, { timeout: 60_000 });
    const value = await ms.jsonValue();
    await page.close();
    return value;
  };
  const app = [];
  const plain = [];
  const react = [];
  for (let round = 0; round < 5; round++) {
    plain.push(await measure("bare"));
    react.push(await measure("react"));
    app.push(await measure("app"));
  }
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  // Sorts a copy and takes the middle, index 2 of 5 rounds. With an even number of rounds it would
  // take the upper of the two middle values.
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const a = median(app);
  const b = median(plain);
  const r = median(react);
  console.log(
    `first store card, 4x CPU  app ${a.toFixed(0)} ms  bare page ${b.toFixed(0)} ms  ratio ${(a / b).toFixed(2)}  goal 1.50  ${a / b <= 1.5 ? "ok" : "OVER GOAL"}`,
  );
  console.log(
    `  the same data shown by React alone ${r.toFixed(0)} ms  ratio ${(r / b).toFixed(2)}  (app / React alone ${(a / r).toFixed(2)})`,
  );
} finally {
  // npx starts the servers as children of its own: stop each whole process group.
  for (const s of servers) if (s.pid) process.kill(-s.pid, "SIGTERM");
}

// The cart box on node:fs, in a process of its own that may collect garbage between timed runs.
const nodeBench = spawnSync(
  process.execPath,
  ["--expose-gc", "--import", "tsx", "scripts/bench/stores_node.ts"],
  { stdio: "inherit" },
);
// The status is null when the process was killed or could not start, so those cases are reported
// here as well, without ending this script.
if (nodeBench.status !== 0) console.log("node store benchmarks did not finish");

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
  } catch {
    return undefined;
  }
}

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * has closed, so that the Vite server can bind the same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = netServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// The same puts in Chromium, against IndexedDB, in a persistent profile (as users have): an
// incognito profile keeps OPFS in memory behind slower calls.
async function chromiumBench() {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log("chromium store benchmarks skipped: no chromium (set CHROMIUM_PATH)");
    return;
  }
  const { createServer } = await import("vite");
  const { chromium } = await import("@playwright/test");
  const port = await freePort();
  // With strictPort Vite fails if the port is taken, where it would otherwise move to another one
  // that the page address below does not name.
  const server = await createServer({
    logLevel: "warn",
    server: { port, strictPort: true, host: "127.0.0.1" },
  });
  const profile = mkdtempSync(join(tmpdir(), "velmora-bench-profile-"));
  // Declared outside the try so that the finally block can close it, and still undefined there if
  // the launch failed.
  let context;
  try {
    await server.listen();
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    // A persistent context usually starts with a page open, which is used before making another.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/stores.html`);
    // The page's script may define the function after the load event, and calling it earlier would
    // throw.
    await page.waitForFunction(() => typeof window.runStoreBench === "function", null, {
      timeout: 60_000,
    });
    const count = 10_000;
    const result = await page.evaluate((n) => window.runStoreBench(n), count);
    // Above 1 means the box is faster: 900 ms for IndexedDB against 300 ms for the box gives
    // 3.00x, which just meets the goal.
    const ratio = result.idb / result.box;
    const ms = (n) => `${n.toFixed(1)} ms`.padStart(10);
    console.log(
      `chromium  put ${count} lines one at a time ${ms(result.box)}  IndexedDB puts ${ms(result.idb)}  box ${ratio.toFixed(2)}x faster  goal >= 3  ${ratio >= 3 ? "ok" : "MISSED"}`,
    );
    console.log(
      `chromium  the same bytes appended one at a time ${ms(result.raw)}  (box / raw ${(result.box / result.raw).toFixed(2)})`,
    );
  } catch (error) {
    console.log(
      `chromium store benchmarks skipped: ${error instanceof Error ? error.message : error}`,
    );
  } finally {
    // The browser closes before its profile directory is removed. Errors on closing are swallowed
    // so that the remaining steps still run.
    await context?.close().catch(() => undefined);
    await server.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}

await chromiumBench();
