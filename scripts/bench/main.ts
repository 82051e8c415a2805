// npm run bench: what a user waits for, each figure beside its goal. It reports and never fails
// the run. Flags: --no-build (use the builds in dist-bench/), --quick (fewer rounds).
import { execSync } from "node:child_process";
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "../chromium";
import { boxBench, nodeBoxBench } from "./box";
import { serverErrors, Sizes, startPreview, startSandbox, stop, waitUp } from "./browser";
import { Goals, reason } from "./figures";
import { allScripts, entryScript, routeScripts } from "./routes";
import { listsBench } from "./long_lists";
import { precacheBench } from "./precache";
import { BARE_PAGE, BARE_SCRIPT, STATIC_SCRIPT, startBench } from "./start";
import { storePageBench } from "./store_page";

const CPU = 4;
const quick = process.argv.includes("--quick");
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT || 8809);
const appPort = Number(process.env.BENCH_APP_PORT || 4209);
const hookPort = appPort + 1;
// The shipped code with the sandbox's stand-ins for the outside services, and the same code with
// the test hook, which the store page and route benchmarks need to set up their cases.
const APP_DIR = "dist-bench/app";
const HOOK_DIR = "dist-bench/test-hook";

/** The bench build settings (.env.bench) as variables, so a production build takes them too. */
function benchEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(".env.bench", "utf8").split("\n")) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]!] = m[2]!;
  }
  return env;
}

/**
 * The icons the app draws into its first frame (src/utils/inline_icons.ts names the same files),
 * by asset path, for the static page to draw them the same way.
 */
function inlinedIcons(): Record<string, string> {
  const icons: Record<string, string> = {};
  const add = (path: string) => (icons[path] = readFileSync(join("public", path), "utf8"));
  for (const dir of ["assets/bottomIcons", "assets/trakersIcons"]) {
    for (const f of readdirSync(join("public", dir)).filter((f) => f.endsWith(".svg"))) {
      add(`${dir}/${f}`);
    }
  }
  add("assets/Arrow - Down 2.svg");
  add("assets/Notification.svg");
  return icons;
}

function build(): void {
  const run = (args: string, env: Record<string, string> = {}) =>
    execSync(`npx vite build ${args} --logLevel error`, {
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
  run(`--outDir ${APP_DIR} --emptyOutDir`, benchEnv());
  run(`--mode bench --outDir ${HOOK_DIR} --emptyOutDir`);
}

async function main(): Promise<void> {
  const started = Date.now();
  const goals = new Goals();
  if (!process.argv.includes("--no-build") || !existsSync(APP_DIR) || !existsSync(HOOK_DIR))
    build();
  copyFileSync("scripts/bench/bare_start.html", join(APP_DIR, BARE_PAGE));
  copyFileSync("scripts/bench/bare_start.js", join(APP_DIR, BARE_SCRIPT));
  writeFileSync(
    join(APP_DIR, STATIC_SCRIPT),
    readFileSync("scripts/bench/static_start.js", "utf8").replace(
      "/*ICONS*/ {}",
      JSON.stringify(inlinedIcons()),
    ),
  );
  const sizes = new Sizes(APP_DIR);
  const hookSizes = new Sizes(HOOK_DIR);

  console.log(`JavaScript by route (gzip -9 of the files as built)`);
  allScripts(sizes);
  precacheBench(APP_DIR, goals);

  const executablePath = findChromium();
  if (!executablePath) {
    console.log("The browser benchmarks are skipped: no chromium (set CHROMIUM_PATH).");
  } else {
    const servers = [
      startSandbox(sandboxPort),
      startPreview(APP_DIR, appPort, sandboxPort),
      startPreview(HOOK_DIR, hookPort, sandboxPort),
    ];
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const hookUrl = `http://127.0.0.1:${hookPort}/`;
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}/`;
    try {
      await waitUp(`${sandboxUrl}__sandbox/health`);
      await waitUp(appUrl);
      await waitUp(hookUrl);
      const appEntry = entryScript(APP_DIR);
      const hookEntry = entryScript(HOOK_DIR);
      const hookExtra =
        appEntry && hookEntry ? hookSizes.of(hookEntry) - sizes.of(appEntry) : Number.NaN;
      await routeScripts({ executablePath, hookUrl, hookSizes, hookExtra, goals });
      await startBench({ executablePath, appUrl, sizes, goals, rounds: quick ? 3 : 7, cpu: CPU });
      await storePageBench({
        executablePath,
        hookUrl,
        sandboxUrl,
        goals,
        rounds: quick ? 1 : 3,
        cpu: CPU,
      });
      await listsBench({
        executablePath,
        hookUrl,
        sandboxUrl,
        goals,
        rounds: quick ? 1 : 3,
        cpu: CPU,
      });
    } catch (error) {
      console.log(`The browser benchmarks stopped: ${reason(error)}`);
      for (const s of servers) {
        const text = serverErrors(s).trim();
        if (text) console.log(`  a server said: ${text}`);
      }
    } finally {
      for (const s of servers) stop(s);
    }
  }
  await boxBench({ executablePath, goals, rounds: 5, puts: 1000, opens: 10_000 });
  nodeBoxBench();

  console.log(`\nGoals (${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
  console.log(goals.report());
}

main()
  .catch((error: unknown) => console.log(`The benchmark stopped: ${reason(error)}`))
  .finally(() => process.exit(0));
