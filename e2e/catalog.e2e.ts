/*
 * Takes a stored user through the home screen, store pages, cart bar, favourites and tabs, against
 * the sandbox's catalog. Most tests take the `frame` fixture, while those that need a fake clock
 * or settings of their own take `page` and call `openFrame` themselves. What the screen shows is
 * compared with the request bodies the sandbox recorded and with the cart lines and settings read
 * through `window.__velmora`. Prices, names and counts asserted here therefore depend on the
 * sandbox's data.
 */
import { expect, openFrame, test } from "./fixtures";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { pullDown } from "./page_steps";

test("the frame opens on Shop and the home screen shows the sandbox's catalog", async ({
  frame: page,
  sandbox,
}) => {
  const tabs = page.getByRole("tab");
  // An array given to `toHaveText` fixes the number of elements and their order as well as their
  // texts.
  await expect(tabs).toHaveText(["Shop", "Search", "Cart", "Profile"]);
  await expect(page.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");

  // Asks that the picture exists, not that it is in view.
  await expect(
    page.getByTestId("banners").locator(".home-banners-slide img").first(),
  ).toBeAttached();
  await expect(page.locator(".home-dots .indicator")).toHaveCount(3);
  const spotlight = page.getByTestId("spotlight").getByTestId("store-card");
  await expect(spotlight).toHaveCount(3);
  await expect(spotlight.first()).toContainText("Sparkle Laundry");
  await expect(page.getByTestId("favourites").getByTestId("favourite-tile")).toHaveText([
    "Sparkle Laundry",
    "FixIt Appliance Care",
  ]);
  await expect(page.getByTestId("category-tile")).toHaveText([
    "Laundry",
    "Home Cleaning",
    "Appliance Repair",
    "Salon & Spa",
  ]);
  const top = page.getByTestId("top-stores").getByTestId("store-card");
  await expect(top).toHaveCount(3);
  // Only a real coupon title gets its chip.
  await expect(top.nth(0).getByTestId("coupon-chip")).toHaveText("20% OFF");
  await expect(top.nth(2).getByTestId("coupon-chip")).toHaveCount(0);

  await expect(page.getByText("Welcome, Demo Customer")).toBeVisible();
  await expect(page.getByTestId("home-address")).not.toBeEmpty();
  await expect(page.getByTestId("recent-order")).toContainText("Order ID: #1042");
  await expect(page.getByTestId("recent-order")).toContainText("2024-05-06");
  await expect(page.getByTestId("recent-order").locator(".stepper")).toHaveAttribute(
    "data-step",
    "2",
  );

  // Bodies are compared as raw strings, so the order of the keys and the form of the numbers
  // count. The coordinates travel as text with a decimal, "23.0", where plain JavaScript would
  // print 23.
  expect(await sandbox.sentBodies("u_home_data.php")).toEqual([
    '{"uid":"1","lats":"23.0","longs":"72.5"}',
  ]);
  expect(await sandbox.sentBodies("d_order_history.php")).toEqual([
    '{"uid":"1","status":"Current"}',
  ]);
  await expectNoSeriousViolations(page, {
    allowContrast: [FIXED_COLOURS.homeSearch, FIXED_COLOURS.stepperAhead],
  });
});

test("a store opens on its items; Add, plus and minus drive the cart bar and the badge", async ({
  frame: page,
  sandbox,
}) => {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const store = page.getByTestId("store-page");
  await expect(store).toBeVisible();
  await expect(store.locator(".store-title")).toHaveText("Sparkle Laundry");
  expect(await sandbox.sentBodies("u_store_data.php")).toEqual([
    '{"uid":"1","store_id":"1","lats":"23.0","longs":"72.5"}',
  ]);
  // Opening a store has set this flag, which the start tab tests below look at from the other
  // side.
  expect(await page.evaluate(() => window.__velmora!.settings().changeIndex)).toBe(true);
  await expect(page.getByTestId("store-hours")).toHaveText("9AM - 9PM");

  const rows = page.getByTestId("product-row");
  await expect(rows).toHaveCount(4);
  // `hasText` matches any part of the text, so "Shirt" also finds the T-Shirt row. `first()` picks
  // the right one because the Shirt row stands before it.
  const shirt = rows.filter({ hasText: "Shirt" }).first();
  await expect(shirt.getByTestId("price")).toHaveText("$87.50");
  await expect(shirt.getByTestId("struck-price")).toHaveText("$100");
  // With nothing in the cart there is no bar at all, rather than one showing zero.
  await expect(page.getByTestId("cart-bar")).toHaveCount(0);
  const storeColours = [FIXED_COLOURS.chipCount, FIXED_COLOURS.struckPrice];
  await expectNoSeriousViolations(page, { allowContrast: storeColours });

  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  const summary = page.getByTestId("cart-bar-summary");
  await expect(summary).toHaveText("1 Item |  $87.50");
  await expectNoSeriousViolations(page, { allowContrast: storeColours });
  await shirt.getByRole("button", { name: "Add one" }).click();
  await expect(summary).toHaveText("2 Item |  $175.00");
  const tshirt = rows.filter({ hasText: "T-Shirt" });
  await expect(tshirt.getByTestId("price")).toHaveText("$6.70");
  await tshirt.getByRole("button", { name: "Add", exact: true }).click();
  // The number is the sum of the quantities, not of the lines: two Shirts and one T-Shirt give 3,
  // and 2 × 87.50 + 6.70 = 181.70.
  await expect(summary).toHaveText("3 Item |  $181.70");
  await shirt.getByRole("button", { name: "Remove one" }).click();
  // One Shirt fewer: 87.50 + 6.70 = 94.20.
  await expect(summary).toHaveText("2 Item |  $94.20");
  await expect(shirt.getByRole("textbox", { name: "Quantity" })).toHaveValue("1");

  // Reads the stored lines themselves, so a bar that only displays the right sum would not pass.
  // Prices are kept as numbers and store ids as strings.
  const lines = await page.evaluate(() => window.__velmora!.cart.values());
  expect(lines.map((l) => [l.attributeId, l.qty, l.price, l.storeId, l.itemType])).toEqual([
    ["1001", 1, 87.5, "1", "0"],
    ["1003", 1, 6.7, "1", "0"],
  ]);

  await store.getByRole("button", { name: "Back" }).click();
  // Two lines with one piece each are in the cart, and the badge shows 1. Both lines belong to
  // store 1, so it counts neither lines nor pieces.
  await expect(page.getByTestId("cart-badge")).toHaveText("1");
});

test("variations, struck prices and the typed quantity", async ({ frame: page }) => {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const rows = page.getByTestId("product-row");
  const shirt = rows.filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  // Each variation has a cart line of its own, so changing the choice must neither move nor clear
  // the line of the first one.
  await shirt.getByRole("combobox", { name: "Variation" }).selectOption({ label: "Premium" });
  // The other variation has no line yet; the first one's stays counted.
  await expect(shirt.getByRole("button", { name: "Add", exact: true })).toBeVisible();
  await expect(shirt.getByTestId("price")).toHaveText("$150.00");
  await expect(shirt.getByTestId("struck-price")).toHaveCount(0);
  await expect(page.getByTestId("cart-bar-summary")).toHaveText("1 Item |  $87.50");

  const jeans = rows.filter({ hasText: "Jeans" });
  await expect(jeans.getByTestId("struck-price")).toHaveText("$40");
  await expect(jeans.locator(".product-variation")).toHaveText("Any size");
  await jeans.getByRole("button", { name: "Add", exact: true }).click();
  const qty = jeans.getByRole("textbox", { name: "Quantity" });
  // Puts the caret behind the 1 already in the field, so that typing 7 makes 17 and not 71.
  await qty.press("End");
  await qty.pressSequentially("7");
  await expect(qty).toHaveValue("17");
  // 17 Jeans at 40.00 are 680.00, and with the one Shirt at 87.50 the sum is 767.50 for 18 pieces.
  await expect(page.getByTestId("cart-bar-summary")).toHaveText("18 Item |  $767.50");
  // An emptied field takes the line out of the cart: the Add button returns and the bar falls back
  // to the Shirt alone.
  await qty.fill("");
  await expect(jeans.getByRole("button", { name: "Add", exact: true })).toBeVisible();
  await expect(page.getByTestId("cart-bar-summary")).toHaveText("1 Item |  $87.50");

  // Two variations with one title show the title, not a picker.
  await page.getByRole("button", { name: /Dry Clean/ }).click();
  const blazer = rows.filter({ hasText: "Blazer" });
  await expect(blazer.locator(".product-variation")).toHaveText("Regular");
  await expect(blazer.getByRole("combobox")).toHaveCount(0);
});

test("the store's own hours marker and the favourite toggle", async ({ frame: page, sandbox }) => {
  await page.getByTestId("spotlight").getByTestId("store-card").nth(1).click();
  await expect(page.getByTestId("store-hours")).toHaveText("1PM - 11PM");
  await expect(page.getByTestId("store-favs")).toHaveText("27");
  await page.getByRole("button", { name: "Not favourite" }).click();
  // "Not favourite" contains this name too, and names match by part and without case, so `exact`
  // is needed to tell the two states apart.
  await expect(page.getByRole("button", { name: "Favourite", exact: true })).toBeVisible();
  await expect(page.getByTestId("store-favs")).toHaveText("28");
  // A single request was sent for the one tap, naming store 2, the second card of the spotlight.
  expect(await sandbox.sentBodies("u_fav.php")).toEqual(['{"uid":"1","store_id":"2"}']);
});

test("a double tap opens one store page", async ({ frame: page, sandbox }) => {
  // Holds back the store's answer, so that the second tap comes while the first load is still
  // running.
  await sandbox.override({ endpoint: "u_store_data.php", delayMs: 400 });
  const card = page.getByTestId("top-stores").getByTestId("store-card").first();
  await card.click();
  // The first tap may already have changed what lies over the card. `force` skips the checks that
  // would make this click wait for it to be reachable.
  await card.click({ force: true });
  await expect(page.getByTestId("store-page")).toBeVisible();
  // A second page pushed by the second tap would appear here as another `CategoryDetailsScreen`.
  expect(await page.evaluate(() => window.__velmora!.routes())).toEqual([
    "/homeScreen",
    "CategoryDetailsScreen",
  ]);
  expect(await sandbox.sentBodies("u_store_data.php")).toHaveLength(1);
});

test("pulling the home page down reloads the home data after 2 seconds", async ({
  page,
  sandbox,
}) => {
  // Installed before the app loads, so that its timers run on the fake clock and the 2 seconds can
  // be stepped exactly.
  await page.clock.install();
  await openFrame(page);
  await expect(page.getByTestId("category-tile").first()).toBeVisible();
  // Waits for the first load to be recorded, since the counts below are measured from it.
  await expect.poll(() => sandbox.sentBodies("u_home_data.php")).toHaveLength(1);
  // The finger lands on the carousel, so it must be in: its placeholder goes when it comes, and
  // the rest of a touch that began on it never reaches the page.
  await expect(page.locator("[data-testid=banners][data-live=true]")).toBeVisible();
  // A finger pulls the page down from the top.
  await pullDown(page);
  // Let go past the trigger: the spinner holds (not only follows the finger).
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveAttribute(
    "data-refreshing",
    "true",
  );
  // 1900 ms is just short of the delay, so there must still be one request. The 200 ms that follow
  // bring the total to 2100 and let the reload start.
  await page.clock.runFor(1900);
  expect(await sandbox.sentBodies("u_home_data.php")).toHaveLength(1);
  await page.clock.runFor(200);
  await expect.poll(() => sandbox.sentBodies("u_home_data.php")).toHaveLength(2);
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
});

test.describe("start tab", () => {
  test("a changeIndex that is not true opens Shop and is saved as false", async ({ page }) => {
    // The text "yes" is truthy but not `true`, so this tells a strict comparison from a loose one.
    await openFrame(page, { changeIndex: "yes" });
    await expect(page.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
    expect(await page.evaluate(() => window.__velmora!.settings().changeIndex)).toBe(false);
  });

  test("a tab tap selects at once; a recount keeps it", async ({ page }) => {
    await page.clock.install();
    await openFrame(page);
    await page.getByRole("tab", { name: "Profile" }).click();
    await expect(page.getByRole("tab", { name: "Profile" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Runs the timers due in the next 1.5 seconds. One that put the tab back to Shop would show in
    // the check that follows.
    await page.clock.runFor(1500);
    await expect(page.getByRole("tab", { name: "Profile" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Tab indexes start at 0, so Profile, the fourth tab, is 3.
    expect(await page.evaluate(() => window.__velmora!.globals.bottomTabIndex)).toBe(3);
  });
});

test("the cart lines survive a reload", async ({ frame: page }) => {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  // Waiting for the bar makes sure that the line is in the cart before the page is reloaded.
  await expect(page.getByTestId("cart-bar-summary")).toHaveText("1 Item |  $87.50");
  await page.reload();
  // The reload brings back the home screen, where the badge is the visible trace of the stored
  // line.
  await expect(page.getByTestId("cart-badge")).toHaveText("1");
});
