/*
 * Supplies the demo data for paying and delivering: checkout terms per store, payment gateways,
 * subscription orders and saved addresses. Short builders fill in the repeated or derived fields,
 * and seed() in db.ts calls each exported function once for a new set of data. The parts refer to
 * each other by id only: store ids come from the catalogue, and orders and addresses belong to
 * user "1". Amounts are texts, and totals are written out rather than calculated, so related
 * figures have to be changed together.
 */
import type {
  Address,
  Coupon,
  DeliveryCount,
  PaymentGateway,
  StoreCheckout,
  SubscriptionOrder,
  TimeSlot,
} from "./db";

/**
 * Times are kept as written, so a reader of the slots has to accept both "14:00" and "09:00:00".
 */
const slot = (id: string, mintime: string, maxtime: string): TimeSlot => ({ id, mintime, maxtime });

/**
 * The picture path follows from the code: "WASH10" gives images/coupon/wash10.svg. The cart test
 * fails for a path the sandbox does not draw, so a new code needs a picture too. Without an
 * expireDate the coupon runs until the end of 2099.
 */
const coupon = (
  id: string,
  code: string,
  value: string,
  minAmt: string,
  title: string,
  subtitle: string,
  expireDate = "2099-12-31",
): Coupon => ({
  id,
  code,
  value,
  minAmt,
  title,
  subtitle,
  expireDate,
  img: `images/coupon/${code.toLowerCase()}.svg`,
  desc: `${title}: ${subtitle}`,
});

/**
 * Ids count from 1 within each call, so they mean something only together with the store: id "2"
 * stands for 8 deliveries at store "1" but for 10 at store "2".
 */
const counts = (...digits: string[]): DeliveryCount[] =>
  digits.map((d, i) => ({ id: String(i + 1), title: `${d} Deliveries`, deDigit: d }));

/**
 * Checkout terms per store id. Sparkle Laundry offers self pickup; FreshNest delivers only; FixIt
 * delivers only close to its workshop, so not to the test position 23.0/72.5 (about 10 km away);
 * Glow Salon has no time slots. The coupons sit on both sides of a cart's minimum, one is expired
 * (the coupon check refuses it) and one is worth more than a small cart.
 */
export function seedCheckout(): Record<string, StoreCheckout> {
  // Coupon ids run on across the stores, "1" to "7", because the coupon check is called with a
  // user and a coupon id but no store. The slot counts 4, 2, 1 and 0 are pinned by the cart test.
  // At store "2" a cart of 30 meets the minimum order and WELCOME60's minimum of 20, yet is worth
  // 30 less than the coupon.
  return {
    "1": {
      storeCharge: "10",
      deliveryFee: "15",
      minOrder: "50",
      isOpen: "1",
      deliveryRadiusKm: 20,
      slots: [
        slot("1", "09:00:00", "11:00:00"),
        slot("2", "11:00:00", "13:30:00"),
        slot("3", "14:00", "16:00"),
        slot("4", "18:00:00", "20:30:00"),
      ],
      coupons: [
        coupon("1", "WASH10", "10", "50", "Flat 10 off", "On orders of 50 and more"),
        coupon("2", "SAVE15", "15", "100", "Save 15", "On orders of 100 and more"),
        coupon("3", "MEGA40", "40", "250", "Mega 40 off", "On orders of 250 and more"),
        coupon("4", "OLD20", "20", "0", "Winter 20", "Last season's offer", "2020-12-31 23:59:00"),
      ],
      deliveryCounts: counts("4", "8", "12"),
    },
    "2": {
      storeCharge: "5",
      deliveryFee: "12.5",
      minOrder: "30",
      isOpen: "1",
      deliveryRadiusKm: 20,
      slots: [slot("5", "08:00", "10:00"), slot("6", "16:30:00", "19:00:00")],
      coupons: [
        coupon("5", "FLAT5", "5", "30", "Flat 5 off", "Above 30"),
        coupon("6", "WELCOME60", "60", "20", "Welcome 60", "Your first deep clean"),
      ],
      deliveryCounts: counts("4", "10"),
    },
    "3": {
      storeCharge: "0",
      deliveryFee: "20",
      minOrder: "0",
      isOpen: "1",
      deliveryRadiusKm: 5,
      slots: [slot("7", "10:00:00", "12:00:00")],
      coupons: [],
      deliveryCounts: [],
    },
    "4": {
      storeCharge: "2.5",
      deliveryFee: "0",
      minOrder: "0",
      isOpen: "1",
      deliveryRadiusKm: 20,
      slots: [],
      coupons: [coupon("7", "GLOW5", "5", "25", "Glow 5", "On any treatment above 25")],
      deliveryCounts: counts("4"),
    },
  };
}

/**
 * The order of the replacements matters: the suffix pattern is lower case and needs its space, so
 * it runs after lowercasing and before the spaces go. "Khalti Payment" gives khalti.svg and "Cash
 * On Delivery" gives cashondelivery.svg.
 */
const gateway = (
  id: string,
  title: string,
  attributes: string,
  subtitle: string,
  pShow = "1",
): PaymentGateway => ({
  id,
  title,
  img: `images/payment/${title
    .toLowerCase()
    .replace(/ payment$/, "")
    .replace(/\s+/g, "")}.svg`,
  attributes,
  status: "1",
  subtitle,
  pShow,
});

/**
 * Every gateway the payment sheets dispatch on, with sandbox test settings (no real keys). Cash
 * on delivery cannot top up a wallet, so the top-up sheet hides it ("p_show" "0").
 */
export function seedGateways(): PaymentGateway[] {
  // Gateways that need two settings hold them in one text, separated by a comma. The gateway test
  // expects twelve entries, with only Cash On Delivery hidden.
  return [
    gateway("1", "Razorpay", "rzp_test_sandbox", "Cards, UPI, net banking and wallets"),
    gateway("2", "Cash On Delivery", "", "Pay when your order arrives", "0"),
    gateway(
      "3",
      "Paypal",
      "sandbox-client-id,sandbox-client-secret",
      "Pay with your PayPal account",
    ),
    gateway("4", "Stripe", "pk_test_sandbox", "Credit and debit cards"),
    gateway("5", "Flutterwave", "FLWPUBK_TEST-sandbox", "Cards and mobile money"),
    gateway("6", "Paytm", "sandbox-merchant-id", "Paytm wallet and UPI"),
    gateway("7", "SenangPay", "sandbox-merchant,sandbox-secret", "Malaysian online banking"),
    gateway("8", "Payfast", "sandbox-merchant,sandbox-key", "South African cards and EFT"),
    gateway("9", "Midtrans", "SB-Mid-server-sandbox", "Indonesian payments"),
    gateway("10", "2checkout", "sandbox-seller,sandbox-secret", "International cards"),
    gateway("11", "Khalti Payment", "test_public_key_sandbox", "Khalti wallet"),
    gateway("12", "Paystack", "pk_test_sandbox", "Cards and bank transfers"),
  ];
}

/** The demo user's subscription orders, newest first: one current, one past. */
export function seedSubscriptionOrders(): SubscriptionOrder[] {
  // Each total is subtotal plus delivery and store charge, less coupon and wallet: 175 + 60 + 40 =
  // 275, and 99 + 25 + 10 - 5 - 10 = 119. The charges are the store's own times the deliveries, so
  // 60 is 4 times 15. Keep totalDeliveries equal to the number of dates; the skip tests rely on
  // order "2051", item "501" and its two open dates.
  return [
    {
      id: "2051",
      uid: "1",
      storeId: "1",
      status: "Processing",
      date: "2024-05-04 08:20:00",
      paymentMethod: "Cash On Delivery",
      customerAddress: "B-12, Shyamal Row Houses, Ahmedabad",
      deliveryCharge: "60",
      couponAmount: "0",
      walletAmount: "0",
      storeCharge: "40",
      subtotal: "175",
      total: "275",
      transactionId: "0",
      note: "Ring the bell twice",
      isRate: "0",
      items: [
        {
          subscribeId: "501",
          quantity: "2",
          name: "Shirt",
          discount: "12.5",
          image: "images/product/shirt.svg",
          price: "100",
          variation: "Regular",
          timeslot: "9:00 AM : 11:00 AM",
          total: "175",
          totalDeliveries: "4",
          startdate: "2024-05-06",
          dates: [
            { date: "2024-05-06", complete: 1 },
            { date: "2024-05-13", complete: 1 },
            { date: "2024-05-20", complete: 0 },
            { date: "2024-05-27", complete: 0 },
          ],
        },
      ],
    },
    {
      id: "2040",
      uid: "1",
      storeId: "2",
      status: "Completed",
      date: "2024-03-01 18:05:00",
      paymentMethod: "Razorpay",
      customerAddress: "B-12, Shyamal Row Houses, Ahmedabad",
      deliveryCharge: "25",
      couponAmount: "5",
      walletAmount: "10",
      storeCharge: "10",
      subtotal: "99",
      total: "119",
      transactionId: "pay_sandbox_2040",
      note: "",
      isRate: "1",
      items: [
        {
          subscribeId: "480",
          quantity: "1",
          name: "Kitchen",
          discount: "0",
          image: "images/product/kitchen.svg",
          price: "49.5",
          variation: "1 BHK",
          timeslot: "8:00 AM : 10:00 AM",
          total: "99",
          totalDeliveries: "2",
          startdate: "2024-03-02",
          dates: [
            { date: "2024-03-02", complete: 1 },
            { date: "2024-03-09", complete: 1 },
          ],
        },
      ],
    },
  ];
}

/**
 * The demo user's saved addresses. "Home" lies within 5 km of FixIt, which does not deliver to
 * the test position; "Surat office" lies outside every store's delivery range.
 */
export function seedAddresses(): Address[] {
  // Coordinates are texts with a decimal point, the form the cart endpoint accepts; it refuses
  // "23". Surat is about 200 km from the stores, while the widest delivery radius is 20 km.
  return [
    {
      id: "1",
      uid: "1",
      address: "B-12, Shyamal Row Houses, Satellite, Ahmedabad",
      landmark: "Near the lake",
      r_instruction: "Ring the bell twice",
      a_type: "Home",
      a_lat: "23.0125",
      a_long: "72.5714",
    },
    {
      id: "2",
      uid: "1",
      address: "4th floor, Ring Road Towers, Surat",
      landmark: "",
      r_instruction: "",
      a_type: "Office",
      a_lat: "21.1702",
      a_long: "72.8311",
    },
  ];
}
