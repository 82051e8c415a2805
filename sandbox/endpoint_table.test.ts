/*
 * Ties the sandbox's endpoint list to the app's endpoint table, so that neither can change alone.
 * One suite compares files, methods and keys. The other sends a sample request per modelled
 * endpoint through the sandbox, then decodes the answer with the table's model and writes it back.
 * The samples name seeded records, such as user "1" with the mobile number 9876543210, so a change
 * to the seed data can fail a case here.
 */
import { describe, expect, it } from "vitest";
import { endpoints as table, type EndpointFile, type RequestOf } from "@/Api/endpoints";
import { requestText } from "@/Api/request";
import { jsonDouble, parseJson, type Model } from "@/platform/json";
import { endpoints } from "./endpoints";
import { createSandbox } from "./server";

describe("the sandbox and the app's endpoint table", () => {
  it("serves each file of the table once, with the table's method and keys", () => {
    const files = endpoints.map((e) => e.file);
    // A set drops repeats, so a file served by two modules makes it smaller than the list.
    expect(new Set(files).size).toBe(files.length);
    // Both sides are sorted because the list and the table need not share an order; the copy keeps
    // `files` itself unsorted.
    expect([...files].sort()).toEqual(Object.keys(table).sort());
    for (const e of endpoints) {
      expect(e.method, e.file).toBe(table[e.file].method);
      // `toBe` compares identity: `defineEndpoint` hands on the table's own key array, and an
      // equal copy would fail. The file name is the message that tells which endpoint failed.
      expect(e.keys, e.file).toBe(table[e.file].keys);
    }
  });
});

/**
 * Maps a file without an answer model to `never`; indexing by `EndpointFile` then drops it from
 * the union of the remaining names.
 */
type ModelFile = {
  [F in EndpointFile]: (typeof table)[F]["answer"] extends undefined ? never : F;
}[EndpointFile];

// A request of each endpoint whose answer has a model, as the app would send it.
const REQUESTS: {
  /**
   * Mapping over `ModelFile` makes a missing entry a type error, so a newly modelled endpoint
   * needs a sample here. GET endpoints take `null`, as they send no body.
   */
  [F in ModelFile]: (typeof table)[F]["method"] extends "GET" ? null : RequestOf<F>;
} = {
  "u_home_data.php": { uid: "1", lats: "23.0", longs: "72.5" },
  "u_cat_wise_store.php": { uid: "1", lats: "23.0", longs: "72.5", cat_id: "1" },
  "u_store_data.php": { uid: "1", store_id: "1", lats: "23.0", longs: "72.5" },
  "u_search_store.php": { uid: "1", lats: jsonDouble(23), longs: jsonDouble(72.5), keyword: "" },
  "u_fav.php": { uid: "1", store_id: "2" },
  "u_cart_data.php": { uid: "1", lats: "23.0", longs: "72.5", store_id: "1" },
  "u_paymentgateway.php": { uid: "1" },
  "u_check_coupon.php": { uid: "1", cid: "2" },
  "address_list.php": { uid: "1" },
  "d_order_now.php": {
    uid: "1",
    store_id: "1",
    o_type: "Delivery",
    mobile: "9876543210",
    name: "Demo Customer",
    a_note: "",
    store_charge: "10",
    product_subtotal: "87.5",
    product_total: "112.5",
    transaction_id: "0",
    pick_date: "10-05-2024",
    wall_amt: "0.0",
    cou_id: "0",
    cou_amt: "0",
    d_charge: "15",
    full_address: "B-12, Shyamal Row Houses, Ahmedabad",
    landmark: "",
    p_method_id: "2",
    type: "Normal",
    tslot: "11:00 AM to 1:30 PM",
    dslot: "9:00 AM to 11:00 AM",
    ProductData: [
      {
        title: "Shirt",
        variation: "Regular",
        price: "87.5",
        sprice: "0.0",
        qty: "1",
        discount: "0",
        image: "images/product/shirt.svg",
      },
    ],
  },
  "add_address.php": {
    uid: "1",
    address: "B-12, Shyamal Row Houses",
    lats: "23.0125",
    longs: "72.5714",
    a_type: "Home",
    landmark: "Near the park",
    r_instruction: "",
  },
  "getzone.php": null,
  "d_order_history.php": { uid: "1", status: "Current" },
  "d_order_product_list.php": { uid: "1", order_id: "1042" },
  "u_notification_list.php": { uid: "1" },
  "d_subscribe_order_history.php": { uid: "1", status: "Current" },
  "d_sub_order_product_list.php": { uid: "1", order_id: "2051" },
  "u_product_data.php": { uid: "1", pid: "101" },
  "d_timeslot.php": { store_id: "1" },
  "d_deliverylist.php": { store_id: "1" },
  "u_login_user.php": { mobile: "9876543210", ccode: "+91", password: "demo1234", zone_id: "1" },
  "u_forget_password.php": { mobile: "9876543210", ccode: "+91", password: "demo1234" },
  "mobile_check.php": { mobile: "9876543210", ccode: "+91" },
  "u_reg_user.php": {
    name: "New Customer",
    email: "new@velmora.test",
    mobile: "9000000001",
    ccode: "+91",
    password: "secret99",
    refercode: "",
  },
  "u_profile_edit.php": { name: "Renamed", password: "demo1234", uid: "1" },
  "u_pagelist.php": { uid: "1" },
  "sms_type.php": null,
  "msg_otp.php": { mobile: "+919876543210" },
  "twilio_otp.php": { mobile: "+919876543210" },
  "u_wallet_report.php": { uid: "1" },
  "u_product_search.php": { uid: "1", store_id: "1", keyword: "sh" },
  "cancel_order.php": { uid: "1", order_id: "1041", comment_reject: "Personal reasons" },
  "u_rate_update.php": { uid: "1", order_id: "1030", total_rate: "4.5", rate_text: "Crisp" },
  "u_prate_update.php": { uid: "1", order_id: "2051", total_rate: "4.5", rate_text: "Crisp" },
  "skip_extend.php": {
    uid: "1",
    order_id: "2051",
    item_id: "501",
    total: "175",
    status: "skip",
    sday: '["2024-05-27"]',
  },
  "u_wallet_up.php": { uid: "1", wallet: "100" },
  "u_getdata.php": { uid: "1" },
  "acc_delete.php": { uid: "1" },
};

describe("answer models of the table", () => {
  // Each [file, body] pair becomes one case, with the file name filling "%s". The cast restores
  // the key type that `Object.entries` widens to string.
  it.each(Object.entries(REQUESTS) as [ModelFile, RequestOf<ModelFile> | null][])(
    "%s: the sandbox takes the request and its answer decodes into the table's model",
    async (file, body) => {
      // Created per case because some requests change data: "skip_extend.php", for one, removes
      // 2024-05-27 from an item's dates.
      const { app } = createSandbox();
      // Empty options leave the method at its default, GET.
      const res = await app.request(
        `/user_api/${file}`,
        body === null ? {} : { method: "POST", body: requestText(file, body as never) },
      );
      // Read before the status check, so that a failure shows the answer's text, such as the key
      // that "d_order_now.php" names in a 400.
      const text = await res.text();
      expect(res.status, text).toBe(200);
      // Written back too: an answer read in steps fails there when its whole model does not fit.
      const model = table[file].answer as Model<unknown>;
      const answer = model.fromJson(parseJson(text)) as object;
      expect(() => model.toJson(answer)).not.toThrow();
      // Texts that the app reads where it uses them are read here too.
      for (const value of Object.values(answer)) {
        // Reaches only functions that are direct values of the answer, not those nested in its
        // lists or records.
        if (typeof value === "function") expect(() => (value as () => unknown)()).not.toThrow();
      }
    },
  );
});
