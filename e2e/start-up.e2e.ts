/*
 * Checks how the app starts: the order of its steps, where the settings come from, and which code
 * and requests go out when. Tests hold back or fail script files with page.route, and read
 * progress from window.__velmora and from the performance entries the steps leave. Settings live
 * in the origin's private files, shared by the pages of one browser context, so seedSettings can
 * write them from a page of its own before the page under test starts. Routes must be set and
 * listeners attached before goto, or the early requests are missed.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test("the app starts in the order of its start-up and shows the start route", async ({
  page,
  sandbox,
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
  // An exact comparison: a step that is missing, added or moved fails it.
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
    .poll(() => sandbox.pushCalls())
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ call: "init", args: [{ appId: "sandbox-push-app" }] }),
        expect.objectContaining({ call: "requestPermission" }),
      ]),
    );
  const calls = await sandbox.pushCalls();
  expect(calls.filter((c) => c.call === "init")).toHaveLength(1);
});

test("the page starts the file worker before the app's code, and the app works its files through it", async ({
  page,
}) => {
  const workers: string[] = [];
  // Attached before goto because the page starts its worker very early.
  page.on("worker", (w) => workers.push(w.url()));
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);
  // The HTML is fetched as served, since the running page may have changed its own document.
  const html = await (await page.request.get("/")).text();
  // A script file of its own, not inline: the app's policy allows no inline script.
  expect(html).toMatch(
    /<script src="\/assets\/early-worker-[\w-]+\.js" data-worker="\/assets\/opfs_worker-[\w-]+\.js">/,
  );
  // One worker only: the app took the page's instead of starting a second.
  expect(workers.filter((u) => u.includes("opfs_worker"))).toHaveLength(1);
  // The handle the page left for the app is removed once taken; "in" would also find a property
  // set to undefined.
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
  // The start still reaches the slides, but the app reports that its settings will not outlast the
  // page.
  expect(await page.evaluate(() => window.__velmora!.settingsPersisted())).toBe(false);
  expect(log.some((l) => l.startsWith("The documents directory cannot be used"))).toBe(true);
});

test("the page paints the logo and a spinner before its code arrives, and the first screen replaces them", async ({
  page,
}) => {
  // A promise runs its executor at once, so release is assigned before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // With the default wait for the load event, goto would not return while the script is held back.
  await page.goto("/", { waitUntil: "commit" });
  const splash = page.locator("#splash");
  await expect(splash).toBeVisible();
  await expect(splash.locator("img")).toHaveJSProperty("complete", true);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    "rgb(255, 255, 255)",
  );
  // Proves that the splash comes from the page itself: the app's code has not run yet.
  expect(await page.evaluate(() => window.__velmora)).toBeUndefined();
  release();
  await expect(page.locator("main.onbording, [data-route]").first()).toBeVisible();
  await expect(splash).toBeHidden();
});

const SIGNED_IN = {
  UserLogin: { id: "1", name: "Demo Customer" },
  Firstuser: true,
  Remember: true,
};
/**
 * Must equal the lock name the app asks for. With another name the start would not queue behind
 * the writer in the test below.
 */
const SETTINGS_LOCK = "velmora/documents/settings.json";

/** Leaves a settings file in the context's private files, written by a start of the app. */
async function seedSettings(context: BrowserContext, settings: Record<string, unknown>) {
  // A page of the same context shares the origin's private files with the page the test opens
  // later.
  const seed = await context.newPage();
  await seed.addInitScript((s) => {
    window.__velmoraStart = { settings: s as never };
  }, settings);
  await seed.goto("/");
  // "run" is the last step of the start-up. The flush that follows matters because closing the
  // page earlier could lose the write.
  await seed.waitForFunction(() => window.__velmora?.startup.includes("run"));
  await seed.evaluate(() => window.__velmora!.settingsFlushed());
  await seed.close();
}

/** The settings file's text, read on the page. */
function settingsFile(page: Page): Promise<string> {
  // Reads the file directly from the page, without the app or its worker, so it shows what is
  // really stored.
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    return (await (await dir.getFileHandle("settings.json")).getFile()).text();
  });
}

test("a signed-in start takes its settings from the file before the file worker is up", async ({
  context,
  page,
}) => {
  await seedSettings(context, SIGNED_IN);
  // The worker's code is held back until the settings are in: they must not need it.
  let settingsBeforeWorker = false;
  // This function is sent to the page and run there, so it must not use variables of the test.
  const settingsIn = () => performance.getEntriesByName("startup:settings").length > 0;
  await page.route(/opfs_worker-[\w-]+\.js$/, async (route) => {
    const shown = page.waitForFunction(settingsIn, undefined, { timeout: 5_000 });
    // Both outcomes end in a value: if the settings do not arrive within 5 seconds the flag stays
    // false, the worker is released anyway and the check below fails clearly. The 10 seconds for
    // the routes leave room for this.
    settingsBeforeWorker = await shown.then(
      () => true,
      () => false,
    );
    await route.continue();
  });
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()), { timeout: 10_000 })
    .toEqual(["/homeScreen"]);
  expect(settingsBeforeWorker).toBe(true);
  // The worker came late but came: writes reach the file.
  expect(await page.evaluate(() => window.__velmora!.settingsPersisted())).toBe(true);
  await page.evaluate(() => window.__velmora!.saveSetting("lanValue", 1));
  expect(JSON.parse(await settingsFile(page))).toMatchObject({ ...SIGNED_IN, lanValue: 1 });
});

test("a start waits for a rewrite of the settings file in progress and reads it whole", async ({
  context,
  page,
}) => {
  // Another page of the origin rewrites the file the way the app does, under the file's lock.
  const writer = await context.newPage();
  // An image of the app's origin gives access to its files and locks without starting the app.
  await writer.goto("/assets/app_icon.svg");
  const whole = JSON.stringify({ ...SIGNED_IN, lan2: "en" });
  await writer.evaluate(
    ({ lock, half, whole }) =>
      new Promise<void>((held) => {
        void navigator.locks.request(lock, async () => {
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle("documents", { create: true });
          const write = async (text: string) => {
            const file = await dir.getFileHandle("settings.json", { create: true });
            // What is written becomes the file's content on close, so each call to write replaces
            // the whole file.
            const writable = await file.createWritable();
            await writable.write(text);
            await writable.close();
          };
          await write(half);
          held();
          // The lock lasts as long as its callback. This promise keeps it open until the test
          // calls finish, which is put on window so that a later evaluate can reach it.
          await new Promise<void>((finish) => {
            (window as unknown as { finish: () => void }).finish = finish;
          });
          await write(whole);
        });
      }),
    // Halfway it holds a map of its own, which a read outside the lock would take as it is.
    { lock: SETTINGS_LOCK, half: '{"Firstuser":true}', whole },
  );

  const log: string[] = [];
  page.on("console", (m) => log.push(m.text()));
  await page.goto("/");
  // The starting page asks for the lock and waits; its settings step has not run.
  await expect
    .poll(async () =>
      writer.evaluate(async (lock) => {
        // The query lists the origin's locks, so the writer can see the other page's request
        // waiting.
        const { pending = [] } = await navigator.locks.query();
        return pending.some((p) => p.name === lock);
      }, SETTINGS_LOCK),
    )
    .toBe(true);
  expect(await page.evaluate(() => performance.getEntriesByName("startup:settings").length)).toBe(
    0,
  );

  await writer.evaluate(() => (window as unknown as { finish: () => void }).finish());
  await expect.poll(() => page.evaluate(() => window.__velmora?.routes())).toEqual(["/homeScreen"]);
  // The half-written map has Firstuser alone; finding UserLogin and lan2 as well shows that the
  // read came after the second write.
  expect(await page.evaluate(() => window.__velmora!.settings())).toEqual(JSON.parse(whole));
  expect(log.filter((l) => /Corrupted|could not/i.test(l))).toEqual([]);
});

test("with a settings file and a file worker that cannot load, the start uses the file and keeps changes in memory", async ({
  context,
  page,
}) => {
  await seedSettings(context, SIGNED_IN);
  await page.route(/opfs_worker-[\w-]+\.js$/, (route) => route.fulfill({ status: 404 }));
  const log: string[] = [];
  page.on("console", (m) => log.push(m.text()));
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => window.__velmora?.routes())).toEqual(["/homeScreen"]);
  expect(await page.evaluate(() => window.__velmora!.settingsPersisted())).toBe(false);
  expect(log.some((l) => l.startsWith("The documents directory cannot be used"))).toBe(true);
  // The file's text is kept so that it can be compared after the setting changes: the new value
  // must be visible in the app while the file stays exactly the same.
  const before = await settingsFile(page);
  await page.evaluate(() => window.__velmora!.saveSetting("lanValue", 4));
  expect(await page.evaluate(() => window.__velmora!.settings().lanValue)).toBe(4);
  expect(await settingsFile(page)).toBe(before);
});

/** The app's own script chunks a page asked for, by their source names. */
function chunksOf(page: Page): Set<string> {
  const names = new Set<string>();
  page.on("request", (r) => {
    // The name is what stands before the hyphen and the eight-character hash:
    // /assets/login_screen-AbCd1234.js gives "login_screen". The name part allows no hyphen.
    const m = /\/assets\/([\w.]+?)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname);
    if (m && r.resourceType() === "script") names.add(m[1]!);
  });
  // The set is returned at once and goes on filling as requests are made, so it must be created
  // before goto and read after the start has settled.
  return names;
}

test("a first launch loads the slides' code while it looks up the position, and nothing of the frame or sign-in", async ({
  page,
}) => {
  const chunks = chunksOf(page);
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);
  expect(chunks.has("onbording_slides")).toBe(true);
  // Spread into an array so that a failure names the chunks that should not have been loaded.
  expect([...chunks].filter((c) => /bottombarpro|login_screen|categorydetails/.test(c))).toEqual(
    [],
  );
});

test("a signed-in start loads the frame's code, and none of the slides or sign-in", async ({
  context,
  page,
}) => {
  // The seeding page loads the frame's code too, but chunksOf listens to the test's own page and
  // does not count it.
  await seedSettings(context, SIGNED_IN);
  const chunks = chunksOf(page);
  await page.goto("/");
  // A visible store card means the frame is drawn with its data, so the chunks it needs have been
  // requested.
  await expect(page.getByTestId("store-card").first()).toBeVisible();
  expect(chunks.has("bottombarpro_screen")).toBe(true);
  expect([...chunks].filter((c) => /onbording_slides|login_screen/.test(c))).toEqual([]);
});

test("a signed-in start sends the home request before it builds the frame", async ({
  context,
  page,
}) => {
  await seedSettings(context, SIGNED_IN);
  await page.addInitScript(() => {
    // Records the moment the frame first enters the document and then stops, so later changes
    // cannot overwrite the time. It observes the document itself, because the body does not exist
    // this early.
    new MutationObserver((_, observer) => {
      if (document.querySelector(".bottombar-frame")) {
        (window as unknown as { frameShown: number }).frameShown = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.getByTestId("store-card").first()).toBeVisible();
  // performance.now and a resource's startTime count from the same origin, so they can be
  // compared. startTime is when the request began, not when its answer came.
  const times = await page.evaluate(() => ({
    frame: (window as unknown as { frameShown: number }).frameShown,
    home: performance
      .getEntriesByType("resource")
      .find((e) => e.name.endsWith("/user_api/u_home_data.php"))!.startTime,
  }));
  expect(times.home).toBeLessThan(times.frame);
});
