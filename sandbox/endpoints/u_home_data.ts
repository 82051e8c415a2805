/*
 * Builds one answer from shared lists and from stores narrowed to the zone at the user's position.
 * Banners and categories don't depend on the zone, but favourites, spotlight and top stores are
 * all picked from the same narrowed list, so without a zone all three are empty.
 */
import { favlistCard, topStoreCard } from "../cards";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { zoneAt } from "../geo";

/** The home screen's data for a user at a position; stores are those of the zone holding it. */
export default defineEndpoint({
  file: "u_home_data.php",
  handler({ db, body }) {
    const user = db.users.find((u) => u.id === body.uid);
    if (!user) return refused(`No user with id "${body.uid}".`);
    const lat = Number(body.lats);
    const lng = Number(body.longs);
    const zone = zoneAt(db, lat, lng);
    const stores = zone ? db.stores.filter((s) => s.zoneId === zone.id) : [];
    // Walking the ids keeps the order in which they were marked; an id whose store lies outside
    // the zone adds nothing.
    const favourites = (db.favourites[user.id] ?? []).flatMap((id) =>
      stores.filter((s) => s.id === id),
    );
    return ok("Home data found.", {
      HomeData: {
        Banlist: db.banners.map((b) => ({ id: b.id, img: b.img })),
        Catlist: db.categories.map((c) => ({
          id: c.id,
          img: c.img,
          title: c.title,
          cover: c.cover,
        })),
        Favlist: favourites.map((s) => favlistCard(db, s, lat, lng)),
        currency: db.currency,
        wallet: user.wallet,
        spotlight_store: stores.filter((s) => s.spotlight).map((s) => favlistCard(db, s, lat, lng)),
        top_store: stores.filter((s) => s.top).map((s) => topStoreCard(db, s)),
      },
    });
  },
});
