import type { Page } from "@playwright/test";
import { expect, openFrame } from "./fixtures";

/** The wallet history, from the profile menu's "My Wallet" where the profile tab has it. */
export async function openWallet(page: Page): Promise<void> {
  await openFrame(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  const entry = page.getByText("My Wallet", { exact: true });
  if (await entry.isVisible()) await entry.click();
  else await page.evaluate(() => window.__velmora!.open("/walletHistoryScreen"));
  await expect(page.getByTestId("wallet-history")).toBeVisible();
}

/** "ADD AMOUNT", an amount, "ADD" and the gateway of this title, then "Continue". */
export async function topUpWith(page: Page, amount: string, title: string): Promise<void> {
  await page.getByRole("button", { name: "ADD AMOUNT" }).click();
  await expect(page.getByTestId("add-wallet")).toBeVisible();
  await page.getByTestId("topup-amount").fill(amount);
  await page.getByRole("button", { name: "ADD", exact: true }).click();
  const sheet = page.getByTestId("topup-sheet");
  await sheet
    .getByTestId("payment-method")
    .filter({ hasText: new RegExp(`^${title}`) })
    .click();
  await sheet.getByRole("button", { name: "Continue" }).click();
}
