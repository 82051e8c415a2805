/*
 * Drives the store page and the cart in a browser to show that a cart line stops at 999, whether
 * the quantity is typed or stepped up with the plus button. Each test gets its Shirt line from
 * shirtRow, pushes it past the bound and then compares what the page shows with what the cart
 * behind window.__velmora holds. shirtRow installs the page clock before the app opens, and
 * refusedOnce depends on that to run the message's time out without a real wait.
 */
import type { Page } from "@playwright/test";
import { expect, openFrame, test } from "./fixtures";

const LIMIT = "A quantity can be at most 999.";

async function shirtRow(page: Page) {
  await page.clock.install();
  await openFrame(page);
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  const shirt = page.getByTestId("product-row").filter({ hasText: "Shirt" }).first();
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  return shirt;
}

/** One message for the refusal; it leaves after its second. */
async function refusedOnce(page: Page): Promise<void> {
  await expect(page.getByText(LIMIT)).toHaveCount(1);
  await expect(page.getByText(LIMIT)).toBeVisible();
  // 1100 ms is just over the message's one second. With the message gone on return, the next
  // refusal's count of one can't be met by a message left from the last.
  await page.clock.runFor(1100);
  await expect(page.getByText(LIMIT)).toHaveCount(0);
}

const storedQty = (page: Page) =>
  page.evaluate(() => window.__velmora!.cart.values().map((l) => [l.attributeId, l.qty]));

test("a typed quantity above 999 is refused with a message and the line keeps its quantity", async ({
  page,
}) => {
  const shirt = await shirtRow(page);
  const field = shirt.getByLabel("Quantity");
  await field.fill("3");
  await expect(field).toHaveValue("3");
  const summary = page.getByTestId("cart-bar-summary");
  await expect(summary).toHaveText("3 Item |  $262.50");
  const before = await storedQty(page);
  expect(before).toEqual([["1001", 3]]);

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, and 1000 is the
  // first value past the bound.
  for (const typed of ["99999999999", "9007199254740993", "1000"]) {
    await field.fill(typed);
    await expect(field).toHaveValue("3");
    await refusedOnce(page);
    expect(await storedQty(page)).toEqual(before);
    await expect(summary).toHaveText("3 Item |  $262.50");
  }

  // The bound itself is a quantity a shop takes.
  await field.fill("999");
  await expect(field).toHaveValue("999");
  expect(await storedQty(page)).toEqual([["1001", 999]]);
});

test("plus at 999 is refused on the store page and in the cart", async ({ page }) => {
  const shirt = await shirtRow(page);
  await shirt.getByLabel("Quantity").fill("999");
  // Reaching 999 shows no message, so the one seen next comes from the plus button.
  await expect(page.getByText(LIMIT)).toHaveCount(0);
  await shirt.getByRole("button", { name: "Add one" }).click();
  await refusedOnce(page);
  await expect(shirt.getByLabel("Quantity")).toHaveValue("999");
  expect(await storedQty(page)).toEqual([["1001", 999]]);

  await page.getByTestId("cart-bar").click();
  const row = page.getByTestId("cart-row").first();
  await expect(row.getByTestId("cart-qty")).toHaveText("999");
  // 999 shirts at 87.50 and the store charge of 10, once the cart data is in.
  const toPay = page.getByTestId("bill-to-pay").locator(".bill-value");
  await expect(toPay).toHaveText("87422.50$");
  await row.getByRole("button", { name: "Add one" }).click();
  await refusedOnce(page);
  await expect(row.getByTestId("cart-qty")).toHaveText("999");
  await expect(toPay).toHaveText("87422.50$");
  expect(await storedQty(page)).toEqual([["1001", 999]]);

  // Minus still works from the bound.
  await row.getByRole("button", { name: "Remove one" }).click();
  await expect(row.getByTestId("cart-qty")).toHaveText("998");
});
