import { seedCatalog } from "./catalog";
import { seedNotifications, seedOrders } from "./orders";
import { seedOtp, seedPages, seedReferral } from "./account";
import { seedAddresses, seedCheckout, seedGateways, seedSubscriptionOrders } from "./checkout";
import { seedUsers, seedWalletItems } from "./users";
import { seedZones } from "./zones";

export interface User {
  id: string;
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  password: string;
  refercode: string;
  wallet: string;
  pro_pic: string;
  rdate: string;
  status: string;
}

export interface Zone {
  id: string;
  name: string;
  /** Corners in order, [latitude, longitude]; the last one joins back to the first. */
  points: Array<[number, number]>;
}

export interface Banner {
  id: string;
  img: string;
}

export interface Category {
  id: string;
  title: string;
  img: string;
  cover: string;
}

export interface Store {
  id: string;
  zoneId: string;
  categoryId: string;
  title: string;
  logo: string;
  cover: string;
  slogan: string;
  sloganTitle: string;
  sdesc: string;
  rate: string;
  tags: string[];
  address: string | null;
  lat: number;
  lng: number;
  spotlight: boolean;
  top: boolean;
  couponTitle: string;
  couponSubtitle: string;
  /** Customers outside the seed who love the store; the users' own favourites add to it. */
  otherFavs: number;
  /** The store page's data beyond the card. */
  details: StoreDetails;
}

/** What the store page shows of a store besides its card. */
export interface StoreDetails {
  shortDesc: string;
  mobile: string;
  email: string;
  /** Times of day, 24-hour ISO 8601 ("09:00", "13:00:00"). */
  opentime: string;
  closetime: string;
  canclePolicy: string;
  /** Sent as a JSON number: the app reads it as any value. */
  isPickup: number;
  landmark: string;
  menu: StoreCategory[];
  photos: string[];
  faqs: Array<{ question: string; answer: string }>;
  reviews: Array<{ user: string; rate: string; date: string; text: string }>;
}

export interface StoreCategory {
  id: string;
  title: string;
  /** "" for none. */
  img: string;
  items: ServiceItem[];
}

export interface ServiceItem {
  id: string;
  title: string;
  img: string;
  variations: Variation[];
}

export interface Variation {
  attributeId: string;
  title: string;
  /** Decimal texts as the backend writes them: "100", "12.5", "0", "0.0". */
  normalPrice: string;
  discount: string;
  outOfStock: boolean;
}

export interface Order {
  id: string;
  uid: string;
  storeId: string;
  /** The backend's status word: "Pending", "Processing", "On Route", "Completed", "Cancelled" or another text. */
  status: string;
  /** Which list of the history holds an order whose status is none of the five. */
  half?: "Current" | "Past";
  odate: string;
  total: string;
  deliveryName: string;
  tSlot: string;
  dSlot: string;
  details: OrderDetails;
}

/** What the details answer shows of a normal order beyond its history entry. */
export interface OrderDetails {
  paymentMethod: string;
  /** "0" when paid on delivery or wholly from the wallet. */
  transactionId: string;
  subtotal: string;
  deliveryCharge: string;
  storeCharge: string;
  /** "0" for none. */
  couponAmount: string;
  /** "0" for none. */
  walletAmount: string;
  pickupDate: string;
  pickupSlot: string;
  dropSlot: string;
  address: string;
  note: string;
  rider?: { title: string; image: string; mobile: string };
  /** "1" once rated. */
  isRate: string;
  rate?: { total: string; text: string };
  /** The reason given when it was cancelled; null until then. */
  commentReject: string | null;
  items: OrderItem[];
}

export interface OrderItem {
  name: string;
  image: string;
  price: string;
  variation: string;
  quantity: string;
  discount: string;
  /** Sent as it is: the backend writes a text or a number here. */
  total: string | number;
}

export interface Notification {
  id: string;
  uid: string;
  /** "2024-05-06 09:20:00", the backend's clock. */
  datetime: string;
  title: string;
  description: string;
}

export interface Address {
  id: string;
  uid: string;
  address: string;
  landmark: string;
  r_instruction: string;
  a_type: string;
  a_lat: string;
  a_long: string;
}

/** An order "d_order_now.php" accepted, its request body as received. */
export interface PlacedOrder {
  id: string;
  uid: string;
  type: "Normal" | "Subscribe";
  raw: string;
}

export interface Page {
  title: string;
  description: string;
}

/** A code the sandbox sent: by a backend sender ("Msg91", "Twilio") or the phone-auth stand-in. */
export interface SentCode {
  via: "Msg91" | "Twilio" | "Firebase";
  mobile: string;
  code: string;
}

/** The credits of "u_getdata.php", amounts as the backend writes them. */
export interface Referral {
  signupCredit: string;
  referCredit: string;
}

export interface OtpState {
  /** "SMS_TYPE" of "sms_type.php": "Firebase", "Msg91", "Twilio" (or anything a test sets). */
  smsType: string;
  /** "otp_auth": "No" when no code is asked. */
  otpAuth: string;
  sent: SentCode[];
  /** Phone verifications the phone-auth stand-in started, newest last. */
  verifications: Array<{ verificationId: string; phone: string; code: string }>;
}

/** A store's checkout terms, as the cart data gives them; texts as the backend writes them. */
export interface StoreCheckout {
  storeCharge: string;
  deliveryFee: string;
  /** The minimum cart total, a whole number as text. */
  minOrder: string;
  isOpen: string;
  /** The store delivers to points within this distance of it. */
  deliveryRadiusKm: number;
  slots: TimeSlot[];
  coupons: Coupon[];
  /** The delivery counts a subscription may choose. */
  deliveryCounts: DeliveryCount[];
}

export interface TimeSlot {
  id: string;
  /** 24-hour times of day, "09:00" or "09:00:00". */
  mintime: string;
  maxtime: string;
}

export interface Coupon {
  id: string;
  code: string;
  /** An absolute amount, as text. */
  value: string;
  minAmt: string;
  title: string;
  subtitle: string;
  /** "2099-12-31" or "2020-12-31 23:59:00"; a date before today makes the coupon check refuse it. */
  expireDate: string;
  img: string;
  desc: string;
}

export interface DeliveryCount {
  id: string;
  title: string;
  deDigit: string;
}

export interface PaymentGateway {
  id: string;
  title: string;
  img: string;
  attributes: string;
  status: string;
  subtitle: string;
  pShow: string;
}

export interface SubscriptionOrder {
  id: string;
  uid: string;
  storeId: string;
  status: string;
  date: string;
  paymentMethod: string;
  customerAddress: string;
  deliveryCharge: string;
  couponAmount: string;
  walletAmount: string;
  storeCharge: string;
  subtotal: string;
  total: string;
  transactionId: string;
  note: string;
  /** "1" once rated. */
  isRate: string;
  rate?: { total: string; text: string };
  items: SubscribedItem[];
}

export interface SubscribedItem {
  subscribeId: string;
  quantity: string;
  name: string;
  discount: string;
  image: string;
  price: string;
  variation: string;
  timeslot: string;
  total: string;
  totalDeliveries: string;
  startdate: string;
  /** Delivery dates "yyyy-MM-dd" in order; complete 1 once delivered. */
  dates: Array<{ date: string; complete: 0 | 1 }>;
}

/** One wallet transaction; "Credit" adds money, "Debit" takes it. */
export interface WalletEntry {
  message: string;
  status: "Credit" | "Debit";
  amt: string;
  tdate: string;
}

export interface SandboxDb {
  currency: string;
  users: User[];
  zones: Zone[];
  banners: Banner[];
  categories: Category[];
  stores: Store[];
  /** User id to the ids of the stores the user marked as favourite, in marking order. */
  favourites: Record<string, string[]>;
  /** Normal orders, newest first. */
  orders: Order[];
  /** Saved delivery addresses, in saving order. */
  addresses: Address[];
  pages: Page[];
  otp: OtpState;
  referral: Referral;
  /** Ids of the users who asked for their account to be deleted, in asking order. */
  deletionRequests: string[];
  /** Store id to its checkout terms. */
  checkout: Record<string, StoreCheckout>;
  paymentGateways: PaymentGateway[];
  /** Subscription orders, newest first. */
  subscriptionOrders: SubscriptionOrder[];
  /** Orders placed in this session, oldest first. */
  placedOrders: PlacedOrder[];
  /** User id to the user's wallet transactions, newest first. */
  walletItems: Record<string, WalletEntry[]>;
  /** Notifications, newest first. */
  notifications: Notification[];
}

/** A fresh copy of the demo data; a reset replaces the session's data with a new one. */
export function seed(): SandboxDb {
  return {
    currency: "$",
    users: seedUsers(),
    zones: seedZones(),
    pages: seedPages(),
    otp: seedOtp(),
    referral: seedReferral(),
    deletionRequests: [],
    ...seedCatalog(),
    orders: seedOrders(),
    addresses: seedAddresses(),
    checkout: seedCheckout(),
    paymentGateways: seedGateways(),
    subscriptionOrders: seedSubscriptionOrders(),
    placedOrders: [],
    walletItems: seedWalletItems(),
    notifications: seedNotifications(),
  };
}
