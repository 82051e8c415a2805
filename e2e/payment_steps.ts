import type { Page } from "@playwright/test";

/** The open card checkout (the provider's stand-in) pays. */
export async function payCardCheckout(page: Page): Promise<void> {
  await page
    .getByTestId("standin-checkout")
    .getByRole("button", { name: "Pay", exact: true })
    .click();
}
