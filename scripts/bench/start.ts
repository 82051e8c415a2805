// The signed-in start from "/" to the first store card drawn with its cover, against two floors
// that make the same requests with the same settings file: a text-only page that prints the store
// names, and a static page that draws the same first screen with the same style sheets, fonts,
// icons and images; and the JavaScript that a first launch and a signed-in start load.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import {
  backendRequests,
  DEMO_USER,
  markTime,
  pageEpoch,
  phoneProfile,
  ScriptLog,
  Sizes,
  throttledPage,
  withTimeout,
} from "./browser";
import { Goals, kib, reason, spread, summarize } from "./figures";

/** The mark the home screen makes once it has painted its first store card with its cover. */
export const FIRST_STORE_CARD = "velmora:first-store-card";
export const BARE_PAGE = "bench-bare.html";
/** Its script: a file of its own, as the app's origin allows no inline script. */
export const BARE_SCRIPT = "bench-bare.js";
export const STATIC_PAGE = "bench-static.html";
export const STATIC_SCRIPT = "bench-static.js";
const STATIC_SOURCE = "scripts/bench/static_start.html";

type Kind = "app" | "bare" | "static";
const PAGES: Record<Kind, string> = { app: "", bare: BARE_PAGE, static: STATIC_PAGE };
const PASSWORD = "demo1234";

export interface StartOptions {
  executablePath: string;
  /** The app's address, ending in "/". */
  appUrl: string;
  sizes: Sizes;
  goals: Goals;
  rounds: number;
  cpu: number;
}

async function noCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
}

function printScripts(label: string, paths: readonly string[], sizes: Sizes): number {
  const ours = paths.filter((p) => sizes.has(p));
  const total = sizes.total(ours);
  console.log(`  ${label}: ${kib(total)} gzip in ${ours.length} files`);
  for (const p of ours) console.log(`    ${p.padEnd(48)} ${kib(sizes.of(p)).padStart(10)}`);
  const others = paths.filter((p) => !sizes.has(p));
  if (others.length) console.log(`    not of the build, not counted: ${others.join(", ")}`);
  return total;
}

/** A first launch: the slides, through "Next" twice and "Get Started", to the sign-in form. */
async function firstLaunch(o: StartOptions, context: BrowserContext, page: Page): Promise<void> {
  const log = new ScriptLog(context, new URL(o.appUrl).origin);
  try {
    await noCache(context, page);
    // When the sign-in form is first in the document: what loads after it (the phone library)
    // is no part of the way there.
    // A script's text: functions of this file would carry the compiler's name helper.
    await page.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector("#login-mobile")) return;
        window.__signInAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    })()`);
    await page.goto(o.appUrl);
    await page.getByRole("button", { name: "Next" }).tap();
    await page.getByRole("button", { name: "Next" }).tap();
    await page.getByRole("button", { name: "Get Started" }).tap();
    await page.getByRole("heading", { name: "Sign in to start" }).waitFor();
    // The zones come from the backend: the form is ready once it lists them.
    await page.locator("#login-zone option").nth(1).waitFor({ state: "attached" });
    const at = (await page.evaluate("window.__signInAt")) as number;
    const epoch = await pageEpoch(page, at);
    const total = printScripts(
      "first launch through the slides to the sign-in form",
      log.paths(epoch),
      o.sizes,
    );
    const later = log.paths().filter((p) => !log.paths(epoch).includes(p) && o.sizes.has(p));
    if (later.length) {
      console.log(
        `    then, once the form is drawn: ${later.join(", ")} (${kib(o.sizes.total(later))})`,
      );
    }
    o.goals.check("jsFirstLaunch", kib(total), total <= 120 * 1024);
  } catch (error) {
    console.log(`  first launch not measured: ${reason(error)}`);
  } finally {
    log.dispose();
  }
}

/** Signs the demo user in with "Remember me", as a person does; the app writes its settings. */
async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder("Mobile Number").fill(DEMO_USER.mobile);
  await page.getByPlaceholder("Password").fill(PASSWORD);
  await page.locator("#login-zone").selectOption({ label: "Ahmedabad" });
  await page.getByText("Remember me").tap();
  await page.getByRole("button", { name: "Login" }).tap();
  await withTimeout(markTime(page, FIRST_STORE_CARD), 30_000, "home after sign-in");
  // The settings file is written behind; give it the moment it needs before the page goes.
  await page.waitForTimeout(1000);
}

/** The settings a remembered sign-in leaves, written straight into the app's private files. */
async function writeSettings(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}assets/appLogo.png`);
    const settings = JSON.stringify({ UserLogin: DEMO_USER, Firstuser: true, Remember: true });
    await page.evaluate(`(async () => {
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle("documents", { create: true });
      const file = await docs.getFileHandle("settings.json", { create: true });
      const out = await file.createWritable();
      await out.write(${JSON.stringify(settings)});
      await out.close();
    })()`);
  } finally {
    await page.close();
  }
}

interface Round {
  ms: number;
  requests: string[];
  epoch: number;
  styles: string[];
}

async function oneStart(
  o: StartOptions,
  context: BrowserContext,
  kind: Kind,
  log?: ScriptLog,
): Promise<Round> {
  const { page } = await throttledPage(context, o.cpu);
  try {
    if (log) await noCache(context, page);
    await page.goto(`${o.appUrl}${PAGES[kind]}`, { waitUntil: "commit" });
    const ms = await withTimeout(markTime(page, FIRST_STORE_CARD), 60_000, `${kind} start`);
    return {
      ms,
      requests: await backendRequests(page, ms),
      epoch: await pageEpoch(page, ms),
      styles: await styleSheets(page, ms),
    };
  } finally {
    await page.close();
  }
}

/** The style sheets of the app's origin that a page asked for before `before` (page time). */
function styleSheets(page: Page, before: number): Promise<string[]> {
  return page.evaluate(`performance.getEntriesByType("resource")
    .filter((e) => e.startTime <= ${before} && new URL(e.name).pathname.endsWith(".css"))
    .map((e) => new URL(e.name).pathname)`) as Promise<string[]>;
}

/**
 * The static page with the app's own preloads (from its index.html) and the style sheets its
 * start loaded before the mark, in that order.
 */
export function staticPage(appIndex: string, styles: readonly string[]): string {
  const preloads = [...appIndex.matchAll(/<link[^>]+rel="preload"[^>]*>/g)].map((m) => m[0]);
  const sheets = styles.map((href) => `<link rel="stylesheet" href="${href}" />`);
  return readFileSync(STATIC_SOURCE, "utf8").replace(
    /<!--[^>]*written here by the benchmark -->/,
    [...preloads, ...sheets].join("\n    "),
  );
}

function sameRequests(app: readonly string[], bare: readonly string[]): string {
  const same = (a: readonly string[], b: readonly string[]) =>
    a.length === b.length && a.every((x, i) => x === b[i]);
  if (same(app, bare)) return "the same, in the same order";
  if (same([...app].sort(), [...bare].sort()))
    return `the same, in another order: ${bare.join(", ")}`;
  return `DIFFERENT: ${bare.join(", ")}`;
}

export async function startBench(o: StartOptions): Promise<void> {
  console.log(
    `\nStart, signed in, from "/" to the first store card (${o.cpu}x CPU, persistent profile, phone viewport)`,
  );
  const profile = await phoneProfile(o.executablePath);
  const { context } = profile;
  try {
    const page = await context.newPage();
    await firstLaunch(o, context, page);
    try {
      await signIn(page);
    } catch (error) {
      console.log(
        `  sign-in through the form failed (${reason(error)}); the settings are written directly`,
      );
      await writeSettings(context, o.appUrl);
    } finally {
      await page.close();
    }

    // JavaScript until the first store card, with nothing served from the cache.
    const log = new ScriptLog(context, new URL(o.appUrl).origin);
    let styles: string[] = [];
    try {
      const first = await oneStart(o, context, "app", log);
      styles = first.styles;
      const total = printScripts(
        "signed-in start until the first store card",
        log.paths(first.epoch),
        o.sizes,
      );
      o.goals.check("jsStart", kib(total), total <= 60 * 1024);
    } catch (error) {
      console.log(`  the signed-in start did not reach a store card: ${reason(error)}`);
    } finally {
      log.dispose();
    }
    // The static page takes the style sheets the app's start loaded.
    writeFileSync(
      join(o.sizes.outDir, STATIC_PAGE),
      staticPage(readFileSync(join(o.sizes.outDir, "index.html"), "utf8"), styles),
    );

    // One untimed start of each, then alternating rounds.
    for (const kind of ["bare", "static", "app"] as const) await oneStart(o, context, kind);
    const rounds: Record<Kind, Round[]> = { app: [], bare: [], static: [] };
    for (let round = 0; round < o.rounds; round++) {
      for (const kind of ["bare", "static", "app"] as const) {
        rounds[kind].push(await oneStart(o, context, kind));
      }
    }
    const a = summarize(rounds.app.map((r) => r.ms));
    const b = summarize(rounds.bare.map((r) => r.ms));
    const f = summarize(rounds.static.map((r) => r.ms));
    console.log(`  app          ${spread(a)}`);
    console.log(`  static page  ${spread(f)}`);
    console.log(`  text-only    ${spread(b)}`);
    const app = rounds.app[0]!.requests;
    console.log(`  requests before the card, app: ${app.join(", ")}`);
    console.log(`  static page: ${sameRequests(app, rounds.static[0]!.requests)}`);
    console.log(`  text-only page: ${sameRequests(app, rounds.bare[0]!.requests)}`);
    const against = (floor: typeof a) =>
      `${(a.median / floor.median).toFixed(2)}x (${a.median.toFixed(0)} ms against ${floor.median.toFixed(0)} ms)`;
    o.goals.check("start", against(f), a.median / f.median <= 1.5);
    o.goals.check("startBare", against(b), a.median / b.median <= 3);
  } catch (error) {
    console.log(`  start benchmark stopped: ${reason(error)}`);
  } finally {
    await profile.close();
  }
}
