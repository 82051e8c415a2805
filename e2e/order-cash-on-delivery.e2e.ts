/*
 * Places orders that need no online payment and compares the request text with what the customer
 * chose. payAtStore carries the cart from Proceed to Continue, and each test then waits for its
 * own outcome, either the placed order or an error message. The failure tests build the cart
 * themselves with shirtInCart and chooseSlots after setting the override, while the others start
 * from the ready cart fixture. Cart contents are read from the running page, so the stored lines
 * are checked as well as the visible rows.
 */
import type { Page } from "@playwright/test";
import { chooseSlots, expect, shirtInCart, test } from "./fixtures";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";

/**
 * Returns right after Continue without waiting for a result, so it serves both the accepted and
 * the refused order.
 */
async function payAtStore(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("payment-method").filter({ hasText: "Pay at Store" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
}

/**
 * Gives the beginning of the body as exact text and stops at the address key, so the address value
 * itself is left open. The total is 87.5 + 10 = 97.5, and the transaction id is "0" because
 * nothing was paid online.
 */
const pickupBody = (date: string) =>
  '{"uid":"1","store_id":"1","o_type":"Self Pickup","mobile":"9876543210","name":"Demo Customer",' +
  '"a_note":"","store_charge":"10","product_subtotal":"87.5","product_total":"97.5",' +
  `"transaction_id":"0","pick_date":"${date}","wall_amt":"0.0","cou_id":"0","cou_amt":"0",` +
  '"d_charge":"0","full_address":';

test("a self-pickup order paid at the store is placed, and Home leads to a new frame", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  // The date is read from the page before ordering, so the expected body does not depend on the
  // day the test runs.
  const date = (await page.getByTestId("pick-date-text").textContent())!;
  await page.getByRole("button", { name: "Proceed" }).click();
  const sheet = page.getByTestId("payment-sheet");
  // In self pickup, cash on delivery is offered as paying at the store.
  await expect(sheet.getByText("Cash On Delivery")).toHaveCount(0);
  await expect(sheet).toContainText(
    "Stores may also accept personal checks or money orders as payment.",
  );
  await expect(page.getByRole("dialog")).toHaveAccessibleName("Select Payment Method");
  await expectNoSeriousViolations(page);
  await sheet.getByTestId("payment-method").filter({ hasText: "Pay at Store" }).click();
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  await expect(page.getByTestId("payment-sheet")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveAccessibleName("Order Placed Successfully!");
  // The toast of the accepted order may still be shown.
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.toast] });

  const [body] = await sandbox.sentBodies("d_order_now.php");
  // A prefix comparison also fixes the order of the fields, which parsing the JSON would not.
  expect(body!.startsWith(pickupBody(date))).toBe(true);
  expect(body).toContain(
    '"p_method_id":"2","type":"Normal","tslot":"11:00 AM to 1:30 PM","dslot":"9:00 AM to 11:00 AM",',
  );
  // The text ends at the sprice key, so its value is not checked.
  expect(body).toContain(
    '"ProductData":[{"title":"Shirt","variation":"Regular","price":"87.5","sprice":',
  );
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);

  await page.getByRole("button", { name: "Home" }).click();
  await expect(page.getByTestId("top-stores")).toBeVisible();
  // Finding no cart page after Home shows that the old screens were left, not just covered by the
  // store list.
  await expect(page.getByTestId("your-cart")).toHaveCount(0);
  await expect(page.getByTestId("order-placed")).toHaveCount(0);
});

test("an order note typed by the customer reaches the order's body", async ({
  cartWithSlots: page,
  sandbox,
}) => {
  // The note holds a line break and double quotes, characters that must be escaped inside a JSON
  // string.
  const note = 'Ring twice.\nLeave the bag at the "back" door.';
  await page.getByRole("textbox", { name: "Note" }).fill(note);
  await payAtStore(page);
  await expect(page.getByTestId("order-placed")).toBeVisible();
  const [body] = await sandbox.sentBodies("d_order_now.php");
  // JSON.stringify adds the surrounding quotes and writes the break as \n and each inner quote as
  // \", so the template adds no quotes of its own.
  expect(body).toContain(
    `"name":"Demo Customer","a_note":${JSON.stringify(note)},"store_charge":"10",`,
  );
});

/**
 * An order can fail in two ways. The 500 has a body that is not JSON and gives the general
 * message, while the 200 reports failure through its Result field and its ResponseMsg is shown to
 * the customer.
 */
const FAILURES = [
  { name: "a 500", status: 500, body: "down", message: "Something went wrong, please try again." },
  {
    name: 'a "Result" "false"',
    status: 200,
    body: '{"ResponseCode":"200","Result":"false","ResponseMsg":"Store is closed now."}',
    message: "Store is closed now.",
  },
];

// One test is registered per entry while the module loads. The names go into the titles and must
// differ, since Playwright rejects duplicate titles in a file.
for (const f of FAILURES) {
  test(`an order answered with ${f.name} keeps the lines, ends the spinner and says so`, async ({
    page,
    sandbox,
  }) => {
    await sandbox.override({
      endpoint: "d_order_now.php",
      status: f.status,
      body: f.body,
      times: 1,
    });
    await shirtInCart(page);
    await chooseSlots(page);
    await payAtStore(page);
    await expect(page.getByText(f.message)).toBeVisible();
    await expect(page.getByTestId("cart-row")).toHaveCount(1);
    await expect(page.locator(".cart-order-spinner")).toHaveCount(0);
    await expect(page.getByTestId("order-placed")).toHaveCount(0);
    expect(await page.evaluate(() => window.__velmora!.cart.keys())).toHaveLength(1);
    // The override covers one request, so an automatic second try could have succeeded. One body
    // shows that there was none.
    expect(await sandbox.sentBodies("d_order_now.php")).toHaveLength(1);
  });
}
