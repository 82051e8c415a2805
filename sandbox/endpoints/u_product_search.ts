/*
 * Answers a keyword search inside one store. The handler checks the user first and the store
 * second, then walks the store's menu and turns the matching items into one flat list of records.
 * A search without a match is still an accepted answer, with an empty SearchData.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { matches } from "./u_search_store";

/** The items of one store whose names hold the keyword, with their variations. */
export default defineEndpoint({
  file: "u_product_search.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const store = db.stores.find((s) => s.id === body.store_id);
    if (!store) return refused(`No store with id "${body.store_id}".`);
    // Flattening drops the grouping by category, so each item travels with its category to supply
    // catid; the menu's order is kept.
    const found = store.details.menu.flatMap((c) =>
      c.items.filter((i) => matches(i.title, body.keyword)).map((i) => ({ category: c, item: i })),
    );
    return ok(found.length ? "Products found." : "No product found.", {
      SearchData: found.map(({ category, item }) => ({
        product_id: item.id,
        catid: category.id,
        product_title: item.title,
        product_img: item.img,
        product_info: item.variations.map((v) => ({
          attribute_id: v.attributeId,
          normal_price: v.normalPrice,
          title: v.title,
          product_discount: v.discount,
          Product_Out_Stock: v.outOfStock ? "1" : "0",
        })),
      })),
    });
  },
});
