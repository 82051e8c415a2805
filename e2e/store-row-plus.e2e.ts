import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { shot } from "./page_steps";

const summary = (page: Page) => page.getByTestId("cart-bar-summary");
const row = (page: Page, title: string) =>
  page.getByTestId("product-row").filter({ hasText: new RegExp(`^${title}\\$`) });

test("+ on a store row raises the cart bar's count and total, counting that store's lines only", async ({
  frame: page,
}) => {
  await expect(page.getByTestId("top-stores").getByTestId("store-card").first()).toBeVisible();
  // Lines kept from before: two T-Shirts of Sparkle Laundry, three items of another store.
  await page.evaluate(async () => {
    const cart = window.__velmora!.cart;
    await cart.put({
      attributeId: "1003",
      qty: 2,
      price: 6.7,
      aprice: 10,
      title: "T-Shirt",
      storeId: "1",
      itemType: "0",
    });
    await cart.put({
      attributeId: "2003",
      qty: 3,
      price: 29,
      aprice: 29,
      title: "Kitchen",
      storeId: "2",
      itemType: "0",
    });
  });

  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await expect(page.getByTestId("store-page")).toHaveAttribute("data-store", "1");
  await expect(summary(page)).toHaveText("2 Item |  $13.40");

  const tshirt = row(page, "T-Shirt");
  await tshirt.getByRole("button", { name: "Add one" }).click();
  await expect(tshirt.getByRole("textbox", { name: "Quantity" })).toHaveValue("3");
  await expect(summary(page)).toHaveText("3 Item |  $20.10");

  const shirt = row(page, "Shirt");
  await shirt.getByRole("button", { name: "Add", exact: true }).click();
  await expect(summary(page)).toHaveText("4 Item |  $107.60");
  await shirt.getByRole("button", { name: "Add one" }).click();
  await shirt.getByRole("button", { name: "Add one" }).click();
  await expect(shirt.getByRole("textbox", { name: "Quantity" })).toHaveValue("3");
  await expect(summary(page)).toHaveText("6 Item |  $282.60");
  await shot(page, "store-row-plus");

  const lines = await page.evaluate(() => window.__velmora!.cart.values());
  expect(lines.map((l) => [l.attributeId, l.qty, l.storeId])).toEqual([
    ["1001", 3, "1"],
    ["1003", 3, "1"],
    ["2003", 3, "2"],
  ]);
});
