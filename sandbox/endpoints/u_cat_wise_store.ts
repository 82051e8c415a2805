/*
 * Narrows the stores to those matching both the zone around the given position and the requested
 * category. After the user check, zoneAt finds the zone, and topStoreCard builds each store's
 * values, which are then copied out in this answer's key order.
 */
import { topStoreCard } from "../cards";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { zoneAt } from "../geo";

/** The stores of one category in the zone of the position. */
export default defineEndpoint({
  file: "u_cat_wise_store.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    // A position outside every zone leaves the list empty, which is still answered with ok and not
    // refused.
    const zone = zoneAt(db, Number(body.lats), Number(body.longs));
    const stores = zone
      ? db.stores.filter((s) => s.zoneId === zone.id && s.categoryId === body.cat_id)
      : [];
    return ok(stores.length ? "Stores found." : "No store in this category.", {
      CatWiseStoreData: stores.map((s) => {
        // Keys are copied one by one, so a key added to the shared card won't appear here until it
        // is listed too.
        const card = topStoreCard(db, s);
        // The category answer lists its keys in its own order.
        return {
          store_id: card.store_id,
          store_logo: card.store_logo,
          store_title: card.store_title,
          store_cover: card.store_cover,
          store_slogan: card.store_slogan,
          store_slogan_title: card.store_slogan_title,
          store_sdesc: card.store_sdesc,
          store_tags: card.store_tags,
          store_rate: card.store_rate,
          total_fav: card.total_fav,
          coupon_title: card.coupon_title,
          coupon_subtitle: card.coupon_subtitle,
        };
      }),
    });
  },
});
