/*
 * Runs wallet top-ups through Paystack and PayPal, whose payment pages open in a window of their
 * own. A test that reaches the gateway holds two pages at once: it pays, cancels or closes in the
 * popup, then watches the app's page for the outcome. The sandbox is asked last which credit
 * requests reached the backend, so a balance on screen is always checked against what was sent.
 * The wallet starts at $120, and the expected balances follow from that.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./axe";
import { expect, test } from "./fixtures";
import { openWallet, topUpWith } from "./wallet_steps";

/**
 * A locator is resolved anew at each use, so this one follows whichever balance is visible at that
 * moment.
 */
const balance = (page: Page) => page.locator("[data-testid=wallet-balance]:visible");

/** A top-up whose gateway opens a window of its own: gives that window. */
async function topUpInWindow(page: Page, amount: string, title: string): Promise<Page> {
  // The wait starts before the clicks that open the window, since an event fired earlier would be
  // missed. It is not awaited here: nothing has been clicked yet, so it would only time out.
  const popup = page.waitForEvent("popup");
  await topUpWith(page, amount, title);
  return popup;
}

test("a Paystack top-up is verified at Paystack and raises the balance in the history", async ({
  page,
  sandbox,
}) => {
  // Installed before the app loads, so that the app's timers are set on the clock that runFor
  // moves forward later.
  await page.clock.install();
  const logs: string[] = [];
  // Listening starts before the wallet opens, so the check at the end covers what the page logs
  // from its start.
  page.on("console", (m) => logs.push(m.text()));
  await openWallet(page);
  const checkout = await topUpInWindow(page, "60", "Paystack");
  await expect(page.getByTestId("paystack-page")).toBeVisible();
  await expect(
    page.getByText("Please don`t press back until the transaction is complete"),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/screens/paystack-waiting.png" });
  await expectNoSeriousViolations(page);
  await checkout.getByTestId("pay").click();
  await expect(checkout.getByText("Payment complete")).toBeVisible();
  // The open window is verified every few watches.
  await page.clock.runFor(2500);
  await expect(page.getByTestId("wallet-history")).toBeVisible();
  await expect(balance(page)).toContainText("$180");
  // isClosed answers for one instant and does not retry, hence the poll.
  await expect.poll(() => checkout.isClosed()).toBe(true);
  // The whole list is compared, so a second credit of the same payment would fail here: 120 + 60
  // is credited once.
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"60"}']);
  const [started] = (await sandbox.payments()).filter((p) => p.gateway === "Paystack");
  expect(started!.query).toEqual({ email: "demo@velmora.test", amount: "60" });
  const verifications = (await sandbox.providerCalls()).filter((c) => c.call === "paystack verify");
  // At the first load (not yet paid), then after the payment; the proxy adds the cookie to each.
  expect(verifications.length).toBeGreaterThanOrEqual(2);
  expect(verifications.every((c) => c.cookie)).toBe(true);
  // The key is sent in the verification's header, never printed.
  expect(logs.join("\n")).not.toContain("pk_test_sandbox");
});

test("a Paystack window closed before paying credits nothing and says so", async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  const checkout = await topUpInWindow(page, "60", "Paystack");
  // The gateway's page must have loaded before it is closed, so that the test covers leaving a
  // checkout that was really open.
  await expect(checkout.getByTestId("cancel")).toBeVisible();
  await checkout.close();
  await expect(page.getByText("The payment was not completed.")).toBeVisible();
  await expect(page.getByTestId("paystack-page")).toHaveCount(0);
  await expect(page.getByTestId("add-wallet")).toHaveCount(0);
  await expect(balance(page)).toContainText("$120");
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual([]);
});

test("a Paystack start the backend refuses says why and opens nothing", async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  // Called without topUpInWindow, which would wait for a popup that a refused start never opens.
  await topUpWith(page, "0", "Paystack");
  await expect(page.getByText("Invalid amount sent")).toBeVisible();
  await expect(page.getByTestId("paystack-page")).toHaveCount(0);
  await expect(page.getByTestId("add-wallet")).toBeVisible();
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual([]);
});

test("a PayPal top-up raises the balance in the history", async ({ page, sandbox }) => {
  await openWallet(page);
  const approval = await topUpInWindow(page, "45", "Paypal");
  await expect(page.getByTestId("paypal-screen")).toBeVisible();
  await approval.getByTestId("approve").click();
  await expect(page.getByTestId("wallet-history")).toBeVisible();
  await expect(page.getByTestId("paypal-complete")).toHaveCount(0);
  await expect(balance(page)).toContainText("$165");
  // The new credit is expected in the first row, as the history lists the newest entry on top.
  await expect(page.getByTestId("wallet-row").first().getByRole("button")).toHaveText("45$ +");
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"45"}']);
});

test("a PayPal top-up cancelled at PayPal credits nothing and keeps the top-up screen", async ({
  page,
  sandbox,
}) => {
  await openWallet(page);
  const approval = await topUpInWindow(page, "45", "Paypal");
  await approval.getByTestId("cancel").click();
  await expect(page.getByTestId("paypal-screen")).toHaveCount(0);
  // The cancel's parameters are PayPal's query, none of the return page's own.
  await expect(page.getByText(/^\{"token":"EC-[A-Z0-9]+"\}$/)).toBeVisible();
  await expect(page.getByTestId("add-wallet")).toBeVisible();
  // The amount survives the cancel, so the user can try again without typing it anew.
  await expect(page.getByTestId("topup-amount")).toHaveValue("45");
  expect(await sandbox.sentBodies("u_wallet_up.php")).toEqual([]);
});
