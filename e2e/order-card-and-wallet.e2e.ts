/*
 * Drives the cart through Razorpay and wallet payment and checks what the backend received as well
 * as what the screen shows. The tests open the checkout with razorpay, finish it with
 * payCardCheckout, then read the order bodies and the opened checkouts back from the sandbox.
 * Where an order has to fail, the override is set before paying, because the order request follows
 * the payment without a further click. The transaction id cut from the first order body is
 * compared with the second body to tell a reused payment from a new one.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { payCardCheckout } from "./payment_steps";
import { expect, test, type Sandbox } from "./fixtures";

/**
 * Stops as soon as the checkout is visible and leaves it open, so the caller decides whether to
 * close it or to pay.
 */
async function razorpay(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet.getByTestId("payment-method").filter({ hasText: "Razorpay" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("standin-checkout")).toBeVisible();
}

test("a card checkout closed ends the spinner; paid, it places the order with its payment id", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  await razorpay(page);
  await page.getByTestId("standin-checkout").getByRole("button", { name: "Close" }).click();
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  // Closing the checkout must not send an order. This also makes the first body read further down
  // belong to the paid attempt.
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);

  await razorpay(page);
  await payCardCheckout(page);
  await expect(page.getByTestId("order-placed")).toBeVisible();
  const [body] = await sandbox.sentBodies("d_order_now.php");
  // The lookahead rejects exactly "0", the id an order without a gateway payment carries, while an
  // id that merely starts with 0 still passes. The [^"]+ part rejects an empty id.
  expect(body).toMatch(/"transaction_id":"(?!0")[^"]+"/);
  expect(body).toContain('"p_method_id":"1","type":"Normal"');

  const opened = (await sandbox.checkouts()) as {
    amount: string;
    key: string;
    timeout: number;
    prefill: { contact: string; email: string };
  }[];
  // The closed checkout counts too, so index 1 is the one that was paid.
  expect(opened).toHaveLength(2);
  // The amount is the total in hundredths, as a string without a decimal point: 97.5 × 100 gives
  // "9750".
  expect(opened[1]).toMatchObject({
    key: "rzp_test_sandbox",
    amount: "9750",
    name: "Demo Customer",
    description: "",
    timeout: 300,
    prefill: { contact: "9876543210", email: "demo@velmora.test" },
  });
});

test("an amount paid wholly from the wallet places the order without the payment sheet", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  // With the switch on, the wallet covers the whole 97.5. Proceed therefore leads straight to the
  // order, with no payment method left to choose.
  await page.getByTestId("wallet-card").getByRole("switch").check();
  await page.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  await expect(page.getByTestId("payment-sheet")).toHaveCount(0);
  const [body] = await sandbox.sentBodies("d_order_now.php");
  // The bodies are compared as raw text, so field order and number format count: "97.5" matches
  // and "97.50" would not. The total is the subtotal of 87.5 plus the store charge of 10.
  expect(body).toContain('"product_subtotal":"87.5","product_total":"97.5","transaction_id":"0",');
  expect(body).toContain('"wall_amt":"97.5","cou_id":"0","cou_amt":"0","d_charge":"0",');
  expect(body).toContain('"p_method_id":"3","type":"Normal"');
});

test.describe("an order whose answer is lost", () => {
  // The cut applies to one request, and it must be in place before the checkout is paid, since
  // paying is what sends the order.
  async function paidWithCut(page: Page, sandbox: Sandbox): Promise<void> {
    // The sandbox takes the order, and the connection is cut before its answer.
    await sandbox.override({ endpoint: "d_order_now.php", cut: true, times: 1 });
    await razorpay(page);
    await payCardCheckout(page);
  }

  test("is found among the current orders: the customer sees it placed, once", async ({
    cartWithSlots: page,
    sandbox,
  }) => {
    await paidWithCut(page, sandbox);
    await expect(page.getByTestId("order-placed")).toBeVisible();
    await expect(page.getByText("Your order was placed.")).toBeVisible();
    // One order body shows that the lost answer did not lead to a second order. The history
    // request checked next is how the app learns that the first one arrived.
    expect(await sandbox.sentBodies("d_order_now.php")).toHaveLength(1);
    expect(await sandbox.sentBodies("d_order_history.php")).toContain(
      '{"uid":"1","status":"Current"}',
    );
    // The callback runs inside the browser page, where the app's own cart object lives. An empty
    // key list means the cart itself was cleared, not just its view.
    expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);
  });

  test("a payment taken before a refused order is used again, never charged twice", async ({
    cartWithSlots: page,
    sandbox,
  }) => {
    // With times at 1 only the first order gets the 500, so the retry below can succeed.
    await sandbox.override({ endpoint: "d_order_now.php", status: 500, body: "down", times: 1 });
    await razorpay(page);
    await payCardCheckout(page);
    await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
    await expect(page.getByTestId("cart-row")).toHaveCount(1);
    const [first] = await sandbox.sentBodies("d_order_now.php");
    // The capture group takes the id between the quotes. If the body held no id, exec would give
    // null and the test would stop here with an error.
    const paid = /"transaction_id":"([^"]+)"/.exec(first!)![1]!;
    // Without this check the comparison further down could pass with "0" in both bodies, which
    // would prove nothing about a payment being reused.
    expect(paid).not.toBe("0");

    // The retry goes straight to the order with the same payment: no sheet, no checkout.
    await page.getByRole("button", { name: "Proceed" }).click();
    await expect(page.getByTestId("order-placed")).toBeVisible();
    await expect(page.getByTestId("standin-checkout")).toHaveCount(0);
    const bodies = await sandbox.sentBodies("d_order_now.php");
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toContain(`"transaction_id":"${paid}"`);
    expect(bodies[1]).toContain('"p_method_id":"1","type":"Normal"');
    const opened = await sandbox.checkouts();
    // Two orders were sent but one checkout was opened, so the customer paid once.
    expect(opened).toHaveLength(1);
  });
});

test.describe("a kept payment after a refused order", () => {
  /** Pays the cart through Razorpay while the backend fails the order; gives the payment's id. */
  async function paidAndRefused(page: Page, sandbox: Sandbox): Promise<string> {
    await sandbox.override({ endpoint: "d_order_now.php", status: 500, body: "down", times: 1 });
    await razorpay(page);
    await payCardCheckout(page);
    // Waiting for the notice makes sure the refusal has been handled before the body is read and
    // the caller goes on.
    await expect(page.getByTestId("kept-payment")).toBeVisible();
    const [first] = await sandbox.sentBodies("d_order_now.php");
    return /"transaction_id":"([^"]+)"/.exec(first!)![1]!;
  }

  /**
   * The payment kept after a refused order, and one more shirt: the cart no longer comes to what
   * was paid, and Proceed leads to the kept payment's notice. Gives the payment's id.
   */
  async function paidRefusedAndChanged(page: Page, sandbox: Sandbox): Promise<string> {
    const paid = await paidAndRefused(page, sandbox);
    // The second shirt raises the total from 97.5 to 185 (2 × 87.5 + 10), so the kept payment no
    // longer matches the cart.
    await page.getByTestId("cart-row").getByRole("button", { name: "Add one" }).click();
    await expect(page.getByTestId("cart-qty")).toHaveText("2");
    await page.getByRole("button", { name: "Proceed" }).click();
    await expect(page.getByTestId("payment-sheet")).toHaveCount(0);
    await expect(page.getByTestId("standin-checkout")).toHaveCount(0);
    // Focus on the notice shows that Proceed was answered by pointing the customer to it.
    await expect(page.getByTestId("kept-payment")).toBeFocused();
    return paid;
  }

  test("places the paid order: the paid lines come back and go with the payment", async ({
    cartWithSlots: page,
    sandbox,
  }) => {
    const paid = await paidRefusedAndChanged(page, sandbox);
    const notice = page.getByTestId("kept-payment");
    // The notice writes the amount with two decimals, while the order body below carries the same
    // sum as "97.5".
    await expect(notice).toContainText("Paid: $97.50 (Razorpay)");
    await page.screenshot({ path: "test-results/screens/cart-kept-payment.png" });
    await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });
    await notice.getByRole("button", { name: "Place the paid order" }).click();
    await expect(page.getByTestId("order-placed")).toBeVisible();
    const bodies = await sandbox.sentBodies("d_order_now.php");
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toContain(`"transaction_id":"${paid}"`);
    // The total and the quantity of 1 are those of the paid cart, not of the changed one with 2
    // shirts at 185.
    expect(bodies[1]).toContain('"product_total":"97.5"');
    expect(bodies[1]).toContain('"qty":"1"');
    expect(await sandbox.checkouts()).toHaveLength(1);
    // The cart ends up empty, so the shirt added after the payment does not stay behind in it.
    expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);
  });

  test("set aside after its confirmation, the cart is paid anew", async ({
    cartWithSlots: page,
    sandbox,
  }) => {
    const paid = await paidRefusedAndChanged(page, sandbox);
    const notice = page.getByTestId("kept-payment");
    await notice.getByRole("button", { name: "Set the payment aside" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toHaveAccessibleName("Set the payment aside?");
    await expect(dialog).toContainText("this payment stays with the store");
    // The dialog shows the payment's id, so the customer can still read it before letting the
    // payment go.
    await expect(dialog).toContainText(paid);
    await page.screenshot({ path: "test-results/screens/cart-set-aside.png" });
    await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });
    // Cancel keeps it.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(notice).toBeVisible();
    await notice.getByRole("button", { name: "Set the payment aside" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Set aside" }).click();
    await expect(notice).toHaveCount(0);

    // The helper passes only if the sheet and the checkout open again, which shows that no kept
    // payment is being used any more.
    await razorpay(page);
    await payCardCheckout(page);
    await expect(page.getByTestId("order-placed")).toBeVisible();
    const bodies = await sandbox.sentBodies("d_order_now.php");
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).not.toContain(`"transaction_id":"${paid}"`);
    // The new payment covers the changed cart: 2 × 87.5 + 10 = 185, written with a trailing ".0"
    // in the body.
    expect(bodies[1]).toContain('"product_total":"185.0"');
    // One checkout belongs to the payment set aside and one to the new payment.
    expect(await sandbox.checkouts()).toHaveLength(2);
  });
});
