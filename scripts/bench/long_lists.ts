// The long lists at 1,000 entries (store search results, orders, notifications, wallet history):
// the time from the action that opens one to its first rows drawn, and the longest frame while
// the list is flung through.
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { startSignedIn, markTime, phoneProfile, throttledPage, withTimeout } from "./browser";
import { Goals, ms, reason, spread, summarize, type GoalKey } from "./figures";
import { FIRST_STORE_CARD } from "./start";

const PROBE = fileURLToPath(new URL("./probe.js", import.meta.url));
const ENTRIES = 1000;
const OPEN_LIMIT = 300;
const FRAME_LIMIT = 50;
// Frames of the fling, and how far each one scrolls (a fast flick on a phone).
const FLING_FRAMES = 90;
const FLING_STEP = 160;

export interface ListCase {
  goal: GoalKey;
  name: string;
  endpoint: string;
  /** A request the sandbox takes, whose answer the long one is made from. */
  body: string;
  /** The answer's key of the list. */
  listKey: string;
  /** A drawn row of the list. */
  row: string;
  /** What opens the list: a tab by its label, a route through the test hook, or a control to click. */
  open: { tab: string } | { route: string } | { click: string };
}

export const LIST_CASES: readonly ListCase[] = [
  {
    goal: "listSearch",
    name: "store search",
    endpoint: "u_search_store.php",
    body: '{"uid":"1","lats":23.0,"longs":72.5,"keyword":"a"}',
    listKey: "SearchStoreData",
    row: '[data-testid="list-store"]',
    // The Search tab lists the stores near the customer as it opens.
    open: { tab: "Search" },
  },
  {
    goal: "listOrders",
    name: "orders",
    endpoint: "d_order_history.php",
    body: '{"uid":"1","status":"Current"}',
    listKey: "OrderHistory",
    row: '[data-testid="order-card"]',
    open: { route: "/myBookingScreen" },
  },
  {
    goal: "listNotifications",
    name: "notifications",
    endpoint: "u_notification_list.php",
    body: '{"uid":"1"}',
    listKey: "NotificationData",
    row: '[data-testid="notification"]',
    open: { click: ".home-bell" },
  },
  {
    goal: "listWallet",
    name: "wallet history",
    endpoint: "u_wallet_report.php",
    body: '{"uid":"1"}',
    listKey: "Walletitem",
    row: '[data-testid="wallet-row"]',
    open: { route: "/walletHistoryScreen" },
  },
];

type Json = Record<string, unknown>;

/**
 * The answer with its list `listKey` grown to `count` entries, copied round-robin from the ones it
 * has; each copy's "id" fields (texts or numbers) get ids of their own. Number literals stay as
 * they were written.
 */
export function longAnswer(text: string, listKey: string, count: number): string {
  const answer = parse(text) as Json;
  const list = answer[listKey];
  if (!Array.isArray(list) || list.length === 0) throw new Error(`the answer has no "${listKey}"`);
  const grown = Array.from({ length: count }, (_, i) => {
    const copy = { ...(list[i % list.length] as Json) };
    for (const [key, value] of Object.entries(copy)) {
      if (!/(^|_)id$/i.test(key)) continue;
      if (typeof value === "string") copy[key] = `${value}${i}`;
      else if (isLosslessNumber(value)) copy[key] = new LosslessNumber(`${value.value}${i}`);
    }
    return copy;
  });
  return stringify({ ...answer, [listKey]: grown }) ?? "";
}

export interface ListsOptions {
  executablePath: string;
  /** The address of the build with the test hook, ending in "/". */
  hookUrl: string;
  sandboxUrl: string;
  goals: Goals;
  rounds: number;
  cpu: number;
}

async function serveLong(sandboxUrl: string, c: ListCase): Promise<void> {
  const res = await fetch(`${sandboxUrl}user_api/${c.endpoint}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: c.body,
  });
  const body = longAnswer(await res.text(), c.listKey, ENTRIES);
  const set = await fetch(`${sandboxUrl}__sandbox/override`, {
    method: "POST",
    body: JSON.stringify({ endpoint: c.endpoint, body }),
  });
  if (!set.ok) throw new Error(`the sandbox refused the list: ${await set.text()}`);
}

/** Signs the user in through the test hook, so that later starts go straight to the home. */
async function signedIn(context: BrowserContext, hookUrl: string): Promise<void> {
  const page = await context.newPage();
  try {
    await startSignedIn(page);
    await page.goto(hookUrl);
    await page.waitForFunction(() => window.__velmora !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__velmora!.settingsFlushed());
  } finally {
    await page.close();
  }
}

interface Round {
  open: number;
  longestFrame: number;
  rows: number;
}

/**
 * Flings the list's scroller (the nearest ancestor of a row that scrolls) through `frames` frames;
 * the longest frame, in ms. Page scripts are texts: functions of this file would carry the
 * compiler's name helper, which the page lacks.
 */
function fling(page: Page, row: string): Promise<{ longest: number; moved: number }> {
  return page.evaluate(`new Promise((resolve) => {
    let el = document.querySelector(${JSON.stringify(row)})?.parentElement ?? null;
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) {
      el = el.parentElement;
    }
    const scroller = el ?? document.scrollingElement;
    const from = scroller.scrollTop;
    let last = 0;
    let longest = 0;
    let left = ${FLING_FRAMES};
    const frame = (now) => {
      if (last) longest = Math.max(longest, now - last);
      last = now;
      if (left-- === 0) return resolve({ longest, moved: scroller.scrollTop - from });
      scroller.scrollTop += ${FLING_STEP};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<{ longest: number; moved: number }>;
}

/** Opens the list and resolves once the frame that shows its first rows has been drawn. */
function openList(page: Page, c: ListCase): Promise<{ t0: number; drawn: number }> {
  const open =
    "route" in c.open
      ? `window.__velmora.open(${JSON.stringify(c.open.route)})`
      : "click" in c.open
        ? `document.querySelector(${JSON.stringify(c.open.click)}).click()`
        : `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes(${JSON.stringify(c.open.tab)})).click()`;
  return page.evaluate(`(() => {
    window.__bench.arm("list", { all: [${JSON.stringify(c.row)}] });
    const t0 = performance.now();
    ${open};
    return window.__bench.done("list").then((d) => ({ t0, drawn: d.drawn }));
  })()`) as Promise<{ t0: number; drawn: number }>;
}

async function oneRound(o: ListsOptions, context: BrowserContext, c: ListCase): Promise<Round> {
  const { page } = await throttledPage(context, o.cpu);
  try {
    await page.goto(o.hookUrl, { waitUntil: "commit" });
    await withTimeout(markTime(page, FIRST_STORE_CARD), 60_000, "home");
    // What the home loads after its first card settles first.
    await page.waitForTimeout(1500);
    const opened = await withTimeout(openList(page, c), 20_000, c.name);
    const { longest, moved } = await fling(page, c.row);
    if (moved <= 0) throw new Error("the list did not scroll");
    return {
      open: opened.drawn - opened.t0,
      longestFrame: longest,
      rows: await page.locator(c.row).count(),
    };
  } finally {
    await page.close();
  }
}

export async function listsBench(o: ListsOptions): Promise<void> {
  console.log(
    `\nLong lists at ${ENTRIES} entries (${o.cpu}x CPU, persistent profile, phone viewport; opened from the home screen)`,
  );
  const profile = await phoneProfile(o.executablePath);
  try {
    await profile.context.addInitScript({ path: PROBE });
    await signedIn(profile.context, o.hookUrl);
    for (const c of LIST_CASES) {
      try {
        await serveLong(o.sandboxUrl, c);
        const rounds: Round[] = [];
        for (let i = 0; i < o.rounds; i++) rounds.push(await oneRound(o, profile.context, c));
        const open = summarize(rounds.map((r) => r.open));
        const longest = Math.max(...rounds.map((r) => r.longestFrame));
        const rows = Math.max(...rounds.map((r) => r.rows));
        console.log(
          `  ${c.name.padEnd(16)} open ${spread(open)}; longest scroll frame ${ms(longest)}; ${rows} rows drawn of ${ENTRIES}`,
        );
        o.goals.check(
          c.goal,
          `opens in ${ms(open.median)}, longest scroll frame ${ms(longest)}`,
          open.median <= OPEN_LIMIT && longest <= FRAME_LIMIT,
        );
      } catch (error) {
        console.log(`  ${c.name.padEnd(16)} not measured: ${reason(error)}`);
      }
    }
  } catch (error) {
    console.log(`  long lists stopped: ${reason(error)}`);
  } finally {
    await profile.close();
    await fetch(`${o.sandboxUrl}__sandbox/reset`, { method: "POST" }).catch(() => undefined);
  }
}
