import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { paymentOrigin, sandboxUrl } from "../playwright.config";
import { cardSheet, typeCard } from "./card_steps";
import { chooseSlots, expect, paymentPage, shirtInCart, test } from "./fixtures";

/** Continue on the payment sheet with a gateway that opens a backend page. */
async function payOnPage(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet.getByTestId("payment-method").filter({ hasText: title }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("gateway-page")).toBeVisible();
}

// What a script of a gateway's page tries, as an attacker's would: the app's stores, the app's
// window, the app's tab. It writes what it reached into its page.
const PROBE = `
(async () => {
  const r = {};
  try { r.databases = (await indexedDB.databases()).map((d) => d.name); }
  catch (e) { r.databases = "refused: " + e.name; }
  try {
    const root = await navigator.storage.getDirectory();
    r.files = [];
    for await (const name of root.keys()) r.files.push(name);
  } catch (e) { r.files = "refused: " + e.name; }
  try { r.parent = window.parent.location.origin; } catch (e) { r.parent = "refused"; }
  try { r.app = String(window.top.document.title); } catch (e) { r.app = "refused"; }
  try { window.top.location.href = ${JSON.stringify(`${sandboxUrl}__sandbox/health`)}; }
  catch (e) { r.tab = "refused"; }
  document.body.setAttribute("data-probe", JSON.stringify(r));
})();`;

test("a script in a gateway page reaches nothing of the app: its stores, its window, its tab", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  const appUrl = page.url();
  // What the app keeps is there to be found: its documents folder (the settings, the cart box).
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const names: string[] = [];
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      }),
    )
    .toContain("documents");
  await sandbox.pageScript(PROBE);
  await payOnPage(page, "Flutterwave");
  const probe = paymentPage(page).locator("body[data-probe]");
  await expect(probe).toHaveCount(1);
  const r = JSON.parse((await probe.getAttribute("data-probe"))!) as Record<string, unknown>;
  expect(r.files).toEqual([]);
  expect(r.databases).toEqual([]);
  // Its parent is our host page, on the payment origin; the app's window is out of reach.
  expect(r.parent).toBe(paymentOrigin);
  expect(r.app).toBe("refused");
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId("gateway-page")).toBeVisible();
  // The page still pays, and the order goes with its id.
  await paymentPage(page).getByTestId("pay").click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([
    expect.stringContaining('"transaction_id":"FLW-'),
  ]);
});

test("the app's origin sends its security headers, and the payment origin its own", async ({
  request,
}) => {
  const app = await request.get("/");
  const csp = app.headers()["content-security-policy"] ?? "";
  expect(csp).toContain("script-src 'self'");
  expect(csp).not.toContain("unsafe-eval");
  expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(csp).toContain(`frame-src ${paymentOrigin}`);
  expect(csp).toContain("object-src 'none'");
  expect(csp).toContain("base-uri 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(app.headers()["x-content-type-options"]).toBe("nosniff");
  expect(app.headers()["referrer-policy"]).toBe("strict-origin-when-cross-origin");
  expect(app.headers()["x-frame-options"]).toBe("DENY");

  const host = await request.get(`${paymentOrigin}/payment-host.html`);
  expect(host.status()).toBe(200);
  expect(host.headers()["content-security-policy"]).toMatch(
    /frame-ancestors http:\/\/127\.0\.0\.1:\d+ http:\/\/localhost:\d+/,
  );
  // The payment origin serves the host page and the backend, nothing of the app.
  expect((await request.get(`${paymentOrigin}/`)).status()).toBe(404);
  expect((await request.get(`${paymentOrigin}/index.html`)).status()).toBe(404);
});

/** Every file under a folder, with its path. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const s = statSync(path, { throwIfNoEntry: false });
    if (!s) return [];
    return s.isDirectory() ? filesUnder(path) : [path];
  });
}

test("after a card order no file of the browser profile holds the card number", async ({
  persistentProfile,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const card = "4111111111111111";
  const profile = mkdtempSync(join(tmpdir(), "velmora-card-"));
  const context = await persistentProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await shirtInCart(page);
    await chooseSlots(page);
    await cardSheet(page);
    await typeCard(page, card, "123", "1230");
    await page.getByTestId("card-sheet").getByRole("button", { name: /^Pay/ }).click();
    await expect(page.getByTestId("order-placed")).toBeVisible();
    const [charge] = (await sandbox.payments()).filter((p) => p.gateway === "Stripe");
    expect(charge?.query.cardno).toBe(card);
    // Nothing of the card page is among the app's own resources.
    const names = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    );
    expect(names.filter((n) => n.includes("stripe/index.php"))).toEqual([]);
  } finally {
    await context.close();
  }
  const forms = [Buffer.from(card, "latin1"), Buffer.from(card, "utf16le")];
  const holding = filesUnder(profile).filter((file) => {
    const bytes = readFileSync(file);
    return forms.some((form) => bytes.includes(form));
  });
  rmSync(profile, { recursive: true, force: true });
  expect(holding).toEqual([]);
});
