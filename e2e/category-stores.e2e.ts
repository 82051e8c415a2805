/*
 * Drives the category screen of the app in a browser, from a tile on home to the list of stores
 * and on to a store page. Tests that take `frame` start on an opened home, while the one about an
 * empty category prepares the sandbox first and opens the frame itself. What the customer sees is
 * compared with the request bodies the sandbox logged. That log is cleared before each test, so
 * its lengths are exact.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";

const CATEGORY = "u_cat_wise_store.php";

const tile = (page: Page, title: string) =>
  page.getByTestId("categories").getByTestId("category-tile").filter({ hasText: title });
const screen = (page: Page) => page.getByTestId("category-screen");
const cards = (page: Page) => screen(page).getByTestId("list-store");

test("a category from home lists its stores, and a store opens its page", async ({
  frame: page,
  sandbox,
}) => {
  await tile(page, "Laundry").click();
  await expect(screen(page).getByRole("heading", { name: "Laundry" })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card.getByTestId("store-title")).toHaveText("Sparkle Laundry");
  await expect(card.getByTestId("store-offer")).toContainText("20% OFF");
  await expect(card.getByTestId("store-loves")).toHaveText("42 Love this");
  await expect(card.getByTestId("store-tag")).toHaveText("Laundry");
  await expect(card.getByTestId("store-tag-count")).toHaveText("3+");
  // Bodies are compared as raw text, so key order and the form of each value count: the position
  // 23.0 must go out as "23.0", although a plain JavaScript number would print as 23. The single
  // entry also proves that one tap sent one request.
  expect(await sandbox.sentBodies(CATEGORY)).toEqual([
    '{"uid":"1","lats":"23.0","longs":"72.5","cat_id":"1"}',
  ]);

  // Both clicks land on the same card, yet the route list may hold the store's route only once.
  await card.dblclick();
  await expect(page.getByTestId("store-page")).toHaveAttribute("data-store", "1");
  const routes = await page.evaluate(() => window.__velmora!.routes());
  expect(routes.filter((r) => r === "CategoryDetailsScreen")).toHaveLength(1);
  expect(await page.evaluate(() => window.__velmora!.settings().changeIndex)).toBe(true);

  await page.getByTestId("store-page").getByRole("button", { name: "Back" }).click();
  await screen(page).getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("home-screen")).toBeVisible();
});

test("a store without an offer shows no offer panel; one offering 0 shows it", async ({
  frame: page,
}) => {
  await tile(page, "Appliance Repair").click();
  await expect(cards(page)).toHaveCount(1);
  // An absence check passes at once on an empty list, so the count of one card above has to come
  // first.
  await expect(cards(page).getByTestId("store-offer")).toHaveCount(0);
  await expect(cards(page).getByTestId("store-tag-count")).toHaveText("1+");
  await screen(page).getByRole("button", { name: "Back" }).click();

  await tile(page, "Salon & Spa").click();
  await expect(cards(page).getByTestId("store-title")).toHaveText("Glow Salon Studio");
  await expect(cards(page).getByTestId("store-offer")).toContainText("0");
  // No tags: no tag chips.
  await expect(cards(page).getByTestId("store-tag")).toHaveCount(0);
});

test("a category without stores near the customer says so", async ({ page, sandbox }) => {
  // Must run before the frame opens, because home loads its data on opening; that is why this test
  // takes `page` and not `frame`.
  await sandbox.categories(9);
  await openFrame(page);
  await tile(page, "Shoe Care").click();
  // Playwright normalises white space in a string expectation, so this does not prove the line
  // break itself.
  await expect(screen(page).getByText("No store available")).toHaveText(
    "No store available \nin your area.",
  );
});

test("a failed category load says so, and Try again lists the stores", async ({
  frame: page,
  sandbox,
}) => {
  // With `times: 1` only the first request fails and the retry reaches the normal answer, which
  // leaves two equal bodies in the log.
  await sandbox.override({ endpoint: CATEGORY, status: 500, body: "down", times: 1 });
  await tile(page, "Home Cleaning").click();
  const failed = screen(page).getByRole("alert");
  await expect(failed).toContainText("The stores could not be loaded.");
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(cards(page).getByTestId("store-title")).toHaveText(["FreshNest Cleaning"]);
  expect(await sandbox.sentBodies(CATEGORY)).toEqual([
    '{"uid":"1","lats":"23.0","longs":"72.5","cat_id":"2"}',
    '{"uid":"1","lats":"23.0","longs":"72.5","cat_id":"2"}',
  ]);
});

test("a double tap on a category opens its stores once", async ({ frame: page }) => {
  await tile(page, "Laundry").dblclick();
  await expect(cards(page)).toHaveCount(1);
  const routes = await page.evaluate(() => window.__velmora!.routes());
  expect(routes.filter((r) => r === "/categoryScreen")).toHaveLength(1);
});
