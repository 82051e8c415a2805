/*
 * Lists the delivery counts from the store's checkout terms; an unknown store is refused, while a
 * known store without counts gets an empty list and a success message.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** The delivery counts a subscription at a store may choose. */
export default defineEndpoint({
  file: "d_deliverylist.php",
  handler({ db, body }) {
    const terms = db.checkout[body.store_id];
    if (!terms) return refused(`No store with id "${body.store_id}".`);
    return {
      Deliverylist: terms.deliveryCounts.map((d) => ({
        id: d.id,
        store_id: body.store_id,
        title: d.title,
        de_digit: d.deDigit,
        status: "1",
      })),
      ...ok(terms.deliveryCounts.length ? "Delivery list found." : "No delivery list."),
    };
  },
});
