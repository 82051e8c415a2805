/*
 * Turns one subscription order into a detail record in which each item carries its own slot, start
 * date and list of delivery dates. The handler finds the order by id and owner, orderDetails
 * reshapes it, and formatDeliveryDate adds a readable text beside each raw date. It reads the
 * order without changing it.
 */
import type { SubscriptionOrder } from "../data/db";
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/**
 * Indexed by getUTCDay, where 0 is Sunday, so the order must stay as it is.
 */
const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "2024-05-06" as the backend shows it: "Mon, 06 May". */
export function formatDeliveryDate(ymd: string): string {
  const [y, m, d] = ymd.split("-").map(Number) as [number, number, number];
  // The date is both built and read in UTC, so the machine's time zone can't shift the weekday.
  // Date.UTC counts months from 0: 2024-05-06 passes month 4 and gives 1, "Mon".
  const day = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return `${DAYS[day]}, ${String(d).padStart(2, "0")} ${MONTHS[m - 1]}`;
}

/**
 * Works from the order alone: the rider's name and mobile are blank while the status is "Pending"
 * and fixed texts for any other status, and the customer's name and mobile are fixed too.
 */
function orderDetails(o: SubscriptionOrder) {
  return {
    order_id: o.id,
    rider_title: o.status === "Pending" ? "" : "Ravi Kumar",
    rider_image: "",
    rider_mobile: o.status === "Pending" ? "" : "+91 98250 11111",
    p_method_name: o.paymentMethod,
    customer_address: o.customerAddress,
    customer_name: "Demo Customer",
    customer_mobile: "+91 9876543210",
    Delivery_charge: o.deliveryCharge,
    Coupon_Amount: o.couponAmount,
    Wallet_Amount: o.walletAmount,
    comment_reject: null,
    store_charge: o.storeCharge,
    Order_Total: o.total,
    is_rate: o.isRate,
    Order_SubTotal: o.subtotal,
    Order_Transaction_id: o.transactionId,
    Additional_Note: o.note,
    Order_Status: o.status,
    Order_Product_Data: o.items.map((i) => ({
      Subscribe_Id: i.subscribeId,
      Product_quantity: i.quantity,
      Product_name: i.name,
      Product_discount: i.discount,
      Product_image: i.image,
      Product_price: i.price,
      Product_variation: i.variation,
      Delivery_Timeslot: i.timeslot,
      Product_total: i.total,
      totaldelivery: i.totalDeliveries,
      startdate: i.startdate,
      totaldates: i.dates.map((d) => ({
        date: d.date,
        is_complete: d.complete,
        format_date: formatDeliveryDate(d.date),
      })),
    })),
  };
}

/** One subscription order in full, with the delivery dates of each subscribed item. */
export default defineEndpoint({
  file: "d_sub_order_product_list.php",
  handler({ db, body }) {
    const order = db.subscriptionOrders.find((o) => o.id === body.order_id && o.uid === body.uid);
    if (!order) return refused(`No subscription order with id "${body.order_id}".`);
    return { OrderProductList: orderDetails(order), ...ok("Order details found.") };
  },
});
