/*
 * Builds the whole answer for a store's page from the session's data. The handler refuses an
 * unknown user or store first, then maps the store's own fields and its details into the answer's
 * key names. The favourite mark and count and the distance depend on the database or on the
 * position in the request; the rest comes from the store record.
 */
import { distanceText, totalFav } from "../cards";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** A store's page: header and about data, categories with items and variations, photos, FAQ, reviews. */
export default defineEndpoint({
  file: "u_store_data.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const store = db.stores.find((s) => s.id === body.store_id);
    if (!store) return refused(`No store with id "${body.store_id}".`);
    const d = store.details;
    // A user who has no favourites entry yet counts as having none, so the mark becomes 0 rather
    // than the lookup failing.
    const favourite = (db.favourites[body.uid] ?? []).includes(store.id);
    // Photos and FAQs get their ids from their place in the list, counted from 1: the first photo
    // is "1", the second "2". Reordering either list therefore changes the ids. Coordinates go out
    // as texts, and a store without an address sends an empty one.
    return ok("Store data found.", {
      StoreInfo: {
        store_id: store.id,
        store_logo: store.logo,
        store_title: store.title,
        store_cover: store.cover,
        store_slogan: store.slogan,
        store_slogan_title: store.sloganTitle,
        store_short_desc: d.shortDesc,
        store_rate: store.rate,
        store_lat: String(store.lat),
        store_longs: String(store.lng),
        store_address: store.address ?? "",
        store_mobile: d.mobile,
        store_email: d.email,
        store_opentime: d.opentime,
        store_closetime: d.closetime,
        store_cancle_policy: d.canclePolicy,
        store_is_pickup: d.isPickup,
        store_tags: [...store.tags],
        store_landmark: d.landmark,
        total_fav: totalFav(db, store),
        IS_FAVOURITE: favourite ? 1 : 0,
        rest_distance: distanceText(store, Number(body.lats), Number(body.longs)),
      },
      catwiseproduct: d.menu.map((c) => ({
        cat_id: c.id,
        cat_title: c.title,
        img: c.img,
        productdata: c.items.map((i) => ({
          product_id: i.id,
          product_title: i.title,
          product_img: i.img,
          product_info: i.variations.map((v) => ({
            attribute_id: v.attributeId,
            product_id: i.id,
            normal_price: v.normalPrice,
            title: v.title,
            product_discount: v.discount,
            Product_Out_Stock: v.outOfStock ? "1" : "0",
          })),
        })),
      })),
      photos: d.photos.map((img, i) => ({ id: String(i + 1), img })),
      FAQdata: d.faqs.map((f, i) => ({
        id: String(i + 1),
        store_id: store.id,
        question: f.question,
        answer: f.answer,
        status: "1",
      })),
      reviewdata: d.reviews.map((r) => ({
        user_img: null,
        user_title: r.user,
        user_rate: r.rate,
        review_date: r.date,
        user_desc: r.text,
      })),
    });
  },
});
