import type { Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { expect, openFrame, test } from "./fixtures";
import { newSubscription, SUBSCRIPTION_ITEMS } from "./openers";
import { nextFrame } from "./page_steps";

// Standing outside any group, this holds for all tests in the file.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Returns the promise, so callers must await it before the screen changes. Using a name twice
 * would overwrite the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

// Labels that show no choice yet are drawn in the design's grey.
const PROMPTS = [".sub-term-label[data-chosen='false']"];
/**
 * Handed to the accessibility check as allowContrast, like PROMPTS. Each list belongs to one
 * screen, so an exception for one does not loosen the check of another.
 */
const DETAILS_COLOURS = [FIXED_COLOURS.detailsInfo];
const LIST_COLOURS = [FIXED_COLOURS.ordersTabAhead, FIXED_COLOURS.pastStatus];

async function openSubscriptionItem(page: Page, name: keyof typeof SUBSCRIPTION_ITEMS) {
  await newSubscription(page, name);
}

/** The subscription orders, by their route name: no screen leads to them. */
async function openSubscriptionOrders(page: Page): Promise<void> {
  await expect(page.getByTestId("top-stores")).toBeVisible();
  await page.evaluate(() => window.__velmora!.open("/MyPriscriptionOrder"));
  await expect(page.getByTestId("my-subscription-orders")).toBeVisible();
}

test("a subscription set on its screen is billed for its deliveries, ordered and listed", async ({
  page,
  sandbox,
}) => {
  // Months count from 0, so this is 1 April 2030, a Monday. It is set before the app opens, so
  // that its first look at the date already gives this day; timers go on running. That is why the
  // test takes `page` and opens the frame itself.
  await page.clock.setFixedTime(new Date(2030, 3, 1, 10, 0));
  await openFrame(page);
  await openSubscriptionItem(page, "Daily Ironing");
  const screen = page.getByTestId("subscribe-screen");

  // A new subscription starts with every weekday and nothing else.
  await expect(screen.locator(".sub-day-chip[data-on='true']")).toHaveCount(7);
  await expect(screen.locator(".sub-term-label[data-chosen='false']")).toHaveText([
    "Select Delivery",
    "Start Date",
    "Start Time",
  ]);
  await expect(screen.getByText("$35.0")).toBeVisible();
  await shot(page, "subscribe-new");
  await expectNoSeriousViolations(page, { allowContrast: PROMPTS });

  await screen.getByRole("button", { name: "+Add" }).click();
  await expect(screen.getByTestId("sub-qty")).toHaveText("1");
  await screen.getByRole("button", { name: "Add one" }).click();
  await expect(screen.getByTestId("sub-qty")).toHaveText("2");

  await screen.getByRole("button", { name: "Choose Days" }).click();
  const days = page.getByTestId("days-sheet");
  await days.getByRole("button", { name: "Daily" }).click();
  await days.getByRole("button", { name: "Weekends" }).click();
  await days.getByRole("button", { name: "Saturday" }).click();
  await days.getByRole("button", { name: "Wednesday" }).click();
  // Weekends replaces the whole choice by Saturday and Sunday, the next tap takes Saturday out,
  // and Wednesday is added. The S is therefore Sunday, and the buttons are read in page order, not
  // in the order tapped.
  await expect(days.getByRole("button", { pressed: true })).toHaveText(["W", "S"]);
  // Replaces the choice again, now by Monday to Friday. Tapping Monday off and on keeps the five
  // days but moves Monday to the end, which the cart line and the order sent later show.
  await days.getByRole("button", { name: "Weekdays" }).click();
  await days.getByRole("button", { name: "Monday" }).click();
  await days.getByRole("button", { name: "Monday" }).click();
  await expectNoSeriousViolations(page);
  await days.getByRole("button", { name: "Confirm" }).click();
  await expect(screen.locator(".sub-day-chip[data-on='true']")).toHaveCount(5);

  await screen.getByRole("button", { name: "Select Delivery" }).click();
  const deliveries = page.getByTestId("deliveries-sheet");
  await deliveries.getByRole("radio", { name: "8 Deliveries" }).click();
  await expect(deliveries.getByRole("radio", { checked: true })).toHaveText("8 Deliveries");
  await deliveries.getByRole("button", { name: "Confirm" }).click();
  await expect(screen.getByTestId("sub-deliveries")).toContainText("8 Deliveries");

  await screen.getByRole("button", { name: "Subscription Start Date" }).click();
  const calendar = page.getByTestId("start-date-sheet");
  // Today is the first day that can be picked.
  await expect(calendar.getByRole("button", { name: /March 31/ })).toHaveCount(0);
  await shot(page, "subscribe-calendar");
  // 7 April 2030 is a Sunday and not among the chosen days, so the first delivery has to fall on
  // the day after. The test's last lines check that.
  await calendar.getByRole("button", { name: /April 7/ }).click();
  await expect(calendar.locator(".rdp-selected")).toHaveText("7");
  await expectNoSeriousViolations(page);
  await calendar.getByRole("button", { name: "Confirm" }).click();
  // The app writes day, month and year without leading zeros; the order's details further down
  // show the same day as 2030-04-07.
  await expect(screen.getByTestId("sub-start")).toContainText("Starting on 7-4-2030");

  await screen.getByRole("button", { name: "Subscription Select Time" }).click();
  const slots = page.getByTestId("slot-sheet");
  await slots.getByRole("radio", { name: "11:00:00 : 13:30:00" }).click();
  await expect(slots.getByRole("radio", { checked: true })).toHaveText("11:00:00 : 13:30:00");
  await slots.getByRole("button", { name: "Confirm" }).click();
  // The sheet has to be gone before the picture is taken and SUBSCRIBE is pressed.
  await expect(slots).toHaveCount(0);
  await expect(screen.getByTestId("sub-slot")).toContainText("11:00:00 : 13:30:00");
  await shot(page, "subscribe-filled");

  await screen.getByRole("button", { name: "SUBSCRIBE" }).click();
  await expect(screen).toHaveCount(0);
  // The values come back from the page as plain copies, so changing them here would not touch the
  // cart. The first line is the one wanted, as nothing else was added.
  const [line] = (await page.evaluate(() => window.__velmora!.cart.values())) as Array<
    Record<string, unknown>
  >;
  // Fields not listed here are ignored, but the days must agree in number and order. The quantity
  // and prices are numbers, while the deliveries are text.
  expect(line).toMatchObject({
    attributeId: "1011",
    qty: 2,
    price: 35,
    sprice: 35,
    itemType: "1",
    subscriptionMark: "1",
    deliveries: "8",
    startdate: "7-4-2030",
    tslot: "11:00:00 : 13:30:00",
    // Monday chosen off and on again comes last.
    days: ["Tuesday", "Wednesday", "Thursday", "Friday", "Monday"],
  });

  await page.getByTestId("cart-bar").click();
  const cart = page.getByTestId("your-cart");
  await expect(cart.getByTestId("cart-row")).toContainText("Starting on 7-4-2030");
  // Each of the 8 deliveries carries the store's charge and the delivery fee.
  await expect(cart.getByTestId("bill-store-charge")).toContainText("80.0");
  // Per delivery that is 10 for the store and 15 for the delivery fee: 8 x 10 = 80 and 8 x 15 =
  // 120.
  await expect(cart.getByTestId("bill-delivery-fee")).toContainText("120.0");
  // 2 x 35 per delivery, 8 times, with the charges: 560 + 80 + 120.
  await expect(cart.getByTestId("bill-to-pay")).toContainText("760.00");
  await shot(page, "subscription-cart");

  // Indexes start at 0: the second pickup slot and the first drop slot.
  await cart.getByTestId("pickup-slots").locator(".slot-box").nth(1).click();
  await cart.getByTestId("drop-slots").locator(".slot-box").first().click();
  await page.getByRole("button", { name: "Select Address" }).click();
  await page
    .getByTestId("address-sheet")
    .getByTestId("address-row")
    .filter({ hasText: "Home" })
    .click();
  await page.getByRole("button", { name: "Continue" }).click();
  const payment = page.getByTestId("payment-sheet");
  await payment.getByTestId("payment-method").filter({ hasText: "Razorpay" }).click();
  await payment.getByRole("button", { name: "Continue" }).click();
  // Without `exact`, a name given as a string matches any button that contains it, in upper or
  // lower case.
  await page
    .getByTestId("standin-checkout")
    .getByRole("button", { name: "Pay", exact: true })
    .click();
  await expect(page.getByTestId("order-placed")).toBeVisible();
  const [order] = await sandbox.sentBodies("d_order_now.php");
  expect(order).toContain('"type":"Subscribe"');
  // Days are sent as numbers with Monday as 0, in the order of the cart line: Tuesday to Friday
  // give 1 to 4, and Monday, chosen last, ends the list. The text is compared as sent, so the
  // order of the keys counts too.
  expect(order).toContain(
    '"select_days":"1,2,3,4,0","total_deliveries":"8","startdate":"7-4-2030","tslot":"11:00:00 : 13:30:00"',
  );
  // Drops what the page holds in memory, so the list has to come from the backend, and returns to
  // the start page that openSubscriptionOrders needs.
  await page.reload();
  await openSubscriptionOrders(page);
  // The new order is expected on top. The sandbox has an open order of its own, which the tests
  // below work with.
  const first = page.getByTestId("sorder-card").first();
  await expect(first).toContainText("Pending");
  await expect(first).toContainText("Sparkle Laundry");
  await first.getByRole("button", { name: "Info" }).click();
  const details = page.getByTestId("subscription-details");
  await expect(details.getByTestId("sdetails-item")).toContainText("2030-04-07");
  await expect(details.getByTestId("sdetails-item")).toContainText("11:00:00 : 13:30:00");
  // Weekdays from Monday 8 April: the first date is the 8th, none on the weekend.
  const dates = details.getByTestId("sdetails-date-chips").locator(".sdate-chip");
  await expect(dates.first()).toHaveAttribute("data-date", "2030-04-08");
  // Counting from 0, this is the fifth chip, Friday 12 April. The sixth jumps over the 13th and
  // 14th to Monday the 15th.
  await expect(dates.nth(4)).toHaveAttribute("data-date", "2030-04-12");
  await expect(dates.nth(5)).toHaveAttribute("data-date", "2030-04-15");
});

test("skipping one open date and extending by others send them in the order chosen", async ({
  frame: page,
  sandbox,
}) => {
  await openSubscriptionOrders(page);
  await expect(page.getByTestId("sorder-card")).toHaveCount(1);
  await shot(page, "subscription-orders");
  await expectNoSeriousViolations(page, { allowContrast: LIST_COLOURS });
  await page.getByTestId("sorder-card").first().click();
  const details = page.getByTestId("subscription-details");
  // Waits for the order's details to arrive, so that the picture and the check see a filled
  // screen.
  await expect(details.getByTestId("sdetails-products")).toContainText("Shirt");
  await shot(page, "subscription-details");
  await expectNoSeriousViolations(page, { allowContrast: DETAILS_COLOURS });

  await details.getByRole("button", { name: "Vacation Mode" }).click();
  const sheet = page.getByTestId("vacation-sheet");
  // Looks a day up by its full date. The locator is resolved on use, so it still works when the
  // sheet has been closed and opened again.
  const cell = (date: string) => sheet.locator(`.vacation-cell[data-date="${date}"]`);
  // A delivered date takes no tap; an open one tapped twice is not chosen.
  await cell("2024-05-20").click();
  await cell("2024-05-20").click();
  await expect(cell("2024-05-20")).toHaveAttribute("aria-pressed", "false");
  // `force` sends the click without Playwright's usual wait for the target to be ready, for
  // instance enabled. A tap on this date must change nothing.
  await cell("2024-05-06").click({ force: true });
  await expect(cell("2024-05-06")).toHaveAttribute("aria-pressed", "false");
  // After the taps above this is the one date chosen, so the skip request carries it alone.
  await cell("2024-05-27").click();
  await expect(cell("2024-05-27")).toHaveAttribute("aria-pressed", "true");
  await shot(page, "vacation-sheet");
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "Skip" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("Delivery skipped successfully!")).toBeVisible();

  const dates = details.getByTestId("sdetails-date-chips").locator(".sdate-chip");
  await expect(dates).toHaveCount(4);
  // With 27 May gone, the list ends a week after it, on Monday 3 June.
  await expect(dates.last()).toHaveAttribute("data-date", "2024-06-03");
  await expect(details.locator('.sdate-chip[data-date="2024-05-27"]')).toHaveCount(0);

  // The sheet opens with nothing chosen, whatever was chosen before.
  await details.getByRole("button", { name: "Vacation Mode" }).click();
  await expect(sheet.getByRole("button", { pressed: true })).toHaveCount(0);
  // The later date is tapped first on purpose: the request must keep this order and not sort the
  // dates.
  await cell("2024-06-03").click();
  await cell("2024-05-20").click();
  await sheet.getByRole("button", { name: "Extend" }).click();
  await expect(page.getByText("Subscription extended successfully!")).toBeVisible();
  // Four dates and two more chosen for the extension make six, and the total in the details
  // follows.
  await expect(dates).toHaveCount(6);
  await expect(details.getByTestId("sdetails-item")).toContainText("Total Delivery:6");

  // Both requests are compared to the letter, in the order sent. `sday` is itself a list written
  // as text, hence the escaped quotes, with a space after the comma that JSON.stringify would not
  // put there. Two entries also mean that none of the other taps sent anything.
  expect(await sandbox.sentBodies("skip_extend.php")).toEqual([
    '{"uid":"1","order_id":"2051","item_id":"501","total":"175","status":"skip","sday":"[\\"2024-05-27\\"]"}',
    '{"uid":"1","order_id":"2051","item_id":"501","total":"175","status":"extended","sday":"[\\"2024-06-03\\", \\"2024-05-20\\"]"}',
  ]);
});

test("with no date chosen, or before the order's details arrive, nothing is sent", async ({
  frame: page,
  sandbox,
}) => {
  await openSubscriptionOrders(page);
  // Held back for a minute, much longer than the steps below need, so the sheet opens while the
  // order's dates are still unknown. It is set before the card is tapped, as that tap opens the
  // details.
  await sandbox.override({ endpoint: "d_sub_order_product_list.php", delayMs: 60_000, times: 1 });
  await page.getByTestId("sorder-card").first().click();
  const details = page.getByTestId("subscription-details");
  await details.getByRole("button", { name: "Vacation Mode" }).click();
  const sheet = page.getByTestId("vacation-sheet");
  await expect(sheet.locator(".vacation-cell")).toHaveCount(0);
  await sheet.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByText("Please Select Data")).toBeVisible();
  // The sheet closes even though nothing was chosen, just as it does after a skip that was sent.
  await expect(sheet).toHaveCount(0);
  expect(await sandbox.sentBodies("skip_extend.php")).toEqual([]);
});

test("switched to the past tab while the current orders are on their way, the past list stays", async ({
  frame: page,
  sandbox,
}) => {
  await openSubscriptionOrders(page);
  const cards = page.getByTestId("sorder-card");
  await expect(cards).toContainText("Order ID: #2051");
  await sandbox.override({ endpoint: "d_subscribe_order_history.php", delayMs: 800, times: 1 });
  const current = page.waitForRequest(
    (r) => r.url().endsWith("d_subscribe_order_history.php") && r.postData()!.includes("Current"),
  );
  await page.getByRole("tab", { name: "Current Order" }).click();
  await current;
  await page.getByRole("tab", { name: "Past Orders" }).click();
  await expect(cards).toContainText("Order ID: #2040");
  // The Current request ends, answered late or given up by the app: Past's list stays.
  await (await current).response();
  await nextFrame(page);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText("Order ID: #2040");
  await expect(page.getByRole("tab", { name: "Past Orders" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("the past tab lists the completed order with its review already given", async ({
  frame: page,
}) => {
  await openSubscriptionOrders(page);
  await page.getByRole("tab", { name: "Past Orders" }).click();
  const card = page.getByTestId("sorder-card");
  // A count of one also shows that the open order is not listed under this tab.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Completed");
  await expect(card.locator(".order-status")).toHaveAttribute(
    "data-status-icon",
    "assets/badge-check.png",
  );
  await card.click();
  const details = page.getByTestId("subscription-details");
  await expect(details.getByTestId("sdetails-order")).toContainText("Coupon Amount");
  // Checked only after the details have shown their text. On a screen still loading, a missing
  // button would prove nothing.
  await expect(details.getByRole("button", { name: "Review" })).toHaveCount(0);
});

test("the cart's pen edits the line's terms, and Back in a new subscription leaves no half line", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2030, 3, 1, 10, 0));
  await openFrame(page);
  await openSubscriptionItem(page, "Fresh Towels");
  const screen = page.getByTestId("subscribe-screen");
  await screen.getByRole("button", { name: "+Add" }).click();
  await screen.getByRole("button", { name: "Back" }).click();
  await expect(screen).toHaveCount(0);
  expect(await page.evaluate(() => window.__velmora!.cart.keys())).toEqual([]);

  await page.evaluate((args) => window.__velmora!.openSubscription(args), {
    ...SUBSCRIPTION_ITEMS["Fresh Towels"],
  });
  await screen.getByRole("button", { name: "+Add" }).click();
  await screen.getByRole("button", { name: "SUBSCRIBE" }).click();
  await expect(page.getByText("Please Select Deliveries")).toBeVisible();
  await screen.getByRole("button", { name: "Select Delivery" }).click();
  await page.getByTestId("deliveries-sheet").getByRole("radio", { name: "4 Deliveries" }).click();
  await page.getByTestId("deliveries-sheet").getByRole("button", { name: "Confirm" }).click();
  await screen.getByRole("button", { name: "Subscription Start Date" }).click();
  await page
    .getByTestId("start-date-sheet")
    .getByRole("button", { name: /April 2nd/ })
    .click();
  await page.getByTestId("start-date-sheet").getByRole("button", { name: "Confirm" }).click();
  await screen.getByRole("button", { name: "Subscription Select Time" }).click();
  await page.getByTestId("slot-sheet").getByRole("radio").first().click();
  await page.getByTestId("slot-sheet").getByRole("button", { name: "Confirm" }).click();
  await screen.getByRole("button", { name: "SUBSCRIBE" }).click();
  await expect(screen).toHaveCount(0);

  await page.getByTestId("cart-bar").click();
  const cart = page.getByTestId("your-cart");
  await cart.getByRole("button", { name: "Edit" }).click();
  await expect(screen.getByTestId("sub-start")).toContainText("Starting on 2-4-2030");
  await expect(screen.getByTestId("sub-deliveries")).toContainText("4 Deliveries");
  await screen.getByRole("button", { name: "Subscription Start Date" }).click();
  await page
    .getByTestId("start-date-sheet")
    .getByRole("button", { name: /April 9th/ })
    .click();
  await page.getByTestId("start-date-sheet").getByRole("button", { name: "Confirm" }).click();
  await screen.getByRole("button", { name: "SUBSCRIBE" }).click();
  await expect(screen).toHaveCount(0);
  await expect(cart.getByTestId("cart-row")).toContainText("Starting on 9-4-2030");
});

test("no menu row, home band or item button leads to a subscription screen", async ({
  frame: page,
}) => {
  await expect(page.getByTestId("top-stores")).toBeVisible();
  await expect(page.getByText(/Subscription/)).toHaveCount(0);
  // The store's subscription items are rows like any other: a normal line is all they offer.
  await page.getByTestId("top-stores").getByTestId("store-card").first().click();
  await page.getByRole("button", { name: /^Subscriptions/ }).click();
  const row = page.getByTestId("product-row").filter({ hasText: "Daily Ironing" });
  await expect(row.getByRole("button", { name: "Add", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: /Subscribe/ })).toHaveCount(0);
  await page.getByTestId("store-page").getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("tab", { name: "Profile" }).click();
  await expect(page.getByTestId("profile-screen").locator(".profile-row")).toHaveCount(9);
  await expect(page.getByText(/Subscription/)).toHaveCount(0);
  expect(await page.evaluate(() => window.__velmora!.routes())).not.toContain(
    "/MyPriscriptionOrder",
  );
});
