// A store page with 1,000 item rows, opened from the home screen with 10 and with 100 cart lines
// of that store: time to open, time from a "+" tap to the cart bar's new text, heap after garbage
// collection, and the longest task.
import { fileURLToPath } from "node:url";
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { bigStore, type BenchLine, type BigStore } from "./big_store";
import {
  DEMO_USER,
  startSignedIn,
  markTime,
  phoneProfile,
  throttledPage,
  withTimeout,
} from "./browser";
import { Goals, mb, ms, reason, spread, summarize } from "./figures";
import { FIRST_STORE_CARD } from "./start";

const PROBE = fileURLToPath(new URL("./probe.js", import.meta.url));
const ITEMS = 1000;
const LINES = [10, 100];
const OPEN_LIMIT = 20_000;
const TAPS = 5;

interface Drawn {
  inputAt: number;
  at: number;
  drawn: number;
}

interface Want {
  readonly all?: readonly string[];
  readonly changed?: string;
}

declare global {
  interface Window {
    __bench?: {
      longTasks: { start: number; duration: number }[] | null;
      firstInputAt: number;
      inputAt: number;
      arm(name: string, want: Want): void;
      done(name: string): Promise<Drawn>;
    };
  }
}

export interface StorePageOptions {
  executablePath: string;
  /** The address of the build with the test hook, ending in "/". */
  hookUrl: string;
  sandboxUrl: string;
  goals: Goals;
  rounds: number;
  cpu: number;
}

interface RoundResult {
  open?: number;
  taps: number[];
  heap?: number;
  /** Heap after GC of a page that had not opened. */
  heapUnopened?: number;
  longest?: number;
  /** The page stopped answering: its longest task lasted at least `longest`. */
  longestAtLeast?: boolean;
  /** Why the round stopped early. */
  stopped?: string;
}

const OPENED = {
  all: ['[data-testid="store-page"] [data-testid="product-row"]', '[data-testid="cart-bar"]'],
};
const CART_BAR = { changed: '[data-testid="cart-bar-summary"]' };
const PLUS = '[data-testid="product-row"] button[aria-label="Add one"]';

async function makeStore(sandboxUrl: string, items: number): Promise<BigStore> {
  const res = await fetch(`${sandboxUrl}user_api/u_store_data.php`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ uid: DEMO_USER.id, store_id: "1", lats: "23.0", longs: "72.5" }),
  });
  const store = bigStore(await res.text(), items);
  const set = await fetch(`${sandboxUrl}__sandbox/override`, {
    method: "POST",
    body: JSON.stringify({ endpoint: "u_store_data.php", body: store.body }),
  });
  if (!set.ok) throw new Error(`the sandbox refused the store: ${await set.text()}`);
  return store;
}

/** Signs the user in through the test hook and puts the lines into the cart box's file. */
async function putLines(
  context: BrowserContext,
  hookUrl: string,
  lines: BenchLine[],
): Promise<number> {
  const page = await context.newPage();
  try {
    await startSignedIn(page);
    await page.goto(hookUrl);
    await page.waitForFunction(() => window.__velmora?.cart !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(async (all) => {
      const hook = window.__velmora!;
      for (const line of all) await hook.cart.put(line);
      await hook.settingsFlushed();
      return hook.cart.keys().length;
    }, lines);
  } finally {
    await page.close();
  }
}

/** Ends a page that may be stuck in a long task: its renderer is stopped first. */
async function endPage(page: Page, cdp: CDPSession): Promise<void> {
  await withTimeout(cdp.send("Page.crash"), 5000, "stop").catch(() => undefined);
  await withTimeout(page.close(), 10_000, "close").catch(() => undefined);
}

async function oneRound(
  o: StorePageOptions,
  context: BrowserContext,
  store: BigStore,
): Promise<RoundResult> {
  const result: RoundResult = { taps: [] };
  const { page, cdp } = await throttledPage(context, o.cpu);
  let healthy = false;
  try {
    await page.goto(o.hookUrl, { waitUntil: "commit" });
    await withTimeout(markTime(page, FIRST_STORE_CARD), 60_000, "home");
    const card = page.getByTestId("store-card").filter({ hasText: store.title }).first();
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(([name, want]) => window.__bench!.arm(name, want), [
      "open",
      OPENED,
    ] as const);
    await card.tap();
    const open = await withTimeout(
      page.evaluate(() => window.__bench!.done("open")),
      OPEN_LIMIT,
      "the store page",
    );
    result.open = open.drawn - open.inputAt;

    const plus = page.locator(PLUS).first();
    for (let i = 0; i < TAPS; i++) {
      await page.evaluate(([name, want]) => window.__bench!.arm(name, want), [
        "tap",
        CART_BAR,
      ] as const);
      await plus.tap({ timeout: 30_000 });
      const tap = await withTimeout(
        page.evaluate(() => window.__bench!.done("tap")),
        10_000,
        "cart bar",
      );
      result.taps.push(tap.drawn - tap.inputAt);
      // Let what the tap started in the background finish before the next one.
      await page.waitForTimeout(300);
    }
    healthy = true;
  } catch (error) {
    result.stopped = reason(error);
  }
  // What can still be read from a page that is still opening is read with a limit.
  const limit = healthy ? 30_000 : 15_000;
  try {
    await withTimeout(cdp.send("HeapProfiler.collectGarbage"), limit, "garbage collection");
    const heap = (await withTimeout(cdp.send("Runtime.getHeapUsage"), limit, "heap")).usedSize;
    if (healthy) result.heap = heap;
    else result.heapUnopened = heap;
  } catch {
    /* left unknown */
  }
  try {
    const seen = await withTimeout(
      page.evaluate(() => ({
        tasks: window.__bench!.longTasks,
        from: window.__bench!.firstInputAt,
      })),
      limit,
      "long tasks",
    );
    // From the tap on the store card on: the home screen's start is not the store page's.
    if (seen.tasks && seen.from > 0) {
      result.longest = seen.tasks
        .filter((t) => t.start + t.duration >= seen.from)
        .reduce((longest, t) => Math.max(longest, t.duration), 0);
    }
  } catch {
    // The page did not answer for the whole limit: a task at least that long is running.
    if (!healthy) {
      result.longest = limit;
      result.longestAtLeast = true;
    }
  }
  await endPage(page, cdp);
  return result;
}

function longestText(r: { longest?: number; atLeast: boolean }): string {
  if (r.longest === undefined) return "-";
  if (r.atLeast) return `over ${ms(r.longest)} (the page stopped answering)`;
  return r.longest === 0 ? "none over 50 ms" : ms(r.longest);
}

function report(o: StorePageOptions, lines: number, rounds: RoundResult[]): void {
  const opened = rounds.filter((r) => r.open !== undefined);
  const open = summarize(opened.map((r) => r.open!));
  const taps = summarize(rounds.flatMap((r) => r.taps));
  const heaps = rounds.filter((r) => r.heap !== undefined).map((r) => r.heap!);
  const heap = summarize(heaps);
  const longs = rounds.filter((r) => r.longest !== undefined);
  const longest = {
    longest: longs.length ? Math.max(...longs.map((r) => r.longest!)) : undefined,
    atLeast: longs.some((r) => r.longestAtLeast),
  };
  const stopped = rounds.find((r) => r.stopped)?.stopped;
  console.log(`  ${ITEMS} rows, ${lines} cart lines:`);
  console.log(`    open, tap to drawn page      ${open.count ? spread(open) : "-"}`);
  console.log(
    `    "+" tap to the cart bar      ${taps.count ? spread(taps).replace("rounds", "taps") : "-"}`,
  );
  const unopened = rounds.find((r) => r.heapUnopened !== undefined)?.heapUnopened;
  console.log(
    `    heap after GC                ${heaps.length ? spread(heap, mb) : unopened !== undefined ? `${mb(unopened)} while still opening` : "-"}`,
  );
  console.log(`    longest task                 ${longestText(longest)}`);
  if (stopped) console.log(`    stopped: ${stopped}`);
  if (lines !== 100) return;

  const none = stopped ? `not measured (${stopped})` : "not measured";
  // A page that did not open in time misses the goals that need it open.
  const failed = stopped ? false : undefined;
  o.goals.check(
    "storeOpen",
    open.count ? ms(open.median) : none,
    open.count ? open.median <= 1000 && opened.length === rounds.length : failed,
  );
  o.goals.check(
    "storeTap",
    taps.count ? `${ms(taps.median)} (slowest ${ms(taps.max)})` : none,
    taps.count ? taps.median <= 50 : failed,
  );
  // Already over the goal while still opening: counted as missed.
  const over = unopened !== undefined && unopened > 30 * 1024 * 1024;
  o.goals.check(
    "storeHeap",
    heaps.length ? mb(heap.median) : over ? `${mb(unopened)} while still opening` : "not measured",
    heaps.length ? heap.median <= 30 * 1024 * 1024 : over ? false : undefined,
  );
  o.goals.check(
    "storeTask",
    longest.longest === undefined ? "not measured" : longestText(longest),
    longest.longest === undefined ? undefined : longest.longest <= 200,
  );
}

export async function storePageBench(o: StorePageOptions): Promise<void> {
  console.log(
    `\nStore page at scale (${o.cpu}x CPU, persistent profile, phone viewport; opened from the home screen)`,
  );
  let store: BigStore;
  try {
    store = await makeStore(o.sandboxUrl, ITEMS);
  } catch (error) {
    console.log(`  skipped: ${reason(error)}`);
    return;
  }
  const profile = await phoneProfile(o.executablePath);
  try {
    await profile.context.addInitScript({ path: PROBE });
    for (const lines of LINES) {
      const held = await putLines(profile.context, o.hookUrl, store.lines(lines));
      if (held < lines) throw new Error(`the cart holds ${held} lines, not ${lines}`);
      const rounds: RoundResult[] = [];
      for (let i = 0; i < o.rounds; i++) {
        const round = await oneRound(o, profile.context, store);
        rounds.push(round);
        if (round.stopped) break;
      }
      report(o, lines, rounds);
    }
  } catch (error) {
    console.log(`  store page benchmark stopped: ${reason(error)}`);
  } finally {
    await profile.close();
  }
}
