import type { BrowserContext, Page } from "@playwright/test";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { expect, test as base } from "./fixtures";
import {
  buildForSandbox,
  mainScriptOf,
  previewUrl,
  servePreview,
  type Preview,
} from "./production_preview";

// The app as a phone installs it: production builds with the sandbox's stand-ins, served by
// `vite preview`, in a persistent profile (an incognito one can install nothing) with the
// service worker allowed.
const RELEASE = "dist-pwa/release";
const NEXT_RELEASE = "dist-pwa/next-release";

interface InstalledApp {
  context: BrowserContext;
  page: Page;
  /** Serves a build at `previewUrl` in place of the one served so far. */
  serve(outDir: string): Promise<void>;
}

const test = base.extend<{ app: InstalledApp }>({
  app: async ({ playwright, launchOptions, sandbox }, provide) => {
    let preview: Preview | undefined;
    const serve = async (outDir: string) => {
      await preview?.stop();
      preview = await servePreview(outDir, sandbox.url);
    };
    await serve(RELEASE);
    const profile = mkdtempSync(join(tmpdir(), "velmora-installed-"));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL: previewUrl,
      serviceWorkers: "allow",
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      geolocation: { latitude: 23.0, longitude: 72.5 },
      permissions: ["geolocation"],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await provide({ context, page, serve });
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await preview?.stop();
  },
});

// One port and one build folder for the file: its tests run one after another in one worker.
test.describe.configure({ mode: "default" });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await buildForSandbox(RELEASE);
  // The next release differs in one build setting, so its chunks and its worker differ.
  await buildForSandbox(NEXT_RELEASE, {
    VITE_MAP_TILE_ATTRIBUTION: "Sandbox streets, next release",
  });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/** Resolves once a service worker controls the page; its script's address. */
function controller(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const now = navigator.serviceWorker.controller;
        if (now) return resolve(now.scriptURL);
        navigator.serviceWorker.addEventListener("controllerchange", () =>
          resolve(navigator.serviceWorker.controller!.scriptURL),
        );
      }),
  );
}

/** A service worker's own view of itself. */
interface WorkerScope {
  serviceWorker: { state: string };
}

const mainScript = (page: Page) => page.locator('script[type="module"][src]').getAttribute("src");

/** From the slides through sign-in, remembered, to the frame's home. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  await expect(page.locator("#login-zone option")).toHaveCount(3);
  await page.getByPlaceholder("Mobile Number").fill("9876543210");
  await page.getByPlaceholder("Password").fill("demo1234");
  await page.locator("#login-zone").selectOption({ label: "Ahmedabad" });
  await page.getByText("Remember me").tap();
  await page.getByRole("button", { name: "Login" }).tap();
  await expect(page.getByTestId("top-stores").getByTestId("store-card").first()).toBeVisible();
}

/** Every file of a build, as paths of the app's origin. */
function filesOf(outDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(`/${relative(outDir, path).split(sep).join("/")}`);
    }
  };
  walk(outDir);
  return out.sort();
}

/** The paths (no query) each cache of the page's origin holds, by cache name. */
function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      out[name] = keys.map((r) => decodeURIComponent(new URL(r.url).pathname)).sort();
    }
    return out;
  });
}

test("the service worker installs, controls the page and precaches the whole build but the API", async ({
  app: { page },
}) => {
  await signIn(page);
  expect(await controller(page)).toBe(`${previewUrl}sw.js`);

  // Once it controls the page, the backend's images pass through it.
  await page.reload();
  const card = page.getByTestId("top-stores").getByTestId("store-card").first();
  await expect(card.locator("img[data-loaded=true]").first()).toBeVisible();

  // Left to their first use: the other scripts' font parts and the other languages' texts.
  const onDemand = (f: string) =>
    /^\/assets\/poppins-(latin-ext|devanagari)-/.test(f) ||
    /^\/assets\/(?!en_)[A-Za-z]+_US-/.test(f);
  const expected = filesOf(RELEASE).filter(
    (f) => f !== "/sw.js" && !f.startsWith("/assets/flags/") && !onDemand(f),
  );
  expect(filesOf(RELEASE).filter(onDemand).length).toBeGreaterThan(10);
  // Every chunk, lazy screens included, and the shell.
  expect(expected.filter((f) => f.endsWith(".js")).length).toBeGreaterThan(20);
  let cached: Record<string, string[]> = {};
  await expect
    .poll(async () => {
      cached = await cachedPaths(page);
      return (cached["velmora-backend-images"] ?? []).length;
    })
    .toBeGreaterThan(0);
  const precache = Object.keys(cached).find((name) => name.startsWith("workbox-precache"));
  expect(precache).toBeDefined();
  expect(cached[precache!]).toEqual(expected);
  expect(cached["velmora-backend-images"]!.every((p) => p.startsWith("/backend/images/"))).toBe(
    true,
  );
  // No answer of the API and no page of the backend is kept anywhere.
  const everything = Object.values(cached).flat();
  expect(
    everything.filter((p) => p.startsWith("/backend/") && !p.startsWith("/backend/images/")),
  ).toEqual([]);
});

test("offline, a reload opens the shell with the cart lines and says it is offline", async ({
  app: { context, page },
}) => {
  await signIn(page);
  await controller(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().tap();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("cart-bar")).toBeVisible();

  await context.setOffline(true);
  // Chromium's offline emulation cuts the network of every document but tells only the one
  // shown when it starts: a document loaded later reads `navigator.onLine` as true, which a
  // phone without a connection never does.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true }),
  );
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  // The frame opens on what the phone keeps, and the home says why it has nothing to show.
  await expect(page.getByRole("tab", { name: "Shop" })).toBeVisible();
  await expect(page.getByTestId("home-screen").getByRole("alert")).toContainText(
    "You are offline.",
  );
  await expect(page.getByTestId("connection-notice")).toHaveText("You are offline.");
  await shot(page, "offline-home");
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.homeSearch] });

  await page.getByRole("tab", { name: "Cart" }).tap();
  const store = page.getByTestId("store-cart");
  await expect(store.getByTestId("items-count")).toHaveText("Items In Cart (1)");
  await expect(store.getByTestId("cart-tile")).toHaveCount(1);
  await shot(page, "offline-cart");
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.viewCart] });
});

test("a new release's worker waits while the app runs and takes over at the next start", async ({
  app: { context, page, serve },
}) => {
  const release = mainScriptOf(RELEASE);
  const next = mainScriptOf(NEXT_RELEASE);
  expect(next).not.toBe(release);

  await page.goto("/");
  await controller(page);
  expect(await mainScript(page)).toBe(release);

  await serve(NEXT_RELEASE);
  // A reload while the app runs finds the new worker, which installs and waits.
  const nextWorkerStarted = context.waitForEvent("serviceworker");
  await page.reload();
  const nextWorker = await nextWorkerStarted;
  expect(await mainScript(page)).toBe(release);
  const nextState = () =>
    nextWorker.evaluate(() => (self as unknown as WorkerScope).serviceWorker.state);
  await expect.poll(nextState).toBe("installed");
  await page.reload();
  expect(await mainScript(page)).toBe(release);
  // The running release still has its lazy screens, which the server no longer holds.
  const signInChunk = filesOf(RELEASE).find((f) => /\/login_screen-[\w-]+\.js$/.test(f))!;
  expect(filesOf(NEXT_RELEASE)).not.toContain(signInChunk);
  const chunkLoaded = page.waitForResponse((res) => res.url().endsWith(signInChunk));
  await page.getByRole("button", { name: "Skip" }).tap();
  const chunk = await chunkLoaded;
  expect([chunk.status(), chunk.fromServiceWorker()]).toEqual([200, true]);
  await expect(page.locator("#login-zone option")).toHaveCount(3);

  // Every window closed, the new worker takes over; the app's next start runs the new release.
  await page.close();
  await expect.poll(nextState).toBe("activated");
  const started = await context.newPage();
  await started.goto("/");
  expect(await mainScript(started)).toBe(next);
  await expect(started.getByRole("button", { name: "Skip" })).toBeVisible();
  expect(
    await started.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return [Boolean(r?.active), Boolean(r?.waiting)];
    }),
  ).toEqual([true, false]);
});

test("Chromium finds nothing that keeps the app from installing, and its icons load", async ({
  app: { context, page },
}) => {
  await page.goto("/");
  await controller(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors).toEqual([]);
  const manifest = await cdp.send("Page.getAppManifest");
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toBe(`${previewUrl}manifest.webmanifest`);

  const parsed = JSON.parse(manifest.data!) as {
    display: string;
    orientation: string;
    theme_color: string;
    background_color: string;
    icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
  };
  expect(parsed).toMatchObject({
    display: "standalone",
    orientation: "portrait",
    theme_color: "#113FFF",
    background_color: "#FFFFFF",
  });
  expect(new Set(parsed.icons.map((i) => i.purpose))).toEqual(
    new Set(["any", "maskable", "monochrome"]),
  );
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  const icons = [...parsed.icons, { src: apple!, sizes: "180x180", type: "image/png" }];
  for (const icon of icons) {
    const res = await page.request.get(new URL(icon.src, previewUrl).href);
    expect(res.status(), icon.src).toBe(200);
    expect(res.headers()["content-type"]).toBe("image/png");
    // A PNG's width and height are the first two words of its IHDR chunk.
    const png = await res.body();
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});
