import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, flushUpdates, isCreated, nav, type NavEntry } from "@/platform/framework";

import { HomePageController } from "./homepage_controller";
import { PreScriptionControllre } from "./prescription_controller";
import { controllerTest, sentBodies } from "./test_setup";

const w = controllerTest();

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  back = vi.spyOn(nav, "back").mockImplementation(() => {});
});

/**
 * Envelope fields without the outer braces, so a body can be built as `{${ENV}}` or with more keys
 * after them.
 */
const ENV = '"ResponseCode":"200","Result":"true","ResponseMsg":"ok"';

/**
 * Fetches the sandbox's own answer as text, ready for one field to be replaced. It clears the
 * recorded requests so that this fetch is not counted among the controller's. That also drops
 * earlier records, so call it before the requests whose bodies are checked.
 */
async function sandboxAnswer(file: string, body: string): Promise<string> {
  const res = await fetch(`${w.sb.api}${file}`, { method: "POST", body });
  await w.sb.clearRequests();
  return res.text();
}
const details = () =>
  sandboxAnswer("d_sub_order_product_list.php", '{"uid":"1","order_id":"2051"}');

describe("PreScriptionControllre", () => {
  // The constructor looks up the home controller, which a skip needs later for its reload of the
  // home data.
  it("creating it creates the home controller", () => {
    const p = find(PreScriptionControllre);
    expect(isCreated(HomePageController)).toBe(true);
    expect(p).toMatchObject({ isLoaded: false, rating: 1.0, productIndex: 0, selectedDates: [] });
  });

  // Both lists share `sOrderInfo`, so the past orders replace the current ones instead of being
  // added to them.
  it("asks for the current and the past orders and keeps the last answer", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderHistory("Current");
    expect(p.sOrderInfo?.orderHistory.map((o) => [o.id, o.totalProduct, o.status])).toEqual([
      ["2051", 1, "Processing"],
    ]);
    expect(p.sOrderInfo?.orderHistory[0]?.date).toMatchObject({ year: 2024, month: 5, day: 4 });
    await p.subScriptionOrderHistory("Past");
    expect(p.sOrderInfo?.orderHistory.map((o) => o.id)).toEqual(["2040"]);
    expect(p.isLoaded).toBe(true);
    expect(await sentBodies(w.sb, "d_subscribe_order_history.php")).toEqual([
      '{"uid":"1","status":"Current"}',
      '{"uid":"1","status":"Past"}',
    ]);
  });

  it("a total_product sent as text fails the whole list and keeps the previous one", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderHistory("Current");
    const before = p.sOrderInfo;
    // Only the type of the count changes, from a number to a text. Decoding throws before
    // `sOrderInfo` is assigned, so the earlier list stays, while `isLoaded` was already set to
    // false before the request went out.
    const body = (
      await sandboxAnswer("d_subscribe_order_history.php", '{"uid":"1","status":"Current"}')
    ).replace('"total_product":1', '"total_product":"2"');
    await w.sb.override({ endpoint: "d_subscribe_order_history.php", body });
    await p.subScriptionOrderHistory("Current");
    expect([p.sOrderInfo, p.isLoaded]).toEqual([before, false]);
    // The logged path names the list index and the key, which is enough to find the bad field in a
    // long answer.
    expect(w.log.at(-1)).toContain("SOrderInfo.OrderHistory[0].total_product");
  });

  it("decodes an order's details with the items' delivery dates", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderInfo("2051");
    expect(await sentBodies(w.sb, "d_sub_order_product_list.php")).toEqual([
      '{"uid":"1","order_id":"2051"}',
    ]);
    const order = p.sDetailsInfo!.orderProductList;
    expect([order.orderId, order.commentReject, order.walletAmount]).toEqual(["2051", "null", "0"]);
    const item = order.orderProductData[0]!;
    expect([item.subscribeId, item.productTotal, item.totaldelivery]).toEqual(["501", "175", "4"]);
    // Completion is held as a number: 1 for 6 and 13 May, 0 for 20 and 27 May.
    expect(item.totaldates.map((d) => [d.date.day, d.isComplete, d.formatDate])).toEqual([
      [6, 1, "Mon, 06 May"],
      [13, 1, "Mon, 13 May"],
      [20, 0, "Mon, 20 May"],
      [27, 0, "Mon, 27 May"],
    ]);
  });

  // Product_total is lenient: the number 175 becomes "175" and null becomes the text "null". In
  // the last row the lazy pattern stops at the first closing bracket, so just the dates are
  // emptied and the item keeps its total.
  it.each([
    ["a Product_total sent as a number", '"Product_total":"175"', '"Product_total":175', "175"],
    ["a Product_total sent as null", '"Product_total":"175"', '"Product_total":null', "null"],
    ["no delivery dates", /"totaldates":\[.*?\]/, '"totaldates":[]', "175"],
  ])("%s decodes", async (_case, from, to, total) => {
    const p = find(PreScriptionControllre);
    await w.sb.override({
      endpoint: "d_sub_order_product_list.php",
      body: (await details()).replace(from, to),
    });
    await p.subScriptionOrderInfo("2051");
    expect(p.sDetailsInfo?.orderProductList.orderProductData[0]?.productTotal).toBe(total);
  });

  // Unlike Product_total, is_complete must be a number. One bad date rejects the whole answer, so
  // the details from the first request remain and `isLoaded` falls back to false.
  it("an is_complete sent as text fails the whole details answer", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderInfo("2051");
    const before = p.sDetailsInfo;
    await w.sb.override({
      endpoint: "d_sub_order_product_list.php",
      body: (await details()).replace('"is_complete":1', '"is_complete":"1"'),
    });
    await p.subScriptionOrderInfo("2051");
    expect([p.sDetailsInfo, p.isLoaded]).toEqual([before, false]);
  });

  // With no stars chosen the starting rating goes out as "1.0"; a plain String(1.0) would give
  // "1", so this row guards the use of `doubleText`.
  it.each([
    [4.5, "4.5"],
    [undefined, "1.0"],
  ])(
    "a rating of %s is sent as %s, then the sheet closes and the order reloads",
    async (stars, sent) => {
      const p = find(PreScriptionControllre);
      if (stars !== undefined) p.totalRateUpdate(stars);
      p.reviewController.text = "Crisp shirts";
      await p.orderReviewApi("2051");
      expect(await sentBodies(w.sb, "u_prate_update.php")).toEqual([
        `{"uid":"1","order_id":"2051","total_rate":"${sent}","rate_text":"Crisp shirts"}`,
      ]);
      expect([p.rating, p.reviewController.text]).toEqual([1.0, ""]);
      expect(back).toHaveBeenCalledTimes(1);
      expect(currentToasts().map((t) => t.text)).toContain("Thank you for your review!");
      // The reload is started but not awaited by `orderReviewApi`, so the new isRate can arrive
      // after the call has resolved.
      await vi.waitFor(() => expect(p.sDetailsInfo?.orderProductList.isRate).toBe("1"));
    },
  );

  // The stars and the text are reset only once an answer has status 200, so after a failure the
  // same review can be sent again without retyping.
  it("a failed rating keeps the sheet, the stars and the text", async () => {
    const p = find(PreScriptionControllre);
    p.totalRateUpdate(3);
    p.reviewController.text = "Late";
    await w.sb.override({ endpoint: "u_prate_update.php", status: 500, body: "down" });
    await p.orderReviewApi("2051");
    expect([p.rating, p.reviewController.text]).toEqual([3, "Late"]);
    expect(back).not.toHaveBeenCalled();
    expect(await sentBodies(w.sb, "d_sub_order_product_list.php")).toEqual([]);
  });

  it("chooses and unchooses dates in the order chosen", async () => {
    const p = find(PreScriptionControllre);
    const updates = vi.fn();
    p.subscribe(updates);
    // 27 May, 20 May and 3 June are chosen, then 20 May is removed and chosen again. It comes back
    // at the end, giving 27 May, 3 June, 20 May: the list follows the order of choosing, not the
    // calendar.
    for (const d of ["2024-05-27", "2024-05-20", "2024-06-03", "2024-05-20", "2024-05-20"]) {
      p.changeDateIndex(d);
      // Flushing after each toggle lets the five updates be counted one by one.
      await flushUpdates();
    }
    expect(p.selectedDates).toEqual(["2024-05-27", "2024-06-03", "2024-05-20"]);
    expect(updates).toHaveBeenCalledTimes(5);
  });

  it("skips the chosen dates, then reloads the order and the home data", async () => {
    const p = find(PreScriptionControllre);
    const home = find(HomePageController);
    // The home controller's first load must finish before the skip; the two home requests expected
    // below are that load and the reload.
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    p.changeDateIndex("2024-05-27");
    p.changeDateIndex("2024-05-20");
    await p.skipOrExtendDay("501", "2051", "skip", "175");
    // "sday" is a JSON array written as text inside the JSON body, hence the escaped quotes. The
    // later date comes first because it was chosen first.
    expect(await sentBodies(w.sb, "skip_extend.php")).toEqual([
      '{"uid":"1","order_id":"2051","item_id":"501","total":"175","status":"skip","sday":"[\\"2024-05-27\\", \\"2024-05-20\\"]"}',
    ]);
    expect(p.selectedDates).toEqual([]);
    expect(currentToasts().map((t) => t.text)).toContain("Delivery skipped successfully!");
    // Of 6, 13, 20 and 27 May the last two are skipped, and the weekly deliveries run on to 3 and
    // 10 June, so the day numbers end in 3 and 10.
    await vi.waitFor(() =>
      expect(
        p.sDetailsInfo?.orderProductList.orderProductData[0]?.totaldates.map((d) => d.date.day),
      ).toEqual([6, 13, 3, 10]),
    );
    await vi.waitFor(async () => expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(2));
    expect(p.isLoaded).toBe(true);
  });

  // A missing item id is sent as the text "null", and joining no dates leaves just the brackets.
  // The controller itself does not stop such a call.
  it("called with no date and no item it sends the two brackets and the text null", async () => {
    const p = find(PreScriptionControllre);
    await p.skipOrExtendDay(undefined, "2051", "extended", "175");
    expect(await sentBodies(w.sb, "skip_extend.php")).toEqual([
      '{"uid":"1","order_id":"2051","item_id":"null","total":"175","status":"extended","sday":"[]"}',
    ]);
    // The backend refuses it; the answer is shown all the same.
    expect(currentToasts().map((t) => t.text)).toContain('No subscribed item with id "null".');
  });

  // `selectedDates` is emptied only in the status 200 branch, so the user's choice outlives a
  // failure. `isLoaded` stays false because it was lowered before the request.
  it("a failed skip keeps the chosen dates and reloads nothing", async () => {
    const p = find(PreScriptionControllre);
    p.changeDateIndex("2024-05-20");
    await w.sb.override({ endpoint: "skip_extend.php", status: 500, body: "down" });
    await p.skipOrExtendDay("501", "2051", "skip", "175");
    expect([p.selectedDates, p.isLoaded]).toEqual([["2024-05-20"], false]);
    expect(await sentBodies(w.sb, "d_sub_order_product_list.php")).toEqual([]);
  });

  it("the details wait for a skip, say it failed with a retry, and the retry loads them", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderInfo("2051");
    p.changeDateIndex("2024-05-20");
    await w.sb.override({ endpoint: "skip_extend.php", status: 500, body: "down", times: 1 });
    const skip = p.skipOrExtendDay("501", "2051", "skip", "175");
    expect(p.detailsShown("2051")).toEqual({ kind: "loading" });
    await skip;
    expect(p.detailsShown("2051")).toEqual({ kind: "failed", offline: false });
    // What was shown stays for the sheet: its dates can be chosen again.
    expect(p.detailsOf("2051")).toBeDefined();
    await p.subScriptionOrderInfo("2051");
    expect(p.detailsShown("2051")).toMatchObject({ kind: "shown" });
  });

  it("a skip answered with another 2xx status keeps the dates and counts as answered", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderInfo("2051");
    p.changeDateIndex("2024-05-20");
    await w.sb.override({ endpoint: "skip_extend.php", status: 202, body: "{}", times: 1 });
    await p.skipOrExtendDay("501", "2051", "skip", "175");
    expect([p.selectedDates, p.isLoaded]).toEqual([["2024-05-20"], true]);
    expect(p.detailsShown("2051")).toMatchObject({ kind: "shown" });
    expect(await sentBodies(w.sb, "d_sub_order_product_list.php")).toHaveLength(1);
  });

  it("an answer whose message is no text ends the skip at the toast", async () => {
    const p = find(PreScriptionControllre);
    p.changeDateIndex("2024-05-20");
    await w.sb.override({
      endpoint: "skip_extend.php",
      body: '{"ResponseCode":"200","Result":"true","ResponseMsg":7}',
    });
    await p.skipOrExtendDay("501", "2051", "skip", "175");
    // The steps before the toast stay done: the dates are emptied and the order reloads.
    expect(p.selectedDates).toEqual([]);
    expect(p.details.isLoadingFor("2051")).toBe(true);
    // The ones after it never run: the flag is not set, the home data not fetched.
    expect(p.isLoaded).toBe(false);
    expect(w.log.join("\n")).toContain("ResponseMsg: expected a JSON text, got number");
    expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(1);
  });

  it("keeps the chosen item index", () => {
    const p = find(PreScriptionControllre);
    p.changeIndexProductWise(2);
    expect(p.productIndex).toBe(2);
  });
});

describe("details answers built by hand", () => {
  it("a details answer missing its order fails and keeps nothing", async () => {
    const p = find(PreScriptionControllre);
    // The envelope alone reports success, yet the answer fails because the order itself is absent.
    await w.sb.override({ endpoint: "d_sub_order_product_list.php", body: `{${ENV}}` });
    await p.subScriptionOrderInfo("2051");
    expect(p.sDetailsInfo).toBeUndefined();
    expect(w.log.at(-1)).toContain("SDetailsInfo.OrderProductList");
  });
});

describe("which order the kept details are", () => {
  it("details are held for the order they were asked for, and kept when another fails", async () => {
    const p = find(PreScriptionControllre);
    await p.subScriptionOrderInfo("2051");
    expect(p.detailsOf("2051")?.orderProductList.orderId).toBe("2051");
    expect(p.detailsOf("2040")).toBeUndefined();
    await w.sb.override({
      endpoint: "d_sub_order_product_list.php",
      status: 500,
      body: "down",
      times: 1,
    });
    await p.subScriptionOrderInfo("2040");
    expect(p.detailsOf("2040")).toBeUndefined();
    expect(p.detailsOf("2051")).toBeDefined();
    expect(p.details.failed).toBe(true);
    await p.subScriptionOrderInfo("2040");
    expect([p.details.failed, p.detailsOf("2040")?.orderProductList.orderId]).toEqual([
      false,
      "2040",
    ]);
  });

  it("a failed history says so until the next one is answered", async () => {
    const p = find(PreScriptionControllre);
    await w.sb.override({
      endpoint: "d_subscribe_order_history.php",
      status: 500,
      body: "down",
      times: 1,
    });
    await p.subScriptionOrderHistory("Current");
    expect([p.isLoaded, p.history.failed]).toEqual([false, true]);
    await p.subScriptionOrderHistory("Current");
    expect([p.isLoaded, p.history.failed]).toEqual([true, false]);
  });

  it("an accepted review closes the sheet that asked, not what lies above it", async () => {
    const p = find(PreScriptionControllre);
    const sheet = { kind: "sheet" } as unknown as NavEntry;
    const above = { kind: "dialog" } as unknown as NavEntry;
    // The sheet lies below a dialog here. Going back would act on the top entry, so a sheet that
    // is passed in must be closed by its own entry.
    vi.spyOn(nav, "entries", "get").mockReturnValue([sheet, above]);
    await p.orderReviewApi("2051", sheet);
    expect(back).not.toHaveBeenCalled();
    // The reset rating proves that the answer was accepted, so `back` was not skipped merely
    // because the request failed.
    expect(p.rating).toBe(1.0);
  });
});
