/*
 * Lets `historyOf` pick the user's orders for the requested half, then joins each one with its
 * store's details.
 */
import { defineEndpoint } from "../endpoint";
import { ok } from "../envelope";
import { historyOf } from "../order_history";

/** The user's normal orders: "Current" (not yet completed or cancelled) or "Past". */
export default defineEndpoint({
  file: "d_order_history.php",
  handler({ db, body }) {
    const orders = historyOf(db, body, db.orders);
    // Anything but an array is an answer in its own right, so it is passed on unchanged.
    if (!Array.isArray(orders)) return orders;
    return {
      OrderHistory: orders.map((o) => {
        // An order whose store is not found stays in the list, with empty store texts.
        const store = db.stores.find((s) => s.id === o.storeId);
        return {
          id: o.id,
          status: o.status,
          odate: o.odate,
          o_total: o.total,
          store_title: store?.title ?? "",
          store_img: store?.logo ?? "",
          store_rate: store?.rate ?? "",
          store_address: store?.address ?? "",
          Delivery_name: o.deliveryName,
          tSlot: o.tSlot,
          dSlot: o.dSlot,
        };
      }),
      ...ok(orders.length ? "Order history found." : "No orders."),
    };
  },
});
