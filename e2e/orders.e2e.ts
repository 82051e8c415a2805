/*
 * Drives the order list, the order details and the notifications in a phone-sized window and
 * checks both what the screen shows and what reached the sandbox backend. A test gets from home to
 * a list or a past order through the small helpers below. Where an answer must fail, come late or
 * be empty, the override is set just before the step that sends the request, because times: 1
 * spends it on a single request. Request bodies are read from the sandbox after the screen has
 * shown the outcome, since that reading does not retry.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations, FIXED_COLOURS } from "./axe";
import { chooseSlots, expect, openFrame, shirtInCart, test } from "./fixtures";
import { nextFrame } from "./page_steps";

test.use({ viewport: { width: 390, height: 844 } });

// Colours the design fixes on these screens; only they may fall short of the contrast rule.
const LIST_COLOURS = [
  FIXED_COLOURS.ordersTabAhead,
  FIXED_COLOURS.stepperAhead,
  FIXED_COLOURS.redCancel,
  FIXED_COLOURS.pastStatus,
  FIXED_COLOURS.toast,
];
/**
 * Kept apart from the list's colours, so a colour excused on the list still fails the contrast
 * rule on the details.
 */
const DETAILS_COLOURS = [FIXED_COLOURS.detailsInfo, FIXED_COLOURS.stepperAhead];

/**
 * The path is fixed, so two calls with the same name overwrite each other; give each picture its
 * own name.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/** From the frame's home: the order list through the Recent Order's "See all". */
async function openOrders(page: Page): Promise<void> {
  // The search stays within the home screen: a second "See all" elsewhere on the page would make
  // the click fail, as Playwright refuses a locator with two matches.
  await page.getByTestId("home-screen").getByRole("button", { name: "See all" }).click();
  await expect(page.getByTestId("my-orders")).toBeVisible();
}

/**
 * Finds a card by its printed id. The text filter matches any part of a card, so pass the whole
 * id: "104" would match both 1041 and 1042. The locator is looked up anew at each use, so the same
 * call works before and after the list changes.
 */
const card = (page: Page, id: string) =>
  page.getByTestId("order-card").filter({ hasText: `Order ID: #${id}` });

/**
 * Needs the order list to be open already. It waits for the past tab's content, so a check that
 * follows does not look at the current tab.
 */
async function openPastTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Past Orders" }).click();
  await expect(page.getByTestId("past-orders")).toBeVisible();
}

/** From the frame's home: the details of a past order, through a tap on its card. */
async function openPastOrder(page: Page, id: string): Promise<Locator> {
  // The locator returned at the end is lazy and waits for nothing itself. The caller's first click
  // or expectation does the waiting for the details to load.
  await openOrders(page);
  await openPastTab(page);
  await card(page, id).click();
  return page.getByTestId("order-details");
}

// Goes through the cart instead of starting from the frame fixture, which is why the routes at the
// end begin with /bottombarProScreen, where the tests on the fixture see /homeScreen.
test("an order placed through the cart is the current tab's first card, with its stepper; cancelling it with a typed reason moves it to the past tab", async ({
  page,
  sandbox,
}) => {
  await shirtInCart(page);
  await chooseSlots(page);
  await page.getByRole("button", { name: "Proceed" }).click();
  const payment = page.getByTestId("payment-sheet");
  // Paying at the store opens no gateway window, so Continue leads straight to the placed order.
  await payment.getByTestId("payment-method").filter({ hasText: "Pay at Store" }).click();
  await payment.getByRole("button", { name: "Continue" }).click();
  await page.getByTestId("order-placed").getByRole("button", { name: "Home" }).click();

  // The new frame's home shows the new order first, and its list holds it on top.
  await expect(page.getByTestId("recent-order")).toContainText("Order ID: #1101");
  await openOrders(page);
  const placed = page.getByTestId("order-card").first();
  await expect(placed).toContainText("Order ID: #1101");
  await expect(placed).toContainText("Sparkle Laundry");
  // The pick date with the start of the pickup slot chosen (11:00 AM to 1:30 PM).
  await expect(placed).toContainText(/Order Time: \d\d [A-Z][a-z]{2} \d{4}, 11:00 AM/);
  // The step an order stands on counts as done: data-step 1 goes with exactly one step marked
  // done.
  await expect(placed.locator(".stepper")).toHaveAttribute("data-step", "1");
  await expect(placed.locator('.stepper-step[data-done="true"]')).toHaveCount(1);
  await shot(page, "orders-current");
  await expectNoSeriousViolations(page, { allowContrast: LIST_COLOURS });

  await placed.getByRole("button", { name: "Cancel" }).click();
  const sheet = page.getByTestId("cancel-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("radio")).toHaveCount(8);
  // The text field exists only once "Others" is chosen, so none may be there yet, and the fill
  // below depends on that choice.
  await expect(sheet.getByRole("textbox")).toHaveCount(0);
  await sheet.getByText("Others").click();
  await sheet.getByPlaceholder("Enter reason").fill("Found a laundry nearer home");
  await shot(page, "orders-cancel-sheet");
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.redCancel] });
  await sheet.getByRole("button", { name: "Confirm" }).click();

  await expect(page.getByText("Order Cancelled Successfully!")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Comparing the whole list proves two things: a single request was sent, and the typed text went
  // out as the reason in place of the label "Others".
  expect(await sandbox.sentBodies("cancel_order.php")).toEqual([
    '{"uid":"1","order_id":"1101","comment_reject":"Found a laundry nearer home"}',
  ]);
  // Another order is awaited first because a count of 0 also holds for a list that is still empty.
  // Once 1042 shows, the absence of 1101 means something.
  await expect(card(page, "1042")).toBeVisible();
  await expect(card(page, "1101")).toHaveCount(0);

  await openPastTab(page);
  const cancelled = card(page, "1101");
  await expect(cancelled).toContainText("Cancelled");
  await expect(cancelled.locator(".order-status")).toHaveAttribute("data-cancelled", "true");
  await shot(page, "orders-past");
  await expectNoSeriousViolations(page, { allowContrast: LIST_COLOURS });
  // The screen is still the order list: the answer closed the sheet and nothing else.
  expect(await page.evaluate(() => window.__velmora!.routes())).toEqual([
    "/bottombarProScreen",
    "/myBookingScreen",
  ]);
});

// The order is gone from the backend's current list although the app never got an answer, so the
// message must come from what the backend now holds and not from the failed request.
test("a cancel whose answer is lost after the backend cancelled says it was cancelled, and the lists show it so", async ({
  frame: page,
  sandbox,
}) => {
  await openOrders(page);
  await card(page, "1041").getByRole("button", { name: "Cancel" }).click();
  const sheet = page.getByTestId("cancel-sheet");
  await sheet.getByText("Personal reasons").click();
  // The backend cancels the order; its answer never comes.
  await sandbox.override({ endpoint: "cancel_order.php", cut: true, times: 1 });
  await sheet.getByRole("button", { name: "Confirm" }).click();

  // The wording differs from the "Order Cancelled Successfully!" of an answer that did arrive.
  await expect(page.getByText("Your order was cancelled.")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, "1042")).toBeVisible();
  await expect(card(page, "1041")).toHaveCount(0);
  await shot(page, "orders-cancel-lost-answer");
  // One body only: the cancel is not sent a second time to learn how the first one ended.
  expect(await sandbox.sentBodies("cancel_order.php")).toEqual([
    '{"uid":"1","order_id":"1041","comment_reject":"Personal reasons"}',
  ]);
  await openPastTab(page);
  await expect(card(page, "1041").locator(".order-status")).toHaveAttribute(
    "data-cancelled",
    "true",
  );
});

test("a cancel whose answer is lost before the backend saw it says it was not cancelled, and can be sent again", async ({
  frame: page,
  sandbox,
}) => {
  await openOrders(page);
  await card(page, "1041").getByRole("button", { name: "Cancel" }).click();
  const sheet = page.getByTestId("cancel-sheet");
  // The 502 stands in for the backend once, so the order stays untouched by the first Confirm and
  // the second one gets the sandbox's usual answer.
  await sandbox.override({
    endpoint: "cancel_order.php",
    status: 502,
    body: "Bad Gateway",
    times: 1,
  });
  // No reason is tapped before this, so the sheet has to accept Confirm just as it opens.
  await sheet.getByRole("button", { name: "Confirm" }).click();
  // The alert is looked for inside the sheet: the sheet must stay open here, or there would be
  // nothing to send again from.
  await expect(sheet.getByRole("alert")).toHaveText(
    "Your order was not cancelled. You can try again.",
  );
  await shot(page, "orders-cancel-not-cancelled");
  // The card lies behind the open sheet. Playwright's visibility check does not mind covered
  // elements, so this only asks whether the order is still listed.
  await expect(card(page, "1041")).toBeVisible();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Order Cancelled Successfully!")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(card(page, "1041")).toHaveCount(0);
  // The sandbox also records the request it answered with 502, hence two bodies for one cancelled
  // order.
  expect(await sandbox.sentBodies("cancel_order.php")).toHaveLength(2);
});

test("cards follow the status: the stepper, Cancel only for Pending, badges on past cards, unparsed slots", async ({
  frame: page,
}) => {
  await openOrders(page);
  // 1041 and 1039 both stand on step 1, yet only 1041 offers Cancel. The button therefore cannot
  // be derived from the step; it has to follow the status.
  const rows = [
    { id: "1042", step: "2", cancel: 0 },
    { id: "1041", step: "1", cancel: 1 },
    { id: "1040", step: "3", cancel: 0 },
    { id: "1039", step: "1", cancel: 0 },
  ];
  for (const r of rows) {
    const c = card(page, r.id);
    await expect(c.locator(".stepper")).toHaveAttribute("data-step", r.step);
    await expect(c.getByRole("button", { name: "Cancel" })).toHaveCount(r.cancel);
  }
  // A slot that cannot be read as a time gives "Not specified" and must not break the card; 1040
  // below has a readable one and shows 02:30 PM.
  await expect(card(page, "1041")).toContainText("Order Time: Not specified");
  await expect(card(page, "1040")).toContainText("Order Time: 03 May 2024, 02:30 PM");
  await expect(card(page, "1039")).toContainText("Order Time: Not specified");
  await expect(card(page, "1042")).toContainText("2024-05-06");

  await openPastTab(page);
  for (const [id, cancelled] of [
    ["1030", "false"],
    ["1029", "true"],
    ["1025", "false"],
  ] as const) {
    await expect(card(page, id).locator(".order-status")).toHaveAttribute(
      "data-cancelled",
      cancelled,
    );
  }
  // A refunded order carries its own word but is not styled as cancelled: the loop above expects
  // "false" for 1025.
  await expect(card(page, "1025")).toContainText("Refunded");
  await expect(card(page, "1029")).toContainText("Delivery Time: Not specified");
});

test("a completed order opens its details, and its review sheet sends the stars chosen", async ({
  frame: page,
  sandbox,
}) => {
  await openOrders(page);
  await openPastTab(page);
  // Opens the details through the Info button, the other way in besides the tap on the card that
  // openPastOrder uses.
  await card(page, "1030").getByRole("button", { name: "Info" }).click();
  const details = page.getByTestId("order-details");
  await expect(details.getByRole("heading", { name: "Order ID: #1030" })).toBeVisible();
  await expect(details.getByTestId("details-products").getByRole("button")).toHaveCount(3);
  await expect(details.getByTestId("details-order")).toContainText("Coupon Amount:");
  await expect(details.getByTestId("details-order")).not.toContainText("Wallet Amount:");
  // The payment's id stands in brackets after the method; the order paid on delivery further down
  // shows (0) in that place.
  await expect(details.getByTestId("details-order")).toContainText("(pay_sandbox_1030)");
  await expect(details.getByTestId("details-order")).toContainText("PickUp Date:2024-04-20");
  await expect(details.getByTestId("details-tracking").locator(".stepper")).toHaveAttribute(
    "data-step",
    "4",
  );
  // An order without a note has no note block at all, not an empty one.
  await expect(details.getByTestId("details-note")).toHaveCount(0);
  await expect(details.getByTestId("details-rider")).toContainText("Ravi Kumar");
  // The second item chosen: its price and quantity.
  await details.getByTestId("details-products").getByRole("button", { name: "Saree" }).click();
  await expect(details.getByTestId("details-item")).toContainText("Qty:2");
  await expect(details.getByTestId("details-item")).toContainText("Total:$36");
  await shot(page, "order-details");
  await expectNoSeriousViolations(page, { allowContrast: DETAILS_COLOURS });

  await details.getByRole("button", { name: "Review" }).click();
  const sheet = page.getByTestId("review-sheet");
  const bar = sheet.getByRole("slider");
  await expect(bar).toHaveAttribute("aria-valuenow", "1");
  // The first half of the fifth star (48 wide, its drawing 40 after 4 of room): four and a half.
  await bar.click({ position: { x: 4 * 48 + 4 + 12, y: 22 } });
  // The click lands at 4 * 48 + 4 + 12 = 208. Four stars take 192, the room takes 4, and the
  // remaining 12 fall short of the drawing's middle at 20, so the fifth star counts as a half.
  await expect(bar).toHaveAttribute("aria-valuenow", "4.5");
  await sheet.getByRole("textbox").fill("Crisp and on time.");
  await shot(page, "order-review-sheet");
  await expectNoSeriousViolations(page);
  await sheet.getByRole("button", { name: "Submit" }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("Thank you for your review!")).toBeVisible();
  // The rating travels as text with one decimal, here "4.5"; a whole rating goes out as "1.0", as
  // the next test shows.
  expect(await sandbox.sentBodies("u_rate_update.php")).toEqual([
    '{"uid":"1","order_id":"1030","total_rate":"4.5","rate_text":"Crisp and on time."}',
  ]);
  // Reloaded as rated: no Review any more.
  await expect(details.getByTestId("details-order")).toBeVisible();
  await expect(details.getByRole("button", { name: "Review" })).toHaveCount(0);
  // One request opened the details and one reloaded them after the review. The count is read only
  // after Review has gone, because by then the second request has been answered.
  expect((await sandbox.sentBodies("d_order_product_list.php")).length).toBe(2);
});

test("a bar left at its one star sends one star; a sheet put off keeps the text and starts at one star again", async ({
  frame: page,
  sandbox,
}) => {
  const details = await openPastOrder(page, "1030");
  await details.getByRole("button", { name: "Review" }).click();
  const sheet = page.getByTestId("review-sheet");
  const bar = sheet.getByRole("slider");
  // The slider needs the focus for End to reach it; the key takes it to its highest value, 5.
  await bar.focus();
  await page.keyboard.press("End");
  await expect(bar).toHaveAttribute("aria-valuenow", "5");
  await sheet.getByRole("textbox").fill("Good");
  await sheet.getByRole("button", { name: "Maybe Later" }).click();
  await expect(sheet).toHaveCount(0);

  await details.getByRole("button", { name: "Review" }).click();
  // The two inputs are kept differently: the stars fall back from 5 to 1, while the text "Good"
  // survives the closing.
  await expect(bar).toHaveAttribute("aria-valuenow", "1");
  await expect(sheet.getByRole("textbox")).toHaveValue("Good");
  await sheet.getByRole("textbox").fill("");
  await sheet.getByRole("button", { name: "Submit" }).click();
  await expect(sheet).toHaveCount(0);
  // The single body also shows that "Maybe Later" sent nothing. Its rating is the untouched 1, and
  // its text is empty because the kept one was cleared.
  expect(await sandbox.sentBodies("u_rate_update.php")).toEqual([
    '{"uid":"1","order_id":"1030","total_rate":"1.0","rate_text":""}',
  ]);
});

test("an answer that comes after its sheet was closed closes nothing else", async ({
  frame: page,
  sandbox,
}) => {
  const details = await openPastOrder(page, "1030");
  await details.getByRole("button", { name: "Review" }).click();
  await sandbox.override({ endpoint: "u_rate_update.php", delayMs: 800, times: 1 });
  // The wait is set up before Submit is pressed; started later, it could miss the answer and hang
  // until the timeout.
  const answered = page.waitForResponse((r) => r.url().endsWith("u_rate_update.php"));
  const sheet = page.getByTestId("review-sheet");
  await sheet.getByRole("button", { name: "Submit" }).click();
  // Seeing the button busy proves the request is under way before the sheet is closed. Without it,
  // the test might close a sheet that had sent nothing.
  await expect(sheet.getByRole("button", { name: "Submit" })).toHaveAttribute("aria-busy", "true");
  await sheet.getByRole("button", { name: "Maybe Later" }).click();
  await answered;
  await expect(page.getByText("Thank you for your review!")).toBeVisible();
  await expect(details).toBeVisible();
  // If the late answer closed whatever is on top, it would take the details with it and
  // /OrderdetailsScreen would be missing here.
  expect(await page.evaluate(() => window.__velmora!.routes())).toEqual([
    "/homeScreen",
    "/myBookingScreen",
    "/OrderdetailsScreen",
  ]);
});

test("the details show their spinner until this order's details arrive, and the chosen item is kept in range", async ({
  frame: page,
  sandbox,
}) => {
  const details = await openPastOrder(page, "1030");
  // Leaves a choice behind from order 1030, so there is something to carry over wrongly when 1028
  // opens; the end of the test expects Bathroom to be the pressed item.
  await details.getByTestId("details-products").getByRole("button", { name: "Bedsheet" }).click();
  await page.getByRole("button", { name: "Back" }).click();

  // Set only after 1030 has loaded, as that order's request would otherwise use up the single
  // delay.
  await sandbox.override({ endpoint: "d_order_product_list.php", delayMs: 800, times: 1 });
  const answered = page.waitForResponse((r) => r.url().endsWith("d_order_product_list.php"));
  await card(page, "1028").click();
  await expect(details.getByRole("heading", { name: "Order ID: #1028" })).toBeVisible();
  await expect(details.getByRole("progressbar")).toBeVisible();
  // While 1028 is loading, the items of the order seen before must not show under its heading.
  await expect(details).not.toContainText("Bedsheet");
  await answered;
  await expect(details.getByTestId("details-item")).toContainText("Variation:2 baths");
  await expect(
    details.getByTestId("details-products").getByRole("button", { name: "Bathroom" }),
  ).toHaveAttribute("aria-pressed", "true");
  // Rated already: no Review.
  await expect(details.getByRole("button", { name: "Review" })).toHaveCount(0);
});

test("a cancelled order shows its comment and no tracking; one paid on delivery shows (0)", async ({
  frame: page,
}) => {
  const details = await openPastOrder(page, "1029");
  // This text is awaited first: the checks for missing blocks below would also pass while the
  // details are still loading.
  await expect(details.getByTestId("details-order")).toContainText(
    "Cancel Comment:Change in financial situation",
  );
  await expect(details.getByTestId("details-order")).toContainText("Cash On Delivery(0)");
  await expect(details.getByTestId("details-tracking")).toHaveCount(0);
  await expect(details.getByTestId("details-products")).toHaveCount(0);
  await expect(details.getByTestId("details-item")).toHaveCount(0);
  await expect(details.getByTestId("details-rider")).toHaveCount(0);
});

test("a quick switch of tabs shows the list of the tab asked for last, whatever answers last", async ({
  frame: page,
  sandbox,
}) => {
  await openOrders(page);
  // The current list must have arrived before the delay is set, or its own request could take the
  // delay meant for the past tab.
  await expect(card(page, "1042")).toBeVisible();
  await sandbox.override({ endpoint: "d_order_history.php", delayMs: 800, times: 1 });
  // Both tabs use the same endpoint, so the request is told apart by "Past" in its body.
  const past = page.waitForRequest(
    (r) => r.url().endsWith("d_order_history.php") && r.postData()!.includes("Past"),
  );
  await page.getByRole("tab", { name: "Past Orders" }).click();
  await page.getByRole("tab", { name: "Current Order" }).click();
  await expect(card(page, "1042")).toBeVisible();
  // The Past request ends: answered late, or given up by the app.
  await (await past).response();
  // Gives the page a frame to draw whatever the late answer might have changed; checking at once
  // could pass before a wrong list appears.
  await nextFrame(page);
  await expect(card(page, "1042")).toBeVisible();
  await expect(card(page, "1030")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Current Order" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("a first history answered with 500 says so with a retry, which brings the list", async ({
  page,
  sandbox,
}) => {
  await openFrame(page);
  // Home is awaited before the 500 is set up, which keeps the one failure for a request made after
  // home has shown.
  await expect(page.getByTestId("recent-order")).toBeVisible();
  await sandbox.override({ endpoint: "d_order_history.php", status: 500, body: "down", times: 1 });
  await openOrders(page);
  const orders = page.getByTestId("my-orders");
  await expect(orders.getByRole("alert")).toContainText("Your orders could not be loaded.");
  await shot(page, "orders-failed");
  await expectNoSeriousViolations(page, { allowContrast: LIST_COLOURS });
  // The failure was good for one request, so the retry gets the real list.
  await orders.getByRole("button", { name: "Try again" }).click();
  await expect(card(page, "1042")).toBeVisible();
});

test("an empty list shows the empty state on the tab shown", async ({ frame: page, sandbox }) => {
  await openOrders(page);
  // This is a successful answer with no orders in it, so it must lead to the empty state and not
  // to the alert of the test above.
  await sandbox.override({
    endpoint: "d_order_history.php",
    body: '{"OrderHistory":[],"ResponseCode":"200","Result":"true","ResponseMsg":"No orders."}',
    times: 1,
  });
  await page.getByRole("tab", { name: "Past Orders" }).click();
  await expect(page.getByTestId("orders-empty")).toContainText("No orders placed!");
  await expect(page.getByTestId("orders-empty")).toContainText(
    "Currently you don’t have any orders.",
  );
  await shot(page, "orders-empty");
  await expectNoSeriousViolations(page, { allowContrast: LIST_COLOURS });
});

test("the bell shows the notifications with their dates and times, and the empty text when there are none", async ({
  frame: page,
  sandbox,
}) => {
  await page.getByRole("button", { name: "Notifications" }).click();
  const list = page.getByTestId("notification-screen");
  await expect(list.getByTestId("notification")).toHaveCount(5);
  const offer = list.getByTestId("notification").filter({ hasText: "Weekend offer" });
  await expect(offer).toContainText("2024-05-01");
  // Five past midnight has to read 12:05 with AM, not 0:05; the 1:00 PM below covers the
  // afternoon.
  await expect(offer).toContainText("12:05\u202fAM");
  await expect(
    list.getByTestId("notification").filter({ hasText: "#1040 is on its way" }),
  ).toContainText("1:00\u202fPM");
  await shot(page, "notifications");
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.notificationWhen] });
  expect(await sandbox.sentBodies("u_notification_list.php")).toEqual(['{"uid":"1"}']);

  await list.getByRole("button", { name: "Back" }).click();
  // The delay holds the empty answer back long enough for the earlier five notifications to be
  // seen first.
  await sandbox.override({
    endpoint: "u_notification_list.php",
    body: '{"NotificationData":[],"ResponseCode":"200","Result":"true","ResponseMsg":"None."}',
    delayMs: 600,
    times: 1,
  });
  const answered = page.waitForResponse((r) => r.url().endsWith("u_notification_list.php"));
  await page.getByRole("button", { name: "Notifications" }).click();
  // The list kept from the visit before shows until the new answer.
  await expect(list.getByTestId("notification")).toHaveCount(5);
  await answered;
  // Given a string, toHaveText folds white space, so the line break here matches like a space.
  await expect(list.getByTestId("notifications-empty")).toHaveText(
    "We'll let you know when we\nget news for you",
  );
  await shot(page, "notifications-empty");
  await expectNoSeriousViolations(page, { allowContrast: [FIXED_COLOURS.notificationWhen] });
});
