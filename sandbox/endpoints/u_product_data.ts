/*
 * Finds a product by id alone, without needing its store, and answers it with one priced entry per
 * variation. An unknown user or product is refused.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** One service item with its priced variations, looked up across the stores' menus. */
export default defineEndpoint({
  file: "u_product_data.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    // Flattens stores into menu entries and those into items; the first item with the id wins.
    const item = db.stores
      .flatMap((s) => s.details.menu)
      .flatMap((c) => c.items)
      .find((i) => i.id === body.pid);
    if (!item) return refused(`No product with id "${body.pid}".`);
    // The description is built from the variation titles: "A" and "B" give "A, B".
    return ok("Product found.", {
      ProductData: {
        id: item.id,
        title: item.title,
        product_description: item.variations.map((v) => v.title).join(", "),
        img: item.img,
        product_info: item.variations.map((v) => ({
          attribute_id: v.attributeId,
          product_id: item.id,
          normal_price: v.normalPrice,
          title: v.title,
          product_discount: v.discount,
          Product_Out_Stock: v.outOfStock ? "1" : "0",
        })),
      },
    });
  },
});
