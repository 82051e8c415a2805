/*
 * Checks that the second click of a double click does not fall through to the barrier of the sheet
 * the first one opened. Each test installs the fake clock before the page loads, double-clicks a
 * control and hands the sheet's test id to `staysOpen`, which also closes the sheet again.
 */
import type { Page } from "@playwright/test";
import { chooseSlots, expect, shirtInCart, test } from "./fixtures";
import { expectNoSeriousViolations } from "./axe";

/** The sheet stays, and a later tap on its barrier still closes it. */
async function staysOpen(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  // The sheet must be the top route too, not merely still drawn.
  expect(await page.evaluate(() => window.__velmora!.routes().at(-1))).toBe("sheet");
  // Fires the timers due within one second, so a delayed close would show in the next check.
  await page.clock.runFor(1000);
  await expect(sheet).toBeVisible();
  // The point near the top edge aims at barrier that the sheet leaves uncovered.
  await page.getByTestId("sheet-barrier").click({ position: { x: 200, y: 40 } });
  await expect(sheet).toHaveCount(0);
}

test("a double click on Proceed leaves the payment sheet open", async ({ page }) => {
  await page.clock.install();
  await shirtInCart(page);
  await chooseSlots(page);
  await page.getByRole("button", { name: "Proceed" }).dblclick();
  await staysOpen(page, "payment-sheet");
});

test("a double click on Select Address and then on Continue leaves each sheet open", async ({
  page,
}) => {
  await page.clock.install();
  await shirtInCart(page);
  await page.getByTestId("delivery-mode").getByText("Delivery", { exact: true }).click();
  await page.getByTestId("pickup-slots").locator(".slot-box").first().click();
  await page.getByRole("button", { name: "Select Address" }).dblclick();
  const addresses = page.getByTestId("address-sheet");
  await expect(addresses.getByTestId("address-row")).toHaveCount(2);
  await staysOpen(page, "address-sheet");

  // `staysOpen` has closed the address sheet without a choice, so it is opened again to pick one
  // before Continue.
  await page.getByRole("button", { name: "Choose address" }).click();
  await page.getByTestId("address-row").filter({ hasText: "Home" }).click();
  await expect(addresses).toHaveCount(0);
  await page.getByRole("button", { name: "Continue" }).dblclick();
  await staysOpen(page, "payment-sheet");
});

test("a double click on the pick date leaves the calendar open", async ({ page }) => {
  await page.clock.install();
  await shirtInCart(page);
  await page.getByTestId("pick-date-row").dblclick();
  await expect(page.getByRole("dialog")).toHaveAccessibleName("Select the delivery date");
  await expectNoSeriousViolations(page);
  await staysOpen(page, "calendar-sheet");
});
