/*
 * Lists a user's subscription orders as short summaries, each joined to its store. historyOf does
 * the selection from the request, and the handler only shapes what it gets back.
 */
import { defineEndpoint } from "../endpoint";
import { ok } from "../envelope";
import { historyOf } from "../order_history";

/** The user's subscription orders: "Current" (not yet completed or cancelled) or "Past". */
export default defineEndpoint({
  file: "d_subscribe_order_history.php",
  handler({ db, body }) {
    const orders = historyOf(db, body, db.subscriptionOrders);
    // A result that is not an array is itself the answer to send, so it goes out unchanged.
    if (!Array.isArray(orders)) return orders;
    return {
      OrderHistory: orders.map((o) => {
        // Without a matching store the order is still listed, with "" for the store texts.
        const store = db.stores.find((s) => s.id === o.storeId);
        return {
          id: o.id,
          total_product: o.items.length,
          Delivery_name: "Delivery",
          store_title: store?.title ?? "",
          store_img: store?.logo ?? "",
          store_address: store?.address ?? "",
          store_rate: store?.rate ?? "",
          status: o.status,
          date: o.date,
          total: o.total,
        };
      }),
      ...ok(orders.length ? "Order history found." : "No orders."),
    };
  },
});
