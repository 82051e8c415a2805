import type { CDPSession, Page } from "@playwright/test";
import { expect, test, workerSandbox, type Sandbox } from "./fixtures";

/**
 * The values are unknown, so a test has to cast each nested part before it can change it.
 */
type Json = Record<string, unknown>;

/** The sandbox's own store answer, for a test to change before the app reads it. */
async function storeAnswer(storeId: string): Promise<Json> {
  const res = await fetch(`${workerSandbox().api}u_store_data.php`, {
    method: "POST",
    body: JSON.stringify({ uid: "1", store_id: storeId, lats: "23.0", longs: "72.5" }),
  });
  return (await res.json()) as Json;
}

/**
 * `change` edits the parsed answer in place, and what it returns is not used. The override names
 * the endpoint and not the store, so a test should open the same store whose id it passes here.
 */
async function answerStoreWith(sandbox: Sandbox, storeId: string, change: (a: Json) => void) {
  const answer = await storeAnswer(storeId);
  change(answer);
  await sandbox.override({ endpoint: "u_store_data.php", body: JSON.stringify(answer) });
  // Comes last because storeAnswer has itself just called the backend, and that call should not be
  // counted among the app's.
  await sandbox.clearRequests();
}

/**
 * The title is matched as contained text and the click needs exactly one matching card. On return
 * the page is visible, but its data may still be loading, so callers wait for what they read.
 */
async function openStore(page: Page, title: string): Promise<void> {
  await page.getByTestId("top-stores").getByTestId("store-card").filter({ hasText: title }).click();
  await expect(page.getByTestId("store-page")).toBeVisible();
}

/**
 * Returns a locator, which looks the tab up anew on each use. It is bound to the store page
 * because other screens have tabs too.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId("store-page").getByRole("tab", { name, exact: true });

/**
 * Waits until the sheet has left the document, so that it cannot cover the tab or button pressed
 * next.
 */
async function closeSheet(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test("the About sheet: the store's data, its hours and policy, and the favourite toggle", async ({
  frame: page,
  sandbox,
}) => {
  await openStore(page, "Sparkle Laundry");
  await tab(page, "About").click();
  const about = page.getByTestId("about-sheet");
  await expect(about.getByRole("heading", { name: "Sparkle Laundry" })).toBeVisible();
  await expect(about).toContainText("12 Ashram Road, Navrangpura, Ahmedabad");
  await expect(about).toContainText("Laundry, Dry Clean, Ironing");
  await expect(about).toContainText("All orders will be Delivered by Sparkle Laundry");
  await expect(about).toContainText("+91 79 4000 1111");
  await expect(about).toContainText("hello@sparkle.test");
  await expect(about.getByTestId("about-hours")).toHaveText("9:00\u202fAM to 9:30\u202fPM");
  // The policy is cut at ". ": the first piece loses its full stop.
  await expect(about.getByTestId("about-policy").locator(".about-policy-piece")).toHaveText([
    "Orders can be cancelled free of charge until the pickup starts",
    "After pickup, 50% of the order total is charged.",
  ]);
  await page.screenshot({ path: "test-results/screens/about-sheet.png" });

  // The demo user loves Sparkle Laundry: the filled heart alone, in the narrow box.
  const box = about.getByTestId("about-favourite");
  // The starting state matters for the counts below: the 42 already includes this user, so a tap
  // takes the heart away and leaves 41.
  await expect(box).toHaveAttribute("data-favourite", "true");
  await expect(about.getByTestId("about-loves")).toHaveText("42 Love this");
  await box.click();
  await expect(box).toHaveAttribute("data-favourite", "false");
  await expect(box).toContainText("Love This");
  await expect(about.getByTestId("about-loves")).toHaveText("41 Love this");
  // The one-element list checks two things: a single request was sent, and its text matches to the
  // letter, key order included.
  expect(await sandbox.sentBodies("u_fav.php")).toEqual(['{"uid":"1","store_id":"1"}']);
  // The box grows to 0.4 of the screen's width over its one-second animation.
  await expect
    .poll(async () => (await box.boundingBox())?.width)
    .toBeCloseTo(0.4 * page.viewportSize()!.width, 0);

  await closeSheet(page, "about-sheet");
  await expect(tab(page, "About")).toHaveAttribute("aria-selected", "true");
});

test("a double tap on the favourite box toggles it once", async ({ frame: page, sandbox }) => {
  await openStore(page, "FixIt Appliance Care");
  await tab(page, "About").click();
  const box = page.getByTestId("about-sheet").getByTestId("about-favourite");
  await expect(box).toHaveAttribute("data-favourite", "true");
  // Holding the answer back for 300 ms keeps the first request open while the second click
  // arrives. With a quick answer the two clicks could count as two separate toggles.
  await sandbox.override({ endpoint: "u_fav.php", delayMs: 300, times: 1 });
  await box.dblclick();
  // Had both clicks counted, the box would be back at "true" and two bodies would have been sent.
  await expect(box).toHaveAttribute("data-favourite", "false");
  expect(await sandbox.sentBodies("u_fav.php")).toEqual(['{"uid":"1","store_id":"3"}']);
});

test("the review, photo and question sheets show the store's data", async ({ frame: page }) => {
  await openStore(page, "Sparkle Laundry");
  await tab(page, "Review").click();
  const reviews = page.getByTestId("review-sheet").getByTestId("review");
  await expect(reviews).toHaveCount(2);
  await expect(reviews.first()).toContainText("Asha Patel");
  await expect(reviews.first()).toContainText("2024-04-12");
  await expect(reviews.first()).toContainText("Crisp shirts, on time.");
  await expect(reviews.first().locator(".review-initial")).toHaveText("A");
  await expect(reviews.nth(1).locator(".review-rate")).toHaveText("4.5");
  await page.screenshot({ path: "test-results/screens/review-sheet.png" });
  await closeSheet(page, "review-sheet");

  await tab(page, "Photos").click();
  await expect(page.getByTestId("photo-sheet").getByTestId("photo")).toHaveCount(3);
  await page.screenshot({ path: "test-results/screens/photo-sheet.png" });
  await closeSheet(page, "photo-sheet");

  await tab(page, "FAQ's").click();
  const faqs = page.getByTestId("faq-sheet").getByTestId("faq");
  await expect(faqs).toHaveCount(2);
  const first = faqs.first().getByRole("button", { name: "Do you pick up on Sundays?" });
  await expect(first).toHaveAttribute("aria-expanded", "false");
  // toContainText reads text hidden by style as well, so a closed answer has to be absent from the
  // document and not just invisible.
  await expect(faqs.first()).not.toContainText("Yes, from 10 AM to 6 PM.");
  await first.click();
  await expect(first).toHaveAttribute("aria-expanded", "true");
  await expect(faqs.first()).toContainText("Yes, from 10 AM to 6 PM.");
  await page.screenshot({ path: "test-results/screens/faq-sheet.png" });
  await first.click();
  await expect(faqs.first()).not.toContainText("Yes, from 10 AM to 6 PM.");
});

test("each sheet has its empty text", async ({ frame: page, sandbox }) => {
  // Just the photos need emptying; this store's reviews and questions are expected to be empty as
  // the sandbox has them.
  await answerStoreWith(sandbox, "2", (a) => {
    a.photos = [];
  });
  await openStore(page, "FreshNest Cleaning");
  // `as const` keeps each row a tuple of three strings. The line breaks in the texts carry no
  // weight, since toHaveText folds white space before it compares.
  const empty = [
    ["Review", "review-sheet", "Sorry, there are no reviews \nto display at this time"],
    ["Photos", "photo-sheet", "Sorry, there are no photos \n available to display at this time"],
    ["FAQ's", "faq-sheet", "Sorry, there are no photos \navailable to display at this time"],
  ] as const;
  for (const [name, testId, text] of empty) {
    await tab(page, name).click();
    await expect(page.getByTestId(testId).locator(".info-sheet-empty")).toHaveText(text);
    await closeSheet(page, testId);
  }
});

/** Two fingers on the screen, moved apart (or together) by `spread` pixels each. */
async function pinch(cdp: CDPSession, x: number, y: number, spread: number): Promise<void> {
  // Moving together starts with the fingers far apart.
  const start = spread < 0 ? 120 : 20;
  // `d` is how far each finger has moved from its start, and the ids tell the fingers apart
  // between events. With a spread of 80 the gap grows from 40 to 200 pixels; with -100 it shrinks
  // from 240 to 40.
  const touch = (d: number) => [
    { x: x - start - d, y, id: 1 },
    { x: x + start + d, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: touch(0) });
  // Ten even moves give the page a gesture to follow. Each position is worked out from the start,
  // so no rounding adds up.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: touch((spread * step) / 10),
    });
  }
  // The protocol wants an empty list of points for touchEnd: the fingers are gone.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * With no move in between, this reads as a tap. Two calls in a row make a double tap, so nothing
 * slow may stand between them.
 */
async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: fromX, y }],
  });
  // The last of the eight moves lands exactly on toX. From 320 to 80 the finger goes to 290 first,
  // then on by 30 pixels a step.
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** How large the photo shown is drawn against its own size. */
async function shownZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The viewer keeps neighbouring photos in further holders and marks those not shown as
    // aria-hidden, so the first match for an image could be the wrong photo.
    const holder = [...document.querySelectorAll(".pswp__item")].find(
      (el) => el.getAttribute("aria-hidden") !== "true",
    );
    const img = holder?.querySelector<HTMLImageElement>("img.pswp__img");
    // Zero stands for "not loaded yet". It avoids a division by zero and lets a test poll until
    // the value is above 0.
    if (!img || img.naturalWidth === 0) return 0;
    return img.getBoundingClientRect().width / img.naturalWidth;
  });
}

test("a photo opens full screen, zooms with two fingers, swipes on and closes with a tap", async ({
  frame: page,
}) => {
  await openStore(page, "Sparkle Laundry");
  await tab(page, "Photos").click();
  await page.getByTestId("photo-sheet").getByTestId("photo").first().click();
  const view = page.getByTestId("full-screen-image");
  await expect(view.locator(".pswp--open")).toBeVisible();
  await expect(view).toHaveAttribute("data-image", /images\/store\/cover1\.svg$/);
  await expect(view.locator(".pswp__counter")).toHaveText("1 / 3");
  // CDP sessions exist in Chromium browsers only, so this test needs one.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  await expect.poll(() => shownZoom(page)).toBeGreaterThan(0);
  // Black at 87 % once the view has grown out of the tapped photo.
  await expect
    .poll(() => view.locator(".pswp__bg").evaluate((el) => getComputedStyle(el).opacity))
    .toBe("0.87");
  await page.screenshot({ path: "test-results/screens/full-screen-photo.png" });
  // Taken only after the background has reached its final opacity. Measured while the view is
  // still growing, it would be too small a reference for the checks below.
  const fit = await shownZoom(page);
  // A double tap zooms in and another one back out.
  await tap(cdp, width / 2, height / 2);
  await tap(cdp, width / 2, height / 2);
  // A precision of 1 accepts values within 0.05 of 2, that is, the photo at twice its own size.
  await expect.poll(() => shownZoom(page)).toBeCloseTo(2, 1);
  await tap(cdp, width / 2, height / 2);
  await tap(cdp, width / 2, height / 2);
  await expect.poll(() => shownZoom(page)).toBeCloseTo(fit, 2);
  // Two fingers moved apart zoom in; moved together they zoom back out.
  await pinch(cdp, width / 2, height / 2, 80);
  await expect.poll(() => shownZoom(page)).toBeGreaterThan(fit * 1.3);
  // The gap shrinks to a sixth after the pinch before had grown it fivefold, so the photo would
  // end up smaller than it started. It has to settle at the fitted size again, with the view still
  // open.
  await pinch(cdp, width / 2, height / 2, -100);
  await expect.poll(() => shownZoom(page)).toBeCloseTo(fit, 2);
  // A swipe to the left shows the next photo.
  await swipe(cdp, width * 0.8, width * 0.2, height / 2);
  await expect(view.locator(".pswp__counter")).toHaveText("2 / 3");

  await tap(cdp, width / 2, height / 2);
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId("photo-sheet")).toBeVisible();
  // The view must also be gone from the app's own routes, not just from the screen.
  expect(await page.evaluate(() => window.__velmora!.routes())).not.toContain("FullScreenImage");
});

test("the system back closes the photo and leaves the sheet", async ({ frame: page }) => {
  await openStore(page, "Sparkle Laundry");
  await tab(page, "Photos").click();
  await page.getByTestId("photo-sheet").getByTestId("photo").nth(1).click();
  await expect(page.locator(".pswp--open")).toBeVisible();
  // This goes through the browser's history instead of a tap on the photo, and may take away the
  // top layer alone: the sheet below has to stay.
  await page.goBack();
  await expect(page.getByTestId("full-screen-image")).toHaveCount(0);
  // Looked up in the whole page, so a viewer left behind outside the app's own element would be
  // found as well.
  await expect(page.locator(".pswp")).toHaveCount(0);
  await expect(page.getByTestId("photo-sheet")).toBeVisible();
});

/**
 * Adding to the global Window type works here because the imports make this file a module. The
 * field is optional: it stays undefined unless some injected code sets it.
 */
declare global {
  interface Window {
    __pwned?: number;
  }
}

/** Waits until an image with a broken address has failed, so that any handler would have run. */
async function imagesHaveFailed(page: Page): Promise<void> {
  // evaluate waits for the promise, which is resolved by the failure alone. Should the address
  // ever load, the test would run into its timeout.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // An image starts loading once its src is set, even outside the document, so the handler
        // is attached first.
        const probe = new Image();
        probe.onerror = () => resolve();
        probe.src = "x-probe";
      }),
  );
}

test("HTML and script in the backend's store texts stay inert", async ({
  frame: page,
  sandbox,
}) => {
  // Two ways to set the same flag: the image's handler would run even when inserted through
  // innerHTML, where a script element does not.
  const payload = '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>';
  await answerStoreWith(sandbox, "1", (a) => {
    const info = a.StoreInfo as Json;
    info.store_title = `Sparkle ${payload}`;
    // The one text here that is shown as HTML, hence the link. Cut at ". ", it gives two pieces,
    // and the link lies in the second.
    info.store_cancle_policy = `Free ${payload} until pickup. See <a href="https://example.test/terms">terms</a>`;
    const menu = a.catwiseproduct as Json[];
    const items = menu[0]!.productdata as Json[];
    items[0]!.product_title = `Shirt ${payload}`;
    (a.reviewdata as Json[])[0]!.user_desc = `Great ${payload}`;
    // This handler needs the pointer over the name, which is why the review's name is hovered
    // further down.
    (a.reviewdata as Json[])[0]!.user_title = `<b onmouseover="window.__pwned=1">Asha</b>`;
  });
  await openStore(page, "Sparkle Laundry");
  const storePage = page.getByTestId("store-page");
  // Seeing the tags as literal text shows that they were not parsed as markup.
  await expect(storePage.locator(".store-title")).toHaveText(`Sparkle ${payload}`);
  await expect(storePage.getByTestId("product-row").first()).toContainText(`Shirt ${payload}`);

  await tab(page, "About").click();
  const about = page.getByTestId("about-sheet");
  const policy = about.getByTestId("about-policy");
  await expect(policy).toContainText("Free");
  // Tags are allowed in the policy, so the check looks for script elements and handlers instead of
  // literal text.
  await expect(policy.locator("script, [onerror]")).toHaveCount(0);
  const link = policy.getByRole("link", { name: "terms" });
  await expect(link).toHaveAttribute("target", "_blank");
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  await closeSheet(page, "about-sheet");

  await tab(page, "Review").click();
  const review = page.getByTestId("review-sheet").getByTestId("review").first();
  await expect(review).toContainText(`Great ${payload}`);
  await review.locator(".review-name").hover();
  await closeSheet(page, "review-sheet");

  // The store and item searches show their names as text too.
  await sandbox.override({
    endpoint: "u_product_search.php",
    body: JSON.stringify({
      SearchData: [
        {
          product_id: "101",
          catid: "11",
          product_title: `Shirt ${payload}`,
          product_img: "images/product/shirt.svg",
          product_info: [
            {
              attribute_id: "1001",
              normal_price: "100",
              title: "Regular",
              product_discount: "12.5",
              Product_Out_Stock: "0",
            },
          ],
        },
      ],
      ResponseCode: "200",
      Result: "true",
      ResponseMsg: "ok",
    }),
  });
  // The override is already in place when the search opens. A product is expected without anything
  // being typed.
  await storePage.getByRole("button", { name: "Search" }).click();
  await expect(page.getByTestId("search-product")).toContainText(`Shirt ${payload}`);

  // Image errors arrive later than the markup, so the flag is read only after this wait. The page
  // is not reloaded during the test, so a flag set at any earlier step would still be there.
  await imagesHaveFailed(page);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
});
