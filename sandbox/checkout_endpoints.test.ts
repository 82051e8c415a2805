/*
 * Exercises the sandbox's cart, payment gateway, coupon and skip/extend endpoints and checks the
 * answers against the seeded demo data. Each session() call creates a sandbox and returns a
 * function that posts to one endpoint and hands back the status and the parsed body. Tests that
 * need several calls on the same data keep one such function. Expected values such as four time
 * slots or the dates of order 2051 come from the seed in sandbox/data/checkout.ts.
 */
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { imageFor } from "./images";
import { createSandbox } from "./server";

type Json = Record<string, unknown>;

/**
 * The separate sandbox per call matters: the skip test leaves five dates on order 2051, and the
 * refusal tests after it still expect four.
 */
function session() {
  const { app } = createSandbox();
  return async (file: string, body: unknown) => {
    const res = await app.request(`/user_api/${file}`, {
      method: "POST",
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.status, json: parse(await res.text()) as Json };
  };
}

/**
 * Built as raw text because JSON.stringify would write 23.0 as 23, the very form the endpoint
 * refuses. Quotes around a position are part of the argument, so one helper can send numbers,
 * texts and null.
 */
const cart = (lats: string, longs: string, store_id: string) =>
  `{"uid":"1","lats":${lats},"longs":${longs},"store_id":"${store_id}"}`;

describe("u_cart_data.php", () => {
  it.each([
    ["numbers", "23.0", "72.5"],
    ["texts", '"23.0"', '"72.5"'],
  ])("takes the position as %s", async (_case, lats, longs) => {
    const { status, json } = await session()("u_cart_data.php", cart(lats, longs, "1"));
    expect(status).toBe(200);
    expect(json).toMatchObject({ Result: "true", StoreData: { store_is_deliver: "1" } });
  });

  it.each([
    ["a whole number", "23", "72.5"],
    ["a whole-number text", '"23"', '"72.5"'],
    ["null", "null", "72.5"],
  ])("refuses a latitude written as %s", async (_case, lats, longs) => {
    const { status, json } = await session()("u_cart_data.php", cart(lats, longs, "1"));
    expect(status).toBe(400);
    expect(json.ResponseMsg).toContain('key "lats"');
  });

  it("tells the stores apart: pickup, delivery only, not delivering here, no slots", async () => {
    const call = session();
    const terms: unknown[] = [];
    for (const id of ["1", "2", "3", "4"]) {
      const { json } = await call("u_cart_data.php", cart("23.0", "72.5", id));
      const s = json.StoreData as Json;
      // Pickup is sent as a JSON number, which lossless-json parses into an object, so String() is
      // needed before comparing; delivery already arrives as a text.
      terms.push([
        String(s.store_is_pickup),
        s.store_is_deliver,
        (json.Timeslotlist as unknown[]).length,
      ]);
    }
    expect(terms).toEqual([
      ["1", "1", 4],
      ["0", "1", 2],
      ["0", "0", 1],
      ["0", "1", 0],
    ]);
    // Same store, other position: the home address lies about 3.9 km from FixIt, inside its 5 km
    // radius, so delivery turns from "0" to "1".
    const home = await call("u_cart_data.php", cart('"23.0125"', '"72.5714"', "3"));
    expect((home.json.StoreData as Json).store_is_deliver).toBe("1");
  });

  it("refuses an unknown store without StoreData", async () => {
    const { json } = await session()("u_cart_data.php", cart("23.0", "72.5", "9"));
    expect(json).toEqual({
      ResponseCode: "200",
      Result: "false",
      ResponseMsg: 'No store with id "9".',
    });
  });

  it("names only images that the sandbox draws", async () => {
    const call = session();
    const paths: string[] = [];
    for (const id of ["1", "2", "3", "4"]) {
      const { json } = await call("u_cart_data.php", cart("23.0", "72.5", id));
      for (const c of json.CouponList as Json[]) paths.push(c.coupon_img as string);
      for (const p of json.PaymentData as Json[]) paths.push(p.img as string);
    }
    expect(paths.filter((p) => imageFor(p) === undefined)).toEqual([]);
  });
});

describe("u_paymentgateway.php and u_check_coupon.php", () => {
  it("lists every gateway with texts only; cash on delivery is hidden from top-ups", async () => {
    const { json } = await session()("u_paymentgateway.php", { uid: "1" });
    const list = json.paymentdata as Json[];
    expect(list).toHaveLength(12);
    for (const g of list) for (const v of Object.values(g)) expect(typeof v).toBe("string");
    expect(list.filter((g) => g.p_show === "0").map((g) => g.title)).toEqual(["Cash On Delivery"]);
  });

  it.each([
    ["1", "true", "Coupon Applied Successfully!!"],
    ["4", "false", "Coupon Expired!!"],
    ["99", "false", "Coupon Not Found!!"],
  ])("checks coupon %s: %s", async (cid, result, message) => {
    const { json } = await session()("u_check_coupon.php", { uid: "1", cid });
    expect([json.Result, json.ResponseMsg]).toEqual([result, message]);
  });
});

describe("skip_extend.php", () => {
  // The dates travel as a JSON text inside the JSON body, so sday is a string even when it holds a
  // list.
  const skip = (status: string, sday: string) => ({
    uid: "1",
    order_id: "2051",
    item_id: "501",
    total: "175",
    status,
    sday,
  });
  // Reads order 2051 back through the product list endpoint, so it must get the same call function
  // as the change it checks.
  const dates = async (call: ReturnType<typeof session>) => {
    const { json } = await call("d_sub_order_product_list.php", { uid: "1", order_id: "2051" });
    const item = ((json.OrderProductList as Json).Order_Product_Data as Json[])[0]!;
    return [(item.totaldates as Json[]).map((d) => d.date), item.totaldelivery];
  };

  // Skipping 2024-05-20 removes it and adds 2024-06-03, a week after the last date, so the count
  // stays 4. Extending on 2024-06-03 keeps that date and adds 2024-06-10, which makes 5; the
  // second step builds on the first one's result.
  it("skips open dates to the end and extends by one week per date", async () => {
    const call = session();
    expect((await call("skip_extend.php", skip("skip", '["2024-05-20"]'))).json.Result).toBe(
      "true",
    );
    expect(await dates(call)).toEqual([
      ["2024-05-06", "2024-05-13", "2024-05-27", "2024-06-03"],
      "4",
    ]);
    await call("skip_extend.php", skip("extended", '["2024-06-03"]'));
    expect(await dates(call)).toEqual([
      ["2024-05-06", "2024-05-13", "2024-05-27", "2024-06-03", "2024-06-10"],
      "5",
    ]);
  });

  it.each([
    ["a completed date", '["2024-05-06"]', "Only open delivery dates can be changed."],
    ["no date", "[]", "Please select at least one date."],
    ["a text that is no list", "2024-05-20", '"sday" must be a JSON array of dates.'],
  ])("refuses %s", async (_case, sday, message) => {
    const call = session();
    const { json } = await call("skip_extend.php", skip("skip", sday));
    expect([json.Result, json.ResponseMsg]).toEqual(["false", message]);
    expect((await dates(call))[1]).toBe("4");
  });
});
