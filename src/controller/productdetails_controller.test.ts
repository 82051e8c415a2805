/*
 * Checks the subscription choices and the product screen's three loads by calling the controllers
 * and reading their public state. The first group works on local choices: toggled days, the date
 * parts, the delivery count, and how often listeners are told. The second goes through the test
 * backend in `w.sb`, where a test can override one endpoint's answer, and compares the bodies sent
 * with what the controller then holds. Failed loads keep the earlier data. The loads share one
 * `isLoaded` flag but record their failures separately, so several tests read both.
 */
import { describe, expect, it, vi } from "vitest";

import { find, flushUpdates } from "@/platform/framework";

import { ProductDetailsController } from "./productdetails_controller";
import { SubScibeController } from "./subscibe_controller";
import { controllerTest, sentBodies } from "./test_setup";

const w = controllerTest();

/**
 * The envelope fields without braces, so a test can splice its own data after them, or close the
 * object at once to leave the data out.
 */
const ENV = '"ResponseCode":"200","Result":"true","ResponseMsg":"ok"';

describe("SubScibeController", () => {
  // An index toggles its day, and the list keeps the order of choosing, not week order: 2, 0, 2
  // adds Wednesday, adds Monday, then takes Wednesday out, leaving Monday. 7 and -1 fall outside
  // the week and change nothing.
  it.each([
    ["Wednesday, then Monday", [2, 0], ["Wednesday", "Monday"]],
    ["Wednesday, Monday, Wednesday", [2, 0, 2], ["Monday"]],
    ["an index outside the week", [7, -1], []],
  ])("addAndRemovedays: %s", (_case, indexes, days) => {
    const s = find(SubScibeController);
    for (const i of indexes) s.addAndRemovedays(i);
    expect(s.selectedDays).toEqual(days);
  });

  it("daily, weekdays and weekends each give a new list in week order", () => {
    const s = find(SubScibeController);
    s.dailySelection();
    // Holds the array itself, not a copy, so the length check at the end fails if a later
    // selection refills the same list in place.
    const daily = s.selectedDays;
    expect(daily).toEqual([...s.weekDays]);
    s.weekdaysSelection();
    expect(s.selectedDays).toEqual(["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"]);
    s.weekendsSelection();
    expect(s.selectedDays).toEqual(["Saturday", "Sunday"]);
    expect(daily).toHaveLength(7);
  });

  it("getDate keeps the parts unpadded and joins them day first", async () => {
    const s = find(SubScibeController);
    const updates = vi.fn();
    s.subscribe(updates);
    s.getDate("5", "3", "2024");
    expect([s.day, s.month, s.year, s.startdate]).toEqual(["5", "3", "2024", "5-3-2024"]);
    // Flushed after each change, so its notification is delivered before the next one starts; the
    // count of 3 below is one per call.
    await flushUpdates();
    s.changeIndexWiseValue("9:00 AM : 11:00 AM");
    await flushUpdates();
    s.changeIndex(1, "8");
    await flushUpdates();
    expect([s.tslot, s.deliveriesIndex, s.deDigit]).toEqual(["9:00 AM : 11:00 AM", 1, "8"]);
    expect(updates).toHaveBeenCalledTimes(3);
  });

  it("restores a line's choices and leaves the date parts and the delivery index", () => {
    const s = find(SubScibeController);
    s.getDate("9", "3", "2024");
    s.changeIndex(2, "12");
    const days = ["Monday", "Friday"];
    s.getSelectedItemEditValue("5-3-2024", days, "4", "9:00 AM : 11:00 AM");
    expect(s.selectedDays).toEqual(days);
    // The controller needs its own array, or toggling a day later could edit the caller's list
    // too.
    expect(s.selectedDays).not.toBe(days);
    expect([s.deDigit, s.startdate, s.tslot]).toEqual(["4", "5-3-2024", "9:00 AM : 11:00 AM"]);
    expect([s.day, s.month, s.year, s.deliveriesIndex]).toEqual(["9", "3", "2024", 2]);
    // Missing days and a missing count clear what the first call set: undefined becomes an empty
    // list and an empty text.
    s.getSelectedItemEditValue("", undefined, undefined, "");
    expect([s.selectedDays, s.deDigit]).toEqual([[], ""]);
    expect(w.log).toContain("5-3-2024");
  });
});

describe("ProductDetailsController", () => {
  it("fetches a product with its variations", async () => {
    const p = find(ProductDetailsController);
    await p.getProductDetailsApi("101");
    expect(await sentBodies(w.sb, "u_product_data.php")).toEqual(['{"uid":"1","pid":"101"}']);
    const data = p.productInfo!.productData;
    expect([data.title, data.productDescription]).toEqual(["Shirt", "Regular, Premium"]);
    expect(data.productInfo.map((v) => [v.attributeId, v.normalPrice, v.productDiscount])).toEqual([
      ["1001", "100", "12.5"],
      ["1002", "150", "0"],
    ]);
    expect(p.isLoaded).toBe(true);
  });

  it("a product with no variations is kept like any other", async () => {
    const p = find(ProductDetailsController);
    await w.sb.override({
      endpoint: "u_product_data.php",
      body: `{${ENV},"ProductData":{"id":"9","title":"Gift card","product_description":"","img":"","product_info":[]}}`,
    });
    // What the screen sees each time it is told of a change.
    const heard: unknown[] = [];
    p.subscribe(() => heard.push([p.productInfo?.productData.productInfo, p.isLoaded]));
    await p.getProductDetailsApi("9");
    expect([p.productInfo?.productData.productInfo, p.isLoaded]).toEqual([[], true]);
    await flushUpdates();
    expect(heard.at(-1)).toEqual([[], true]);
    expect(p.failed).toBe(false);
  });

  it("an unknown product is refused without ProductData and keeps the previous one", async () => {
    const p = find(ProductDetailsController);
    await p.getProductDetailsApi("101");
    const before = p.productInfo;
    await p.getProductDetailsApi("999");
    // The load resolves although it failed. `isLoaded` was cleared at the start and only `onValue`
    // sets it again, so it stays false.
    expect([p.productInfo, p.isLoaded]).toEqual([before, false]);
    expect(w.log.at(-1)).toContain("ProductInfo.ProductData");
  });

  it.each([
    [
      "1",
      ["09:00:00", "11:00:00", "11:00:00", "13:30:00", "14:00", "16:00", "18:00:00", "20:30:00"],
    ],
    ["4", []],
  ])("lists the time slots of store %s, full or empty", async (storeId, times) => {
    const p = find(ProductDetailsController);
    await p.getTimeSlotListApi(storeId);
    expect(await sentBodies(w.sb, "d_timeslot.php")).toEqual([`{"store_id":"${storeId}"}`]);
    // Flattened to start, end, start, end, so eight texts are four slots. Times are not brought to
    // one format: `14:00` stands beside `11:00:00`.
    expect(p.tslotInfo?.data.flatMap((d) => [d.mintime, d.maxtime])).toEqual(times);
  });

  it("a time-slot answer without data keeps the previous slots", async () => {
    const p = find(ProductDetailsController);
    await p.getTimeSlotListApi("1");
    const before = p.tslotInfo;
    await w.sb.override({ endpoint: "d_timeslot.php", body: `{${ENV}}` });
    await p.getTimeSlotListApi("1");
    expect([p.tslotInfo, p.isLoaded]).toEqual([before, false]);
  });

  it("lists the delivery counts; an empty list completes the request", async () => {
    const p = find(ProductDetailsController);
    await p.getDeliverysDayList("1");
    expect(await sentBodies(w.sb, "d_deliverylist.php")).toEqual(['{"store_id":"1"}']);
    expect(p.deliveryList.map((d) => [d.title, d.deDigit])).toEqual([
      ["4 Deliveries", "4"],
      ["8 Deliveries", "8"],
      ["12 Deliveries", "12"],
    ]);
    // An empty list is a value: it replaces the three entries above and sets `isLoaded`, where a
    // failed answer would keep them.
    await p.getDeliverysDayList("3");
    expect([p.deliveryList, p.isLoaded]).toEqual([[], true]);
  });

  it.each([
    [
      "a bad entry",
      `{${ENV},"Deliverylist":[{"id":"1","store_id":"1","title":"A","de_digit":"4","status":"1"},{"id":2}]}`,
    ],
    ["no Deliverylist", `{${ENV}}`],
    ["a Deliverylist that is no list", `{${ENV},"Deliverylist":"4"}`],
  ])("%s keeps the whole previous list", async (_case, body) => {
    const p = find(ProductDetailsController);
    await p.getDeliverysDayList("1");
    const before = p.deliveryList;
    await w.sb.override({ endpoint: "d_deliverylist.php", body });
    await p.getDeliverysDayList("1");
    // Identity, not equality: the list must not be rebuilt. In the first case the valid entry
    // before `{"id":2}` must not be taken alone either.
    expect(p.deliveryList).toBe(before);
    expect(p.isLoaded).toBe(false);
  });

  it.each([
    ["status 500", 500],
    ["status 201", 201],
  ])("%s keeps the slots and is said as failed until a load succeeds", async (_case, status) => {
    const p = find(ProductDetailsController);
    // `times: 1` spends the override on the first request, so the retry below gets the backend's
    // usual answer. 201 counts as a failure just as 500 does.
    await w.sb.override({ endpoint: "d_timeslot.php", status, body: "", times: 1 });
    await p.getTimeSlotListApi("1");
    expect(p.tslotInfo).toBeUndefined();
    expect([p.isLoaded, p.failed]).toEqual([false, true]);
    await p.slots.retry();
    expect(p.tslotInfo?.data).toHaveLength(4);
    expect([p.isLoaded, p.failed]).toEqual([true, false]);
  });

  it("one failed list of three is said, and the others still mark the screen loaded", async () => {
    const p = find(ProductDetailsController);
    await w.sb.override({ endpoint: "d_deliverylist.php", status: 500, body: "down", times: 1 });
    await Promise.all([p.getDeliverysDayList("1"), p.getTimeSlotListApi("1")]);
    // Both flags are true at once. The two calls clear `isLoaded` before either answer arrives,
    // then the slots' success sets it, while the failed delivery list only marks its own resource.
    expect([p.isLoaded, p.failed, p.days.failed]).toEqual([true, true, true]);
    expect(p.deliveryList).toEqual([]);
    await p.days.retry();
    expect(p.failed).toBe(false);
    expect(p.deliveryList).toHaveLength(3);
  });

  it("a late answer of a product asked before never replaces the newer one", async () => {
    const p = find(ProductDetailsController);
    await w.sb.override({ endpoint: "u_product_data.php", delayMs: 300, times: 1 });
    const first = p.getProductDetailsApi("101");
    // Makes sure the request for 101 has taken the single delayed answer. Otherwise the request
    // for 102 could use it up, and the late arrival would not happen.
    await vi.waitFor(async () =>
      expect(await sentBodies(w.sb, "u_product_data.php")).toHaveLength(1),
    );
    await p.getProductDetailsApi("102");
    // The superseded load still settles; waiting for it gives it the chance to overwrite the newer
    // product before the checks.
    await first;
    expect(p.productInfo?.productData.id).toBe("102");
    expect(p.product.valueKey).toBe("102");
  });
});
