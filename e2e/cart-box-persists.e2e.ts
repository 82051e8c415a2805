/*
 * Runs the app in a persistent browser profile and checks what its cart box, settings and stored
 * password look like after reloads, a change of tab, file damage and a missing file system. The
 * hooks give each test a fresh profile directory and context through the shared `profile` and
 * `context` variables. Tests drive the app through `window.__velmora`, so they wait for `started`
 * after a load before they use it. Where console messages matter, `logOf` has to be attached
 * before the load that prints them.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";

// OPFS of a persistent profile is what users have; an incognito context keeps it in memory.
let profile: string;
let context: BrowserContext;

// A new directory per test means no box, settings or key from an earlier test can be found at the
// start.
test.beforeEach(async ({ persistentProfile }) => {
  profile = mkdtempSync(join(tmpdir(), "velmora-profile-"));
  context = await persistentProfile(profile);
});

test.afterEach(async () => {
  // The browser goes first, since it works in the profile directory until it is closed. `force` in
  // the next step lets the removal pass when the directory is already gone.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

/**
 * Returns the live array, which keeps growing after the call, so a test reads it after its steps.
 * Messages printed before the call are missing from it.
 */
function logOf(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * While a page is still loading the hook may not be there. The optional chaining then yields
 * undefined, and the wait polls again instead of throwing.
 */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__velmora?.startup.includes("run"));
}

/**
 * Lines differ in key, quantity and store, and the rest is fixed. `storeTitle` and `discount` are
 * left out on purpose of the read-back check further down, which expects their defaults.
 */
const line = (attributeId: string, qty: number, storeId = "7") => ({
  attributeId,
  qty,
  price: 12.5,
  aprice: 12.5,
  title: `Shirt ${attributeId}`,
  storeId,
  days: ["Monday", "Friday"],
  itemType: "0",
});

test("cart lines and settings survive a reload, read back in key order from the private files", async () => {
  // A persistent context usually starts with a page already open, so that one is used and a new
  // page is the fallback.
  const page = context.pages()[0] ?? (await context.newPage());
  const log = logOf(page);
  await page.goto("/");
  await started(page);
  expect(await page.evaluate(() => window.__velmora!.cart.persisted())).toBe(true);
  expect(await page.evaluate(() => window.__velmora!.settingsPersisted())).toBe(true);

  // Four lines go in, "3" is written again with quantity 4 and "5" is deleted. After compaction
  // "12" goes from 2 to 2 pieces through a fresh write. What must remain is "100" with 3, "12"
  // with 2 and "3" with 4.
  await page.evaluate(
    async (lines) => {
      const hook = window.__velmora!;
      for (const l of lines) await hook.cart.put(l);
      await hook.cart.put({ ...lines[0]!, qty: 4 });
      await hook.cart.delete("5");
      // Compaction renames its temporary file over the box file in the private file system.
      await hook.cart.compact();
      // Written after the compaction, so the reload has to read the compacted content and a write
      // that follows it.
      await hook.cart.put({ ...lines[1]!, qty: 2 });
      await hook.saveSetting("lanValue", 2);
      await hook.saveSetting("changeIndex", true);
    },
    [line("3", 1), line("12", 2), line("5", 1), line("100", 3, "9")],
  );

  await page.reload();
  await started(page);
  const after = await page.evaluate(() => ({
    keys: window.__velmora!.cart.keys(),
    values: window.__velmora!.cart.values(),
    settings: window.__velmora!.settings(),
    persisted: window.__velmora!.cart.persisted(),
  }));
  expect(after.persisted).toBe(true);
  // Keys are strings and sort as text: "100" comes before "12" and "12" before "3", although they
  // were put in the order 3, 12, 100.
  expect(after.keys).toEqual(["100", "12", "3"]);
  expect(after.values.map((v) => [v.attributeId, v.qty, v.storeId])).toEqual([
    ["100", 3, "9"],
    ["12", 2, "7"],
    ["3", 4, "7"],
  ]);
  // The put never gave a store title or a discount. They come back as the text "null" and as an
  // empty string.
  expect(after.values[0]).toMatchObject({
    title: "Shirt 100",
    price: 12.5,
    days: ["Monday", "Friday"],
    storeTitle: "null",
    discount: "",
  });
  expect(after.settings).toMatchObject({ lanValue: 2, changeIndex: true });
  // The listener stays on the page across the reload, so this covers the first start as well as
  // the second.
  expect(log.filter((l) => /could not|Corrupted|Recovering/i.test(l))).toEqual([]);
});

// Two pages of one context share the origin's storage, which is what makes the second tab compete
// for the files of the first.
test("a second tab says the app is open elsewhere and, asked to, takes the cart over; nothing is lost", async () => {
  const first = context.pages()[0] ?? (await context.newPage());
  await first.goto("/");
  await started(first);
  await first.evaluate(async () => {
    await window.__velmora!.cart.put({ attributeId: "8", qty: 2 });
    await window.__velmora!.saveSetting("lanValue", 3);
  });

  const second = await context.newPage();
  await second.goto("/");
  const notice = second.getByTestId("open-elsewhere");
  await expect(notice).toContainText("Velmora is open in another tab.");
  // Nothing of the app runs here, so nothing can be added and lost.
  expect(await second.evaluate(() => window.__velmora === undefined)).toBe(true);
  await second.screenshot({ path: "test-results/screens/open-elsewhere.png" });

  // The tab starts again once the first has let go.
  await Promise.all([
    second.waitForEvent("load"),
    notice.getByRole("button", { name: "Continue here" }).click(),
  ]);
  await started(second);
  await expect(first.getByTestId("open-elsewhere")).toBeVisible();
  // The line and the setting were written by the first tab, so finding them here shows that the
  // second tab reads the same files.
  const taken = await second.evaluate(() => ({
    persisted: window.__velmora!.cart.persisted(),
    keys: window.__velmora!.cart.keys(),
    lanValue: window.__velmora!.settings().lanValue,
  }));
  expect(taken).toEqual({ persisted: true, keys: ["8"], lanValue: 3 });
  await second.evaluate(() => window.__velmora!.cart.put({ attributeId: "9", qty: 1 }));

  // And back: the first tab asks, the second lets go with its line written.
  await Promise.all([
    first.waitForEvent("load"),
    first.getByTestId("open-elsewhere").getByRole("button", { name: "Continue here" }).click(),
  ]);
  await started(first);
  await expect(second.getByTestId("open-elsewhere")).toBeVisible();
  // Key "8" came from this tab before it let go and "9" from the other, so both handovers kept
  // what was written.
  expect(await first.evaluate(() => window.__velmora!.cart.keys())).toEqual(["8", "9"]);
  expect(await first.evaluate(() => window.__velmora!.cart.persisted())).toBe(true);
});

test("a damaged box tail and a damaged settings file do not stop the start; earlier lines stay", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await started(page);
  await page.evaluate(async () => {
    const hook = window.__velmora!;
    await hook.cart.put({ attributeId: "1", qty: 1 });
    await hook.cart.put({ attributeId: "2", qty: 2 });
    await hook.saveSetting("Remember", true);
  });

  // Damage the files from a page of the origin that does not run the app (so nothing holds them).
  await page.goto("/assets/app_icon.svg");
  // Works on the raw files through the file system API, since the app's own hook does not exist on
  // this page.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle("documents");
    const box = await dir.getFileHandle("cart.box");
    const size = (await box.getFile()).size;
    // Without `keepExistingData` the writable would start empty and the two good lines would be
    // lost. The write begins at the old size, so the extra bytes land right after the last good
    // one.
    const writable = await box.createWritable({ keepExistingData: true });
    await writable.write({
      type: "write",
      position: size,
      data: new Uint8Array([40, 0, 0, 0, 1, 1]),
    });
    // A writable's content reaches the file when it is closed, so leaving this out would leave the
    // box undamaged.
    await writable.close();
    // No `keepExistingData` here: the whole settings file is replaced by JSON that breaks off in
    // the middle of a value.
    const settings = await (await dir.getFileHandle("settings.json")).createWritable();
    await settings.write('{"Remember": tr');
    await settings.close();
  });

  const log = logOf(page);
  await page.goto("/");
  await started(page);
  const state = await page.evaluate(() => ({
    keys: window.__velmora!.cart.keys(),
    persisted: window.__velmora!.cart.persisted(),
    settings: window.__velmora!.settings(),
  }));
  // Both lines were complete before the damaged tail and are kept. `Remember` is true again
  // although `settings.json` could not be parsed.
  expect(state).toEqual({ keys: ["1", "2"], persisted: true, settings: { Remember: true } });
  expect(log).toContain("Recovering corrupted box.");
  expect(log).toContain("Corrupted box, recovering backup file");
});

test("the password stays out of the settings file, sealed under a key script cannot export", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await started(page);
  await page.evaluate(() =>
    window.__velmora!.user.save({ id: 3, name: "Asha", mobile: "9000", password: "s3cret-pw" }),
  );
  expect(await page.evaluate(() => window.__velmora!.user.password())).toBe("s3cret-pw");

  // Reads the files and the database directly instead of through the hook, so the checks see what
  // is stored and not what the app chooses to return.
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    const file = async (name: string) => (await (await dir.getFileHandle(name)).getFile()).text();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("velmora-credentials");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((resolve) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result);
      });
    const key = (await get("keys", "aes-gcm")) as CryptoKey;
    const sealed = (await get("secrets", "UserLogin.password")) as { data: ArrayBuffer };
    // An open connection could block a later upgrade or deletion of the database, so it is closed
    // once both records are read.
    db.close();
    return {
      settings: await file("settings.json"),
      backup: await file("settings.backup.json"),
      extractable: key.extractable,
      sealedText: new TextDecoder("latin1").decode(sealed.data),
    };
  });
  expect(JSON.parse(stored.settings)).toEqual({
    UserLogin: { id: 3, name: "Asha", mobile: "9000" },
  });
  // Equal texts mean that the backup holds no password either.
  expect(stored.backup).toBe(stored.settings);
  expect(stored.extractable).toBe(false);
  // The bytes were decoded one character per byte, so a password stored as plain text would be
  // readable in this string.
  expect(stored.sealedText).not.toContain("s3cret");

  await page.reload();
  await started(page);
  // Reading it after a reload shows that the stored key and the sealed data still work together in
  // a new page.
  expect(await page.evaluate(() => window.__velmora!.user.password())).toBe("s3cret-pw");
  await page.evaluate(() => window.__velmora!.user.remove());
  expect(
    await page.evaluate(async () => ({
      password: await window.__velmora!.user.password(),
      settings: window.__velmora!.settings(),
    })),
  ).toEqual({ password: undefined, settings: {} });
});

test("without a private file system the app starts with both stores in memory and says why", async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  // Must be registered before the navigation, because init scripts run ahead of the page's own
  // scripts.
  await page.addInitScript(() => {
    // A browser whose pages cannot start workers cannot reach sync access handles.
    Object.defineProperty(window, "Worker", { value: undefined });
  });
  const log = logOf(page);
  await page.goto("/");
  await started(page);
  expect(
    await page.evaluate(() => ({
      cart: window.__velmora!.cart.persisted(),
      settings: window.__velmora!.settingsPersisted(),
    })),
  ).toEqual({ cart: false, settings: false });
  expect(log).toContain("The documents directory cannot be used (This browser has no workers.).");
  expect(log.some((l) => l.startsWith("The cart box could not be opened"))).toBe(true);
  // Memory stores still take writes: the put is accepted and its key is listed, though nothing of
  // it is persisted.
  await page.evaluate(() => window.__velmora!.cart.put({ attributeId: "1", qty: 1 }));
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual(["1"]);
});
