import { expect, test } from "@playwright/test";
import { sandboxUrl } from "../playwright.config";

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}__sandbox/reset`);
});

test("the app starts in the order of its start-up and shows the start route", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Velmora");
  // The start route looks up the position and then gives way to the slides.
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);

  const state = await page.evaluate(() => ({
    routes: window.__velmora!.routes(),
    startup: [...window.__velmora!.startup],
    locale: window.__velmora!.locale(),
    dir: document.documentElement.dir,
  }));
  expect(state.startup).toEqual([
    "settings",
    "toolkit",
    "cloud",
    "box store",
    "adapter",
    "box",
    "controllers",
    "push",
    "theme",
    "locale",
    "run",
  ]);
  expect(state.locale).toEqual({ languageCode: "en_US", countryCode: "en_US" });
  expect(state.dir).toBe("ltr");

  // The push client was started once through the provider's SDK (the sandbox's stand-in).
  await expect
    .poll(
      async () => (await (await request.get(`${sandboxUrl}__sandbox/push`)).json()) as unknown[],
    )
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ call: "init", args: [{ appId: "sandbox-push-app" }] }),
        expect.objectContaining({ call: "requestPermission" }),
      ]),
    );
  const calls = (await (await request.get(`${sandboxUrl}__sandbox/push`)).json()) as {
    call: string;
  }[];
  expect(calls.filter((c) => c.call === "init")).toHaveLength(1);
});

test("the page starts the file worker before the app's code, and the app works its files through it", async ({
  page,
}) => {
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);
  const html = await (await page.request.get("/")).text();
  expect(html).toMatch(/new Worker\("\/assets\/opfs_worker-[\w-]+\.js"/);
  // One worker only: the app took the page's instead of starting a second.
  expect(workers.filter((u) => u.includes("opfs_worker"))).toHaveLength(1);
  expect(await page.evaluate(() => "__velmoraFileWorker" in window)).toBe(false);
  expect(await page.evaluate(() => window.__velmora!.settingsPersisted())).toBe(true);
});

test("a file worker that cannot load leaves the app starting with its stores in memory", async ({
  page,
}) => {
  await page.route(/opfs_worker-[\w-]+\.js$/, (route) => route.fulfill({ status: 404 }));
  // The app's code comes late, so the page's worker has failed before the app looks for it.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  const log: string[] = [];
  page.on("console", (m) => log.push(m.text()));
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);
  expect(await page.evaluate(() => window.__velmora!.settingsPersisted())).toBe(false);
  expect(log.some((l) => l.startsWith("The documents directory cannot be used"))).toBe(true);
});

test("the page paints the logo and a spinner before its code arrives, and the first screen replaces them", async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const splash = page.locator("#splash");
  await expect(splash).toBeVisible();
  await expect(splash.locator("img")).toHaveJSProperty("complete", true);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    "rgb(255, 255, 255)",
  );
  expect(await page.evaluate(() => window.__velmora)).toBeUndefined();
  release();
  await expect(page.locator("main.onbording, [data-route]").first()).toBeVisible();
  await expect(splash).toBeHidden();
});
