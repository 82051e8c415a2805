/*
 * Checks the store search and the item search of one controller: what they send, what they keep,
 * and which answer wins when several are under way. Most tests talk to the test backend through
 * `w.sb`; those that need an exact order of answers hold the requests with `holdRequests` and
 * answer them by hand. Each kind of search has its own resource with its own key, failure and
 * cancellation, while `isLoaded` is shared between them. A new search cancels the older one of its
 * kind, and a failed one leaves the earlier results in place.
 */
import { describe, expect, it, vi } from "vitest";

import { find, flushUpdates } from "@/platform/framework";

import { removeUserLogin } from "@/Api/data_store";

import { globals } from "@/utils/globals";

import { SearchController1 } from "./search_controller";
import { StoreDataContoller } from "./stordata_controller";
import { controllerTest, holdRequests, sentBodies } from "./test_setup";

const w = controllerTest();

/**
 * Reduces the results to their titles, so a test can compare content and order in one line.
 */
const titles = (c: SearchController1) => c.searchStoreData.map((s) => s.storeTitle);
const items = (c: SearchController1) => c.searchData.map((s) => s.productTitle);

/** Counts the controller's updates, as the screens hear them. */
function updates(c: SearchController1): () => number {
  // The count lives in this closure and the returned function reads it when called, so one
  // subscription can be checked at several moments.
  let n = 0;
  c.subscribe(() => n++);
  return () => n;
}

/**
 * `totalFav` goes into the JSON without quotes: the default gives the number 1, while passing
 * `"5"` with its own quotes gives a text and so a record of the wrong type.
 */
const storeRecord = (id: string, title: string, totalFav = "1") =>
  `{"store_id":"${id}","store_logo":"","store_title":"${title}","store_cover":"",` +
  `"store_slogan":"","store_slogan_title":"","store_sdesc":"","store_rate":"4",` +
  `"store_tags":[],"total_fav":${totalFav},"coupon_title":"","coupon_subtitle":""}`;
/**
 * Called with no records it gives an empty list, which is still a complete answer.
 */
const storeAnswer = (...records: string[]) =>
  `{"ResponseCode":"200","Result":"true","ResponseMsg":"ok","SearchStoreData":[${records.join(",")}]}`;

describe("the store search", () => {
  it("sends the position as JSON numbers and the keyword as typed, and keeps the stores", async () => {
    const c = find(SearchController1);
    const heard = updates(c);
    await c.getSearchStoreData("");
    await c.getSearchStoreData("Spark");
    // Compares the raw text, not parsed JSON, because `23.0` and `23` parse to the same number. A
    // plain `JSON.stringify` would write 23 and fail here.
    expect(await sentBodies(w.sb, "u_search_store.php")).toEqual([
      '{"uid":"1","lats":23.0,"longs":72.5,"keyword":""}',
      '{"uid":"1","lats":23.0,"longs":72.5,"keyword":"Spark"}',
    ]);
    expect(titles(c)).toEqual(["Sparkle Laundry"]);
    expect(c.isLoaded).toBe(true);
    expect([c.stores.valueKey, c.stores.failed, c.stores.isLoading]).toEqual([
      "Spark",
      false,
      false,
    ]);
    // Listeners are told in a batch, so the count is read only after the flush.
    await flushUpdates();
    expect(heard()).toBeGreaterThan(0);
  });

  it("sends a fractional position as it is", async () => {
    // Set before the search, because the request takes its position from these globals.
    globals.latitude = 23.0125;
    globals.longitude = 72.5;
    await find(SearchController1).getSearchStoreData("x");
    expect(await sentBodies(w.sb, "u_search_store.php")).toEqual([
      '{"uid":"1","lats":23.0125,"longs":72.5,"keyword":"x"}',
    ]);
  });

  it("takes an empty answer as a result: no stores, loaded", async () => {
    const c = find(SearchController1);
    await c.getSearchStoreData("");
    await c.getSearchStoreData("nothing like it");
    expect(titles(c)).toEqual([]);
    // This is what tells "nothing found" from a failed search, which leaves `isLoaded` false.
    expect(c.isLoaded).toBe(true);
    expect(c.stores.failed).toBe(false);
  });

  it("shows the spinner's state while the search runs", async () => {
    const c = find(SearchController1);
    // Requests made through this `api` now wait in `calls`, in the order they were sent, until the
    // test answers them.
    const calls = holdRequests(c.api);
    const heard = updates(c);
    const search = c.getSearchStoreData("a");
    expect(c.isLoaded).toBe(false);
    expect(c.stores.isLoading).toBe(true);
    await flushUpdates();
    // Starting the search has to notify by itself, since no answer has come yet; without this the
    // spinner would not appear.
    expect(heard()).toBe(1);
    calls[0]!.answer(storeAnswer(storeRecord("1", "A")));
    await search;
    expect(c.stores.isLoading).toBe(false);
    expect(c.isLoaded).toBe(true);
  });
});

describe("answers that arrive out of order", () => {
  it("shows the newest keyword's stores and drops the earlier answer that comes last", async () => {
    const c = find(SearchController1);
    const calls = holdRequests(c.api);
    const first = c.getSearchStoreData("S");
    const second = c.getSearchStoreData("Sp");
    // The second request is answered first. The answer to "S" then brings two stores, so if it
    // were taken the list would also show "Glow" and the key would go back to "S".
    calls[1]!.answer(storeAnswer(storeRecord("1", "Sparkle Laundry")));
    await second;
    calls[0]!.answer(storeAnswer(storeRecord("1", "Sparkle Laundry"), storeRecord("4", "Glow")));
    await first;
    expect(titles(c)).toEqual(["Sparkle Laundry"]);
    expect(c.isLoaded).toBe(true);
    expect(c.stores.valueKey).toBe("Sp");
  });

  it("keeps the spinner when only the earlier keyword has been answered", async () => {
    const c = find(SearchController1);
    const calls = holdRequests(c.api);
    const first = c.getSearchStoreData("S");
    void c.getSearchStoreData("Sp");
    calls[0]!.answer(storeAnswer(storeRecord("4", "Glow")));
    await first;
    expect(titles(c)).toEqual([]);
    // The dropped answer must not set the flag either, or the screen would show an empty result
    // while "Sp" is still running.
    expect(c.isLoaded).toBe(false);
    expect(c.stores.isLoading).toBe(true);
  });

  it("cancels the earlier request when a newer search starts", async () => {
    const c = find(SearchController1);
    const calls = holdRequests(c.api);
    void c.getSearchStoreData("S");
    // Read straight after the call with no await between, so the request must have been sent
    // synchronously.
    expect(calls[0]!.signal?.aborted).toBe(false);
    void c.getSearchStoreData("Sp");
    expect(calls[0]!.signal?.aborted).toBe(true);
    expect(calls[1]!.signal?.aborted).toBe(false);
  });

  it("against the backend: a slow earlier search is cancelled and the newest one's stores stay", async () => {
    const c = find(SearchController1);
    // Only the first request is delayed, by 300 ms; "Fix" is answered at once and finishes before
    // it.
    await w.sb.override({ endpoint: "u_search_store.php", delayMs: 300, times: 1 });
    const first = c.getSearchStoreData("F");
    // Sent after the first has reached the backend, which holds its answer back.
    await vi.waitFor(async () =>
      expect(await sentBodies(w.sb, "u_search_store.php")).toHaveLength(1),
    );
    await c.getSearchStoreData("Fix");
    // The cancelled search resolves instead of rejecting, so a caller that awaits it needs no
    // special case.
    await first;
    expect(titles(c)).toEqual(["FixIt Appliance Care"]);
    expect(c.stores.failed).toBe(false);
    // The cancelled search is no failure to report.
    expect(w.log.join("\n")).not.toContain("ApiError");
  });

  it("an item answer of an earlier keyword, or its late failure, never replaces the newer items", async () => {
    const c = find(SearchController1);
    const calls = holdRequests(c.api);
    const item = (title: string) =>
      `{"product_id":"1","catid":"1","product_title":"${title}","product_img":"","product_info":[]}`;
    // The parameter hides the `titles` helper above; here it is the list of product titles to wrap
    // as an answer.
    const found = (...titles: string[]) =>
      `{"SearchData":[${titles.map(item).join(",")}],"ResponseCode":"200","Result":"true","ResponseMsg":""}`;
    const first = c.getSearchProductData("s", "1");
    const second = c.getSearchProductData("sh", "1");
    const third = c.getSearchProductData("shi", "1");
    calls[2]!.answer(found("Shirt"));
    await third;
    calls[0]!.answer(found("Shirt", "Shoes"));
    // A failure that comes late is dropped like a late value: it neither marks the items as failed
    // nor reaches the log.
    calls[1]!.answer("down", 500);
    await Promise.all([first, second]);
    expect(items(c)).toEqual(["Shirt"]);
    expect(c.products.failed).toBe(false);
    // Items are keyed by keyword and store together, since the same word in another store is a
    // different search.
    expect(c.products.valueKey).toEqual({ keyword: "shi", storeId: "1" });
    expect(w.log.join("\n")).not.toContain("status 500");
  });

  it("keeps the two kinds apart: an item search does not cancel a store search", async () => {
    const c = find(SearchController1);
    const calls = holdRequests(c.api);
    const stores = c.getSearchStoreData("S");
    const products = c.getSearchProductData("sh", "1");
    expect(calls[0]!.signal?.aborted).toBe(false);
    // Both kinds of request go through the same `api`, so `calls` holds them together: index 0 is
    // the store search, index 1 the item search.
    calls[1]!.answer('{"SearchData":[],"ResponseCode":"200","Result":"true","ResponseMsg":"none"}');
    await products;
    calls[0]!.answer(storeAnswer(storeRecord("1", "Sparkle Laundry")));
    await stores;
    // The store answer taken after the item search is the newest store search's.
    expect(titles(c)).toEqual(["Sparkle Laundry"]);
    expect(items(c)).toEqual([]);
    expect(c.isLoaded).toBe(true);
  });
});

describe("the item search", () => {
  it("sends the store id and the keyword, and keeps the store results beside the items", async () => {
    const c = find(SearchController1);
    await c.getSearchStoreData("Spark");
    await c.getSearchProductData("", "1");
    await c.getSearchProductData("shirt", "1");
    expect(await sentBodies(w.sb, "u_product_search.php")).toEqual([
      '{"uid":"1","store_id":"1","keyword":""}',
      '{"uid":"1","store_id":"1","keyword":"shirt"}',
    ]);
    expect(items(c)).toEqual(["Shirt", "T-Shirt"]);
    expect(c.searchData[0]!.productInfo.map((v) => v.attributeId)).toEqual(["1001", "1002"]);
    // The item searches ran after the store search and must not clear its list.
    expect(titles(c)).toEqual(["Sparkle Laundry"]);
    expect(c.products.valueKey).toEqual({ keyword: "shirt", storeId: "1" });
    expect(c.products.failed).toBe(false);
  });

  it("sends a null store id when no store data is held, which the backend refuses", async () => {
    const c = find(SearchController1);
    await c.getSearchProductData("", null);
    // The missing id travels as a JSON null, not left out and not the text "null".
    expect(await sentBodies(w.sb, "u_product_search.php")).toEqual([
      '{"uid":"1","store_id":null,"keyword":""}',
    ]);
    expect(c.products.failed).toBe(true);
    expect(c.isLoaded).toBe(false);
  });

  it("searches the store whose data was loaded last", async () => {
    // Has to finish first: the store id is read from `storeDataInfo`, which is filled by this
    // load. Both `find` calls must give the same controller for that to work.
    await find(StoreDataContoller).getStoreData("2");
    const c = find(SearchController1);
    await c.getSearchProductData("", find(StoreDataContoller).storeDataInfo!.storeInfo.storeId);
    expect(items(c)).toEqual(["Kitchen", "Bathroom"]);
  });
});

describe("failed searches", () => {
  // Store A is valid and only B has its count as a text. The whole answer is refused, so A is not
  // shown by itself.
  const BAD_STORE = storeAnswer(storeRecord("1", "A"), storeRecord("2", "B", '"5"'));
  it.each([
    ["a 500", { status: 500, body: "down" }],
    ["another success status", { status: 201, body: "{}" }],
    ["an answer that is not JSON", { body: "<html>busy</html>" }],
    ["a store whose count is a text", { body: BAD_STORE }],
    ["an answer without its list", { body: '{"ResponseCode":"200","Result":"true"}' }],
  ])("%s keeps the stores shown before and tells the screen", async (_case, override) => {
    const c = find(SearchController1);
    await c.getSearchStoreData("Spark");
    const heard = updates(c);
    // The override comes last in the spread and may add a status, a body or both. It serves one
    // request, so the retry at the end is answered normally.
    await w.sb.override({ endpoint: "u_search_store.php", times: 1, ...override });
    await c.getSearchStoreData("Fresh");
    expect(titles(c)).toEqual(["Sparkle Laundry"]);
    // False although stores are still listed: the flag speaks of the latest request, not of
    // whether there is something to show.
    expect(c.isLoaded).toBe(false);
    expect([c.stores.failed, c.stores.isLoading]).toEqual([true, false]);
    await flushUpdates();
    expect(heard()).toBeGreaterThan(0);
    // Its retry asks the failed keyword again.
    await c.stores.retry();
    // "Fresh" is the keyword that failed; the stores still on show belong to "Spark", so a retry
    // based on the kept value would ask for the wrong one.
    expect((await sentBodies(w.sb, "u_search_store.php")).at(-1)).toContain('"keyword":"Fresh"');
  });

  it.each([
    ["a 500", { status: 500, body: "down" }],
    ["an answer without its list", { body: '{"ResponseCode":"200","Result":"true"}' }],
    [
      "an item whose variations are missing",
      {
        body: '{"SearchData":[{"product_id":"1","catid":"1","product_title":"x","product_img":""}],"ResponseCode":"200","Result":"true","ResponseMsg":""}',
      },
    ],
  ])("%s keeps the items shown before", async (_case, override) => {
    const c = find(SearchController1);
    await c.getSearchProductData("shirt", "1");
    await w.sb.override({ endpoint: "u_product_search.php", times: 1, ...override });
    await c.getSearchProductData("jeans", "1");
    // "Jeans" was asked for, yet the shirts stay: the failed answer does not empty the list, and
    // `failed` is what tells the screen.
    expect(items(c)).toEqual(["Shirt", "T-Shirt"]);
    expect(c.products.failed).toBe(true);
  });

  it("retries the newest keyword of the kind that failed", async () => {
    const c = find(SearchController1);
    await w.sb.override({ endpoint: "u_search_store.php", status: 500, body: "down", times: 1 });
    await c.getSearchStoreData("Glow");
    expect(c.stores.failed).toBe(true);
    // The retry is not awaited; `waitFor` repeats its check until the stores arrive, as they would
    // on a screen.
    void c.stores.retry();
    await vi.waitFor(() => expect(titles(c)).toEqual(["Glow Salon Studio"]));
    expect(c.stores.failed).toBe(false);
    expect((await sentBodies(w.sb, "u_search_store.php")).at(-1)).toContain('"keyword":"Glow"');

    // The same path for items, where the retry has to bring back the store id as well as the
    // keyword.
    await w.sb.override({ endpoint: "u_product_search.php", status: 500, body: "x", times: 1 });
    await c.getSearchProductData("jeans", "1");
    void c.products.retry();
    await vi.waitFor(() => expect(items(c)).toEqual(["Jeans"]));
  });

  it("without a signed-in user sends nothing and fails", async () => {
    removeUserLogin();
    const c = find(SearchController1);
    await c.getSearchStoreData("");
    // The search fails before a request leaves, yet it is recorded in `failed` like a refused
    // answer instead of being thrown to the caller.
    expect(await sentBodies(w.sb, "u_search_store.php")).toEqual([]);
    expect(c.stores.failed).toBe(true);
  });
});
