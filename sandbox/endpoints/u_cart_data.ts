/*
 * Gathers what a checkout needs in one answer, joining a store with the checkout terms kept under
 * its id. The user and the store are checked first, then the distance to the requested point
 * decides the delivery flag. Payment methods are shared by all stores, while coupons and slots
 * come from the store's terms.
 */
import { distanceKm } from "../geo";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";
import { gatewayRecord } from "./u_paymentgateway";

/**
 * A store's checkout data for a delivery point: its terms, coupons, payment methods and slots.
 * "store_is_deliver" says whether the point lies within the store's delivery range.
 */
export default defineEndpoint({
  file: "u_cart_data.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    const store = db.stores.find((s) => s.id === body.store_id);
    // A store without checkout terms is refused with the same message as an unknown store.
    const terms = store && db.checkout[store.id];
    if (!store || !terms) return refused(`No store with id "${body.store_id}".`);
    // The coordinates arrive as text, hence Number. The range limit is inclusive: with a radius of
    // 5, a distance of 5 gives "1" and 5.1 gives "0".
    const km = distanceKm(Number(body.lats), Number(body.longs), store.lat, store.lng);
    // PaymentData keeps only gateways whose status is "1", whereas the gateway list endpoint sends
    // them all.
    return ok("Cart data found.", {
      StoreData: {
        store_id: store.id,
        store_logo: store.logo,
        store_title: store.title,
        store_tags: [...store.tags],
        store_is_pickup: store.details.isPickup,
        store_full_address: store.address ?? "",
        store_charge: terms.storeCharge,
        store_morder: terms.minOrder,
        store_is_open: terms.isOpen,
        rest_dcharge: terms.deliveryFee,
        store_is_deliver: km <= terms.deliveryRadiusKm ? "1" : "0",
      },
      CouponList: terms.coupons.map((c) => ({
        id: c.id,
        coupon_img: c.img,
        expire_date: c.expireDate,
        c_desc: c.desc,
        coupon_val: c.value,
        coupon_code: c.code,
        coupon_title: c.title,
        coupon_subtitle: c.subtitle,
        min_amt: c.minAmt,
      })),
      PaymentData: db.paymentGateways.filter((g) => g.status === "1").map(gatewayRecord),
      Timeslotlist: terms.slots.map((s) => ({
        id: s.id,
        store_id: store.id,
        mintime: s.mintime,
        maxtime: s.maxtime,
        status: "1",
      })),
    });
  },
});
