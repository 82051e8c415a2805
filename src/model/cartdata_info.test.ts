/*
 * Checks how cart and subscription models write values back and how they name a failing key.
 * Coupons and delivery dates go from JSON text to model and back, which shows where the output
 * differs from the input.
 */
import { describe, expect, it } from "vitest";

import { stringifyJson } from "@/platform/json";

import { CartDataInfo, CouponList } from "./cartdata_info";
import { Totaldate } from "./sdetails_info";

const COUPON =
  '{"id":"1","coupon_img":"images/coupon/wash10.svg","expire_date":"2024-03-31 10:00:00","c_desc":null,"coupon_val":"10","coupon_code":"WASH10","coupon_title":"T","coupon_subtitle":"S","min_amt":"50"}';

describe("cart and subscription models", () => {
  it("writes a coupon back with its keys in order and the expiry as the date alone", () => {
    const c = CouponList.fromJsonText(COUPON);
    // A JSON null becomes the four-letter text "null", so it is written back in quotes.
    expect(c.cDesc).toBe("null");
    expect(stringifyJson(CouponList.toJson(c))).toBe(
      COUPON.replace("2024-03-31 10:00:00", "2024-03-31").replace("null", '"null"'),
    );
  });

  it("names the failing key of a whole cart answer", () => {
    // The lists are empty and valid, so the empty "StoreData" is what fails, at its first key.
    const text = `{"ResponseCode":"200","Result":"true","ResponseMsg":"","StoreData":{},"CouponList":[],"PaymentData":[],"Timeslotlist":[]}`;
    expect(() => CartDataInfo.fromJsonText(text)).toThrow(
      "CartDataInfo.StoreData.store_id: expected a JSON text, got nothing (the key is missing)",
    );
  });

  it("writes a delivery date back as year-month-day, padded", () => {
    // The year 0999 shows the padding to four digits; the time of day is dropped.
    const d = Totaldate.fromJsonText(
      '{"date":"0999-05-06 08:00:00","is_complete":0,"format_date":"Mon, 06 May"}',
    );
    expect(stringifyJson(Totaldate.toJson(d))).toBe(
      '{"date":"0999-05-06","is_complete":0,"format_date":"Mon, 06 May"}',
    );
    // A day-first date is refused, not reinterpreted.
    expect(() =>
      Totaldate.fromJsonText('{"date":"06-05-2024","is_complete":0,"format_date":""}'),
    ).toThrow("Totaldate.date");
  });
});
