import { describe, expect, it } from "vitest";
import { endpoints as table, type EndpointFile, type RequestOf } from "@/Api/endpoints";
import { requestText } from "@/Api/request";
import { jsonDouble, parseJson, type Model } from "@/platform/json";
import { endpoints } from "./endpoints";
import { createSandbox } from "./server";

describe("the sandbox and the app's endpoint table", () => {
  it("serves each file of the table once, with the table's method and keys", () => {
    const files = endpoints.map((e) => e.file);
    expect(new Set(files).size).toBe(files.length);
    expect([...files].sort()).toEqual(Object.keys(table).sort());
    for (const e of endpoints) {
      expect(e.method, e.file).toBe(table[e.file].method);
      expect(e.keys, e.file).toBe(table[e.file].keys);
    }
  });
});

type ModelFile = {
  [F in EndpointFile]: (typeof table)[F]["answer"] extends undefined ? never : F;
}[EndpointFile];

// A request of each endpoint whose answer has a model, as the app would send it.
const REQUESTS: {
  [F in ModelFile]: (typeof table)[F]["method"] extends "GET" ? null : RequestOf<F>;
} = {
  "u_home_data.php": { uid: "1", lats: "23.0", longs: "72.5" },
  "u_cat_wise_store.php": { uid: "1", lats: "23.0", longs: "72.5", cat_id: "1" },
  "u_store_data.php": { uid: "1", store_id: "1", lats: "23.0", longs: "72.5" },
  "u_search_store.php": { uid: "1", lats: jsonDouble(23), longs: jsonDouble(72.5), keyword: "" },
  "u_fav.php": { uid: "1", store_id: "2" },
  "u_cart_data.php": { uid: "1", lats: "23.0", longs: "72.5", store_id: "1" },
  "u_paymentgateway.php": { uid: "1" },
  "address_list.php": { uid: "1" },
  "getzone.php": null,
  "d_order_history.php": { uid: "1", status: "Current" },
  "d_order_product_list.php": { uid: "1", order_id: "1042" },
  "u_notification_list.php": { uid: "1" },
  "d_subscribe_order_history.php": { uid: "1", status: "Current" },
  "d_sub_order_product_list.php": { uid: "1", order_id: "2051" },
  "u_product_data.php": { uid: "1", pid: "101" },
  "d_timeslot.php": { store_id: "1" },
  "d_deliverylist.php": { store_id: "1" },
  "u_pagelist.php": { uid: "1" },
  "sms_type.php": null,
  "msg_otp.php": { mobile: "+919876543210" },
  "twilio_otp.php": { mobile: "+919876543210" },
  "u_wallet_report.php": { uid: "1" },
  "u_product_search.php": { uid: "1", store_id: "1", keyword: "sh" },
};

describe("answer models of the table", () => {
  it.each(Object.entries(REQUESTS) as [ModelFile, RequestOf<ModelFile> | null][])(
    "%s: the sandbox takes the request and its answer decodes into the table's model",
    async (file, body) => {
      const { app } = createSandbox();
      const res = await app.request(
        `/user_api/${file}`,
        body === null ? {} : { method: "POST", body: requestText(file, body as never) },
      );
      const text = await res.text();
      expect(res.status, text).toBe(200);
      // Written back too: an answer read in steps fails there when its whole model does not fit.
      const model = table[file].answer as Model<unknown>;
      expect(() => model.toJson(model.fromJson(parseJson(text)))).not.toThrow();
    },
  );
});
