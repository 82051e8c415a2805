/*
 * Pays for the cart on gateway pages shown inside the app and checks that the outcome of the page
 * decides what happens to the order. payWith opens the page from the payment sheet, and
 * paymentPage then gives access to the controls on it. A paid page must lead to an order with the
 * gateway's id, while a failed or abandoned one must leave the cart unchanged and send no order.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { expect, paymentPage, test } from "./fixtures";

/** Continue on the payment sheet with the gateway of this title. */
async function payWith(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  // The title is anchored to the start of the entry's text, so a method that mentions it further
  // on is not picked. It goes into the pattern unescaped, so a title with characters such as
  // parentheses would need escaping.
  await sheet
    .getByTestId("payment-method")
    .filter({ hasText: new RegExp(`^${title}`) })
    .click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("gateway-page")).toBeVisible();
}

/**
 * Each entry holds the title on the payment sheet, the gateway's name in the sandbox's records and
 * the prefix of its transaction ids. The first two can differ, as "Khalti Payment" and "Khalti"
 * do.
 */
const PAGES = [
  ["Flutterwave", "Flutterwave", "FLW-"],
  ["Paytm", "Paytm", "PTM-"],
  ["SenangPay", "SenangPay", "SP-"],
  ["Payfast", "Payfast", "PF-"],
  ["Midtrans", "Midtrans", "MT-"],
  ["2checkout", "2checkout", "2CO-"],
  ["Khalti Payment", "Khalti", "KH-"],
] as const;

for (const [title, gateway, prefix] of PAGES) {
  test(`a cart order paid on the ${gateway} page is placed with its transaction id`, async ({
    cartWithSlots: page,
    sandbox,
  }) => {
    await payWith(page, title);
    // The gateway's own step carries no outcome: the page stays.
    await paymentPage(page).getByTestId("details").click();
    await expect(paymentPage(page).getByTestId("back")).toBeVisible();
    await expect(page.getByTestId("gateway-page")).toBeVisible();
    // The pay control is used after going back, so the payment is made on the page as shown the
    // second time.
    await paymentPage(page).getByTestId("back").click();
    await paymentPage(page).getByTestId("pay").click();
    await expect(page.getByTestId("order-placed")).toBeVisible();
    const [body] = await sandbox.sentBodies("d_order_now.php");
    const id = /"transaction_id":"([^"]+)"/.exec(body!)![1]!;
    expect(id.startsWith(prefix)).toBe(true);
    const opened = (await sandbox.payments()).filter((p) => p.gateway === gateway);
    // Opened, and shown again after the gateway's own step.
    expect(opened).toHaveLength(2);
    // The amount is looked for among the values, not under a fixed key, so one check serves every
    // gateway in the list. It must equal "97.5" exactly.
    for (const o of opened) expect(Object.values(o.query)).toContain("97.5");
  });
}

test("a failed page payment leaves the cart as it was, ends the spinner and says why", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  await payWith(page, "Payfast");
  await paymentPage(page).getByTestId("fail").click();
  await expect(page.getByTestId("gateway-page")).toHaveCount(0);
  // With exact set, the element's whole text has to be "cancelled", so a longer sentence
  // containing the word does not count.
  await expect(page.getByText("cancelled", { exact: true })).toBeVisible();
  await expect(
    page.getByText("The payment was not completed. Your cart is as it was."),
  ).toBeVisible();
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("payment-sheet")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  // No order body may exist, because the payment failed before there was anything to order with.
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);
  await page.screenshot({ path: "test-results/screens/gateway-failed.png" });
});

test("leaving a page with the system back pays nothing, and the Paytm page ends the spinner", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  await payWith(page, "Paytm");
  // Waiting for the pay control makes sure the gateway's page has loaded before it is left.
  await expect(paymentPage(page).getByTestId("pay")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/gateway-page.png" });
  await expectNoSeriousViolations(page);
  // Goes back in the browser's history instead of using a control on the page, so the app gets no
  // outcome from the gateway and has to end the spinner by itself.
  await page.goBack();
  await expect(page.getByTestId("gateway-page")).toHaveCount(0);
  await expect(page.getByTestId("payment-sheet")).toHaveCount(0);
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);
});
