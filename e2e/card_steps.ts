import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** From the open cart with its slots chosen: Proceed, the card gateway, Continue. */
export async function cardSheet(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet.getByTestId("payment-method").filter({ hasText: "Stripe" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("card-sheet")).toBeVisible();
}

/** Types a card into the open card sheet, key by key. */
export async function typeCard(
  page: Page,
  number: string,
  cvv: string,
  expiry: string,
): Promise<void> {
  const sheet = page.getByTestId("card-sheet");
  await sheet.getByTestId("card-number").locator("input").pressSequentially(number);
  await sheet.getByTestId("card-cvv").locator("input").pressSequentially(cvv);
  await sheet.getByTestId("card-expiry").locator("input").pressSequentially(expiry);
}
