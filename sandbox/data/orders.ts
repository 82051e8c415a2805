/*
 * Seeds the order history and notification list that the sandbox starts with. The two small
 * builders, `item` and `order`, fill in what most entries share, so each literal in `seedOrders`
 * shows only what sets that order apart. Handlers work on these records directly:
 * `cancel_order.ts` changes an order in place and `d_order_now.ts` puts new orders at the front.
 * Amounts are kept as texts, with some line totals as numbers, and nothing here calculates or
 * checks them, so the figures of an order must be kept in step by hand.
 */
import type { Notification, Order, OrderDetails, OrderItem } from "./db";

/**
 * Builds one order line from its texts. The price is the one after the discount, and the total is
 * price times quantity: the shirt of order 1042 has price 87.5, quantity 1, discount 12.5 and
 * total 87.5. The total may be a text or a number, as in "87.5" and 20.1, so readers must cope
 * with both.
 */
const item = (
  name: string,
  image: string,
  variation: string,
  price: string,
  quantity: string,
  total: string | number,
  discount = "0",
): OrderItem => ({
  name,
  image: `images/product/${image}.svg`,
  price,
  variation,
  quantity,
  discount,
  total,
});

/**
 * The riders are shared objects: two orders point to RAVI and two to MEERA, and later calls of
 * `seedOrders` reuse them too. Code that changed a rider in place would change it in each of those
 * orders.
 */
const RAVI = { title: "Ravi Kumar", image: "images/rider/1.svg", mobile: "+91 98250 11111" };
const MEERA = { title: "Meera Shah", image: "images/rider/2.svg", mobile: "+91 98250 22222" };
const HOME = "B-12, Shyamal Row Houses, Satellite, Ahmedabad";

/**
 * The types state what a caller must give: payment method, subtotal and items have no sensible
 * default, while the other details do. The uid is left out of `fields`, so an order built here
 * belongs to user "1".
 */
function order(
  fields: Omit<Order, "uid" | "details" | "deliveryName"> & { deliveryName?: string },
  details: Partial<OrderDetails> & Pick<OrderDetails, "paymentMethod" | "subtotal" | "items">,
): Order {
  // The defaults come before the spreads, so a given value wins: order 1039 replaces "Delivery"
  // with "Self Pickup". The pickup date falls back to the day of the order, "2024-05-06" from
  // "2024-05-06 09:15:00", while order 1041 sets its own, "2024-05-07". `odate` must therefore
  // begin with a ten-character date.
  return {
    uid: "1",
    deliveryName: "Delivery",
    ...fields,
    details: {
      transactionId: "0",
      deliveryCharge: "0",
      storeCharge: "0",
      couponAmount: "0",
      walletAmount: "0",
      pickupDate: fields.odate.slice(0, 10),
      pickupSlot: "",
      dropSlot: "",
      address: HOME,
      note: "",
      isRate: "0",
      commentReject: null,
      ...details,
    },
  };
}

/**
 * The demo user's normal orders, newest first: one of each status the stepper draws and two of
 * texts it does not know, paid on delivery and by card, with and without coupon, wallet, note,
 * rider and items, rated and not.
 */
export function seedOrders(): Order[] {
  // The list is written in date order and not sorted here, so a new entry belongs at its place by
  // `odate`. Ids must be numeric texts, because `d_order_now.ts` takes the highest of them to
  // number the next order. As an example of the amounts, order 1042 adds up as 107.6 + 5 + 10 - 10
  // - 25.1 = 87.50, where 107.6 is the sum of its lines, 87.5 + 20.1.
  return [
    order(
      {
        id: "1042",
        storeId: "1",
        status: "Processing",
        odate: "2024-05-06 09:15:00",
        total: "87.50",
        tSlot: "2024-05-06 10:00:00",
        dSlot: "2024-05-08 18:00:00",
      },
      {
        paymentMethod: "Razorpay",
        transactionId: "pay_sandbox_1042",
        subtotal: "107.6",
        deliveryCharge: "5",
        storeCharge: "10",
        couponAmount: "10",
        walletAmount: "25.1",
        pickupSlot: "10:00 AM to 12:00 PM",
        dropSlot: "6:00 PM to 8:00 PM",
        note: "Please fold the shirts, do not hang them.",
        rider: RAVI,
        items: [
          item("Shirt", "shirt", "Regular", "87.5", "1", "87.5", "12.5"),
          item("T-Shirt", "tshirt", "Any size", "6.7", "3", 20.1, "33"),
        ],
      },
    ),
    order(
      {
        id: "1041",
        storeId: "2",
        status: "Pending",
        odate: "2024-05-05 17:40:00",
        total: "49.50",
        tSlot: "",
        dSlot: "",
      },
      {
        paymentMethod: "Cash On Delivery",
        subtotal: "37",
        storeCharge: "12.5",
        pickupDate: "2024-05-07",
        pickupSlot: "9:00 AM to 11:00 AM",
        items: [item("Kitchen", "kitchen", "1 BHK", "37", "1", "37")],
      },
    ),
    order(
      {
        id: "1040",
        storeId: "3",
        status: "On Route",
        odate: "2024-05-03 11:10:00",
        total: "64.00",
        // The backend sometimes leaves a "?" in a slot.
        tSlot: "2024-05-03 14:30:00?",
        dSlot: "2024-05-04T17:00:00",
      },
      {
        paymentMethod: "Stripe",
        transactionId: "pi_sandbox_1040",
        subtotal: "59",
        deliveryCharge: "5",
        pickupSlot: "2:30 PM to 4:00 PM",
        dropSlot: "5:00 PM to 7:00 PM",
        note: "Call before coming up.",
        rider: MEERA,
        items: [item("AC Service", "ac", "Split AC", "59", "1", "59")],
      },
    ),
    order(
      {
        id: "1039",
        storeId: "4",
        status: "pending",
        half: "Current",
        odate: "2024-05-02 08:00:00",
        total: "25.00",
        deliveryName: "Self Pickup",
        tSlot: "10:00 AM - 11:00 AM",
        dSlot: "",
      },
      {
        paymentMethod: "Cash On Delivery",
        subtotal: "25",
        items: [item("Haircut", "haircut", "Men", "25", "1", "25")],
      },
    ),
    order(
      {
        id: "1030",
        storeId: "1",
        status: "Completed",
        odate: "2024-04-20 11:05:00",
        total: "126.00",
        tSlot: "2024-04-20 12:00:00",
        dSlot: "2024-04-22 18:00:00",
      },
      {
        paymentMethod: "Razorpay",
        transactionId: "pay_sandbox_1030",
        subtotal: "116",
        storeCharge: "10",
        couponAmount: "0.00",
        pickupSlot: "12:00 PM to 2:00 PM",
        dropSlot: "6:00 PM to 8:00 PM",
        rider: RAVI,
        items: [
          item("Blazer", "blazer", "Dry clean", "50", "1", "50"),
          item("Saree", "saree", "Silk", "18", "2", 36),
          item("Bedsheet", "bedsheet", "Double", "30", "1", "30"),
        ],
      },
    ),
    order(
      {
        id: "1029",
        storeId: "4",
        status: "Cancelled",
        odate: "2024-04-18 08:30:00",
        total: "25.00",
        tSlot: "2024-04-18 09:00:00",
        dSlot: "",
      },
      {
        paymentMethod: "Cash On Delivery",
        subtotal: "25",
        pickupSlot: "9:00 AM to 10:00 AM",
        commentReject: "Change in financial situation",
        items: [],
      },
    ),
    order(
      {
        id: "1028",
        storeId: "2",
        status: "Completed",
        odate: "2024-04-15 16:45:00",
        total: "52.50",
        tSlot: "2024-04-16 09:00:00",
        dSlot: "2024-04-16 13:00:00",
      },
      {
        paymentMethod: "Paypal",
        transactionId: "PAYID-SANDBOX-1028",
        subtotal: "45",
        storeCharge: "12.5",
        couponAmount: "5",
        pickupSlot: "9:00 AM to 11:00 AM",
        dropSlot: "1:00 PM to 3:00 PM",
        rider: MEERA,
        isRate: "1",
        rate: { total: "4.5", text: "Spotless kitchen." },
        items: [item("Bathroom", "bathroom", "2 baths", "45", "1", "45")],
      },
    ),
    order(
      {
        id: "1025",
        storeId: "3",
        status: "Refunded",
        half: "Past",
        odate: "2024-04-02 12:00:00",
        total: "40.00",
        tSlot: "2024-04-03 10:00:00",
        dSlot: "2024-04-03 16:00:00",
      },
      {
        paymentMethod: "Razorpay",
        transactionId: "pay_sandbox_1025",
        subtotal: "40",
        walletAmount: "40",
        pickupSlot: "10:00 AM to 12:00 PM",
        dropSlot: "4:00 PM to 6:00 PM",
        items: [item("Washing Machine", "washer", "Front load", "40", "1", "40")],
      },
    ),
  ];
}

/** The demo user's notifications, newest first. */
export function seedNotifications(): Notification[] {
  const n = (id: string, datetime: string, title: string, description: string): Notification => ({
    id,
    uid: "1",
    datetime,
    title,
    description,
  });
  // Four of these texts name orders of `seedOrders` by number and describe their state, so a
  // change to the id or status of order 1042, 1041, 1040 or 1030 needs a matching change here.
  return [
    n(
      "9",
      "2024-05-06 09:20:00",
      "Your order #1042 is being processed.",
      "Sparkle Laundry has it.",
    ),
    n("8", "2024-05-05 17:41:00", "Order #1041 is placed.", "FreshNest will pick it up."),
    n("7", "2024-05-04 13:00:00", "Order #1040 is on its way.", "Meera is bringing it."),
    n("6", "2024-05-01 00:05:00", "Weekend offer: 20% off dry cleaning", "Until Sunday night."),
    n("5", "2024-04-22 18:05:00", "Order #1030 is delivered.", "Tell us how it went."),
  ];
}
