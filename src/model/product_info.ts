import { listOf, model, type ModelOf, object, text } from "@/platform/json";

/** One priced variation of the product. */
export const ProductInfoElement = model("ProductInfoElement", {
  attributeId: ["attribute_id", text],
  productId: ["product_id", text],
  normalPrice: ["normal_price", text],
  title: ["title", text],
  productDiscount: ["product_discount", text],
  productOutStock: ["Product_Out_Stock", text],
});
export type ProductInfoElement = ModelOf<typeof ProductInfoElement>;

/** A product with its variations. */
export const ProductData = model("ProductData", {
  id: ["id", text],
  title: ["title", text],
  productDescription: ["product_description", text],
  img: ["img", text],
  productInfo: ["product_info", listOf(ProductInfoElement)],
});
export type ProductData = ModelOf<typeof ProductData>;

/** The answer of "u_product_data.php" (the store and search answers have their own ProductInfo). */
export const ProductInfo = model("ProductInfo", {
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
  productData: ["ProductData", object(ProductData)],
});
export type ProductInfo = ModelOf<typeof ProductInfo>;
