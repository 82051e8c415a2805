// The one owner of the open cart's money. Each change is an event; `next` gives the money after
// it from the money before, and `applyMoney` writes the result to where the app keeps it: the
// cart controller's fields, the cart screen's wallet and coupon code, the shared variables and
// the settings flags "clc" and "subClc".
import type { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import {
  arrivalTotal,
  type CartCharges,
  couponDiscount,
  deliveryChosenTotal,
  listing,
  normalLineTotal,
  selfPickupTotal,
  subscriptionLineTotal,
  walletBalance,
  walletCalculation,
} from "./cart_totals";

/** The cart controller's part: S, K and the coupon id. */
export interface ControllerMoney {
  subTotal: number;
  couponAmount: number;
  couponId: string;
}

/** The cart screen's part: its wallet switch and amounts, coupon code and deliveries counts. */
export interface CartScreenMoney {
  couponCode: string;
  useWallet: boolean;
  /** W */
  walletUsed: number;
  walletRemaining: number;
  /** B as the home answer gave it; "" before the cart has been opened. */
  walletBalanceText: string;
  deliveriesList: readonly number[];
}

/** The shared variables' part: T, G, D and M. */
export interface SharedMoney {
  amountToPay: number;
  productTotal: number;
  /** 0 self pickup, 1 delivery. */
  deliveryType: number;
  maxDeliveries: number;
}

/** The two settings flags as stored; undefined while a flag was never saved. */
export interface MoneyFlags {
  /** The next cart-data answer sets T and G. */
  clc: boolean | undefined;
  /** The next listing counts S from the lines. */
  subClc: boolean | undefined;
}

export type CartMoney = ControllerMoney & CartScreenMoney & SharedMoney & MoneyFlags;

export type MoneyEvent =
  /** The cart screen opens on the store's lines (box order) with the shared wallet balance. */
  | { type: "cartOpened"; walletBalanceText: string; lines: readonly CartItem[] }
  /** The lines were listed again; S is counted from them only while "subClc" is true. */
  | { type: "linesListed"; lines: readonly CartItem[] }
  /** "+" on a normal line: its unit price was added to the box record. */
  | { type: "linePlus"; price: number; charges: CartCharges }
  /** "-" on a normal line; `relisted` are the lines left when it was the line's last unit. */
  | { type: "lineMinus"; price: number; charges: CartCharges; relisted?: readonly CartItem[] }
  /** A subscription line was edited or deleted; `lines` are the store's lines after it. */
  | { type: "subscriptionChanged"; lines: readonly CartItem[]; charges: CartCharges }
  | { type: "deliveryChosen"; charges: CartCharges }
  | { type: "selfPickupChosen"; charges: CartCharges }
  | { type: "walletSwitched"; on: boolean }
  /** The coupon list opens: the coupon is taken from the amount without the wallet. */
  | { type: "couponListOpened" }
  /** The coupon list applied a coupon the backend accepted. */
  | { type: "couponApplied"; couponId: string; couponVal: string }
  /** The coupon list closed with the applied coupon's code. */
  | { type: "couponCodeReturned"; couponCode: string }
  /** The coupon card's Remove: the wallet and the coupon are released. */
  | { type: "couponRemoved" }
  /** What every other change of the cart does first: release the wallet, remove the coupon. */
  | { type: "released" }
  /** A delivery address was chosen: the next cart data sets the totals again. */
  | { type: "addressChosen" }
  /** The cart data arrived with these charges; it sets the totals only while "clc" is true. */
  | { type: "cartDataArrived"; charges: CartCharges }
  /** The subtotal operation: "pluse" adds, "div" subtracts, anything else changes nothing. */
  | { type: "subTotalChanged"; amount: number; op: string }
  /** The lines a kept payment paid for are back in the box; `lines` are the store's lines now. */
  | { type: "linesRestored"; lines: readonly CartItem[]; charges: CartCharges }
  /** The backend took the order. */
  | { type: "orderPlaced" };

/** Gives W back; with a balance text that is no number the switch never took anything. */
function releaseWallet(m: CartMoney): CartMoney {
  const b = walletBalance(m.walletBalanceText);
  if (b === undefined) return { ...m, useWallet: false };
  return { ...m, useWallet: false, ...walletResult(m, false, b) };
}

function walletResult(m: CartMoney, on: boolean, b: number) {
  const r = walletCalculation(on, b, m.amountToPay, m.walletUsed);
  return {
    amountToPay: r.amountToPay,
    walletUsed: r.walletUsed,
    walletRemaining: r.walletRemaining,
  };
}

/** T regains K; the coupon, its id and its code clear. */
function removeCoupon(m: CartMoney): CartMoney {
  return {
    ...m,
    amountToPay: m.amountToPay + m.couponAmount,
    couponAmount: 0,
    couponId: "",
    couponCode: "",
  };
}

function release(m: CartMoney): CartMoney {
  return removeCoupon(releaseWallet(m));
}

/** T and G both: every total row writes the two. */
function totals(m: CartMoney, t: number): CartMoney {
  return { ...m, amountToPay: t, productTotal: t };
}

function listed(m: CartMoney, lines: readonly CartItem[]): CartMoney {
  const l = listing(lines);
  return {
    ...m,
    deliveriesList: l.deliveriesList,
    maxDeliveries: l.maxDeliveries,
    subTotal: m.subClc === true ? m.subTotal + l.subtotal : m.subTotal,
    subClc: false,
  };
}

/** S counted afresh from the lines. */
function recounted(m: CartMoney, lines: readonly CartItem[]): CartMoney {
  return listed({ ...m, subClc: true, subTotal: 0 }, lines);
}

function subTotalChanged(m: CartMoney, amount: number, op: string): CartMoney {
  if (op === "pluse") return { ...m, subTotal: m.subTotal + amount };
  if (op === "div") return { ...m, subTotal: m.subTotal - amount };
  return m;
}

/** The money after an event. Pure: the state before and the event are all it reads. */
export function next(m: CartMoney, e: MoneyEvent): CartMoney {
  switch (e.type) {
    case "cartOpened": {
      const opened = listed(
        {
          ...m,
          subClc: true,
          amountToPay: 0.0,
          productTotal: 0.0,
          deliveryType: 0,
          subTotal: 0,
          couponAmount: 0,
          couponId: "",
          couponCode: "",
          useWallet: false,
          walletUsed: 0,
          deliveriesList: [],
          maxDeliveries: 1,
          walletBalanceText: e.walletBalanceText,
          walletRemaining: walletBalance(e.walletBalanceText) ?? 0,
          clc: true,
        },
        e.lines,
      );
      return e.lines[0]?.itemType === "1" ? { ...opened, deliveryType: 1 } : opened;
    }
    case "linesListed":
      return listed(m, e.lines);
    case "linePlus": {
      const r = subTotalChanged(release(m), e.price, "pluse");
      return totals(r, normalLineTotal(r.subTotal, e.charges, r.deliveryType));
    }
    case "lineMinus": {
      const r = e.relisted
        ? recounted(release(m), e.relisted)
        : subTotalChanged(release(m), e.price, "div");
      return totals(r, normalLineTotal(r.subTotal, e.charges, r.deliveryType));
    }
    case "subscriptionChanged": {
      const r = recounted(release(m), e.lines);
      return totals(r, subscriptionLineTotal(r.subTotal, e.charges, r.maxDeliveries));
    }
    case "deliveryChosen": {
      const r = release(m);
      return { ...totals(r, deliveryChosenTotal(r.subTotal, e.charges)), deliveryType: 1 };
    }
    case "selfPickupChosen": {
      const r = release(m);
      const t = r.deliveryType === 1 ? totals(r, selfPickupTotal(r.amountToPay, e.charges, 1)) : r;
      return { ...t, deliveryType: 0 };
    }
    case "walletSwitched": {
      const b = walletBalance(m.walletBalanceText);
      if (b === undefined) return m;
      return { ...m, useWallet: e.on, ...walletResult(m, e.on, b) };
    }
    case "couponListOpened":
      return releaseWallet(m);
    case "couponApplied": {
      const k = couponDiscount(e.couponVal, m.amountToPay);
      return { ...m, couponAmount: k, amountToPay: m.amountToPay - k, couponId: e.couponId };
    }
    case "couponCodeReturned":
      return { ...m, couponCode: e.couponCode };
    case "couponRemoved":
    case "released":
      return release(m);
    case "addressChosen":
      return { ...release(m), clc: true };
    case "cartDataArrived": {
      if (m.clc !== true) return m;
      // The arrival sets T afresh: a wallet or coupon still applied would count twice.
      const r = release(m);
      const t = arrivalTotal(r.subTotal, e.charges, r.maxDeliveries, r.deliveryType);
      return { ...totals(r, t), clc: false };
    }
    case "subTotalChanged":
      return subTotalChanged(m, e.amount, e.op);
    case "linesRestored": {
      const r = recounted(release(m), e.lines);
      const t =
        e.lines[0]?.itemType === "0"
          ? normalLineTotal(r.subTotal, e.charges, r.deliveryType)
          : subscriptionLineTotal(r.subTotal, e.charges, r.maxDeliveries);
      return totals(r, t);
    }
    case "orderPlaced":
      return { ...m, subTotal: 0, amountToPay: 0.0, couponAmount: 0, couponId: "" };
  }
}

/** Where the money is kept, apart from the shared variables. */
export interface MoneyPlaces {
  controller: ControllerMoney;
  screen: CartScreenMoney;
  flags: {
    read(key: keyof MoneyFlags): boolean | undefined;
    save(key: keyof MoneyFlags, value: boolean): void;
  };
}

export function readMoney(p: MoneyPlaces): CartMoney {
  const c = p.controller;
  const s = p.screen;
  return {
    subTotal: c.subTotal,
    couponAmount: c.couponAmount,
    couponId: c.couponId,
    couponCode: s.couponCode,
    useWallet: s.useWallet,
    walletUsed: s.walletUsed,
    walletRemaining: s.walletRemaining,
    walletBalanceText: s.walletBalanceText,
    deliveriesList: s.deliveriesList,
    amountToPay: globals.amountToPay,
    productTotal: globals.productTotal,
    deliveryType: globals.deliveryType,
    maxDeliveries: globals.maxDeliveries,
    clc: p.flags.read("clc"),
    subClc: p.flags.read("subClc"),
  };
}

const FLAGS = ["subClc", "clc"] as const;

function sameMoney(a: CartMoney, b: CartMoney): boolean {
  return (Object.keys(a) as (keyof CartMoney)[]).every((key) => {
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x) && Array.isArray(y)) {
      return x.length === y.length && x.every((v, i) => v === y[i]);
    }
    return x === y;
  });
}

/**
 * Runs the event on the money as it stands and writes the result back. A flag is saved only when
 * it changes, so a flag never saved stays absent. Returns the money after, and whether the event
 * changed anything.
 */
export function applyMoney(p: MoneyPlaces, e: MoneyEvent): { money: CartMoney; changed: boolean } {
  const before = readMoney(p);
  const after = next(before, e);
  const c = p.controller;
  c.subTotal = after.subTotal;
  c.couponAmount = after.couponAmount;
  c.couponId = after.couponId;
  const s = p.screen;
  s.couponCode = after.couponCode;
  s.useWallet = after.useWallet;
  s.walletUsed = after.walletUsed;
  s.walletRemaining = after.walletRemaining;
  s.walletBalanceText = after.walletBalanceText;
  s.deliveriesList = after.deliveriesList;
  globals.amountToPay = after.amountToPay;
  globals.productTotal = after.productTotal;
  globals.deliveryType = after.deliveryType;
  globals.maxDeliveries = after.maxDeliveries;
  for (const key of FLAGS) {
    const value = after[key];
    if (value !== undefined && value !== before[key]) p.flags.save(key, value);
  }
  return { money: after, changed: !sameMoney(before, after) };
}

/** The screen's part before any cart has been opened. */
export function closedCartScreen(): CartScreenMoney {
  return {
    couponCode: "",
    useWallet: false,
    walletUsed: 0,
    walletRemaining: 0,
    walletBalanceText: "",
    deliveriesList: [],
  };
}
