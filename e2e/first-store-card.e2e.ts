import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const FIRST_STORE_CARD = "velmora:first-store-card";

/** Leaves the settings of a remembered sign-in in the context's private files. */
async function signedIn(context: BrowserContext): Promise<void> {
  const seed = await context.newPage();
  await seed.addInitScript(() => {
    window.__velmoraStart = {
      settings: { UserLogin: { id: "1", name: "Demo Customer" }, Firstuser: true, Remember: true },
    } as never;
  });
  await seed.goto("/");
  await seed.waitForFunction(() => window.__velmora?.startup.includes("run"));
  await seed.evaluate(() => window.__velmora!.settingsFlushed());
  await seed.close();
}

interface Seen {
  mark: number;
  /** Every request for an image or a script: its address and when it began (page time). */
  requests: { url: string; at: number }[];
  /** The images on the first screen and those below it, by address, once the page has settled. */
  onScreen: string[];
  below: string[];
}

async function startSeen(page: Page): Promise<Seen> {
  await page.goto("/");
  await expect(page.getByTestId("store-card").first()).toBeVisible();
  const mark = await page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const found = performance.getEntriesByName(name, "mark")[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list, observer) => {
          const m = list.getEntriesByName(name, "mark")[0];
          if (m) {
            observer.disconnect();
            resolve(m.startTime);
          }
        }).observe({ type: "mark" });
      }),
    FIRST_STORE_CARD,
  );
  // The images below get their addresses once the card is drawn.
  await expect(page.getByTestId("top-stores").locator("img[src]").first()).toBeAttached();
  await expect(page.getByTestId("categories").locator("img[src]").first()).toBeAttached();
  return page.evaluate((markAt) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(".home-screen img[src]")];
    // Images the page was scrolled through are not seen here: it is at its top.
    document.querySelector(".home-screen")!.scrollTop = 0;
    // The first screen is the first screenful down the page; a row scrolls sideways through it.
    const first = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    };
    return {
      mark: markAt,
      requests: performance
        .getEntriesByType("resource")
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === "img" || e.initiatorType === "script")
        .map((e) => ({ url: e.name, at: e.startTime })),
      onScreen: imgs.filter(first).map((i) => i.src),
      below: imgs.filter((i) => !first(i)).map((i) => i.src),
    };
  }, mark);
}

test("a signed-in start asks for no image below the first screen, and not for the push SDK, before its first store card", async ({
  context,
  page,
  sandbox,
}) => {
  await signedIn(context);
  const seen = await startSeen(page);
  expect(seen.mark).toBeGreaterThan(0);

  // The first card's cover came before the mark: the mark waits for it.
  const cover = seen.onScreen.find((src) => src.includes("/images/store/cover1."))!;
  expect(cover).toBeDefined();
  const coverAt = seen.requests.find((r) => r.url === cover)!.at;
  expect(coverAt).toBeLessThan(seen.mark);

  // Below the first screen: the favourites, the categories, the top stores (an address that the
  // first screen shows too is counted there).
  const below = seen.below.filter((src) => !seen.onScreen.includes(src));
  expect(below.some((src) => src.includes("/images/category/"))).toBe(true);
  const early = seen.requests.filter((r) => below.includes(r.url) && r.at <= seen.mark);
  expect(early).toEqual([]);
  for (const src of below) {
    const asked = seen.requests.filter((r) => r.url === src);
    expect(asked.length, src).toBeLessThanOrEqual(1);
  }

  // The push SDK's script comes after the first card (its request may still be on its way when
  // the images were read), and its calls run once it has.
  const sdkAt = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith("/__standin/push-sdk.js"))
        .map((e) => e.startTime),
    );
  await expect.poll(async () => (await sdkAt()).length).toBe(1);
  expect((await sdkAt())[0]).toBeGreaterThan(seen.mark);
  await expect
    .poll(async () => (await sandbox.pushCalls()).map((c) => c.call))
    .toEqual(expect.arrayContaining(["init", "requestPermission"]));
});

test("a first launch loads the push SDK once the slides are drawn, and runs its calls", async ({
  page,
  sandbox,
}) => {
  // The order in which the slides and the SDK's script reach the page, as the page saw them.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches("main.boarding") || node.querySelector("main.boarding")) {
            seen.push("slides");
          }
          if (node.matches('script[src$="/__standin/push-sdk.js"]')) seen.push("sdk");
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.__velmora?.routes()))
    .toEqual(["BoardingPage"]);
  await expect
    .poll(async () => (await sandbox.pushCalls()).map((c) => c.call))
    .toEqual(expect.arrayContaining(["init", "requestPermission"]));
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  expect(seen.filter((s) => s === "sdk")).toHaveLength(1);
  expect(seen.indexOf("slides")).toBeGreaterThanOrEqual(0);
  expect(seen.indexOf("slides")).toBeLessThan(seen.indexOf("sdk"));
});
