/*
 * Narrows the stores to the zone around the position and to titles that contain the keyword, then
 * answers with part of each store's card. The keyword test is exported because the product search
 * applies it to item titles too.
 */
import { topStoreCard } from "../cards";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { zoneAt } from "../geo";

/** Whether a name holds the keyword, whatever the case; the empty keyword matches every name. */
export function matches(name: string, keyword: string): boolean {
  // The fixed "en" locale keeps the result independent of the machine's own locale.
  return name.toLocaleLowerCase("en").includes(keyword.toLocaleLowerCase("en"));
}

/** The stores of the position's zone whose names hold the keyword. */
export default defineEndpoint({
  file: "u_search_store.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const zone = zoneAt(db, body.lats, body.longs);
    // A position outside every zone is not refused: it gives an empty list with "Result" "true".
    const stores = zone
      ? db.stores.filter((s) => s.zoneId === zone.id && matches(s.title, body.keyword))
      : [];
    return ok(stores.length ? "Stores found." : "No store found.", {
      SearchStoreData: stores.map((s) => {
        // The fields are picked by name, so whatever else the card holds stays out of this answer.
        const card = topStoreCard(db, s);
        return {
          store_id: card.store_id,
          store_logo: card.store_logo,
          store_title: card.store_title,
          store_cover: card.store_cover,
          store_slogan: card.store_slogan,
          store_slogan_title: card.store_slogan_title,
          store_sdesc: card.store_sdesc,
          store_rate: card.store_rate,
          store_tags: card.store_tags,
          total_fav: card.total_fav,
          coupon_title: card.coupon_title,
          coupon_subtitle: card.coupon_subtitle,
        };
      }),
    });
  },
});
