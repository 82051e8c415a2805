import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// What the account and store-page flows read of the app through the test hook, and their review
// shots.

/** The routes of the app's screen stack, bottom first. */
export const routes = (page: Page) => page.evaluate(() => window.__velmora!.routes());

/** The app's stored settings. */
export const settings = (page: Page) => page.evaluate(() => window.__velmora!.settings());

/** Lets the page draw what it has taken in so far. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A review shot under test-results/screens; `still` stops the animations for it. */
export const shot = (page: Page, name: string, still = false) =>
  page.screenshot({
    path: `test-results/screens/${name}.png`,
    ...(still ? { animations: "disabled" as const } : {}),
  });

/**
 * For the tests of the file it is called in: the page's clock is the test's, installed before the
 * page opens, and after each test none of `secrets`, no code the sandbox sent and nothing that
 * `pattern` matches has reached the console.
 */
export function keepSecretsOffConsole(secrets: readonly string[], pattern?: RegExp): void {
  let consoleLines: string[] = [];
  test.beforeEach(async ({ page }) => {
    consoleLines = [];
    page.on("console", (msg) => consoleLines.push(msg.text()));
    await page.clock.install();
  });
  test.afterEach(async ({ sandbox }) => {
    const text = consoleLines.join("\n");
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const { code } of await sandbox.sentCodes()) expect(text).not.toContain(code);
    if (pattern) expect(text).not.toMatch(pattern);
  });
}

/** A finger pulls the home page down from the top, past the refresh trigger, and lets go. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y }],
    });
  await touch("touchStart", 300);
  for (let y = 320; y <= 440; y += 20) await touch("touchMove", y);
  await touch("touchEnd");
}
