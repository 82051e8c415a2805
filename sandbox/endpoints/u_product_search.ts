import type { ServiceItem } from "../data/db";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { matches } from "./u_search_store";

/**
 * The items of one store whose names hold the keyword, with their variations; subscription
 * items are set up from the store page only, so the search leaves them out.
 */
export default defineEndpoint({
  file: "u_product_search.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const store = db.stores.find((s) => s.id === body.store_id);
    if (!store) return refused(`No store with id "${body.store_id}".`);
    const found = store.details.menu.flatMap((c) =>
      c.items
        .filter((i) => matches(i.title, body.keyword) && !subscriptionOnly(i))
        .map((i) => ({ category: c, item: i })),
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

function subscriptionOnly(item: ServiceItem): boolean {
  return item.variations.length > 0 && item.variations.every((v) => v.subscribePrice !== undefined);
}
