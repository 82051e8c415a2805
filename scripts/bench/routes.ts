// The JavaScript each named route's screen loads when the app starts on it, and all of the build.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { startSignedIn, launchBrowser, PHONE, ScriptLog, scriptsSettled, Sizes } from "./browser";
import { Goals, kib, reason } from "./figures";

/** The route names in table order, read from the app's own list. */
export function routeNames(source = "src/navigation/route_names.ts"): string[] {
  const text = readFileSync(source, "utf8");
  const list = /export const routeNames = \[([\s\S]*?)\]/.exec(text)?.[1] ?? "";
  return [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1]!);
}

/** "/assets/login_screen-FjWoGj8O.js" → "login_screen". */
export function chunkName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  return file.replace(/-[\w-]{8}\.js$/, "").replace(/\.js$/, "");
}

/** The entry script of a build, as its index.html loads it. */
export function entryScript(outDir: string): string | undefined {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return /<script[^>]+type="module"[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
}

/**
 * Every JavaScript file of a build, with the total. It has no goal of its own: lazy chunks that no
 * screen loads at once cost a start nothing, and what an install downloads is the precache's goal.
 */
export function allScripts(sizes: Sizes): void {
  const files = readdirSync(join(sizes.outDir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => `/assets/${f}`)
    .sort((a, b) => sizes.of(b) - sizes.of(a));
  const total = sizes.total(files);
  console.log(`  all JavaScript of the build: ${kib(total)} gzip in ${files.length} files`);
  for (const f of files) console.log(`    ${f.padEnd(48)} ${kib(sizes.of(f)).padStart(10)}`);
}

export interface RouteOptions {
  executablePath: string;
  /** The address of the build with the test hook, ending in "/". */
  hookUrl: string;
  hookSizes: Sizes;
  /** The entry's extra weight in the hook build, against the shipped one. */
  hookExtra: number;
  goals: Goals;
}

/**
 * Each route but "/" opened first (through the test hook's start route) for a signed-in user, and
 * everything it loads until no script has been asked for in a second.
 */
export async function routeScripts(o: RouteOptions): Promise<void> {
  console.log(
    `  by route (a start straight into the route, signed in, until no script comes for 1 s;` +
      ` the hook build's entry carries the test hook, ${kib(o.hookExtra)} over the shipped one):`,
  );
  const browser = await launchBrowser(o.executablePath);
  let largest = { route: "", size: -1 };
  const unbuilt: string[] = [];
  try {
    for (const route of routeNames().filter((r) => r !== "/")) {
      const context = await browser.newContext(PHONE);
      const log = new ScriptLog(context, new URL(o.hookUrl).origin);
      try {
        await startSignedIn(context, route);
        const page = await context.newPage();
        let missing = false;
        page.on("console", (m) => {
          if (m.text().startsWith(`No route named ${route}`)) missing = true;
        });
        await page.goto(o.hookUrl);
        const started = Date.now();
        let shown = false;
        while (!missing && !shown && Date.now() - started < 10_000) {
          shown = await page
            .evaluate(`(window.__velmora?.routes() ?? []).includes(${JSON.stringify(route)})`)
            .then(Boolean)
            .catch(() => false);
          if (!shown) await page.waitForTimeout(100);
        }
        if (missing) {
          unbuilt.push(route);
          continue;
        }
        if (!shown) {
          console.log(`    ${route.padEnd(24)} not shown within 10 s`);
          continue;
        }
        await scriptsSettled(log);
        const paths = log.paths().filter((p) => o.hookSizes.has(p));
        const size = o.hookSizes.total(paths);
        if (size > largest.size) largest = { route, size };
        console.log(
          `    ${route.padEnd(24)} ${kib(size).padStart(10)}  ${paths.map(chunkName).join(" ")}`,
        );
      } catch (error) {
        console.log(`    ${route.padEnd(24)} not measured: ${reason(error)}`);
      } finally {
        log.dispose();
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  if (unbuilt.length) console.log(`    no screen in this build: ${unbuilt.join(" ")}`);
  if (largest.size >= 0) {
    o.goals.check(
      "jsRoute",
      `largest ${kib(largest.size)} (${largest.route})`,
      largest.size <= 150 * 1024,
    );
  }
}
