import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { expect, test } from "./fixtures";

/** Continue on the payment sheet with PayPal; gives PayPal's approval window. */
async function payWithPaypal(page: Page): Promise<Page> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet
    .getByTestId("payment-method")
    .filter({ hasText: /^Paypal/ })
    .click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened a window yet, and starting it after the click could miss the event.
  const popup = page.waitForEvent("popup");
  await sheet.getByRole("button", { name: "Continue" }).click();
  const approval = await popup;
  // By now the token and create calls have been made, which the message test below relies on.
  await expect(approval.getByTestId("approve")).toBeVisible();
  return approval;
}

test("a cart order paid through PayPal is placed with PayPal's payment id", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  const logs: string[] = [];
  // Attached before the payment starts, so messages about the token request are caught as well.
  page.on("console", (m) => logs.push(m.text()));
  const approval = await payWithPaypal(page);
  await expect(page.getByTestId("paypal-screen")).toBeVisible();
  await expect(page.getByText("Approve the payment in the PayPal window.")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/paypal-waiting.png" });
  await expectNoSeriousViolations(page);
  await approval.getByTestId("approve").click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  // isClosed answers for the present moment only, and the window may close shortly after the order
  // appears, so it is polled.
  await expect.poll(() => approval.isClosed()).toBe(true);
  const [body] = await sandbox.sentBodies("d_order_now.php");
  const id = /"transaction_id":"([^"]+)"/.exec(body!)![1]!;
  expect(id.startsWith("PAYID-")).toBe(true);
  const paid = (await sandbox.payments()).filter((p) => p.gateway === "PayPal");
  // PayPal leaves two records for one payment, and the id is taken from the second, once it is
  // paid.
  expect(paid.map((p) => p.outcome)).toEqual(["opened", "paid"]);
  expect(paid[1]!.transactionId).toBe(id);
  // What was charged: the cart's amount to pay, in the one transaction.
  const [transaction] = JSON.parse(paid[0]!.query.total!) as Array<{
    amount: { total: string };
  }>;
  expect(transaction!.amount.total).toBe("97.5");
  // Compares the full list in order, so a repeated call or an execute before the create would
  // fail.
  expect((await sandbox.providerCalls()).map((c) => c.call)).toEqual([
    "paypal token",
    "paypal create",
    "paypal execute",
  ]);
  // The gateway's secret and the access token never reach the log.
  const printed = logs.join("\n");
  expect(printed).not.toContain("sandbox-client-secret");
  // Matches the token by its shape, so it doesn't depend on one particular value.
  expect(printed).not.toMatch(/A21AA[A-Z0-9]+/);
});

test("a cancelled PayPal payment leaves the cart as it was, ends the spinner and says why", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  const approval = await payWithPaypal(page);
  await approval.getByTestId("cancel").click();
  await expect(page.getByTestId("paypal-screen")).toHaveCount(0);
  // This message shows that the cancel was reported back to the app, and not merely that the
  // screen went away.
  await expect(
    page.getByText("The payment was not completed. Your cart is as it was."),
  ).toBeVisible();
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  await expect.poll(() => approval.isClosed()).toBe(true);
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);
});

test("credentials PayPal refuses show the error view; leaving it pays nothing", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  // No times limit is given, unlike the one-off overrides of the order endpoint, so the refusal
  // isn't restricted to one request.
  await sandbox.override({
    endpoint: "paypal/token",
    status: 401,
    body: '{"error":"invalid_client"}',
  });
  // The steps are written out because payWithPaypal waits for an approve button, and a refused
  // token leaves no payment to approve.
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await sheet
    .getByTestId("payment-method")
    .filter({ hasText: /^Paypal/ })
    .click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Your PayPal credentials seems incorrect")).toBeVisible();
  await expect(page.getByText("Something went wrong,")).toBeVisible();
  await expect(page.getByRole("button", { name: "Tap to retry" })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/paypal-error.png" });
  // Leaving the error view has to end the order in progress just as a cancel does: spinner gone,
  // line kept, nothing sent.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("paypal-screen")).toHaveCount(0);
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);
});

test("forged messages from the wrong window or origin, or of the wrong shape, change nothing", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  // The return address PayPal was given, nonce and all: only the window and origin checks stand.
  const created = page.waitForRequest(
    (r) => r.method() === "POST" && r.url().endsWith("/v1/payments/payment"),
  );
  const approval = await payWithPaypal(page);
  const params = (await created).postDataJSON() as { redirect_urls: { return_url: string } };
  expect(params.redirect_urls.return_url).toMatch(/&velmora_checkout=[0-9a-f]{32}$/);
  const returnUrl = `${params.redirect_urls.return_url}&paymentId=PAYID-FORGED&token=EC-FORGED&PayerID=SANDBOXPAYER1`;
  const report = { type: "velmora:payment-page", href: returnUrl };
  // From the app's own window (not the checkout's), in the right shape.
  await page.evaluate((r) => window.postMessage(r, location.origin), report);
  // From the checkout's window, but from the provider's origin.
  await approval.evaluate((r) => window.opener.postMessage(r, "*"), report);
  // From the checkout's window in a shape the app does not read.
  await approval.evaluate((href) => window.opener.postMessage({ href }, "*"), returnUrl);
  await expect(page.getByTestId("paypal-screen")).toBeVisible();
  await expect(page.getByTestId("paypal-complete")).toHaveCount(0);
  expect((await sandbox.providerCalls()).map((c) => c.call)).toEqual([
    "paypal token",
    "paypal create",
  ]);
  // The real approval still goes through, once.
  await approval.getByTestId("approve").click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  expect(await sandbox.sentBodies("d_order_now.php")).toHaveLength(1);
  expect((await sandbox.providerCalls()).filter((c) => c.call === "paypal execute")).toHaveLength(
    1,
  );
});

test("a forged return without the checkout's nonce changes nothing", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  const approval = await payWithPaypal(page);
  // The app's page counts the reports on the return pages' channel, after the checkout's own
  // listener (made earlier) has had each of them.
  await page.evaluate(() => {
    const heard = new BroadcastChannel("velmora-payment");
    let count = 0;
    (window as unknown as { forgedHeard: Promise<void> }).forgedHeard = new Promise((resolve) => {
      heard.onmessage = () => {
        count += 1;
        if (count < 3) return;
        heard.close();
        resolve();
      };
    });
  });
  const forged = await page.context().newPage();
  // Another tab loads our return page as PayPal would have sent the customer back...
  await forged.goto(
    "/payment-return.html?cmd=_express-checkout&token=EC-0SANDBOXRETURN000&paymentId=PAYID-FORGED&token=EC-FORGED&PayerID=FORGED",
  );
  // ...and our cancel page with a nonce of its own guessing.
  await forged.goto(
    `/payment-return.html?velmora_checkout=${"0".repeat(32)}&velmora_cancel=${encodeURIComponent(
      `${new URL(page.url()).origin}/backend/paypal/cancle.php`,
    )}&token=EC-FORGED`,
  );
  // A script on the app's origin posts a return page's report of its own.
  await forged.evaluate(() => {
    const channel = new BroadcastChannel("velmora-payment");
    channel.postMessage({
      type: "velmora:payment-page",
      href: `${location.origin}/payment-return.html?cmd=_express-checkout&token=EC-0SANDBOXRETURN000&paymentId=PAYID-FORGED&PayerID=FORGED`,
    });
    channel.close();
  });
  await page.evaluate(() => (window as unknown as { forgedHeard: Promise<void> }).forgedHeard);
  await forged.close();
  expect(approval.isClosed()).toBe(false);
  await expect(approval.getByTestId("approve")).toBeVisible();
  await expect(page.getByTestId("paypal-screen")).toBeVisible();
  await expect(page.getByTestId("paypal-complete")).toHaveCount(0);
  expect((await sandbox.providerCalls()).map((c) => c.call)).toEqual([
    "paypal token",
    "paypal create",
  ]);
  // The checkout goes on as if nothing had come: approved, executed once, the order placed once.
  await approval.getByTestId("approve").click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  const bodies = await sandbox.sentBodies("d_order_now.php");
  expect(bodies).toHaveLength(1);
  const id = /"transaction_id":"([^"]+)"/.exec(bodies[0]!)![1]!;
  const paid = (await sandbox.payments()).filter((p) => p.gateway === "PayPal");
  expect(paid.map((p) => p.outcome)).toEqual(["opened", "paid"]);
  expect(id).toBe(paid[1]!.transactionId);
  expect(id).not.toBe("PAYID-FORGED");
  expect((await sandbox.providerCalls()).map((c) => c.call)).toEqual([
    "paypal token",
    "paypal create",
    "paypal execute",
  ]);
});
