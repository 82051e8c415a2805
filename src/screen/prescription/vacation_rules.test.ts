/*
 * Checks the subscription order rules: how a delivery date is drawn, which day it is keyed by,
 * which product a kept index picks, and which icon and colour a status gets. The pure rules are
 * called straight from tables of cases. Where a rule takes model data, the helpers build a whole
 * order answer as JSON text and read it through parseJson and SDetailsInfo.fromJson, so the rule
 * sees the dates and products the model makes of it.
 */
import { describe, expect, it } from "vitest";

import { parseJson } from "@/platform/json";

import { SDetailsInfo } from "@/model/sdetails_info";

import { statusLook } from "./status_look";
import { dateCell, dateKey, productInRange, selectedProduct } from "./vacation_rules";

/**
 * is_complete stays 0 here, since the cell cases pass their completion number to dateCell
 * directly.
 */
const totaldate = (date: string) => ({ date, is_complete: 0, format_date: date });
/**
 * The ids and dates are what the cases vary. The delivery count follows the dates, so two dates
 * give "2", and an empty list still gets a start date.
 */
const product = (id: string, dates: string[]) => ({
  Subscribe_Id: id,
  Product_quantity: "1",
  Product_name: `Item ${id}`,
  Product_discount: "0",
  Product_image: "",
  Product_price: "10",
  Product_variation: "Any",
  Delivery_Timeslot: "9:00 : 11:00",
  Product_total: "10",
  totaldelivery: String(dates.length),
  startdate: dates[0] ?? "2024-05-01",
  totaldates: dates.map(totaldate),
});
const details = (products: unknown[]) =>
  SDetailsInfo.fromJson(
    parseJson(
      JSON.stringify({
        OrderProductList: {
          order_id: "1",
          rider_title: "",
          rider_image: "",
          rider_mobile: "",
          p_method_name: "Razorpay",
          customer_address: "",
          customer_name: "",
          customer_mobile: "",
          Delivery_charge: "0",
          Coupon_Amount: "0",
          Wallet_Amount: "0",
          comment_reject: null,
          store_charge: "0",
          Order_Total: "10",
          is_rate: "0",
          Order_SubTotal: "10",
          Order_Transaction_id: "0",
          Additional_Note: "",
          Order_Status: "Pending",
          Order_Product_Data: products,
        },
        ResponseCode: "200",
        Result: "true",
        ResponseMsg: "ok",
      }),
    ),
  );

describe("a date of the skip and extend sheet", () => {
  // Completion is decided before the choice: a delivered date looks the same chosen or not and
  // takes no tap. Numbers other than 0 and 1, here 2 and -1, give a plain cell that ignores the
  // choice.
  it.each([
    [1, false, { accent: true, mark: "delivered", tappable: false }],
    [1, true, { accent: true, mark: "delivered", tappable: false }],
    [0, false, { accent: false, mark: undefined, tappable: true }],
    [0, true, { accent: true, mark: "chosen", tappable: true }],
    [2, false, { accent: false, mark: undefined, tappable: false }],
    [-1, true, { accent: false, mark: undefined, tappable: false }],
  ])("is_complete %s, chosen %s", (isComplete, chosen, cell) => {
    expect(dateCell(isComplete, chosen)).toEqual(cell);
  });

  // The day must not shift with the time of day or the zone: midnight UTC on 31 December keeps the
  // 31st even where local time is behind UTC. The year keeps its four digits, as in 0999.
  it.each([
    ["2024-05-01", "2024-05-01"],
    ["2024-05-01 23:30:00", "2024-05-01"],
    ["2024-12-31T00:00:00Z", "2024-12-31"],
    ["0999-01-02", "0999-01-02"],
  ])("the key of %s is %s, the day as written", (text, key) => {
    const d = details([product("1", [text])]);
    expect(dateKey(d.orderProductList.orderProductData[0]!.totaldates[0]!.date)).toBe(key);
  });
});

describe("the selected product", () => {
  // With 3 products the last index is 2, so 5 becomes 2. With none, the upper bound is held at 0
  // rather than -1. Negative numbers and NaN fall back to 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [1, 0, 0],
    [-1, 2, 0],
    [Number.NaN, 2, 0],
  ])("index %s among %s products is %s", (index, count, inRange) => {
    expect(productInRange(index, count)).toBe(inRange);
  });

  it("a kept index past a shorter order's products picks its last product", () => {
    // Two products make 1 the last index, so 4 is brought down to 1 and picks product "8".
    const d = details([product("7", ["2024-05-01"]), product("8", ["2024-05-02"])]);
    expect(selectedProduct(d, 4)?.subscribeId).toBe("8");
    expect(selectedProduct(d, 0)?.subscribeId).toBe("7");
  });

  it("no details or no products give no product", () => {
    // Both cases end in an empty list, where the index becomes 0 and reading it yields undefined.
    expect(selectedProduct(undefined, 0)).toBeUndefined();
    expect(selectedProduct(details([]), 0)).toBeUndefined();
  });
});

describe("the status of a subscription order card", () => {
  // The lower-case rows pin the exact comparison: "pending" misses its branch and gets the tab's
  // fallback look. "Pending" under Past does so too, because each tab knows its own statuses. The
  // literal "#113FFF" also pins the accent colour, so changing primeryColor fails these rows.
  it.each([
    ["Current", "Pending", "assets/info-circle1.png", false, "#FFBB00"],
    ["Current", "Processing", "assets/boxStatus.png", true, "#113FFF"],
    ["Current", "On Route", "assets/rocket-launchStatus.png", true, "#113FFF"],
    ["Current", "pending", "assets/rocket-launchStatus.png", true, "#113FFF"],
    ["Past", "Cancelled", "assets/life-ring.png", false, "#F44A52"],
    ["Past", "Completed", "assets/badge-check.png", false, "#06B730"],
    ["Past", "cancelled", "assets/badge-check.png", false, "#06B730"],
    ["Past", "Pending", "assets/badge-check.png", false, "#06B730"],
  ] as const)("%s tab, %s", (tab, status, icon, tinted, color) => {
    expect(statusLook(tab, status)).toEqual({ icon, tinted, color });
  });
});
