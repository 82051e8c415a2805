/*
 * Exercises the app's own card form in three outcomes: a paid card, a form with errors and a
 * declined card. cardSheet has to open the form before typeCard can fill it. Each test then
 * compares the screen with the sandbox's records: the payments show whether a charge was tried,
 * and the order bodies show whether an order followed it.
 */
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { cardSheet, typeCard } from "./card_steps";
import { expect, test } from "./fixtures";

test("a card paid on the card page places the order with its charge id; no card field reaches the log", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  const log: string[] = [];
  // The listener is attached before the card form opens, so messages from typing, charging and
  // ordering are all collected. Console output from before this point is not.
  page.on("console", (m) => log.push(m.text()));
  await cardSheet(page);
  const sheet = page.getByTestId("card-sheet");
  await expect(sheet.locator("[data-card-icon=Invalid]")).toBeVisible();
  // The arguments are number, security code and expiry as bare digits. The code starts with 0, so
  // the check on the charge below would fail if it were turned into a number and lost that digit.
  await typeCard(page, "4111111111111111", "012", "1230");
  // The field groups the digits with two spaces, but the charge must carry the number without
  // them.
  await expect(sheet.getByTestId("card-number").locator("input")).toHaveValue(
    "4111  1111  1111  1111",
  );
  // The slash is added by the field. The expiry is later sent in two parts, "12" as mm and the two
  // digits "30" as yyyy.
  await expect(sheet.getByTestId("card-expiry").locator("input")).toHaveValue("12/30");
  await expect(sheet.locator("[data-card-icon=Visa]")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Pay $97.5" })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/card-sheet.png" });
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "Pay $97.5" }).click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  await expect(page.getByText("Payment successful, thank you")).toBeVisible();

  // The sandbox records payments of several gateways, so the list is narrowed to the card charge
  // first.
  const [charge] = (await sandbox.payments()).filter((p) => p.gateway === "Stripe");
  expect(charge).toMatchObject({
    outcome: "paid",
    query: {
      name: "Demo Customer",
      email: "demo@velmora.test",
      cardno: "4111111111111111",
      cvc: "012",
      amt: "97.5",
      mm: "12",
      yyyy: "30",
    },
  });
  const [body] = await sandbox.sentBodies("d_order_now.php");
  // Taking the id from the recorded charge ties this order to that very payment.
  expect(body).toContain(`"transaction_id":"${charge!.transactionId}"`);
  expect(body).toContain('"p_method_id":"4"');
  const printed = log.join("\n");
  expect(printed).not.toContain("4111111111111111");
  // The code is searched for together with its key, because three digits alone could turn up in
  // unrelated output.
  expect(printed).not.toContain("cvc=012");
  expect(printed).not.toContain("rzp_test_sandbox");
  expect(printed).not.toContain("sandbox-client-secret");
});

test("a card form with errors says so under each field and charges nothing", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  await cardSheet(page);
  const sheet = page.getByTestId("card-sheet");
  // The pattern matches the button whatever amount follows "Pay".
  await sheet.getByRole("button", { name: /^Pay / }).click();
  await expect(page.getByText("Please fix the errors in red before submitting.")).toBeVisible();
  await expect(sheet.getByText("This field is required")).toHaveCount(3);
  // Each value breaks one rule: the number's Luhn sum is 31, which is not a multiple of 10, the
  // code has two digits, and the month is 13.
  await typeCard(page, "4111111111111112", "12", "1320");
  await expect(sheet.getByText("Card is invalid")).toBeVisible();
  await expect(sheet.getByText("CVV is invalid")).toBeVisible();
  await expect(sheet.getByText("Expiry month is invalid")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/card-sheet-errors.png" });
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });
  expect((await sandbox.payments()).filter((p) => p.gateway === "Stripe")).toEqual([]);
});

test("a declined card leaves the cart as it was and says why", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  await cardSheet(page);
  // This number has a Luhn sum of 10 and so is well formed. The refusal comes from the charge, not
  // from the form's own checks.
  await typeCard(page, "4000000000000002", "123", "1230");
  await page.getByTestId("card-sheet").getByRole("button", { name: /^Pay / }).click();
  await expect(page.getByText("Your card was declined, please try another card.")).toBeVisible();
  await expect(page.getByTestId("card-sheet")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toHaveCount(0);
  await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
  await expect(page.getByTestId("cart-row")).toHaveCount(1);
  // A declined charge must stop the flow before an order is sent.
  expect(await sandbox.sentBodies("d_order_now.php")).toEqual([]);
});
