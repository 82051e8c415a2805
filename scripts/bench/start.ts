// The signed-in start from "/" to the first store card against a bare page that makes the same
// requests with the same settings file, and the JavaScript that a first launch and a signed-in
// start load.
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

/** The mark the home screen makes once it has drawn its first store card. */
export const FIRST_STORE_CARD = "velmora:first-store-card";
export const BARE_PAGE = "bench-bare.html";
/** Its script: a file of its own, as the app's origin allows no inline script. */
export const BARE_SCRIPT = "bench-bare.js";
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
    await page.goto(o.appUrl);
    await page.getByRole("button", { name: "Next" }).tap();
    await page.getByRole("button", { name: "Next" }).tap();
    await page.getByRole("button", { name: "Get Started" }).tap();
    await page.getByRole("heading", { name: "Sign in to start" }).waitFor();
    // The zones come from the backend: the form is ready once it lists them.
    await page.locator("#login-zone option").nth(1).waitFor({ state: "attached" });
    const total = printScripts("first launch through the slides to sign-in", log.paths(), o.sizes);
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
}

async function oneStart(
  o: StartOptions,
  context: BrowserContext,
  kind: "app" | "bare",
  log?: ScriptLog,
): Promise<Round> {
  const { page } = await throttledPage(context, o.cpu);
  try {
    if (log) await noCache(context, page);
    await page.goto(kind === "app" ? o.appUrl : `${o.appUrl}${BARE_PAGE}`, { waitUntil: "commit" });
    const ms = await withTimeout(markTime(page, FIRST_STORE_CARD), 60_000, `${kind} start`);
    return { ms, requests: await backendRequests(page, ms), epoch: await pageEpoch(page, ms) };
  } finally {
    await page.close();
  }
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
    try {
      const first = await oneStart(o, context, "app", log);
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

    // One untimed start of each, then alternating rounds.
    await oneStart(o, context, "bare");
    await oneStart(o, context, "app");
    const app: Round[] = [];
    const bare: Round[] = [];
    for (let round = 0; round < o.rounds; round++) {
      bare.push(await oneStart(o, context, "bare"));
      app.push(await oneStart(o, context, "app"));
    }
    const a = summarize(app.map((r) => r.ms));
    const b = summarize(bare.map((r) => r.ms));
    console.log(`  app        ${spread(a)}`);
    console.log(`  bare page  ${spread(b)}`);
    console.log(`  requests before the card, app: ${app[0]!.requests.join(", ")}`);
    console.log(`  bare page: ${sameRequests(app[0]!.requests, bare[0]!.requests)}`);
    const ratio = a.median / b.median;
    o.goals.check(
      "start",
      `${ratio.toFixed(2)}x (${a.median.toFixed(0)} ms against ${b.median.toFixed(0)} ms)`,
      ratio <= 1.5,
    );
  } catch (error) {
    console.log(`  start benchmark stopped: ${reason(error)}`);
  } finally {
    await profile.close();
  }
}
