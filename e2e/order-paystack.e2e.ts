/*
 * Takes a cart through Paystack twice, once paid and once abandoned. Both tests get the checkout
 * window from payWithPaystack as a second page, while `page` stays on the app. What the app shows
 * is then compared with the payments and request bodies the sandbox recorded.
 */
import type { Page } from "@playwright/test";
import { chooseSlots, expect, shirtInCart, test } from "./fixtures";

/** Continue on the payment sheet with Paystack; gives Paystack's checkout window. */
async function payWithPaystack(page: Page): Promise<Page> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet
    .getByTestId("payment-method")
    .filter({ hasText: /^Paystack/ })
    .click();
  // The wait starts before the click and is awaited only on return; a listener added after the
  // click could miss a window that opens at once.
  const popup = page.waitForEvent("popup");
  await sheet.getByRole("button", { name: "Continue" }).click();
  return popup;
}

test("a cart order paid through Paystack is placed with the transaction's reference", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await shirtInCart(page);
  await chooseSlots(page);
  const checkout = await payWithPaystack(page);
  await expect(page.getByTestId("paystack-page")).toBeVisible();
  await checkout.getByTestId("pay").click();
  await expect(checkout.getByText("Payment complete")).toBeVisible();
  // Runs the page's timers 2.5 seconds ahead instead of waiting, which the clock installed at the
  // start makes possible.
  await page.clock.runFor(2500);
  await expect(page.getByTestId("order-placed")).toBeVisible();
  const [started] = (await sandbox.payments()).filter((p) => p.gateway === "Paystack");
  expect(started!.query).toEqual({ email: "demo@velmora.test", amount: "97.5" });
  const [body] = await sandbox.sentBodies("d_order_now.php");
  const id = /"transaction_id":"([^"]+)"/.exec(body!)![1]!;
  const paid = (await sandbox.payments()).find((p) => p.outcome === "paid");
  // The order must carry the id of the payment recorded as paid.
  expect(id).toBe(paid!.transactionId);
});

test("a Paystack window closed unpaid leaves the cart as it was, ends the spinner and says why", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  const checkout = await payWithPaystack(page);
  await expect(checkout.getByTestId("cancel")).toBeVisible();
  await checkout.close();
  await expect(
    page.getByText("The payment was not completed. Your cart is as it was."),
  ).toBeVisible();
  await expect(page.getByTestId("paystack-page")).toHaveCount(0);
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  // An abandoned payment must not send an order.
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);
});
