/*
 * Drives CatDetailsController through the fixture `w`: its backend answers the requests, its cart
 * box supplies the lines and its log shows what was printed. The cart tests write lines into the
 * box and then either call getCartLangth or let the controller's own check of the stores run in a
 * microtask. The category tests follow a request from getCatWiseData through the `catWise`
 * resource to `catWiseInfo` and `isLoaded`, with failing, retried and reordered answers. The
 * awaits matter: a recount, the check of the stores and the telling of listeners happen at
 * different moments.
 */
import { describe, expect, it, vi } from "vitest";

import { find, flushUpdates, isCreated } from "@/platform/framework";

import { CartItem } from "@/utils/cart_item";

import { CatDetailsController } from "./catdetails_controller";
import { HomePageController } from "./homepage_controller";
import { controllerTest, holdRequests, sentBodies } from "./test_setup";

const w = controllerTest();

/**
 * `aprice` is kept one above `price`, so a total summed from the wrong field comes out different.
 */
function line(attributeId: string, storeId: string, price: number, qty: number): CartItem {
  return Object.assign(new CartItem(), { attributeId, storeId, price, aprice: price + 1, qty });
}

describe("CatDetailsController creation", () => {
  it("creates the home controller, and with it the home request, once", async () => {
    const cat = find(CatDetailsController);
    expect(isCreated(HomePageController)).toBe(true);
    expect(cat.homePageController).toBe(find(HomePageController));
    await vi.waitFor(() => expect(find(HomePageController).isLoaded).toBe(true));
    expect(await sentBodies(w.sb, "u_home_data.php")).toHaveLength(1);
  });
});

describe("cart summary", () => {
  it("an empty box gives empty lists, zeros and exactly one update", async () => {
    const cat = find(CatDetailsController);
    // Stale values are planted first: the fields start out empty and zero, so without them a
    // recount that resets nothing would pass too.
    Object.assign(cat, { cartTotal: 5, cartCount: 2, storeItemIds: ["x"], cartStoreIds: ["y"] });
    const updates = vi.fn();
    cat.subscribe(updates);
    // The spy still runs the real `update`, so one test can count both the calls made and the
    // notifications listeners get.
    const signalled = vi.spyOn(cat, "update");
    cat.getCartLangth();
    expect(cat).toMatchObject({ cartTotal: 0, cartCount: 0, storeItemIds: [], cartStoreIds: [] });
    expect(signalled).toHaveBeenCalledTimes(1);
    // `update` only marks the change; listeners hear of it at the flush, not inside getCartLangth.
    expect(updates).not.toHaveBeenCalled();
    await flushUpdates();
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it("counts quantities and price times quantity of the current store, stores in key order", async () => {
    // Keys "12" < "3" < "7a" as texts: stores 7, 3, 7.
    void w.cart.put("12", line("12", "7", 10, 2));
    void w.cart.put("3", line("3", "3", 49.5, 2));
    void w.cart.put("7a", line("7a", "7", 0.1, 3));
    const cat = find(CatDetailsController);
    const updates = vi.fn();
    cat.subscribe(updates);
    const signalled = vi.spyOn(cat, "update");
    cat.storeId = "7";
    cat.getCartLangth();
    expect(cat.cartStoreIds).toEqual(["7", "3"]);
    expect(cat.storeItemIds).toEqual(["12", "7a"]);
    expect(cat.cartCount).toBe(5);
    // price, not aprice, added once per unit.
    expect(cat.cartTotal).toBe(10 + 10 + 0.1 + 0.1 + 0.1);
    // One update per recount, however many lines, heard once.
    expect(signalled).toHaveBeenCalledTimes(1);
    await flushUpdates();
    expect(updates).toHaveBeenCalledTimes(1);

    // Setting `storeId` recounts nothing by itself, so the summary needs the call that follows.
    // Store 3 has one line of 2 at 49.5, which gives 99.
    cat.storeId = "3";
    cat.getCartLangth();
    expect(cat).toMatchObject({ cartTotal: 99.0, cartCount: 2, storeItemIds: ["3"] });
  });

  it("a quantity of 0 or less adds nothing to the total; a huge one does not freeze", () => {
    void w.cart.put("1", line("1", "5", 3, 0));
    void w.cart.put("2", line("2", "5", 3, -2));
    // A billion units is above MAX_ADDED_UNITS, so addToTotal multiplies once, 2.5 * 1e9, instead
    // of looping a billion times.
    void w.cart.put("3", line("3", "5", 2.5, 1_000_000_000));
    const cat = find(CatDetailsController);
    cat.storeId = "5";
    cat.getCartLangth();
    // The count takes quantities as they stand, 0 - 2 + 1e9, while addToTotal skips those of 0 or
    // less.
    expect(cat.cartCount).toBe(1_000_000_000 - 2);
    expect(cat.cartTotal).toBe(2.5e9);
  });
});

describe("the stores of the badge follow the box", () => {
  it("a change nobody recounts after is counted once the changes are over", async () => {
    void w.cart.put("1", line("1", "5", 3, 1));
    const cat = find(CatDetailsController);
    cat.storeId = "5";
    cat.getCartLangth();
    await flushUpdates();
    const updates = vi.fn();
    cat.subscribe(updates);

    // An order's clean-up: the store's lines go, a line of another store comes, no recount.
    void w.cart.delete("1");
    void w.cart.put("2", line("2", "8", 4, 2));
    // The box's watcher has only queued a microtask, so straight after the writes the old store is
    // still the one counted.
    expect(cat.cartStoreIds).toEqual(["5"]);
    // Awaiting a resolved promise resumes behind the microtask already queued, so the check of the
    // stores has run by the next line.
    await Promise.resolve();
    expect(cat.cartStoreIds).toEqual(["8"]);
    // `storeId` is still "5", whose line was deleted, so its summary is empty although the box
    // holds a line of store 8.
    expect(cat).toMatchObject({ storeItemIds: [], cartCount: 0, cartTotal: 0 });
    // One recount for both changes, heard once.
    await flushUpdates();
    expect(updates).toHaveBeenCalledTimes(1);

    void w.cart.delete("2");
    await Promise.resolve();
    expect(cat.cartStoreIds).toEqual([]);
  });

  it("adds no recount when the stores counted are still the box's", async () => {
    const cat = find(CatDetailsController);
    cat.storeId = "5";
    const updates = vi.fn();
    cat.subscribe(updates);
    // A row writes and recounts at once, as the item rows do.
    void w.cart.put("1", line("1", "5", 3, 1));
    // This recount runs before the queued microtask, which then finds ["5"] both in the box and in
    // `cartStoreIds` and does nothing.
    cat.getCartLangth();
    // A raised quantity keeps the same stores.
    void w.cart.put("1", line("1", "5", 3, 2));
    await flushUpdates();
    // The row's own recount only.
    expect(updates).toHaveBeenCalledTimes(1);
    // The line now holds 2 but the count stays 1: the queued check compares store ids, not
    // quantities, so code that changes a quantity must recount itself.
    expect(cat.cartCount).toBe(1);
  });
});

describe("getCatWiseData", () => {
  it("sends uid, position and cat_id in order and keeps the stores", async () => {
    const cat = find(CatDetailsController);
    await cat.getCatWiseData("2");
    // The bodies are compared as text, so the order of the keys in the request counts as well as
    // their values.
    expect(await sentBodies(w.sb, "u_cat_wise_store.php")).toEqual([
      '{"uid":"1","lats":"23.0","longs":"72.5","cat_id":"2"}',
    ]);
    expect(cat.isLoaded).toBe(true);
    expect(cat.catWiseInfo?.catWiseStoreData.map((s) => s.storeTitle)).toEqual([
      "FreshNest Cleaning",
    ]);
  });

  it("a failed or mistyped answer keeps the previous category's stores", async () => {
    const cat = find(CatDetailsController);
    await cat.getCatWiseData("1");
    const before = cat.catWiseInfo;
    // `store_id` is a number here where the model wants a text, so decoding fails although status
    // and ResponseCode say success.
    await w.sb.override({
      endpoint: "u_cat_wise_store.php",
      body: '{"ResponseCode":"200","Result":"true","ResponseMsg":"","CatWiseStoreData":[{"store_id":1}]}',
      times: 1,
    });
    await cat.getCatWiseData("2");
    expect(cat.catWiseInfo).toBe(before);
    expect(w.log.at(-1)).toContain("CatWiseInfo.CatWiseStoreData[0].store_id");
    // The stores held are another category's: the screen is told of the failure, not shown them.
    expect(cat.catWise.shown("2")).toEqual({ kind: "failed", offline: false });
  });

  // A 201 is a failure here just like a 500. The controller's `onFailure` only prints, so neither
  // sets `isLoaded`.
  it.each([
    ["a 500", { status: 500, body: "down" }],
    ["another success status", { status: 201, body: "{}" }],
  ])("%s is said for its category, and its retry asks the same one again", async (_c, o) => {
    const cat = find(CatDetailsController);
    await w.sb.override({ endpoint: "u_cat_wise_store.php", ...o, times: 1 });
    await cat.getCatWiseData("2");
    expect(cat.catWise.shown("2")).toEqual({ kind: "failed", offline: false });
    expect(cat.isLoaded).toBe(false);
    // `retry` takes no category: the resource remembers the key of the failed load, so the second
    // body below repeats cat_id 2.
    await cat.catWise.retry();
    expect(cat.isLoaded).toBe(true);
    expect(cat.catWise.shown("2")).toMatchObject({ kind: "shown", value: cat.catWiseInfo });
    expect(await sentBodies(w.sb, "u_cat_wise_store.php")).toEqual([
      '{"uid":"1","lats":"23.0","longs":"72.5","cat_id":"2"}',
      '{"uid":"1","lats":"23.0","longs":"72.5","cat_id":"2"}',
    ]);
  });
});

describe("category answers that arrive out of order", () => {
  const store = (id: string, title: string) =>
    `{"store_id":"${id}","store_logo":"","store_title":"${title}","store_cover":"",` +
    `"store_slogan":"","store_slogan_title":"","store_sdesc":"","store_tags":[],` +
    `"store_rate":"4","total_fav":1,"coupon_title":"","coupon_subtitle":""}`;
  const stores = (...records: string[]) =>
    `{"ResponseCode":"200","Result":"true","ResponseMsg":"","CatWiseStoreData":[${records.join(",")}]}`;
  const titles = (cat: CatDetailsController) =>
    cat.catWiseInfo?.catWiseStoreData.map((s) => s.storeTitle);

  it("a late answer of the category asked first never replaces the newer category's stores", async () => {
    const cat = find(CatDetailsController);
    // Requests through `cat.api` now wait until the test answers them, and `calls` lists them in
    // the order sent, which lets the answers be given in reverse.
    const calls = holdRequests(cat.api);
    const first = cat.getCatWiseData("1");
    const second = cat.getCatWiseData("2");
    // The replaced request is cancelled.
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, false]);
    calls[1]!.answer(stores(store("3", "FreshNest Cleaning")));
    await second;
    calls[0]!.answer(stores(store("1", "Sparkle Laundry")));
    await first;
    expect(titles(cat)).toEqual(["FreshNest Cleaning"]);
    expect(cat.catId).toBe("2");
    expect(cat.catWise.shown("2")).toMatchObject({ kind: "shown" });
    // Category 1 was answered, but that answer was dropped, so asking for it reads as loading and
    // never as the stores of category 2.
    expect(cat.catWise.shown("1")).toEqual({ kind: "loading" });
  });

  it("the newer category keeps its spinner while only the earlier one is answered, or fails", async () => {
    const cat = find(CatDetailsController);
    const calls = holdRequests(cat.api);
    const first = cat.getCatWiseData("1");
    const second = cat.getCatWiseData("2");
    calls[0]!.answer(stores(store("1", "Sparkle Laundry")));
    await first;
    expect(cat.catWiseInfo).toBeUndefined();
    expect(cat.isLoaded).toBe(false);
    expect(cat.catWise.shown("2")).toEqual({ kind: "loading" });

    // Category 4 is asked for before the request of category 2 fails, so the 500 below belongs to
    // a replaced request and must not mark the current one as failed.
    const third = cat.getCatWiseData("4");
    calls[1]!.answer("down", 500);
    await second;
    expect(cat.catWise.failed).toBe(false);
    calls[2]!.answer(stores());
    await third;
    expect(cat.catWise.shown("4")).toMatchObject({ kind: "shown" });
    // An answer with no stores is still a value: the list is empty, not undefined, and `shown` no
    // longer says loading.
    expect(titles(cat)).toEqual([]);
  });
});
