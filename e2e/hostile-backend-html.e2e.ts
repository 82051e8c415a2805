import type { BrowserContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { shot } from "./page_steps";

// The backend's HTML (a store's cancellation policy, an information page) holds hostile markup in
// the sandbox's seed: whatever it is, it draws inside its own box, runs nothing and never takes
// the app's tab elsewhere.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ context }) => {
  // The pages the links lead to, so that a tab they open has something to show.
  await context.route(/^https:\/\/[a-z.]+\.example\//, (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>Elsewhere</p>" }),
  );
});

/**
 * What of the backend's boxes under `selector` lies or can be hit outside its box: each element's
 * content box (a link's tap padding is clipped with the rest), and every point of the screen
 * whose topmost element belongs to a box the point is not in.
 */
function escapes(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    const boxes = [...document.querySelectorAll<HTMLElement>(selector)];
    if (boxes.length === 0) return [`nothing matches ${selector}`];
    const px = (v: string) => parseFloat(v) || 0;
    for (const box of boxes) {
      const b = box.getBoundingClientRect();
      for (const el of box.querySelectorAll<HTMLElement>("*")) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        const s = getComputedStyle(el);
        const left = r.left + px(s.borderLeftWidth) + px(s.paddingLeft);
        const top = r.top + px(s.borderTopWidth) + px(s.paddingTop);
        const right = r.right - px(s.borderRightWidth) - px(s.paddingRight);
        const bottom = r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom);
        if (
          left < b.left - 0.5 ||
          top < b.top - 0.5 ||
          right > b.right + 0.5 ||
          bottom > b.bottom + 0.5
        ) {
          out.push(
            `${el.tagName} at ${[left, top, right, bottom].map(Math.round)} outside ${[b.left, b.top, b.right, b.bottom].map(Math.round)}`,
          );
        }
      }
    }
    for (let x = 1; x < innerWidth; x += 13) {
      for (let y = 1; y < innerHeight; y += 13) {
        const hit = document.elementFromPoint(x, y);
        const box = hit?.closest(selector);
        if (!box) continue;
        const b = box.getBoundingClientRect();
        if (x < b.left || x > b.right || y < b.top || y > b.bottom) {
          out.push(`${hit!.tagName} is hit at ${x},${y}, outside its box`);
        }
      }
    }
    return out;
  }, selector);
}

/**
 * A positioned child that slipped past the sanitiser: a fixed box as large as the screen, put
 * into the first box by hand. The box's own rule keeps it inside; it is taken out again after.
 */
async function escapesOfSlippedBox(page: Page, selector: string): Promise<string[]> {
  await page.evaluate((selector) => {
    const probe = document.createElement("div");
    probe.dataset.probe = "";
    // Through the style object: the app's content policy refuses style attributes in markup.
    Object.assign(probe.style, {
      position: "fixed",
      inset: "0",
      zIndex: "9999",
      background: "red",
    });
    document.querySelector(selector)!.append(probe);
  }, selector);
  const found = await escapes(page, selector);
  await page.evaluate(() => document.querySelector("[data-probe]")?.remove());
  return found;
}

const pageScriptRan = (page: Page) =>
  page.evaluate(() => (window as { __pageScriptRan?: boolean }).__pageScriptRan);

/** Taps each link: it opens a tab of its own, and the app's tab stays where it was. */
async function tapLinksStayingHere(page: Page, context: BrowserContext, links: Locator) {
  const here = page.url();
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
    const opened = context.waitForEvent("page");
    await link.tap();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/[a-z.]+\.example\//);
    await tab.close();
    expect(page.url()).toBe(here);
  }
}

const INERT = [
  "script",
  "style",
  "iframe",
  "svg",
  "form",
  "input",
  "[style]",
  "[onerror]",
  "[onclick]",
];

test("a store's hostile cancellation policy stays in its box and never moves the tab", async ({
  frame: page,
  context,
}) => {
  await page
    .getByTestId("top-stores")
    .getByTestId("store-card")
    .filter({ hasText: "FreshNest" })
    .tap();
  await page.getByTestId("store-page").getByRole("tab", { name: "About", exact: true }).tap();
  const about = page.getByTestId("about-sheet");
  const policy = about.getByTestId("about-policy");
  await expect(policy.locator(".about-policy-piece")).toHaveCount(3);
  await expect(policy.locator(".about-policy-piece").first()).toHaveText(
    "Orders can be cancelled free of charge until the pickup starts",
  );
  await expect(policy).toContainText("After pickup, 50% of the order total is charged");
  for (const selector of INERT) await expect(policy.locator(selector), selector).toHaveCount(0);
  // An SVG goes whole, with the link and the text it drew.
  await expect(policy).not.toContainText("Tap to continue");
  // The page draws on: nothing of the policy covers the sheet's own title.
  await expect(about.getByRole("heading", { name: "FreshNest Cleaning" })).toBeVisible();
  await policy.scrollIntoViewIfNeeded();
  await shot(page, "about-sheet-hostile-policy", true);

  const boxes = '[data-testid="about-policy"] .backend-html';
  expect(await escapes(page, boxes)).toEqual([]);
  expect(await escapesOfSlippedBox(page, boxes)).toEqual([]);

  // The links that are left open elsewhere; the script link lost its address and does nothing.
  const links = policy.getByRole("link");
  await expect(links).toHaveText(["Session expired.Sign in again", "full terms"]);
  await tapLinksStayingHere(page, context, links);
  await policy.getByText("refund rules").tap();
  expect(await pageScriptRan(page)).toBeUndefined();
  await expect(about).toBeVisible();
  await about.getByRole("button", { name: "Back" }).tap();
  await expect(about).toHaveCount(0);
});

test("the About Us page's hostile HTML stays in its box and never moves the tab", async ({
  frame: page,
  context,
}) => {
  await page.getByRole("tab", { name: "Profile" }).tap();
  await page
    .getByTestId("profile-screen")
    .locator('[data-row="page"]')
    .filter({ hasText: "About Us" })
    .tap();
  const content = page.getByTestId("loream-screen");
  const html = content.locator(".loream-html");
  await expect(html).toContainText("Velmora picks up your garments");
  for (const selector of INERT) await expect(html.locator(selector), selector).toHaveCount(0);
  await shot(page, "content-page-hostile-box", true);

  expect(await escapes(page, ".loream-html")).toEqual([]);
  expect(await escapesOfSlippedBox(page, ".loream-html")).toEqual([]);

  await tapLinksStayingHere(page, context, html.getByRole("link"));
  await html.getByText("Win a prize").tap();
  await html.getByText("Covering overlay").tap();
  expect(await pageScriptRan(page)).toBeUndefined();
  await content.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByTestId("profile-screen")).toBeVisible();
});
