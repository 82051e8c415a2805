/*
 * Stores a rating on the user's own subscription order, where the order detail answer reads the
 * isRate mark.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** A star rating with a review of a subscription order. */
export default defineEndpoint({
  file: "u_prate_update.php",
  handler({ db, body }) {
    const order = db.subscriptionOrders.find((o) => o.id === body.order_id && o.uid === body.uid);
    if (!order) return refused(`No subscription order with id "${body.order_id}".`);
    const rate = Number(body.total_rate);
    if (rate < 1 || rate > 5) return refused("Please give between 1 and 5 stars.");
    order.isRate = "1";
    // Rating again replaces the earlier stars and text.
    order.rate = { total: body.total_rate, text: body.rate_text };
    return ok("Thank you for your review!");
  },
});
