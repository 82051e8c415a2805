/*
 * Browser tests of one store's cart and of the all-carts tab, checking the figures shown, the
 * lines stored and the requests sent. Tests that take the cart fixture begin with one Shirt at
 * 87.50 and a store charge of 10.00, so 97.50 to pay is the base from which the other totals
 * follow. The sandbox fixture records request bodies and can make an endpoint fail. The all-carts
 * tests start from the frame fixture and put their lines in through the window.__velmora hook.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";

/**
 * Gives the amount cell of one bill row by the row's test id. The locator is looked up again at
 * each check, so it follows the bill as it is redrawn.
 */
const bill = (page: Page, row: string) => page.getByTestId(row).locator(".bill-value");

test("a line added on the store page appears in its cart with the store's charges", async ({
  cart: page,
  sandbox,
}) => {
  const rows = page.getByTestId("cart-row");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("Shirt");
  // A line amount is written without padding (87.5$), while the subtotal has two decimals
  // (87.50$), so the two checks need different text for the same sum.
  await expect(rows.first().getByTestId("line-amount")).toHaveText("87.5$");
  await expect(page.locator(".cart-store-title")).toHaveText("Sparkle Laundry");
  await expect(bill(page, "bill-subtotal")).toHaveText("87.50$");
  await expect(bill(page, "bill-store-charge")).toHaveText("10.0$");
  await expect(bill(page, "bill-delivery-fee")).toHaveText("Free");
  // 87.50 for the Shirt plus the store charge of 10.00; free delivery adds nothing.
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  await expect(page.getByTestId("checkout-total")).toHaveText("$97.50");
  await expect(page.getByRole("button", { name: "Proceed" })).toBeVisible();
  // The store page's spinner was cleared by the opening.
  expect(await page.evaluate(() => window.__velmora!.globals.deliveryType)).toBe(0);

  // Bodies are compared as raw text, so field order and the number form 23.0 count as well;
  // parsing the JSON would make 23.0 and 23 the same. One entry also means that the cart was
  // requested once.
  expect(await sandbox.sentBodies("u_cart_data.php")).toEqual([
    '{"uid":"1","lats":23.0,"longs":72.5,"store_id":"1"}',
  ]);

  // The slots of the store, and a pick date of today.
  const pickup = page.getByTestId("pickup-slots").locator(".slot-box");
  await expect(pickup).toHaveCount(4);
  await expect(pickup.first()).toHaveText("9:00 AM to 11:00 AM");
  await pickup.nth(1).click();
  await page.getByTestId("drop-slots").locator(".slot-box").first().click();
  // Within pickup one slot is chosen at a time, and the choice of a drop slot does not disturb it.
  await expect(pickup.nth(1).locator("input")).toBeChecked();
  await expect(page.getByTestId("drop-slots").locator("input").first()).toBeChecked();
  await expect(pickup.first().locator("input")).not.toBeChecked();
  // Checks the shape of the date and not its value, so the test does not depend on the day it
  // runs.
  await expect(page.getByTestId("pick-date-text")).toHaveText(/^\d\d-\d\d-\d{4}$/);

  await page.screenshot({ path: "test-results/cart-screen.png", fullPage: false });
  await expectNoSeriousViolations(page);
});

test("plus and minus change the bill; minus on the last unit empties the cart", async ({
  cart: page,
}) => {
  const row = page.getByTestId("cart-row").first();
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  await row.getByRole("button", { name: "Add one" }).click();
  await expect(row.getByTestId("cart-qty")).toHaveText("2");
  // Two Shirts make 2 x 87.5 = 175. The store charge does not grow with the quantity, so 175 + 10
  // = 185 is to pay.
  await expect(row.getByTestId("line-amount")).toHaveText("175.0$");
  await expect(bill(page, "bill-subtotal")).toHaveText("175.00$");
  await expect(bill(page, "bill-to-pay")).toHaveText("185.00$");
  // One entry of 2 shows that the stored line was updated, not that a second line was added beside
  // it.
  const stored = await page.evaluate(() => window.__velmora!.cart.values().map((l) => l.qty));
  expect(stored).toEqual([2]);

  await row.getByRole("button", { name: "Remove one" }).click();
  await expect(row.getByTestId("cart-qty")).toHaveText("1");
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  // Taking one from a quantity of 1 deletes the line. No line with a quantity of 0 may stay in the
  // store, which the empty key list below confirms.
  await row.getByRole("button", { name: "Remove one" }).click();

  await expect(page.getByTestId("empty-cart")).toBeVisible();
  await expect(page.getByText("Is's Lonely in here...")).toBeVisible();
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);
  await page.getByRole("button", { name: "Explore more" }).click();
  await expect(page.getByTestId("store-page")).toBeVisible();
  // Back on the store page the cart bar has to be gone, so that page must notice lines deleted on
  // the cart screen.
  await expect(page.getByTestId("cart-bar")).toHaveCount(0);
});

test("delivery and self pickup change what is to pay", async ({ cart: page }) => {
  const mode = page.getByTestId("delivery-mode");
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  await mode.getByText("Delivery", { exact: true }).click();
  // 87.50 + 10.00 store charge + 15.00 delivery fee = 112.50.
  await expect(bill(page, "bill-to-pay")).toHaveText("112.50$");
  await expect(bill(page, "bill-delivery-fee")).toHaveText("15.0$");
  await expect(page.getByRole("button", { name: "Select Address" })).toBeVisible();
  // Delivery again recomputes from the lines, never adding the fee twice.
  await mode.getByText("Delivery", { exact: true }).click();
  await expect(bill(page, "bill-to-pay")).toHaveText("112.50$");
  await mode.getByText("Self Pickup").click();
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  await expect(bill(page, "bill-delivery-fee")).toHaveText("Free");
  // Choosing the mode that is already active must change nothing; a fee subtracted once more would
  // show 82.50.
  await mode.getByText("Self Pickup").click();
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
});

test("a coupon from the list lowers what is to pay and Remove restores it", async ({
  cart: page,
  sandbox,
}) => {
  await page.getByTestId("coupon-card").getByRole("button", { name: "Apply", exact: true }).click();
  const list = page.getByTestId("coupon-screen");
  await expect(list).toBeVisible();
  const coupons = list.getByTestId("coupon");
  await expect(coupons).toHaveCount(4);
  const save15 = coupons.filter({ hasText: "SAVE15" });
  await expect(save15).toHaveAttribute("data-usable", "false");
  // Excuses the faint button of coupons that cannot be used yet; other text on the list is still
  // checked for contrast.
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.unusableCoupon] });
  await expect(coupons.filter({ hasText: "OLD20" })).toContainText("Ex Date: 2020-12-31");
  // Above the subtotal's reach: the tap changes nothing and the list stays.
  await save15.getByRole("button", { name: "Apply coupons" }).click();
  await expect(list).toBeVisible();
  // An empty list shows that the tap was stopped in the page, before any request to the backend.
  expect(await sandbox.sentBodies("u_check_coupon.php")).toEqual([]);

  await coupons
    .filter({ hasText: "WASH10" })
    .getByRole("button", { name: "Apply coupons" })
    .click();
  const dialog = page.getByTestId("coupon-dialog");
  await expect(dialog).toContainText("Yey! You've saved $10.0 With this coupon");
  await expect(page.getByRole("dialog")).toHaveAccessibleName(
    "Yey! You've saved $10.0 With this coupon",
  );
  await expectNoSeriousViolations(page);
  await dialog.getByRole("button", { name: "Awesome!" }).click();
  await expect(dialog).toHaveCount(0);
  // The coupon takes 10.00 off: 97.50 - 10.00 = 87.50.
  await expect(bill(page, "bill-to-pay")).toHaveText("87.50$");
  await expect(bill(page, "bill-coupon")).toHaveText("10.0$");
  await expect(page.getByTestId("coupon-code")).toHaveText("Use code: WASH10");
  // The one body belongs to WASH10; the earlier tap on SAVE15 left no trace.
  expect(await sandbox.sentBodies("u_check_coupon.php")).toEqual(['{"uid":"1","cid":"1"}']);

  await page
    .getByTestId("coupon-card")
    .getByRole("button", { name: "Remove", exact: true })
    .click();
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  // The coupon row leaves the bill altogether and does not stay with a zero amount.
  await expect(page.getByTestId("bill-coupon")).toHaveCount(0);
  await expect(page.getByTestId("coupon-code")).toHaveCount(0);
});

test("a coupon the backend refuses never counts and never shows the saving", async ({
  cart: page,
}) => {
  await page.getByTestId("coupon-card").getByRole("button", { name: "Apply", exact: true }).click();
  await page
    .getByTestId("coupon")
    .filter({ hasText: "OLD20" })
    .getByRole("button", { name: "Apply coupons" })
    .click();
  await expect(page.getByText("Coupon Expired!!")).toBeVisible();
  // The list stays open for another choice; no success dialog tells of a saving not given.
  await expect(page.getByTestId("coupon-screen")).toBeVisible();
  await expect(page.getByTestId("coupon-dialog")).toHaveCount(0);
  await page.getByTestId("coupon-screen").getByRole("button", { name: "Back" }).click();
  // The bill is read after leaving the list, so a refused coupon that had been kept for the cart
  // would show up here.
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  await expect(page.getByTestId("coupon-code")).toHaveCount(0);
  await expect(page.getByTestId("bill-coupon")).toHaveCount(0);
  await expect(page.getByTestId("coupon-dialog")).toHaveCount(0);
});

test("a coupon check that fails leaves the cart usable: slots, bill and Proceed", async ({
  cart: page,
  sandbox,
}) => {
  // times: 1 uses up the failure on the next call of this endpoint, so it has to be set before the
  // coupon is applied.
  await sandbox.override({ endpoint: "u_check_coupon.php", status: 500, body: "down", times: 1 });
  await page.getByTestId("coupon-card").getByRole("button", { name: "Apply", exact: true }).click();
  await page
    .getByTestId("coupon")
    .filter({ hasText: "WASH10" })
    .getByRole("button", { name: "Apply coupons" })
    .click();
  await expect(page.getByText("The coupon could not be checked. Please try again.")).toBeVisible();
  await expect(page.getByTestId("coupon-dialog")).toHaveCount(0);
  await page.getByTestId("coupon-screen").getByRole("button", { name: "Back" }).click();
  await expect(bill(page, "bill-to-pay")).toHaveText("97.50$");
  await expect(page.getByTestId("pickup-slots").locator(".slot-box")).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Proceed" })).toBeVisible();
  // No spinner may remain: a failed check has to end the waiting state just as a successful one
  // does.
  await expect(page.locator(".slot-spinner")).toHaveCount(0);
});

test("an address list that fails says so on the sheet; trying again lists the addresses", async ({
  cart: page,
  sandbox,
}) => {
  await page.getByTestId("delivery-mode").getByText("Delivery", { exact: true }).click();
  // Just one request is made to fail, so Try again gets the sandbox's normal answer and the rows
  // can appear.
  await sandbox.override({ endpoint: "address_list.php", status: 500, body: "down", times: 1 });
  await page.getByRole("button", { name: "Choose address" }).click();
  const sheet = page.getByTestId("address-sheet");
  await expect(sheet.getByText("Your addresses could not be loaded.")).toBeVisible();
  await expectNoSeriousViolations(page);
  // The cart beneath is not held up.
  await expect(page.getByTestId("pickup-slots").locator(".slot-box")).toHaveCount(4);
  await sheet.getByRole("button", { name: "Try again" }).click();
  await expect(sheet.getByTestId("address-row").first()).toBeVisible();
});

test("the wallet switch takes the balance off and gives it back", async ({ cart: page }) => {
  const wallet = page.getByTestId("wallet-card");
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("Balance $120.00");
  await wallet.getByRole("switch").check();
  // The balance of 120.00 covers the whole 97.50, so nothing is left to pay and 22.50 stays in the
  // wallet. The wallet row shows the part used, not the balance.
  await expect(bill(page, "bill-to-pay")).toHaveText("0.00$");
  await expect(bill(page, "bill-wallet")).toHaveText("97.50$");
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("Balance $22.50");
  // A change of the lines releases the wallet first.
  await page.getByTestId("cart-row").getByRole("button", { name: "Add one" }).click();
  await expect(wallet.getByRole("switch")).not.toBeChecked();
  // With the wallet released the full 2 x 87.50 + 10.00 = 185.00 is due again.
  await expect(bill(page, "bill-to-pay")).toHaveText("185.00$");
  // Now the sum is larger than the balance of 120.00, so the wallet can cover just a part.
  // Switching on and off must still give back exactly what was taken.
  await wallet.getByRole("switch").check();
  await wallet.getByRole("switch").uncheck();
  await expect(bill(page, "bill-to-pay")).toHaveText("185.00$");
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("Balance $120.00");
  await expect(page.getByTestId("bill-wallet")).toHaveCount(0);
});

/**
 * Builds a full cart line for the all-carts tests. Store "1" is named Sparkle Laundry and every
 * other id gets the FreshNest title, so a third store needs a change here.
 */
const line = (attributeId: string, storeId: string, title: string, price: number, qty: number) => ({
  attributeId,
  storeId,
  title,
  price,
  aprice: price,
  qty,
  itemType: "0",
  variation: "Regular",
  productImage: "images/product/shirt.svg",
  storeLogo: "images/store/logo.svg",
  storeTitle: storeId === "1" ? "Sparkle Laundry" : "FreshNest Home Cleaning",
  storeSlogan: "Fresh every time",
});

test("all carts lists one card per store; removing one deletes only that store's lines", async ({
  frame: page,
}) => {
  await expect(page.getByTestId("top-stores")).toBeVisible();
  await page.evaluate(
    async (lines) => {
      // The lines of store "2" are stored with one of store "1" between them, so the screen has to
      // gather them by store and cannot rely on neighbours.
      for (const l of lines) await window.__velmora!.cart.put(l);
    },
    [
      line("7001", "2", "Kitchen", 49.5, 2),
      line("7002", "1", "Shirt", 87.5, 1),
      line("7003", "2", "Bathroom", 20, 1),
    ],
  );
  await page.getByRole("tab", { name: "Cart" }).click();
  const cards = page.getByTestId("store-cart");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute("data-store", "2");
  // The count is of lines: store "2" has two lines but 2 + 1 = 3 units.
  await expect(cards.nth(0).getByTestId("items-count")).toHaveText("Items In Cart (2)");
  await expect(cards.nth(0).getByTestId("tile-qty")).toHaveText(["2", "1"]);
  // 2 x 49.50 + 20.00 = 119.00, the sum of the lines without any store charge or delivery fee.
  await expect(cards.nth(0).getByTestId("store-total")).toHaveText("Total : $119.00");
  await expect(cards.nth(1).getByTestId("store-total")).toHaveText("Total : $87.50");
  await page.screenshot({ path: "test-results/all-carts.png" });
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.viewCart] });

  await cards.nth(0).getByRole("button", { name: "Remove cart" }).click();
  const dialog = page.getByTestId("remove-dialog");
  await expect(dialog).toContainText(
    "Are You Sure You Want To Delete All Item From FreshNest Home Cleaning",
  );
  await expect(page.getByRole("dialog")).toHaveAccessibleName("Remove Cart?");
  await expectNoSeriousViolations(page);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // Cancel leaves both cards, so the removal that follows is due to the confirm button alone.
  await expect(cards).toHaveCount(2);
  await cards.nth(0).getByRole("button", { name: "Remove cart" }).click();
  await page.getByRole("button", { name: "Yes, Remove" }).click();
  await expect(cards).toHaveCount(1);
  // Both lines of store "2" (7001 and 7003) are gone with one confirmation; the Shirt of store "1"
  // stays.
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual(["7002"]);
  await expect(page.getByTestId("cart-badge")).toHaveText("1");

  await cards.first().getByRole("button", { name: "Remove cart" }).click();
  await page.getByRole("button", { name: "Yes, Remove" }).click();
  await expect(page.getByTestId("empty-cart")).toBeVisible();
  await expect(page.getByTestId("cart-badge")).toHaveAttribute("data-shown", "false");
  await expectNoSeriousViolations(page);
  await page.getByRole("button", { name: "Explore more" }).click();
  await expect(page.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
});

test("View Cart opens that store's cart; back shows the shop tab", async ({
  frame: page,
  sandbox,
}) => {
  // Waits for the home screen before using the hook, so the line is not put in while the app is
  // still starting.
  await expect(page.getByTestId("top-stores")).toBeVisible();
  await page.evaluate(() =>
    window.__velmora!.cart.put({
      attributeId: "7001",
      storeId: "2",
      title: "Kitchen",
      price: 49.5,
      aprice: 49.5,
      qty: 1,
      itemType: "0",
      variation: "1 BHK",
    }),
  );
  await page.getByRole("tab", { name: "Cart" }).click();
  await page.getByRole("button", { name: "View Cart" }).click();
  await expect(page.getByTestId("your-cart")).toBeVisible();
  // FreshNest delivers only: no delivery-mode card, the fee counts once.
  await expect(bill(page, "bill-to-pay")).toHaveText("67.00$");
  await expect(bill(page, "bill-delivery-fee")).toHaveText("12.5$");
  await expect(page.getByTestId("delivery-mode")).toHaveCount(0);
  // This endpoint gets the coordinates as quoted text, while the cart request sends them as
  // numbers; the raw comparison keeps the two forms apart.
  expect(await sandbox.sentBodies("u_store_data.php")).toEqual([
    '{"uid":"1","store_id":"2","lats":"23.0","longs":"72.5"}',
  ]);
  await page.getByTestId("your-cart").getByRole("button", { name: "Back" }).click();
  // The cart was opened from the Cart tab, yet Back leads to Shop, so the selected tab has to
  // change along with the screen.
  await expect(page.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
});
