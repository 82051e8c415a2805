/*
 * Looks an order up by id and user together, so another user's order is answered as not found, and
 * then changes the stored order in place.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** Cancels a pending order with the customer's reason, which may be empty. */
export default defineEndpoint({
  file: "cancel_order.php",
  handler({ db, body }) {
    const order = db.orders.find((o) => o.id === body.order_id && o.uid === body.uid);
    if (!order) return refused(`No order with id "${body.order_id}".`);
    // The comparison is case-sensitive: seeded order 1039, with status "pending", is refused.
    if (order.status !== "Pending") return refused("Only a pending order can be cancelled.");
    order.status = "Cancelled";
    delete order.half;
    order.details.commentReject = body.comment_reject;
    return ok("Order Cancelled Successfully!");
  },
});
