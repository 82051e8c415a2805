/*
 * Drives the order controller through its history, details, cancel and review calls against a
 * sandbox backend, and checks what is sent, what is kept and what a screen would get from
 * `awaited`. The answers are spoiled by overrides or delayed by a hold, and either has to be in
 * place before the call it is meant for. Cancel and review can be given the sheet that asked, so
 * the cases about closing open one first. Work that may outlast a call is waited for with
 * `settle`, `flushUpdates` or `waitFor` before it is checked.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device/toast";
import { find, flushUpdates, nav, type NavEntry } from "@/platform/framework";
import { isJsonNumber, jsonText } from "@/platform/json";

import { MyOrderController } from "./myorder_controller";
import { controllerTest, holdNextAnswer, sentBodies, settle, toastTexts } from "./test_setup";

/**
 * Set up with a signed-in user, unlike the login tests; the bodies expected below carry its uid
 * "1".
 */
const w = controllerTest();

/**
 * The envelope keys without their braces, so that a case can join them to data of its own.
 */
const ENVELOPE = '"ResponseCode":"200","Result":"true","ResponseMsg":"ok"';

let orders: MyOrderController;

beforeEach(() => {
  // Looked up in the registry before each test and not constructed here, so the cases work on the
  // instance the registry hands out.
  orders = find(MyOrderController);
});

/** Opens a sheet over a screen and gives its entry, as the cancel and review sheets are opened. */
async function openSheet(): Promise<NavEntry> {
  // Neither call is awaited; `settle` lets both take effect, after which the stack is the screen
  // with the sheet on top, and the last entry is the sheet.
  void nav.offAllNamed("/bottombarProScreen");
  void nav.bottomSheet(createElement("div", null));
  await settle();
  return nav.entries[nav.entries.length - 1]!;
}

/**
 * Gives undefined as long as no list is kept, so "nothing loaded" cannot pass for an empty list.
 */
const ids = () => orders.nOrderInfo?.orderHistory.map((o) => o.id);

describe("order history", () => {
  it("keeps the list with the status it answers, and shows it under that tab only", async () => {
    await orders.normalOrderHistory("Past");
    expect(await sentBodies(w.sb, "d_order_history.php")).toEqual(['{"uid":"1","status":"Past"}']);
    expect(ids()).toEqual(["1030", "1029", "1028", "1025"]);
    expect(orders.historyStatus).toBe("Past");
    expect(orders.history.awaited("Past")).toMatchObject({ kind: "shown" });
    // A tab with no list and no request on its way reads as failed, not as loading, so its screen
    // does not wait for an answer that will never come.
    expect(orders.history.awaited("Current")).toEqual({ kind: "failed", offline: false });
  });

  it("shows the spinner while a list is on its way, even over a list kept for that tab", async () => {
    await orders.normalOrderHistory("Current");
    // Set after the first load has ended, so that it catches the reload and not the load that
    // fills the list.
    const held = holdNextAnswer(orders.api);
    const reload = orders.normalOrderHistory("Current");
    // Checked without awaiting the reload: the flag has to fall as soon as the call is made.
    expect(orders.isLoaded).toBe(false);
    expect(orders.history.awaited("Current")).toEqual({ kind: "loading" });
    held.release();
    await reload;
    expect(orders.history.awaited("Current")).toMatchObject({ kind: "shown" });
  });

  it.each([
    ["the earlier answer arrives last", true],
    ["the answers arrive in order", false],
  ])("a quick switch shows only the tab asked for last, when %s", async (_, pastLast) => {
    // Holds only the next answer, the one for "Past"; the request for "Current" is answered freely
    // and can overtake it.
    const held = holdNextAnswer(orders.api);
    const past = orders.normalOrderHistory("Past");
    const current = orders.normalOrderHistory("Current");
    if (pastLast) {
      await current;
      held.release();
      await past;
    } else {
      // Here "Past" is answered first, but "Current" has been asked for already, so the end state
      // has to be the same as in the other order.
      held.release();
      await past;
      await current;
    }
    expect(orders.historyStatus).toBe("Current");
    expect(ids()).toEqual(["1042", "1041", "1040", "1039"]);
    expect(orders.history.awaited("Current")).toMatchObject({ kind: "shown" });
    expect(orders.isLoaded).toBe(true);
  });

  it("an answer with another 2xx status keeps nothing and asks for a retry, not a spinner", async () => {
    await orders.normalOrderHistory("Current");
    await w.sb.override({ endpoint: "d_order_history.php", status: 201, body: "{}", times: 1 });
    const updates = vi.fn();
    orders.subscribe(updates);
    await orders.normalOrderHistory("Past");
    await flushUpdates();
    // An unexpected 2xx status leaves the flag true, while the status 500 in the next case leaves
    // it false. For the tab asked for, both read as failed.
    expect(orders.isLoaded).toBe(true);
    expect(orders.historyStatus).toBe("Current");
    expect(orders.history.awaited("Past")).toEqual({ kind: "failed", offline: false });
    expect(updates).toHaveBeenCalled();
  });

  it("a failed request keeps the kept list, leaves the flag false and says so", async () => {
    await orders.normalOrderHistory("Current");
    const kept = orders.nOrderInfo;
    await w.sb.override({ endpoint: "d_order_history.php", status: 500, body: "down", times: 1 });
    const updates = vi.fn();
    orders.subscribe(updates);
    await orders.normalOrderHistory("Current");
    await flushUpdates();
    // Compared by identity: the very object kept before has to remain, not an equal copy.
    expect(orders.nOrderInfo).toBe(kept);
    expect(orders.isLoaded).toBe(false);
    expect(orders.history.awaited("Current")).toEqual({ kind: "failed", offline: false });
    expect(updates).toHaveBeenCalled();
    expect(w.log.join("\n")).toContain("500");
  });
});

describe("order details", () => {
  it("keeps the details of the order asked for, with what the screen reads", async () => {
    await orders.normalOrderDetails("1030");
    expect(await sentBodies(w.sb, "d_order_product_list.php")).toEqual([
      '{"uid":"1","order_id":"1030"}',
    ]);
    const shown = orders.details.awaited("1030");
    expect(shown.kind).toBe("shown");
    // The line above has already checked the kind; this one narrows the type so that `value` can
    // be read.
    if (shown.kind !== "shown") return;
    const order = shown.value.orderProductList;
    expect(order).toMatchObject({
      orderId: "1030",
      orderStatus: "Completed",
      isRate: "0",
      couponAmount: "0.00",
      pMethodName: "Razorpay",
      commentReject: null,
    });
    expect(order.pickupDate).toMatchObject({ year: 2024, month: 4, day: 20 });
    // "Product_total" is kept as sent: a text, or a number as the backend sometimes writes it.
    expect(
      order.orderProductData.map((i) => [
        i.productName,
        isJsonNumber(i.productTotal) ? "number" : "text",
        jsonText(i.productTotal),
      ]),
    ).toEqual([
      ["Blazer", "text", "50"],
      ["Saree", "number", "36"],
      ["Bedsheet", "text", "30"],
    ]);
    // Only the order asked for is shown; another id reads as failed even though details are kept.
    expect(orders.details.awaited("1029")).toEqual({ kind: "failed", offline: false });
  });

  it("the spinner shows until this order's details arrive; an earlier order's late answer is dropped", async () => {
    await orders.normalOrderDetails("1030");
    // Holds the answer for 1028, so that 1029 is answered first and 1028 arrives when it is no
    // longer wanted.
    const held = holdNextAnswer(orders.api);
    const first = orders.normalOrderDetails("1028");
    const second = orders.normalOrderDetails("1029");
    // The details of 1030 are still kept at this point, yet they must not stand in for 1029.
    expect(orders.details.awaited("1029")).toEqual({ kind: "loading" });
    await second;
    held.release();
    await first;
    expect(orders.detailsOrderId).toBe("1029");
    expect(orders.nDetailsInfo?.orderProductList.orderId).toBe("1029");
    expect(orders.details.awaited("1029")).toMatchObject({ kind: "shown" });
  });

  it("an answer without a pickup date fails as a whole and keeps the order before", async () => {
    await orders.normalOrderDetails("1030");
    const kept = orders.nDetailsInfo;
    // The body names its order and has a complete envelope, so the missing pickup date is what
    // makes it fail.
    await w.sb.override({
      endpoint: "d_order_product_list.php",
      body: `{"OrderProductList":{"order_id":"1028"},${ENVELOPE}}`,
      times: 1,
    });
    await orders.normalOrderDetails("1028");
    expect(orders.nDetailsInfo).toBe(kept);
    expect(orders.isLoaded).toBe(false);
    expect(orders.details.awaited("1028")).toEqual({ kind: "failed", offline: false });
  });
});

describe("cancelling", () => {
  it("sends the comment, reloads the current orders and closes the sheet that asked", async () => {
    const sheet = await openSheet();
    // Loaded beforehand so that the list has 1041 to lose: 1042, 1041, 1040, 1039 becomes 1042,
    // 1040, 1039. This is the first history request, and the reload makes it two.
    await orders.normalOrderHistory("Current");
    expect(await orders.cancleOrder("1041", "Others typed", sheet)).toEqual({ kind: "answered" });
    expect(await sentBodies(w.sb, "cancel_order.php")).toEqual([
      '{"uid":"1","order_id":"1041","comment_reject":"Others typed"}',
    ]);
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen"]);
    expect(toastTexts()).toContain("Order Cancelled Successfully!");
    // The reload may still be running when the cancel resolves, so the list is polled until the
    // order has gone.
    await vi.waitFor(() => expect(ids()).toEqual(["1042", "1040", "1039"]));
    expect(await sentBodies(w.sb, "d_order_history.php")).toHaveLength(2);
  });

  it("an answer that comes once the sheet is gone closes nothing else", async () => {
    const sheet = await openSheet();
    // The sheet is closed by hand and another screen opened on top. Simply going back would now
    // close that screen, which is why the cancel is given the entry it may close.
    nav.back();
    void nav.toNamed("/myBookingScreen");
    await settle();
    const before = nav.entries;
    await orders.cancleOrder("1041", "", sheet);
    expect(nav.entries).toEqual(before);
  });

  it("a refusal keeps the sheet and reloads nothing; the message shows", async () => {
    const sheet = await openSheet();
    // Order 1042 is not pending, so the backend refuses; 1041, used in the other cases, can be
    // cancelled.
    await orders.cancleOrder("1042", "", sheet);
    expect(toastTexts()).toContain("Only a pending order can be cancelled.");
    expect(nav.entries).toContain(sheet);
    expect(await sentBodies(w.sb, "d_order_history.php")).toEqual([]);
    expect(orders.isLoaded).toBe(true);
  });

  it("an answer with another 2xx status says nothing, closes nothing and counts as answered", async () => {
    const sheet = await openSheet();
    await w.sb.override({ endpoint: "cancel_order.php", status: 201, body: "{}", times: 1 });
    // "answered" means only that the backend replied, not that the order was cancelled; a caller
    // must not take it for success.
    expect(await orders.cancleOrder("1041", "", sheet)).toEqual({ kind: "answered" });
    expect(nav.entries).toContain(sheet);
    expect(orders.isLoaded).toBe(true);
    expect(await sentBodies(w.sb, "d_order_history.php")).toEqual([]);
  });

  it.each([
    ["without the backend's envelope", "down", "Something went wrong, please try again."],
    [
      "with the backend's message",
      '{"ResponseCode":"500","Result":"false","ResponseMsg":"Try later."}',
      "Try later.",
    ],
  ])(
    "a failed answer %s: said, nothing looked up, the sheet and the flag stay",
    async (_n, body, message) => {
      const sheet = await openSheet();
      await w.sb.override({ endpoint: "cancel_order.php", status: 500, body, times: 1 });
      expect(await orders.cancleOrder("1041", "", sheet)).toEqual({ kind: "failed", message });
      expect(nav.entries).toContain(sheet);
      expect(orders.isLoaded).toBe(false);
      expect(orders.history.awaited("Current")).toEqual({ kind: "failed", offline: false });
      // A status 500 is taken as the outcome, so no list is read to find out more. The cut, the
      // 502 and the unreadable answer below do lead to that reading.
      expect(await sentBodies(w.sb, "d_order_history.php")).toEqual([]);
    },
  );
});

describe("a cancel whose answer was lost", () => {
  /** The current orders as the sandbox lists them, with order 1041 marked "Cancelled". */
  async function listedCancelled(): Promise<string> {
    // Fetched directly and not through the controller, so that its kept list and flags are
    // untouched.
    const res = await fetch(`${w.sb.url}user_api/d_order_history.php`, {
      method: "POST",
      body: '{"uid":"1","status":"Current"}',
    });
    // The id and the status key are captured and put back by `$1`, so only the status of 1041
    // changes and other pending orders keep theirs.
    return (await res.text()).replace(/("id":"1041","status":)"Pending"/, '$1"Cancelled"');
  }

  it.each([
    {
      name: "cut after the backend cancelled",
      cancel: { cut: true },
      history: undefined,
      outcome: "cancelled",
    },
    {
      name: "cut, the order listed as Cancelled",
      cancel: { cut: true },
      history: "listed cancelled",
      outcome: "cancelled",
    },
    {
      name: "502 from a proxy, the backend never saw it",
      cancel: { status: 502, body: "Bad Gateway" },
      history: undefined,
      outcome: "not cancelled",
    },
    {
      name: "an unreadable answer, the order still pending",
      cancel: { status: 200, body: "<html>" },
      history: undefined,
      outcome: "not cancelled",
    },
    {
      name: "cut, the current orders failing",
      cancel: { cut: true },
      history: "failing",
      outcome: "unconfirmed",
    },
  ] as const)("$name: $outcome", async ({ cancel, history, outcome }) => {
    const sheet = await openSheet();
    await orders.normalOrderHistory("Current");
    if (history === "failing") {
      // Without `times` the failure lasts, so no later reading of the list can settle what
      // happened to the order.
      await w.sb.override({ endpoint: "d_order_history.php", status: 500, body: "down" });
    } else if (history === "listed cancelled") {
      const body = await listedCancelled();
      // A replacement that matches nothing returns the text unchanged; this makes sure the edit
      // took place before the case relies on it.
      expect(body).toContain('"id":"1041","status":"Cancelled"');
      await w.sb.override({ endpoint: "d_order_history.php", body, times: 1 });
    }
    await w.sb.override({ endpoint: "cancel_order.php", times: 1, ...cancel });
    // Toasts of earlier tests may still be up.
    const since = Math.max(0, ...currentToasts().map((t) => t.id));
    // Counts only toasts newer than this point: with ids 3 and 7 up beforehand, `since` is 7 and
    // the next one counts from 8. With none up it is 0.
    const told = () =>
      currentToasts()
        .filter((t) => t.id > since)
        .map((t) => t.text);
    expect(await orders.cancleOrder("1041", "Moved", sheet)).toEqual({ kind: outcome });
    await settle();
    // The current orders were read before anything was said.
    expect((await sentBodies(w.sb, "d_order_history.php")).length).toBeGreaterThanOrEqual(2);
    // A lost answer must not lead to a second cancel request; only the list is read again.
    expect(await sentBodies(w.sb, "cancel_order.php")).toHaveLength(1);
    if (outcome === "cancelled") {
      expect(nav.entries).not.toContain(sheet);
      expect(told()).toEqual(["Your order was cancelled."]);
      await vi.waitFor(() =>
        expect(orders.history.awaited("Current")).toMatchObject({ kind: "shown" }),
      );
      // The edited list still contains 1041, marked as cancelled, so the order's absence can be
      // checked only where the sandbox's own list was used.
      if (history === undefined) expect(ids()).not.toContain("1041");
    } else {
      expect(nav.entries).toContain(sheet);
      // The sheet says what happened; no toast claims anything.
      expect(told()).toEqual([]);
      // "not cancelled" rests on a list that was read, so that list is shown; "unconfirmed" means
      // the reading itself failed, so the flag stays false and the tab reads as failed.
      expect(orders.isLoaded).toBe(outcome === "not cancelled");
      expect(orders.history.awaited("Current")).toMatchObject({
        kind: outcome === "not cancelled" ? "shown" : "failed",
      });
      expect(ids()).toContain("1041");
    }
  });
});

describe("reviewing", () => {
  it.each([
    [1, "", "1.0"],
    [4.5, "Crisp", "4.5"],
    [0, "Late", "0.0"],
    [5, "Great", "5.0"],
  ])("sends %s stars as %j with its text", async (rating, text, sent) => {
    // Whole numbers have to gain a decimal, 1 becoming "1.0", while 4.5 stays "4.5"; 0 is a real
    // rating and is sent as "0.0", not left out.
    orders.totalRateUpdate(rating);
    orders.reviewController.text = text;
    await orders.orderReviewApi("1030");
    expect(await sentBodies(w.sb, "u_rate_update.php")).toEqual([
      `{"uid":"1","order_id":"1030","total_rate":"${sent}","rate_text":"${text}"}`,
    ]);
  });

  it("an accepted review resets rating and text, closes its sheet and reloads the order", async () => {
    const sheet = await openSheet();
    orders.totalRateUpdate(3.5);
    orders.reviewController.text = "Fine";
    expect(await orders.orderReviewApi("1030", sheet)).toBe(true);
    // The rating goes back to 1, not to 0.
    expect(orders.rating).toBe(1);
    expect(orders.reviewController.text).toBe("");
    expect(nav.entries).not.toContain(sheet);
    expect(toastTexts()).toContain("Thank you for your review!");
    // Shows that the order's details were fetched again: none were loaded before in this case, and
    // the fresh ones say it is rated.
    await vi.waitFor(() => expect(orders.nDetailsInfo?.orderProductList.isRate).toBe("1"));
  });

  it("a refused review keeps the stars, the text and the sheet", async () => {
    const sheet = await openSheet();
    orders.totalRateUpdate(4);
    orders.reviewController.text = "Twice";
    // Order 1028 already has a review, so the backend answers but refuses, and what was typed has
    // to survive that.
    await orders.orderReviewApi("1028", sheet);
    expect(toastTexts()).toContain("You have reviewed this order already.");
    expect([orders.rating, orders.reviewController.text]).toEqual([4, "Twice"]);
    expect(nav.entries).toContain(sheet);
    expect(await sentBodies(w.sb, "d_order_product_list.php")).toEqual([]);
  });

  it("no answer keeps everything and resolves false", async () => {
    const sheet = await openSheet();
    orders.reviewController.text = "Kept";
    await w.sb.override({ endpoint: "u_rate_update.php", status: 503, body: "busy", times: 1 });
    // The call resolves with false and does not reject, so the caller learns of the failure from
    // the value.
    expect(await orders.orderReviewApi("1030", sheet)).toBe(false);
    expect(orders.reviewController.text).toBe("Kept");
    expect(nav.entries).toContain(sheet);
  });
});

it("the chosen item and the rating signal the screens", async () => {
  const updates = vi.fn();
  orders.subscribe(updates);
  orders.changeIndexProductWise(2);
  orders.totalRateUpdate(2.5);
  await flushUpdates();
  expect([orders.productIndex, orders.rating]).toEqual([2, 2.5]);
  // Two changes before one flush reach the listener as a single call, so updates cannot be used to
  // count changes.
  expect(updates).toHaveBeenCalledOnce();
});
