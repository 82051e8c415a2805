/*
 * Finds one order by id and owner and flattens it into a single record under the answer's own
 * mixed-case keys. The handler does the lookup and the refusal, and orderDetails then gathers the
 * values from the order, its details, its store and its user. Nothing in the database is changed.
 */
import type { Order, SandboxDb } from "../data/db";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

function orderDetails(db: SandboxDb, o: Order) {
  // The store is looked up at answer time; when none matches, the store texts become "" so their
  // keys stay in the answer. The rider and user texts fall back in the same way.
  const store = db.stores.find((s) => s.id === o.storeId);
  const d = o.details;
  return {
    order_id: o.id,
    rider_title: d.rider?.title ?? "",
    rider_image: d.rider?.image ?? "",
    rider_mobile: d.rider?.mobile ?? "",
    order_date: o.odate,
    p_method_name: d.paymentMethod,
    customer_address: d.address,
    customer_name: db.users.find((u) => u.id === o.uid)?.name ?? "",
    store_title: store?.title ?? "",
    store_img: store?.logo ?? "",
    store_rate: store?.rate ?? "",
    wall_amt: d.walletAmount,
    Order_Type: o.deliveryName,
    store_address: store?.address ?? "",
    customer_mobile: db.users.find((u) => u.id === o.uid)?.mobile ?? "",
    store_charge: d.storeCharge,
    comment_reject: d.commentReject,
    Delivery_charge: d.deliveryCharge,
    Pickup_Date: d.pickupDate,
    Pickup_Timeslot: d.pickupSlot,
    Drop_Timeslot: d.dropSlot,
    Coupon_Amount: d.couponAmount,
    Order_Total: o.total,
    Order_SubTotal: d.subtotal,
    is_rate: d.isRate,
    Order_Transaction_id: d.transactionId,
    Additional_Note: d.note,
    Order_Status: o.status,
    Order_Product_Data: d.items.map((i) => ({
      Product_quantity: i.quantity,
      Product_name: i.name,
      Product_discount: i.discount,
      Product_image: i.image,
      Product_price: i.price,
      Product_variation: i.variation,
      Product_total: i.total,
    })),
  };
}

/** One normal order in full: charges, payment, slots, rider and items. */
export default defineEndpoint({
  file: "d_order_product_list.php",
  handler({ db, body }) {
    // Both the id and the uid must match, so another user's order gets the same refusal as an
    // unknown id.
    const order = db.orders.find((o) => o.id === body.order_id && o.uid === body.uid);
    if (!order) return refused(`No order with id "${body.order_id}".`);
    return { OrderProductList: orderDetails(db, order), ...ok("Order details found.") };
  },
});
