/*
 * Checks the models of the store search and of the product search inside a store. Valid sample
 * texts are decoded and written back, then damaged one key at a time to show that decoding refuses
 * them. The samples nest: the variation sits in the item and the item in the answer, so a change
 * to one sample reaches the tests of those around it.
 */
import { describe, expect, it } from "vitest";

import { type JsonValue, parseJson, stringifyJson } from "@/platform/json";

import { SearchInfo } from "./search_info";
import {
  ProductInfo,
  SearchDatum,
  SearchProductInfo,
  searchProductInfoFromJson,
} from "./searchproduct_info";

/**
 * Keys stand in the order of the model's fields, because the write-back test compares this text
 * character by character.
 */
const STORE =
  '{"store_id":"1","store_logo":"l.svg","store_title":"Sparkle","store_cover":"c.svg",' +
  '"store_slogan":"Fresh","store_slogan_title":"Wash","store_sdesc":"Short","store_rate":"4.8",' +
  '"store_tags":["Laundry","Ironing"],"total_fav":42,"coupon_title":"20% OFF",' +
  '"coupon_subtitle":"first wash"}';

const VARIATION =
  '{"attribute_id":"1001","normal_price":"100","title":"Regular","product_discount":"12.5",' +
  '"Product_Out_Stock":"0"}';
const ITEM = `{"product_id":"101","catid":"11","product_title":"Shirt","product_img":"s.svg","product_info":[${VARIATION}]}`;
const ANSWER = `{"SearchData":[${ITEM}],"ResponseCode":"200","Result":"true","ResponseMsg":"ok"}`;

/** The text with one key's value replaced, or the key dropped when `value` is undefined. */
function withKey(json: string, key: string, value: string | undefined): string {
  // The cast is unchecked and holds because the samples passed in are JSON objects.
  const object = parseJson(json) as Record<string, JsonValue>;
  // Undefined removes the key, which differs from the text "null", which keeps the key with a JSON
  // null.
  if (value === undefined) delete object[key];
  else object[key] = parseJson(value);
  // The replacement is itself JSON text: '"5"' puts in a text, while "5.0" puts in a number
  // written as a double.
  return stringifyJson(object);
}

describe("SearchInfo", () => {
  it("reads every key into its field", () => {
    expect(SearchInfo.fromJson(parseJson(STORE))).toEqual({
      storeId: "1",
      storeLogo: "l.svg",
      storeTitle: "Sparkle",
      storeCover: "c.svg",
      storeSlogan: "Fresh",
      storeSloganTitle: "Wash",
      storeSdesc: "Short",
      storeRate: "4.8",
      storeTags: ["Laundry", "Ironing"],
      totalFav: 42,
      couponTitle: "20% OFF",
      couponSubtitle: "first wash",
    });
  });

  it("writes the same keys in the same order, the count as a JSON number", () => {
    // toBe compares whole strings, so a reordered field or a count written as 42.0 instead of 42
    // would fail here.
    expect(stringifyJson(SearchInfo.toJson(SearchInfo.fromJson(parseJson(STORE))))).toBe(STORE);
  });

  // The count must be a JSON whole number: 42 passes, but "5" in quotes and 5.0 do not.
  it.each([
    ["total_fav", '"5"', "a whole number given as a text"],
    ["total_fav", "5.0", "a whole number written as a double"],
    ["total_fav", "null", "null"],
    ["total_fav", undefined, "left out"],
    ["store_rate", "4.8", "a number where a text belongs"],
    ["store_id", "1", "an id given as a number"],
    ["store_title", "null", "a null text"],
    ["coupon_subtitle", undefined, "a text left out"],
    ["store_tags", '["a",1]', "a tag that is no text"],
    ["store_tags", '"Laundry"', "tags given as one text"],
    ["store_tags", "null", "null tags"],
  ])("refuses %s %s (%s)", (key, value, _case) => {
    // Given a string, toThrow looks for it in the error message, so the error must also name the
    // offending key.
    expect(() => SearchInfo.fromJson(parseJson(withKey(STORE, key, value)))).toThrow(key);
  });

  it("takes an empty tag list", () => {
    expect(SearchInfo.fromJson(parseJson(withKey(STORE, "store_tags", "[]"))).storeTags).toEqual(
      [],
    );
  });
});

describe("SearchProductInfo", () => {
  it("reads the items and their variations in answer order", () => {
    const info = searchProductInfoFromJson(ANSWER);
    expect(info.responseMsg).toBe("ok");
    expect(info.searchData).toEqual([
      {
        productId: "101",
        catid: "11",
        productTitle: "Shirt",
        productImg: "s.svg",
        productInfo: [
          {
            attributeId: "1001",
            normalPrice: "100",
            title: "Regular",
            productDiscount: "12.5",
            productOutStock: "0",
          },
        ],
      },
    ]);
    // Writing back gives the exact input, which also shows that nested items and variations keep
    // their key order.
    expect(stringifyJson(SearchProductInfo.toJson(info))).toBe(ANSWER);
  });

  // ITEM alone is an object where a list belongs, and the bare true for "Result" is a JSON
  // boolean, not a text.
  it.each([
    ["SearchData", undefined],
    ["SearchData", "null"],
    ["SearchData", ITEM],
    ["Result", "true"],
    ["ResponseMsg", undefined],
  ])("refuses an answer whose %s is %s", (key, value) => {
    expect(() => searchProductInfoFromJson(withKey(ANSWER, key, value))).toThrow(key);
  });

  // In the third row the first variation is valid and the second is a text; one bad element fails
  // the whole item.
  it.each([
    ["catid", "11"],
    ["product_info", "null"],
    ["product_info", `[${VARIATION}, "x"]`],
    ["product_title", undefined],
  ])("refuses an item whose %s is %s", (key, value) => {
    expect(() => SearchDatum.fromJson(parseJson(withKey(ITEM, key, value)))).toThrow(key);
  });

  it.each([
    ["normal_price", "100"],
    ["product_discount", "null"],
    ["Product_Out_Stock", "0"],
    ["attribute_id", undefined],
  ])("refuses a variation whose %s is %s", (key, value) => {
    expect(() => ProductInfo.fromJson(parseJson(withKey(VARIATION, key, value)))).toThrow(key);
  });

  // The second body wraps a valid answer in an array, so it is refused for its outer shape alone.
  it.each([
    ["not JSON", "<html>down</html>"],
    ["an array", `[${ANSWER}]`],
    ["a text", '"ok"'],
  ])("refuses a body that is %s", (_case, body) => {
    expect(() => searchProductInfoFromJson(body)).toThrow();
  });
});
