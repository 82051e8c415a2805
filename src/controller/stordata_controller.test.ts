/*
 * Checks the store, favourite, order and address controllers against the test backend, by the
 * bodies they send and the state they keep. Instances come from find, so a test and the
 * controllers it sets off share the same objects: a favourite toggle reloads the very store and
 * home controllers the test holds. Several cases replace an endpoint's answer and check what a
 * failure leaves in place. Results that may arrive after a call has returned are polled with
 * vi.waitFor.
 */
import { describe, expect, it, vi } from "vitest";

import { find, nav } from "@/platform/framework";

import { globals } from "@/utils/globals";

import { AddLocationController } from "./addlocation_controller";
import { CatDetailsController } from "./catdetails_controller";
import { FavController } from "./fav_controller";
import { HomePageController } from "./homepage_controller";
import { MyOrderController } from "./myorder_controller";
import { StoreDataContoller } from "./stordata_controller";
import { controllerTest, sentBodies } from "./test_setup";

/**
 * Called without options, the setup supplies a user and a position: the store requests below carry
 * uid "1", "23.0" and "72.5" although no test sets them.
 */
const w = controllerTest();

/**
 * Fetches the backend's own answer for a store, so that a case can change one detail of it. It
 * uses the controller's endpoint, so call it before setting an override, which would answer it
 * instead. Clearing the requests keeps this fetch out of later counts, but also forgets those sent
 * earlier.
 */
const storeAnswer = async (id: string) => {
  const res = await fetch(`${w.sb.api}u_store_data.php`, {
    method: "POST",
    body: JSON.stringify({ uid: "1", store_id: id, lats: "23.0", longs: "72.5" }),
  });
  await w.sb.clearRequests();
  return res.text();
};

describe("StoreDataContoller", () => {
  it("sends uid, store_id and position in order and decodes the whole store", async () => {
    const store = find(StoreDataContoller);
    await store.getStoreData("1");
    // Compared as raw text, because a parsed object would not show a change in the order of the
    // keys.
    expect(await sentBodies(w.sb, "u_store_data.php")).toEqual([
      '{"uid":"1","store_id":"1","lats":"23.0","longs":"72.5"}',
    ]);
    expect(store.storeId).toBe("1");
    const info = store.storeDataInfo!;
    expect(info.storeInfo).toMatchObject({ storeTitle: "Sparkle Laundry", storeIsPickup: "1" });
    expect(info.catwiseproduct.map((c) => c.productdata.length)).toEqual([4, 2, 1, 2]);
    expect(info.catwiseproduct[0]!.productdata[0]!.productInfo.map((v) => v.title)).toEqual([
      "Regular",
      "Premium",
    ]);
    // The image is held as the text "null", not as the value null, so a plain null check does not
    // catch it.
    expect(info.reviewdata.map((r) => [r.reviewDate.year, r.reviewDate.day, r.userImg])).toEqual([
      [2024, 12, "null"],
      [2024, 2, "null"],
    ]);
  });

  it("store A, then B failing after its StoreInfo was read: B's id beside A's data", async () => {
    const store = find(StoreDataContoller);
    await store.getStoreData("1");
    const a = store.storeDataInfo;
    // Puts quotes around the number, so that total_fav arrives as text and the decode stops at
    // that field.
    const b = (await storeAnswer("2")).replace(/"total_fav":(\d+)/, '"total_fav":"$1"');
    await w.sb.override({ endpoint: "u_store_data.php", body: b, times: 1 });
    await store.getStoreData("2");
    // The id is taken before the decode is complete, so after a failure storeId and storeDataInfo
    // can belong to different stores: here "2" beside the data of "1".
    expect(store.storeId).toBe("2");
    expect(store.storeDataInfo).toBe(a);
    expect(w.log.at(-1)).toContain("StoreDataInfo.StoreInfo.total_fav");
    expect(store.data.failed).toBe(true);
  });

  it("a failed load is said until the next one starts; a success says nothing", async () => {
    const store = find(StoreDataContoller);
    await w.sb.override({ endpoint: "u_store_data.php", status: 500, body: "down", times: 1 });
    await store.getStoreData("1");
    expect(store.isLoaded).toBe(false);
    expect(store.data.failed).toBe(true);
    // retry takes no key and repeats the last one, which is why the two bodies below are the same.
    const again = store.data.retry();
    expect(store.data.failed).toBe(false);
    await again;
    expect(store.isLoaded).toBe(true);
    expect(store.data.failed).toBe(false);
    expect(await sentBodies(w.sb, "u_store_data.php")).toEqual([
      '{"uid":"1","store_id":"1","lats":"23.0","longs":"72.5"}',
      '{"uid":"1","store_id":"1","lats":"23.0","longs":"72.5"}',
    ]);
  });

  it("store A asked, then store B: a late answer of A never replaces B's data", async () => {
    const store = find(StoreDataContoller);
    await w.sb.override({ endpoint: "u_store_data.php", delayMs: 300, times: 1 });
    const a = store.getStoreData("1");
    // Waits until A's request has reached the backend, so that the one delayed answer is spent on
    // A. Otherwise B might take the delay and the answers would not cross.
    await vi.waitFor(async () =>
      expect(await sentBodies(w.sb, "u_store_data.php")).toHaveLength(1),
    );
    await store.getStoreData("2");
    await a;
    expect(store.storeId).toBe("2");
    expect(store.storeDataInfo?.storeInfo.storeTitle).toBe("FreshNest Cleaning");
    expect(store.data.valueKey).toBe("2");
  });

  // Neither fault is filled in with a default: one missing list, or one date out of year-month-day
  // order, costs the whole store and not just that part.
  it.each([
    ["a missing photos list", (t: string) => t.replace(/"photos":\[[^\]]*\],/, "")],
    ["a day-month-year review date", (t: string) => t.replace('"2024-05-02"', '"02-05-2024"')],
  ])("%s fails the whole decode", async (_name, edit) => {
    const store = find(StoreDataContoller);
    await w.sb.override({ endpoint: "u_store_data.php", body: edit(await storeAnswer("1")) });
    await store.getStoreData("1");
    expect(store.storeDataInfo).toBeUndefined();
    expect(store.isLoaded).toBe(false);
  });

  // 204 is a success status, yet it counts as a failure here. With no StoreInfo to read, even
  // storeId keeps its empty start value, unlike in the case where the decode failed later.
  it("an answer with status 204 is a failure that changes no field", async () => {
    const store = find(StoreDataContoller);
    await w.sb.override({ endpoint: "u_store_data.php", status: 204, body: "" });
    await store.getStoreData("1");
    expect(store).toMatchObject({ isLoaded: false, storeId: "", storeDataInfo: undefined });
    expect(store.data.failed).toBe(true);
  });
});

describe("FavController", () => {
  it("toggles, then reloads the store and the home data", async () => {
    const fav = find(FavController);
    const store = find(StoreDataContoller);
    const home = find(HomePageController);
    // Lets the first home load finish, so that the longer favourites list further down can only
    // come from the reload after the toggle.
    await vi.waitFor(() => expect(home.isLoaded).toBe(true));
    await store.getStoreData("2");
    expect(store.storeDataInfo?.storeInfo.isFavourite).toBe(0);
    await fav.addFavAndRemoveApi("2");
    expect((await sentBodies(w.sb, "u_fav.php"))[0]).toBe('{"uid":"1","store_id":"2"}');
    // The toggle's promise does not promise finished reloads, so the new state is polled: the flag
    // goes from 0 to 1, and store 2 joins the home list after 1 and 3.
    await vi.waitFor(() => expect(store.storeDataInfo?.storeInfo.isFavourite).toBe(1));
    await vi.waitFor(() =>
      expect(home.homeInfo?.homeData.favlist.map((f) => f.storeId)).toEqual(["1", "3", "2"]),
    );
  });

  it("a failed toggle starts no reload", async () => {
    const fav = find(FavController);
    await w.sb.override({ endpoint: "u_fav.php", status: 500, body: "down" });
    await fav.addFavAndRemoveApi("2");
    expect(await sentBodies(w.sb, "u_store_data.php")).toEqual([]);
  });
});

describe("MyOrderController", () => {
  it("asks for the current orders and keeps them", async () => {
    const orders = find(MyOrderController);
    await orders.normalOrderHistory("Current");
    expect(await sentBodies(w.sb, "d_order_history.php")).toEqual([
      '{"uid":"1","status":"Current"}',
    ]);
    expect(orders.isLoaded).toBe(true);
    // Slots are held as text and not as dates, so an empty one, one ending in "?" and a range all
    // pass. The status keeps its case too: "Pending" and "pending" stay different.
    expect(orders.nOrderInfo?.orderHistory.map((o) => [o.id, o.status, o.tSlot])).toEqual([
      ["1042", "Processing", "2024-05-06 10:00:00"],
      ["1041", "Pending", ""],
      ["1040", "On Route", "2024-05-03 14:30:00?"],
      ["1039", "pending", "10:00 AM - 11:00 AM"],
    ]);
  });

  it("an entry without slots decodes with empty texts; one without a date fails", async () => {
    const orders = find(MyOrderController);
    const env = '"ResponseCode":"200","Result":"true","ResponseMsg":""';
    await w.sb.override({
      endpoint: "d_order_history.php",
      body: `{"OrderHistory":[{"id":7,"status":"Pending","odate":"2024-03-05 09:15:00"}],${env}}`,
      times: 1,
    });
    await orders.normalOrderHistory("Current");
    // The numeric id 7 becomes the text "7". A missing title turns into the text "null", while
    // missing slots turn into empty texts.
    expect(orders.nOrderInfo?.orderHistory[0]).toMatchObject({
      id: "7",
      storeTitle: "null",
      tSlot: "",
      dSlot: "",
    });
    const kept = orders.nOrderInfo;
    await w.sb.override({
      endpoint: "d_order_history.php",
      body: `{"OrderHistory":[{"id":"8"}],${env}}`,
    });
    await orders.normalOrderHistory("Current");
    expect(orders.nOrderInfo).toBe(kept);
    // The older list is still held, so isLoaded tells how the last request went and not whether
    // there are orders to show.
    expect(orders.isLoaded).toBe(false);
  });
});

describe("AddLocationController", () => {
  it("creating it creates the category controller and with it the home request", () => {
    // Compared by identity: the next test subscribes to this shared instance to see the tab
    // switch.
    expect(find(AddLocationController).catDetailsController).toBe(find(CatDetailsController));
  });

  it("an accepted save switches to tab 3, closes three screens and empties the fields", async () => {
    const add = find(AddLocationController);
    const cat = find(CatDetailsController);
    // The check sits inside the listener to catch the order of steps: the tab index must already
    // be 3 when the update is signalled.
    const updates = vi.fn(() => expect(globals.bottomTabIndex).toBe(3));
    cat.subscribe(updates);
    // Replaced by an empty function, so no screens have to be open and only the number asked for
    // is checked.
    const closeSeveral = vi.spyOn(nav, "closeSeveral").mockImplementation(() => {});
    add.lats = 23;
    add.longs = 72.55;
    add.addressController.text = "B-12, Shyamal Row Houses";
    add.aTypeController.text = "Home";
    add.landmarkController.text = "Near the lake";
    await add.addAddressApi();
    // The position goes out as text with a decimal part, 23 as "23.0" and 72.55 unchanged. The
    // instruction left blank is still sent, as an empty text.
    expect(await sentBodies(w.sb, "add_address.php")).toEqual([
      '{"uid":"1","address":"B-12, Shyamal Row Houses","lats":"23.0","longs":"72.55","a_type":"Home","landmark":"Near the lake","r_instruction":""}',
    ]);
    expect(updates).toHaveBeenCalled();
    expect(closeSeveral).toHaveBeenCalledWith(3);
    expect(add.addressController.text).toBe("");
    expect(add.aTypeController.text).toBe("");
    // Only the text fields are emptied; the chosen point stays after the save.
    expect([add.lats, add.longs]).toEqual([23, 72.55]);
  });

  it("a refused save keeps the fields and the screens", async () => {
    const add = find(AddLocationController);
    const closeSeveral = vi.spyOn(nav, "closeSeveral").mockImplementation(() => {});
    add.lats = 23;
    add.longs = 72.5;
    add.landmarkController.text = "Gate 2";
    // No override is set: the address and type are left empty, and the test backend itself refuses
    // this save.
    await add.addAddressApi();
    expect(closeSeveral).not.toHaveBeenCalled();
    expect(add.landmarkController.text).toBe("Gate 2");
    expect(globals.bottomTabIndex).toBe(0);
  });
});
