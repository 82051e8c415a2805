/*
 * Tests what is left of the cart once an order is placed: the badge, the all-carts tab and the
 * stored lines. orderShirt makes the whole purchase through the screens and stops at the
 * order-placed sheet; each test then leaves by Home and opens the Cart tab. The second test stores
 * a line of another store first, to show that the order clears its own store's lines and no
 * others.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Orders one Shirt of Sparkle Laundry, paid at the store, up to the order-placed sheet. */
async function orderShirt(page: Page): Promise<void> {
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  await page.getByTestId("cart-bar").click();
  await page.getByTestId("pickup-slots").locator(".slot-box").nth(1).click();
  await page.getByTestId("drop-slots").locator(".slot-box").first().click();
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet.getByTestId("payment-method").filter({ hasText: "Pay at Store" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
}

const badge = (page: Page) => page.getByTestId("cart-badge");

test("after an order, Home and then Cart at once: no badge and an empty all-carts tab", async ({
  frame: page,
}) => {
  await orderShirt(page);
  await page.getByRole("button", { name: "Home" }).click();
  // Leaving Shop before its first second is up.
  await page.getByRole("tab", { name: "Cart" }).click();
  await expect(page.getByTestId("all-cart").getByTestId("empty-cart")).toBeVisible();
  await expect(badge(page)).toHaveAttribute("data-shown", "false");
  // The badge element stays in the page when it is not shown, so its flag and its text are both
  // checked.
  await expect(badge(page)).toHaveText("");
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);
});

test("a line of another store stays after the order, and the badge counts that store only", async ({
  frame: page,
}) => {
  await expect(page.getByTestId("top-stores")).toBeVisible();
  // Stored before the order, so the purchase runs from start to end with another store's line
  // beside it.
  await page.evaluate(() =>
    window.__velmora!.cart.put({
      attributeId: "9001",
      qty: 2,
      price: 30,
      aprice: 30,
      title: "Carpet",
      storeId: "2",
      storeTitle: "Other Store",
      itemType: "0",
      subscriptionMark: "0",
    }),
  );
  await orderShirt(page);
  await page.getByRole("button", { name: "Home" }).click();
  await page.getByRole("tab", { name: "Cart" }).click();
  await expect(page.getByTestId("all-cart").getByTestId("store-cart")).toHaveCount(1);
  // The remaining line has a quantity of 2, yet the badge reads 1: units are not added up.
  await expect(badge(page)).toHaveText("1");
  await expect(badge(page)).toHaveAttribute("data-shown", "true");
  // The set folds several lines of one store into one id, so the result names stores, not lines.
  const stores = await page.evaluate(() => [
    ...new Set(window.__velmora!.cart.values().map((l) => l.storeId)),
  ]);
  expect(stores).toEqual(["2"]);
});
