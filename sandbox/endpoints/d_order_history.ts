import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

const CURRENT = ["Pending", "Processing", "On Route"];

/** The user's normal orders: "Current" (not yet completed or cancelled) or "Past". */
export default defineEndpoint({
  file: "d_order_history.php",
  method: "POST",
  keys: [
    ["uid", "text"],
    ["status", "text"],
  ],
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    if (body.status !== "Current" && body.status !== "Past")
      return refused(`Unknown status "${body.status}".`);
    const orders = db.orders.filter(
      (o) => o.uid === body.uid && CURRENT.includes(o.status) === (body.status === "Current"),
    );
    return {
      OrderHistory: orders.map((o) => {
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
