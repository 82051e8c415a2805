/*
 * Covers the wallet's history and its top-ups, from the list and its colours to payments whose
 * credit is refused, fails or loses its answer. A top-up is paid at a gateway first and credited
 * by a separate request to the backend, and most tests probe the gap between the two. Failures are
 * set up with sandbox overrides before the step that meets them. A payment that could not be
 * credited stays on the top-up screen as a notice, from which it is retried or set aside. The
 * balance starts at $120 with three rows in the history.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { payCardCheckout } from "./payment_steps";
import { expect, paymentPage, test, type Sandbox } from "./fixtures";
import { openWallet, topUpWith } from "./wallet_steps";

// Screens under the top one stay mounted: the balance on show.
const balance = (page: Page) => page.locator("[data-testid=wallet-balance]:visible");

test("the history lists credits in blue with + and debits in orange with -", async ({ page }) => {
  await openWallet(page);
  await expect(balance(page)).toContainText("$120");
  const rows = page.getByTestId("wallet-row");
  // The count is awaited first, so the rows picked by index below belong to a fully loaded list.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText("2024-05-03 18:42:10");
  await expect(rows.nth(0)).toContainText("Debit");
  await expect(rows.nth(0).getByRole("button")).toHaveText("30$ -");
  // toHaveCSS compares the computed style, which gives colours in rgb form whatever notation the
  // style sheet uses.
  await expect(rows.nth(0).getByRole("button")).toHaveCSS("color", "rgb(255, 183, 77)");
  await expect(rows.nth(2).getByRole("button")).toHaveText("100$ +");
  await expect(rows.nth(2).getByRole("button")).toHaveCSS("color", "rgb(17, 63, 255)");
  await page.screenshot({ path: "test-results/screens/wallet-history.png" });
  // Only the debit amount's colour is exempt from the contrast check; other serious violations
  // still fail.
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.debitAmount] });
});

test("a history that fails to load says so and loads again on retry", async ({ page, sandbox }) => {
  // Set before the wallet opens, because opening it loads the report. With times at 1 the override
  // is spent on that load, and the retry gets the sandbox's usual answer.
  await sandbox.override({ endpoint: "u_wallet_report.php", status: 500, body: "down", times: 1 });
  await openWallet(page);
  await expect(page.getByText("The wallet could not be loaded.")).toBeVisible();
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("wallet-row")).toHaveCount(3);
});

test("a top-up through the card-checkout SDK raises the balance in the history", async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  // The steps of topUpWith are written out here, so that the amount button and the open sheet can
  // be checked on the way.
  await page.getByRole("button", { name: "ADD AMOUNT" }).click();
  // Names match by substring unless exact is set, so "200" could also match a longer amount.
  await page.getByRole("button", { name: "200", exact: true }).click();
  await expect(page.getByTestId("topup-amount")).toHaveValue("200");
  await page.getByRole("button", { name: "ADD", exact: true }).click();
  const sheet = page.getByTestId("topup-sheet");
  // Cash on delivery cannot top a wallet up: the sheet leaves it out.
  await expect(
    sheet.getByTestId("payment-method").filter({ hasText: "Cash On Delivery" }),
  ).toHaveCount(0);
  // A ratio of 1 asks for the whole button inside the viewport; one partly cut off at the bottom
  // would fail.
  await expect(sheet.getByRole("button", { name: "Continue" })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "test-results/screens/wallet-topup-sheet.png" });
  await expectNoSeriousViolations(page);
  await sheet.getByTestId("payment-method").filter({ hasText: "Razorpay" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await payCardCheckout(page);
  await expect(page.getByTestId("wallet-history")).toBeVisible();
  await expect(page.getByTestId("add-wallet")).toHaveCount(0);
  await expect(balance(page)).toContainText("$320");
  await expect(page.getByTestId("wallet-row").first()).toContainText("Credit");
  await expect(page.getByTestId("wallet-row").first().getByRole("button")).toHaveText("200$ +");
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"200"}']);
  const [opened] = await sandbox.checkouts();
  // The checkout takes the amount in hundredths: 200 becomes 20000.
  expect(opened).toMatchObject({ key: "rzp_test_sandbox", amount: "20000" });
});

test("a top-up on a backend page: Flutterwave keeps the top-up screen, Payfast goes back to the history", async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  await topUpWith(page, "40", "Flutterwave");
  await paymentPage(page).getByTestId("pay").click();
  await expect(page.getByTestId("topup-sheet")).toHaveCount(0);
  await expect(page.getByTestId("add-wallet")).toBeVisible();
  // The field is emptied after a credited top-up, although the screen stays, so the same amount is
  // not left ready to be paid again.
  await expect(page.getByTestId("topup-amount")).toHaveValue("");
  await expect(balance(page)).toContainText("$160");

  // topUpWith starts at the history's "ADD AMOUNT"; the top-up screen is already open here, so
  // only the later steps are repeated.
  await page.getByTestId("topup-amount").fill("15");
  await page.getByRole("button", { name: "ADD", exact: true }).click();
  const sheet = page.getByTestId("topup-sheet");
  await sheet.getByTestId("payment-method").filter({ hasText: "Payfast" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await paymentPage(page).getByTestId("pay").click();
  await expect(page.getByTestId("wallet-history")).toBeVisible();
  // The two credits add up: 120 + 40 = 160, then 160 + 15 = 175.
  await expect(balance(page)).toContainText("$175");
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual([
    '{"uid":"1","wallet":"40"}',
    '{"uid":"1","wallet":"15"}',
  ]);
});

test("a top-up by card credits the amount paid", async ({ page, sandbox }) => {
  await openWallet(page);
  await topUpWith(page, "25", "Stripe");
  const card = page.getByTestId("card-sheet");
  // The digits are typed key by key, so the field's own handling runs for each one, as it does for
  // a user.
  await card.getByTestId("card-number").locator("input").pressSequentially("5555555555554444");
  await card.getByTestId("card-cvv").locator("input").pressSequentially("321");
  await card.getByTestId("card-expiry").locator("input").pressSequentially("0931");
  await card.getByRole("button", { name: "Pay $25" }).click();
  await expect(page.getByTestId("wallet-history")).toBeVisible();
  await expect(balance(page)).toContainText("$145");
  const [charge] = (await sandbox.payments()).filter((p) => p.gateway === "Stripe");
  // The four expiry digits typed as 0931 reach the gateway split into month 09 and year 31.
  expect(charge!.query).toMatchObject({ amt: "25", mm: "09", yyyy: "31", cvc: "321" });
});

test("a credit the backend refuses is told, and the balance stays", async ({ page, sandbox }) => {
  // The refusal lies in the body's Result field and not in an error status, so the app has to read
  // the body to notice it and to show the backend's message.
  await sandbox.override({
    endpoint: "u_wallet_up.php",
    body: '{"ResponseCode":"200","Result":"false","ResponseMsg":"Wallet top-ups are paused."}',
    times: 1,
  });
  await openWallet(page);
  await topUpWith(page, "30", "Payfast");
  await paymentPage(page).getByTestId("pay").click();
  await expect(page.getByText("Wallet top-ups are paused.")).toBeVisible();
  await expect(page.getByTestId("add-wallet")).toBeVisible();
  // The payment is not credited, so the amount stays in the field and the balance remains at 120.
  await expect(page.getByTestId("topup-amount")).toHaveValue("30");
  await expect(balance(page)).toContainText("$120");
});

test("a top-up the backend keeps refusing can be set aside, after a confirmation, and a new one paid", async ({
  page,
  sandbox,
}) => {
  // Without times the override holds for the whole test, so each credit sent would be refused.
  await sandbox.override({
    endpoint: "u_wallet_up.php",
    body: '{"ResponseCode":"200","Result":"false","ResponseMsg":"Wallet top-ups are paused."}',
  });
  await openWallet(page);
  await topUpWith(page, "30", "Payfast");
  await paymentPage(page).getByTestId("pay").click();
  const notice = page.getByTestId("kept-topup");
  await expect(notice).toContainText("$30 (Payfast)");
  await notice.getByRole("button", { name: "Set the payment aside" }).click();
  const dialog = page.getByTestId("set-aside-dialog");
  await expect(dialog).toContainText("this payment stays with us and is not added to your wallet");
  await expect(dialog).toContainText("Reference: PF-");
  // Disabling animations brings finite ones to their end, so the dialog is captured at rest.
  await page.screenshot({
    path: "test-results/screens/topup-set-aside.png",
    animations: "disabled",
  });
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });
  // Cancel keeps it; a second time, Set aside gives it up.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "Set the payment aside" }).click();
  await dialog.getByRole("button", { name: "Set aside" }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByText("The payment was set aside. You can top up again.")).toBeVisible();
  await page.getByRole("button", { name: "ADD" }).click();
  // The sheet opening shows that the payment set aside no longer holds up a new top-up.
  await expect(page.getByTestId("topup-sheet")).toBeVisible();
  // A single body: neither cancelling the dialog nor setting the payment aside sent another
  // credit.
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"30"}']);
});

/**
 * "Try again" on the kept top-up: the notice goes and the balance shows the credit; the paid
 * amount went out twice, in the credit that failed and in this one.
 */
async function creditOnTryAgain(
  page: Page,
  sandbox: Sandbox,
  amount: string,
  balanceText: string,
): Promise<void> {
  // Expects the notice to be on show already and exactly one credit of this amount to have been
  // sent before.
  const notice = page.getByTestId("kept-topup");
  await notice.getByRole("button", { name: "Try again" }).click();
  await expect(notice).toHaveCount(0);
  await expect(balance(page)).toContainText(balanceText);
  const body = `{"uid":"1","wallet":"${amount}"}`;
  // Failed requests are listed too, so one failure and one retry give two equal bodies. A third
  // would mean that the app sent the credit again by itself.
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual([body, body]);
}

test("a top-up whose credit fails, then whose retry is cut, is charged once and credited once", async ({
  page,
  sandbox,
}) => {
  // Newest first: the first credit is answered 500, the second is made and its answer cut.
  await sandbox.override({ endpoint: "u_wallet_up.php", cut: true, times: 1 });
  // The order matters: were the cut answer used first, the first request would already credit the
  // wallet and nothing would be left to retry.
  await sandbox.override({ endpoint: "u_wallet_up.php", status: 500, body: "down", times: 1 });
  await openWallet(page);
  await topUpWith(page, "200", "Razorpay");
  await payCardCheckout(page);
  await expect(
    page.getByText("Your payment went through, but the wallet could not be credited yet.", {
      exact: false,
    }),
  ).toBeVisible();
  const notice = page.getByTestId("kept-topup");
  await expect(notice).toContainText("Paid: $200 (Razorpay)");
  await expect(page.getByTestId("add-wallet")).toBeVisible();
  // The payment is made but not credited, so the balance must not count it yet.
  await expect(balance(page)).toContainText("$120");
  await page.screenshot({ path: "test-results/screens/wallet-topup-kept.png" });
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });

  // A new top-up waits until this payment is credited: no sheet, no second checkout.
  await page.getByTestId("topup-amount").fill("50");
  await page.getByRole("button", { name: "ADD", exact: true }).click();
  await expect(
    page.getByText("Your earlier payment is not in your wallet yet.", { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId("topup-sheet")).toHaveCount(0);

  // The cut answer is looked up in the history, which holds the one credit.
  await creditOnTryAgain(page, sandbox, "200", "$320");
  // One checkout in all: neither the retry nor the top-up of 50 that was held back opened another.
  expect(await sandbox.checkouts()).toHaveLength(1);
  await page.getByRole("button", { name: "Back" }).click();
  const rows = page.getByTestId("wallet-row");
  // Three rows at the start and one credit make four; a payment credited twice would make five.
  await expect(rows).toHaveCount(4);
  await expect(rows.first().getByRole("button")).toHaveText("200$ +");
});

test("a top-up whose credit answer is cut after the backend credited it shows the new balance, charged once", async ({
  page,
  sandbox,
}) => {
  // Here the very first credit is made and only its answer is lost, so the app cannot tell from
  // the request whether it succeeded.
  await sandbox.override({ endpoint: "u_wallet_up.php", cut: true, times: 1 });
  await openWallet(page);
  await topUpWith(page, "200", "Razorpay");
  await payCardCheckout(page);
  await expect(page.getByTestId("wallet-history")).toBeVisible();
  await expect(page.getByTestId("add-wallet")).toHaveCount(0);
  await expect(balance(page)).toContainText("$320");
  await expect(page.getByTestId("wallet-row")).toHaveCount(4);
  // One body only: the app found the credit without sending it again, which would have raised the
  // balance to $520.
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"200"}']);

  // Nothing is kept: the next top-up opens its checkout as usual.
  await topUpWith(page, "10", "Razorpay");
  await expect(page.getByTestId("standin-checkout")).toBeVisible();
  await expect(page.getByTestId("kept-topup")).toHaveCount(0);
  // The earlier top-up of 200 and this one of 10 account for the two checkouts.
  expect(await sandbox.checkouts()).toHaveLength(2);
});

/**
 * Each pair holds the title shown in the payment sheet and the name under which the sandbox
 * records the payment. They differ for Khalti, so using the title for both would find no payment
 * there.
 */
const PAGES = [
  ["Flutterwave", "Flutterwave"],
  ["Paytm", "Paytm"],
  ["SenangPay", "SenangPay"],
  ["Payfast", "Payfast"],
  ["Midtrans", "Midtrans"],
  ["2checkout", "2checkout"],
  ["Khalti Payment", "Khalti"],
] as const;

// The tests are registered while the file loads, one for each pair. The title goes into the test's
// name because Playwright rejects duplicate names in a file.
for (const [title, gateway] of PAGES) {
  test(`a top-up paid on the ${title} page whose credit fails is kept and credited once on Try again`, async ({
    page,
    sandbox,
  }) => {
    // Only the first credit fails; the override is then used up and "Try again" reaches the
    // working backend.
    await sandbox.override({ endpoint: "u_wallet_up.php", status: 500, body: "down", times: 1 });
    await openWallet(page);
    await topUpWith(page, "35", title);
    await paymentPage(page).getByTestId("pay").click();
    const notice = page.getByTestId("kept-topup");
    await expect(notice).toContainText(`Paid: $35 (${title})`);
    await expect(page.getByTestId("topup-sheet")).toHaveCount(0);
    // 120 + 35 = 155, so the retry credits the payment once.
    await creditOnTryAgain(page, sandbox, "35", "$155");
    // One payment page, opened once.
    const opened = (await sandbox.payments()).filter((p) => p.gateway === gateway);
    // Comparing the whole list checks the count as well: a retry that opened the payment page
    // again would add a second entry.
    expect(opened.map((p) => p.outcome)).toEqual(["opened"]);
  });
}
