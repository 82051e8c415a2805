/*
 * Tests the two search endpoints, for stores and for the items of one store, against a sandbox
 * called in process, without a port. Small builders write the request bodies as text, and
 * session() posts them and parses the answer. The answers are compared with the seed's names and
 * also read through the app's own models, so a change of shape on either side shows up here.
 */
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { parseJson, readKey, listOf } from "@/platform/json";
import { SearchInfo } from "@/model/search_info";
import { SearchProductInfo } from "@/model/searchproduct_info";
import { createSandbox } from "./server";

type Json = Record<string, unknown>;

/**
 * Each call creates a new sandbox, so the tests share no data and need no reset.
 */
function session() {
  const { app } = createSandbox();
  return async (file: string, body: string) => {
    const res = await app.request(`/user_api/${file}`, { method: "POST", body });
    const text = await res.text();
    return { status: res.status, text, json: parse(text) as Json };
  };
}

/**
 * The position is put in as a raw literal because the endpoint tells 23.0 from 23; passing the
 * number through JSON.stringify would write 23, which is refused.
 */
const stores = (keyword: string, lats = "23.0", longs = "72.5") =>
  `{"uid":"1","lats":${lats},"longs":${longs},"keyword":${JSON.stringify(keyword)}}`;
/**
 * Unlike the position, the store id goes out as a JSON text, "1" with its quotes.
 */
const items = (storeId: string, keyword: string) =>
  `{"uid":"1","store_id":${JSON.stringify(storeId)},"keyword":${JSON.stringify(keyword)}}`;

/**
 * Picks one field of each record, in answer order, so the comparisons below check the order as
 * well.
 */
const titles = (json: Json, key: string, field: string) =>
  (json[key] as Json[]).map((s) => s[field]);

describe("u_search_store.php", () => {
  // All four seeded names contain an "a", so that row gives the same list as the empty keyword.
  // "SPARK" and "clean" differ in case from the names they find.
  it.each([
    ["", ["Sparkle Laundry", "FreshNest Cleaning", "FixIt Appliance Care", "Glow Salon Studio"]],
    ["a", ["Sparkle Laundry", "FreshNest Cleaning", "FixIt Appliance Care", "Glow Salon Studio"]],
    ["SPARK", ["Sparkle Laundry"]],
    ["clean", ["FreshNest Cleaning"]],
    ["zzz", []],
  ])("finds the stores whose names hold %j, whatever the case", async (keyword, expected) => {
    const { status, json, text } = await session()("u_search_store.php", stores(keyword));
    expect(status).toBe(200);
    // This holds for "zzz" too: finding nothing is an accepted search with an empty list, not a
    // refusal.
    expect(json.Result).toBe("true");
    expect(titles(json, "SearchStoreData", "store_title")).toEqual(expected);
    // Every record reads as the app's store search model.
    expect(() => readKey(parseJson(text), "SearchStoreData", listOf(SearchInfo))).not.toThrow();
  });

  it("has a store of several tags, one of one tag and one without tags", async () => {
    const { json } = await session()("u_search_store.php", stores(""));
    const counts = (json.SearchStoreData as Json[]).map((s) => (s.store_tags as unknown[]).length);
    // One count per store, in seed order. The last store covers the case of an empty tag list.
    expect(counts).toEqual([3, 2, 1, 0]);
  });

  it("finds nothing for a position outside every zone", async () => {
    const { json } = await session()("u_search_store.php", stores("", "10.0", "10.0"));
    expect(json.SearchStoreData).toEqual([]);
  });

  // Each row breaks one rule of the body and gives the key that the message must name. In the
  // first row both coordinates are texts, yet the check looks for "lats".
  it.each([
    ["a position as texts", '{"uid":"1","lats":"23.0","longs":"72.5","keyword":""}', "lats"],
    ["a whole-number latitude", '{"uid":"1","lats":23,"longs":72.5,"keyword":""}', "lats"],
    ["no keyword", '{"uid":"1","lats":23.0,"longs":72.5}', "keyword"],
  ])("refuses %s", async (_case, body, key) => {
    const { status, json } = await session()("u_search_store.php", body);
    expect(status).toBe(400);
    expect(json.ResponseMsg).toContain(`key "${key}"`);
  });
});

describe("u_product_search.php", () => {
  // The rows pin the menu order for an empty keyword and a match in the middle of a name: "shirt"
  // also finds "T-Shirt".
  it.each([
    [
      "1",
      "",
      [
        "Shirt",
        "T-Shirt",
        "Jeans",
        "Bedsheet",
        "Saree",
        "Blazer",
        "Steam Press",
        "Daily Ironing",
        "Fresh Towels",
      ],
    ],
    ["1", "shirt", ["Shirt", "T-Shirt"]],
    ["1", "SAR", ["Saree"]],
    ["1", "sofa", []],
    ["2", "kitchen", ["Kitchen"]],
  ])("finds the items of store %s whose names hold %j", async (storeId, keyword, expected) => {
    const { status, json, text } = await session()("u_product_search.php", items(storeId, keyword));
    expect(status).toBe(200);
    expect(titles(json, "SearchData", "product_title")).toEqual(expected);
    expect(() => SearchProductInfo.fromJson(parseJson(text))).not.toThrow();
  });

  it("names each item's category and lists its variations in order", async () => {
    // Both variations are titled "Regular", so their ids and prices tell them apart: 1008 at 300
    // comes before 1009 at 320.
    const { json } = await session()("u_product_search.php", items("1", "blazer"));
    expect(json.SearchData).toEqual([
      {
        product_id: "106",
        catid: "12",
        product_title: "Blazer",
        product_img: "images/product/blazer.svg",
        product_info: [
          {
            attribute_id: "1008",
            normal_price: "300",
            title: "Regular",
            product_discount: "0",
            Product_Out_Stock: "0",
          },
          {
            attribute_id: "1009",
            normal_price: "320",
            title: "Regular",
            product_discount: "0",
            Product_Out_Stock: "0",
          },
        ],
      },
    ]);
  });

  // The two cases fail at different stages. "99" is a valid text, so the handler looks it up and
  // refuses with Result "false"; null has the wrong type and is answered with status 400.
  it("refuses an unknown store and a store id of null", async () => {
    const unknown = await session()("u_product_search.php", items("99", ""));
    expect(unknown.json).toMatchObject({ Result: "false" });
    expect(unknown.json.SearchData).toBeUndefined();
    const none = await session()(
      "u_product_search.php",
      '{"uid":"1","store_id":null,"keyword":""}',
    );
    expect(none.status).toBe(400);
  });
});
