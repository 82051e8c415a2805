/*
 * Makes loads of the home page, stores, cart, coupons and zones fail and checks that the screen
 * says so and recovers. A test either lets the sandbox answer 500 through `override` or takes the
 * browser context offline, then finds the alert with `failure`. After a 500 it presses "Try
 * again", while after an offline failure it restores the connection and expects the load to run by
 * itself. The requests recorded by the sandbox tell how often a load really went out, so the order
 * of override, opening and counting matters.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { expect, openFrame, test } from "./fixtures";
import { pullDown, shot } from "./page_steps";
import { measureTargets } from "./touch-targets";

// The phone size the screens are reviewed at.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The index starts at 0: here 0 is Sparkle Laundry (store 1), 1 is FreshNest Cleaning (store 2)
 * and 2 is FixIt Appliance Care.
 */
const topStore = (page: Page, n: number) =>
  page.getByTestId("top-stores").getByTestId("store-card").nth(n);

/**
 * Matches part of the alert's text, so "You are offline." also finds a longer message that
 * contains it. The locator is looked up again at each use, which lets a test later assert that the
 * same alert is gone.
 */
const failure = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

/** The failure as shown is usable: no serious accessibility finding, and a retry big enough. */
async function usable(
  page: Page,
  allowContrast: readonly string[] = [],
  root = "[role=alert]",
): Promise<void> {
  await expectNoSeriousViolations(page, { allowContrast });
  const { controls, small } = await measureTargets(page, root);
  // Without this an alert with no control in it would pass, because the list of targets that are
  // too small would be empty as well.
  expect(controls.length).toBeGreaterThan(0);
  expect(small).toEqual([]);
}

/** Opens Sparkle Laundry from the home screen and adds one Shirt; the store page stays open. */
async function shirtAdded(page: Page): Promise<void> {
  await topStore(page, 0).click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  // Callers click the bar next, so the helper returns once it is there.
  await expect(page.getByTestId("cart-bar")).toBeVisible();
}

/** Records every text the connection notice shows, each time it shows one. */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on `window` of the loaded page, so recording has to start after the navigation,
  // and another page load would lose it.
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    // Holds the text seen at the previous change. Changes elsewhere in the body also call the
    // observer, and comparing with this keeps them from recording the same notice again.
    let last = "";
    new MutationObserver(() => {
      // A notice that is not in the page counts as an empty text.
      const text = document.querySelector("[data-testid=connection-notice]")?.textContent ?? "";
      if (text !== last && text !== "") said.push(text);
      // Updated for an empty text too, so a notice that goes away and returns with the same words
      // is recorded a second time.
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Gives the caller a function, since the list is still empty now. Each call fetches what has
  // been recorded up to then.
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

test("a home load answered 500 shows the message, and its retry brings the sections", async ({
  page,
  sandbox,
}) => {
  // Set before the app opens, because the home data is requested on opening. With `times: 1` the
  // retry gets the sandbox's normal answer.
  await sandbox.override({ endpoint: "u_home_data.php", status: 500, body: "down", times: 1 });
  await openFrame(page);
  const message = failure(page, "The page could not be loaded.");
  await expect(message).toBeVisible();
  // The failure takes the place of the loading state, so no spinner may go on turning beside it.
  await expect(page.getByTestId("home-screen").getByRole("progressbar")).toHaveCount(0);
  await shot(page, "home-load-failed");
  // Only the search box is excused here: the sections, and the order stepper with them, have not
  // been loaded.
  await usable(page, [FIXED_COLOURS.homeSearch]);

  await message.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("spotlight").getByTestId("store-card")).toHaveCount(3);
  await expect(page.getByTestId("top-stores").getByTestId("store-card")).toHaveCount(3);
  await expect(page.getByRole("alert")).toHaveCount(0);
  // The retry repeats the first request unchanged, position included.
  expect(await sandbox.sentBodies("u_home_data.php")).toEqual([
    '{"uid":"1","lats":"23.0","longs":"72.5"}',
    '{"uid":"1","lats":"23.0","longs":"72.5"}',
  ]);
});

test("a refresh that fails keeps the sections and says so above them", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openFrame(page);
  await expect(topStore(page, 0)).toBeVisible();
  // The finger lands on the carousel, so it must be in (see the pull test of the catalog).
  await expect(page.locator("[data-testid=banners][data-live=true]")).toBeVisible();
  // Set after the first load has succeeded, so that the one failing answer goes to the refresh.
  await sandbox.override({ endpoint: "u_home_data.php", status: 500, body: "down", times: 1 });
  await pullDown(page);
  // Passes the 2 seconds that a pulled refresh waits before it sends its request.
  await page.clock.runFor(2100);
  const strip = failure(page, "The page could not be refreshed.");
  await expect(strip).toBeVisible();
  // The stores of the first load stay on screen below the strip instead of giving way to the
  // message.
  await expect(topStore(page, 0)).toBeVisible();
  await shot(page, "home-refresh-failed");
  await usable(page, [FIXED_COLOURS.homeSearch, FIXED_COLOURS.stepperAhead]);

  await strip.getByRole("button", { name: "Try again" }).click();
  await expect(strip).toHaveCount(0);
  await expect(topStore(page, 2)).toContainText("FixIt Appliance Care");
  // The opening load, the failed refresh and the retry make three.
  expect(await sandbox.sentBodies("u_home_data.php")).toHaveLength(3);
});

test("a home refresh that failed offline says it is offline, and loads by itself once back", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openFrame(page);
  await expect(topStore(page, 0)).toBeVisible();
  await expect(page.locator("[data-testid=banners][data-live=true]")).toBeVisible();
  // Going offline at the context makes requests fail before they reach the sandbox, and the page
  // gets the browser's own `offline` event.
  await page.context().setOffline(true);
  await pullDown(page);
  await page.clock.runFor(2100);
  const strip = failure(page, "You are offline. The page could not be refreshed.");
  await expect(strip).toBeVisible();
  await expect(topStore(page, 0)).toBeVisible();
  // Counted while still offline, so the check below measures just what the return of the
  // connection adds.
  const sent = (await sandbox.sentBodies("u_home_data.php")).length;
  // Back online, the failed load runs once by itself: no "Try again" is needed.
  await page.context().setOffline(false);
  await expect(strip).toHaveCount(0);
  // The request may be recorded a little after the strip has gone, hence the poll. It waits for
  // one more request than before.
  await expect
    .poll(async () => (await sandbox.sentBodies("u_home_data.php")).length)
    .toBe(sent + 1);
});

test("going offline and back is said once each; a store opened meanwhile says it is offline and loads once back", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openFrame(page);
  await expect(topStore(page, 0)).toBeVisible();
  // Started before the connection changes, so that the first notice is caught too.
  const notices = await recordNotices(page);
  const notice = page.getByTestId("connection-notice");
  await expect(notice).toHaveCount(0);

  await page.context().setOffline(true);
  // Waiting for the text here makes sure that the repeated event below meets a notice already
  // shown.
  await expect(notice).toHaveText("You are offline.");
  // The same state told again says nothing new.
  await page.evaluate(() => window.dispatchEvent(new Event("offline")));
  await shot(page, "offline-notice");
  await expectNoSeriousViolations(page, {
    allowContrast: [FIXED_COLOURS.homeSearch, FIXED_COLOURS.stepperAhead],
  });

  // The store's page opens without its data, so the message stands where the store would be.
  await topStore(page, 1).click();
  const message = failure(page, "You are offline.");
  await expect(message).toBeVisible();
  await expect(message.getByRole("button", { name: "Try again" })).toBeVisible();
  // A load that failed must not leave its spinner behind.
  await expect(page.locator(".store-spinner")).toHaveCount(0);
  await shot(page, "store-load-failed");
  await usable(page);

  await page.context().setOffline(false);
  await expect(notice).toHaveText("You are back online.");
  // Repeats the event for the state already announced. The recorded list at the end shows whether
  // it was said twice.
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await shot(page, "online-notice");
  // The store may be on screen by now, with its own fixed colours.
  await expectNoSeriousViolations(page, {
    allowContrast: [FIXED_COLOURS.chipCount, FIXED_COLOURS.struckPrice],
  });
  // The clock is fake, so the notice goes away when its time is run through here and not by
  // waiting.
  await page.clock.runFor(3000);
  await expect(notice).toHaveCount(0);
  // Four events were seen, two real and two repeated, yet the list holds two texts.
  expect(await notices()).toEqual(["You are offline.", "You are back online."]);

  // The load that failed for lack of a connection runs again by itself, once.
  await expect(page.getByTestId("store-page").locator(".store-title")).toHaveText(
    "FreshNest Cleaning",
  );
  await expect(message).toHaveCount(0);
  // One body although the store was tried twice: the offline attempt never reached the sandbox,
  // and the automatic one ran once.
  expect(await sandbox.sentBodies("u_store_data.php")).toEqual([
    '{"uid":"1","store_id":"2","lats":"23.0","longs":"72.5"}',
  ]);
});

test("a store whose load fails opens on the store shown before, with the failure said above it", async ({
  frame: page,
  sandbox,
}) => {
  // Loads store 1 first, so that there is an earlier store to fall back on when the next load
  // fails.
  await topStore(page, 0).click();
  await expect(page.getByTestId("store-page")).toHaveAttribute("data-store", "1");
  await page.getByRole("button", { name: "Back" }).click();
  // Set after store 1 has loaded, otherwise that load would use up the single failure.
  await sandbox.override({ endpoint: "u_store_data.php", status: 500, body: "down", times: 1 });
  await topStore(page, 1).click();
  const strip = failure(page, "The store could not be loaded.");
  await expect(strip).toBeVisible();
  // Store 2 was tapped, but the page still carries store 1. That is why the strip has to say that
  // the store could not be loaded.
  await expect(page.getByTestId("store-page")).toHaveAttribute("data-store", "1");
  await shot(page, "store-reload-failed");
  // An earlier store's items are on screen, so its chip counts and struck prices need their
  // exceptions.
  await usable(page, [FIXED_COLOURS.chipCount, FIXED_COLOURS.struckPrice]);

  await strip.getByRole("button", { name: "Try again" }).click();
  // The retry loads the store that was tapped, not the one still shown.
  await expect(page.getByTestId("store-page")).toHaveAttribute("data-store", "2");
  await expect(strip).toHaveCount(0);
});

test("a cart whose data fails says so, waits on no spinner, and a retry brings slots and Proceed", async ({
  frame: page,
  sandbox,
}) => {
  await shirtAdded(page);
  // Set before the cart opens, since opening it is what requests this data.
  await sandbox.override({ endpoint: "u_cart_data.php", status: 500, body: "down", times: 1 });
  await page.getByTestId("cart-bar").click();
  const message = failure(page, "The cart details could not be loaded.");
  await expect(message).toBeVisible();
  await expect(page.locator(".slot-spinner")).toHaveCount(0);
  await expect(page.getByTestId("pick-date").getByText("Not loaded")).toHaveCount(2);
  // Without the cart's data there are no slots to choose, so the order cannot go on until a retry
  // succeeds.
  await expect(page.getByRole("button", { name: "Proceed" })).toHaveCount(0);
  // The lines still work.
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  await shot(page, "cart-load-failed");
  await usable(page);

  await message.getByRole("button", { name: "Try again" }).click();
  // Slots and Proceed come back together from the one retried request.
  await expect(page.getByTestId("pickup-slots").locator(".slot-box")).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Proceed" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  // One failed request and one retry, so the screen did not repeat the load by itself after a 500.
  expect(await sandbox.sentBodies("u_cart_data.php")).toHaveLength(2);
});

test("the coupon list of a cart whose data failed says so, and a retry lists the coupons", async ({
  frame: page,
  sandbox,
}) => {
  await shirtAdded(page);
  await sandbox.override({ endpoint: "u_cart_data.php", status: 500, body: "down", times: 1 });
  await page.getByTestId("cart-bar").click();
  await expect(failure(page, "The cart details could not be loaded.")).toBeVisible();
  // Opens the coupon list while the cart's data is still missing. The list has no override of its
  // own: it fails because of the cart's request.
  await page.getByTestId("coupon-card").getByRole("button", { name: "Apply", exact: true }).click();
  const list = page.getByTestId("coupon-screen");
  const message = list.getByRole("alert").filter({ hasText: "The coupons could not be loaded." });
  await expect(message).toBeVisible();
  await expect(list.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "coupons-load-failed");
  // The cart under the list has an alert of its own, so the measuring is narrowed to the one on
  // the coupon screen.
  await usable(page, [], "[data-testid=coupon-screen] [role=alert]");

  await message.getByRole("button", { name: "Try again" }).click();
  // The retry is pressed in the list itself, so the coupons must arrive without going back to the
  // cart.
  await expect(list.getByTestId("coupon")).toHaveCount(4);
});

test("a zone list that fails on sign-in says so under the field, and a retry fills it", async ({
  page,
  sandbox,
}) => {
  // Has to be in place before the app starts, so that the zones requested for the sign-in screen
  // meet the failure.
  await sandbox.override({ endpoint: "getzone.php", status: 500, body: "down", times: 1 });
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  const message = failure(page, "The zones could not be loaded.");
  await expect(message).toBeVisible();
  // One option is there without any zones, and the sandbox's zones add two more, which makes the 3
  // expected after the retry.
  await expect(page.locator("#login-zone option")).toHaveCount(1);
  await shot(page, "sign-in-zones-failed");
  await usable(page);

  await message.getByRole("button", { name: "Try again" }).tap();
  await expect(page.locator("#login-zone option")).toHaveCount(3);
  await expect(message).toHaveCount(0);
});

test("a zone list that fails offline says why under the field, and fills itself when the connection returns", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).tap();
  // The first load has to succeed, so that the failure below belongs to the new screen and not to
  // this one.
  await expect(page.locator("#login-zone option")).toHaveCount(3);
  await page.getByRole("button", { name: "Register us New User" }).tap();
  await expect(page.getByTestId("signup-screen")).toBeVisible();

  // A new sign-in screen loads the zones afresh, without a connection.
  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Login", exact: true }).tap();
  // The earlier sign-in screen may still be in the page under the same route, so `last()` takes
  // the one opened most recently.
  const form = page.locator(".login-screen[data-route='/loginScreen']").last();
  const message = form.getByRole("alert");
  await expect(message).toHaveText(/You are offline\./);
  // The zones loaded by the first screen are not carried over to the new one.
  await expect(form.locator("#login-zone option")).toHaveCount(1);

  await page.context().setOffline(false);
  // Nothing is tapped in between: the return of the connection alone must bring the zones.
  await expect(form.locator("#login-zone option")).toHaveCount(3);
  await expect(message).toHaveCount(0);
});

test("the location picker whose zones fail says so in place of its spinner; a retry opens the map", async ({
  frame: page,
  sandbox,
}) => {
  // The home screen is already open at this point, so the single failure is left for the picker's
  // own request.
  await sandbox.override({ endpoint: "getzone.php", status: 500, body: "down", times: 1 });
  await page.getByTestId("home-address").click();
  const picker = page.getByTestId("location-picker");
  const message = picker
    .getByRole("alert")
    .filter({ hasText: "The service zones could not be loaded." });
  await expect(message).toBeVisible();
  // Scoped to the picker, where the message must replace the spinner and not stand beside it.
  await expect(picker.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "picker-zones-failed");
  await usable(page);

  await message.getByRole("button", { name: "Try again" }).click();
  // The map appears only now, after the retry, and `data-ready` tells that it can be used.
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  // The zones are drawn (invisibly) and the device's place is found.
  await expect(picker.locator('.leaflet-overlay-pane path[fill-opacity="0"]')).not.toHaveCount(0);
  await expect(picker.getByTestId("picker-address")).toContainText("Ahmedabad");
});

test("a cart whose data failed offline says so, and loads by itself when the connection returns", async ({
  frame: page,
  sandbox,
}) => {
  await shirtAdded(page);
  await page.getByTestId("cart-bar").click();
  // Lets the first load finish while online, so its request is recorded and the next opening is a
  // load of its own.
  await expect(page.getByTestId("pickup-slots").locator(".slot-box")).toHaveCount(4);
  await page.getByTestId("your-cart").getByRole("button", { name: "Back" }).click();
  // Opened again without a connection.
  await page.context().setOffline(true);
  await page.getByTestId("cart-bar").click();
  const message = page.getByTestId("your-cart").getByRole("alert");
  await expect(message).toHaveText(/You are offline\./);
  await expect(message.getByRole("button", { name: "Try again" })).toBeVisible();
  // The slots seen at the first opening are not shown again, as they may no longer hold. Both
  // places say "Not loaded" instead.
  await expect(page.getByTestId("pick-date").getByText("Not loaded")).toHaveCount(2);
  // The lines come from the phone's cart box and not from the failed request, so the Shirt is
  // still listed.
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  await shot(page, "cart-data-offline");

  await page.context().setOffline(false);
  await expect(page.getByTestId("pickup-slots").locator(".slot-box")).toHaveCount(4);
  await expect(message).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Proceed" })).toBeVisible();
  // The first opening and the load after the connection returned make two, and the offline attempt
  // is not among them. Unlike in the home request, the coordinates are sent as numbers here.
  expect(await sandbox.sentBodies("u_cart_data.php")).toEqual([
    '{"uid":"1","lats":23.0,"longs":72.5,"store_id":"1"}',
    '{"uid":"1","lats":23.0,"longs":72.5,"store_id":"1"}',
  ]);
});

test("a location picker whose zones failed offline opens the map by itself when the connection returns", async ({
  frame: page,
  sandbox,
}) => {
  // Looked up at each use, so the same locator serves the picker when it is opened a second time.
  const picker = page.getByTestId("location-picker");
  // Failing while online first means the picker has been opened once, yet no zones were received
  // that the offline opening could use.
  await sandbox.override({ endpoint: "getzone.php", status: 500, body: "down", times: 1 });
  await page.getByTestId("home-address").click();
  await expect(picker.getByRole("alert")).toContainText("The service zones could not be loaded.");
  // Leaves the failed picker, so that the next tap on the address starts a new load.
  await picker.getByRole("button", { name: "Back" }).click();

  await page.context().setOffline(true);
  await page.getByTestId("home-address").click();
  const message = picker.getByRole("alert");
  await expect(message).toHaveText(/You are offline\./);
  // Offline the failure must be told as well, rather than leaving the picker waiting.
  await expect(picker.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "picker-zones-offline");

  await page.context().setOffline(false);
  // Reached without pressing "Try again", which sets this apart from the test above.
  await expect(picker.getByTestId("map-view")).toHaveAttribute("data-ready", "true");
  await expect(picker.getByTestId("picker-address")).toContainText("Ahmedabad");
  // The failed one and the one run again; the offline one never left.
  expect(await sandbox.requests("getzone.php")).toHaveLength(2);
});

test("offline, a store cart opened from All Carts lists that store's lines the phone holds, says its bill could not be loaded, and loads it once back", async ({
  frame: page,
  sandbox,
}) => {
  // The tabs' and the cart's code are on the phone (an installed app has it all): the Cart tab
  // and another store's cart were open before, that store's cart last.
  await page.getByRole("tab", { name: "Cart" }).click();
  // Waits until the tab has really been shown, so that what it needs is loaded before the
  // connection goes.
  await expect(page.getByTestId("all-cart")).toBeVisible();
  await page.getByRole("tab", { name: "Shop" }).click();
  // Store 2 is visited so that its data is the last one loaded, and the cart opened later must not
  // take its title from it.
  await topStore(page, 1).click();
  const item = page.getByTestId("product-row").first();
  await item.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByTestId("cart-bar").click();
  await expect(page.getByTestId("your-cart")).toBeVisible();
  await page.getByTestId("your-cart").getByRole("button", { name: "Back" }).click();
  await page.getByTestId("store-page").getByRole("button", { name: "Back" }).first().click();
  // A Shirt of Sparkle Laundry, kept on the phone from before.
  await page.evaluate(() =>
    window.__velmora!.cart.put({
      attributeId: "7101",
      storeId: "1",
      title: "Shirt",
      price: 87.5,
      aprice: 87.5,
      qty: 1,
      itemType: "0",
      variation: "Regular",
      productImage: "images/product/shirt.svg",
      storeLogo: "images/store/logo.svg",
      storeTitle: "Sparkle Laundry",
      storeSlogan: "Fresh clothes, every day",
    }),
  );
  // Cut after the second line is stored, so the cart now holds one line of store 1 and one of
  // store 2.
  await page.context().setOffline(true);
  await page.getByRole("tab", { name: "Cart" }).click();
  const card = page.getByTestId("store-cart").filter({ hasText: "Sparkle Laundry" });
  // 87.50 is the one Shirt of this store. The item of the other store must not be added to it.
  await expect(card.getByTestId("store-total")).toHaveText("Total : $87.50");
  await card.getByText("View Cart").click();
  const cart = page.getByTestId("your-cart");
  // Two lines are on the phone, but the cart opened from this card lists the one that belongs to
  // its store.
  await expect(cart.getByTestId("cart-row")).toHaveCount(1);
  await expect(cart.getByTestId("cart-row")).toContainText("Shirt");
  // The store its lines keep, not the store whose data was loaded last.
  await expect(cart.locator(".cart-store-title")).toHaveText("Sparkle Laundry");
  const message = failure(page, "You are offline.");
  await expect(message.getByRole("button", { name: "Try again" })).toBeVisible();
  // The bill is still drawn from the lines at hand while the store's own figures are missing.
  await expect(cart.getByTestId("bill")).toContainText("$");
  await shot(page, "cart-offline");
  await page.context().setOffline(false);
  await expect(message).toHaveCount(0);
  await expect(cart.getByTestId("pickup-slots")).toBeVisible();
  // `toContain` and not an exact list, because the visit to store 2's cart has sent a request of
  // its own.
  expect(await sandbox.sentBodies("u_cart_data.php")).toContain(
    '{"uid":"1","lats":23.0,"longs":72.5,"store_id":"1"}',
  );
});
