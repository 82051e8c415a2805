/*
 * Finds the order by id and owner together, and writes the rating into the order's details only
 * after the status, repeat and range checks have passed.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** A star rating, 0 to 5 in halves, with a review of a completed normal order; once. */
export default defineEndpoint({
  file: "u_rate_update.php",
  handler({ db, body }) {
    const order = db.orders.find((o) => o.id === body.order_id && o.uid === body.uid);
    if (!order) return refused(`No order with id "${body.order_id}".`);
    if (order.status !== "Completed") return refused("Only a completed order can be reviewed.");
    if (order.details.isRate !== "0") return refused("You have reviewed this order already.");
    const rate = Number(body.total_rate);
    // Doubling turns halves into whole numbers: 4.5 gives 9 and passes, 2.3 gives 4.6 and fails.
    // The negated range test also refuses NaN, which text that is no number turns into.
    if (!(rate >= 0 && rate <= 5) || !Number.isInteger(rate * 2)) {
      return refused("A rating goes from 0 to 5 stars in halves.");
    }
    order.details.isRate = "1";
    order.details.rate = { total: body.total_rate, text: body.rate_text };
    return ok("Thank you for your review!");
  },
});
