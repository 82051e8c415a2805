import { listOf, model, type ModelOf, text } from "@/platform/json";

/** One priced variation of an item found in a store (the store answer's has other fields). */
export const ProductInfo = model("ProductInfo", {
  attributeId: ["attribute_id", text],
  normalPrice: ["normal_price", text],
  title: ["title", text],
  productDiscount: ["product_discount", text],
  productOutStock: ["Product_Out_Stock", text],
});
export type ProductInfo = ModelOf<typeof ProductInfo>;

/** A service item found in the store. */
export const SearchDatum = model("SearchDatum", {
  productId: ["product_id", text],
  catid: ["catid", text],
  productTitle: ["product_title", text],
  productImg: ["product_img", text],
  productInfo: ["product_info", listOf(ProductInfo)],
});
export type SearchDatum = ModelOf<typeof SearchDatum>;

/** The answer of "u_product_search.php". */
export const SearchProductInfo = model("SearchProductInfo", {
  searchData: ["SearchData", listOf(SearchDatum)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type SearchProductInfo = ModelOf<typeof SearchProductInfo>;

/** Decodes a JSON text that must hold an object into a `SearchProductInfo`. */
export function searchProductInfoFromJson(json: string): SearchProductInfo {
  return SearchProductInfo.fromJsonText(json);
}
