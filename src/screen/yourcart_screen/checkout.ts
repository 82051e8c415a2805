import type { ReactElement } from "react";
import { Controller, nav, tr, type NavEntry } from "@/platform/framework";
import { doubleText, money2 } from "@/platform/format";
import { debug, log } from "@/platform/log";
import {
  createCardCheckout,
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type CardCheckout,
  type CheckoutOptions,
  type PaymentFailure,
} from "@/platform/web";
import { getData } from "@/Api/data_store";
import type { CartDataInfo, PaymentDatum } from "@/model/cartdata_info";
import type { AddressList } from "@/model/address_info";
import { toNamed } from "@/helpar/navigation";
import type { NormalOrderValues, SubscriptionOrderValues } from "@/utils/order_request";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { cartViewList, type CheckoutSteps, type YourCartState } from "./cart_state";

export const NOT_AVAILABLE_YET = "This payment method is not available yet.";

/** Titles whose pages come later: listed on the sheet, refused with a toast on Continue. */
const LATER = new Set(["Paypal", "Stripe", "Flutterwave", "Paytm"]);

/** Self pickup at a store that offers it. */
export function isPickupCase(data: CartDataInfo | undefined): boolean {
  return data?.storeData.storeIsPickup === "1" && globals.deliveryType === 0;
}

/** The Razorpay amount: the amount to pay in its smallest unit, as whole-number text. */
export function checkoutAmount(amountToPay: number): string {
  return String(Math.round(amountToPay * 100));
}

function userText(key: "name" | "mobile" | "email" | "id"): string {
  const value = getData().read("UserLogin")?.[key];
  return value === undefined || value === null ? "" : String(value);
}

/** The row's title and subtitle as the sheet shows them. */
export function methodLabel(
  method: PaymentDatum,
  pickup: boolean,
): { title: string; subtitle: string } {
  if (pickup && method.title === "Cash On Delivery") {
    return {
      title: "Pay at Store",
      subtitle: "Stores may also accept personal checks or money orders as payment.",
    };
  }
  return { title: method.title, subtitle: method.subtitle };
}

/**
 * Closes the sheet or screen that asked, when it is still open; an answer never closes whatever
 * else is on top.
 */
function closeEntry(entry: NavEntry | undefined): void {
  if (!entry) return;
  const entries = nav.entries;
  const at = entries.indexOf(entry);
  if (at < 0) return;
  if (at === entries.length - 1) nav.back();
  else debug("The sheet is no longer on top; it stays.");
}

/**
 * The payment sheet, Razorpay and placing the order, bound to the cart screen's state. The payment
 * sheet listens to it for the chosen method.
 */
export class CartCheckout extends Controller implements CheckoutSteps {
  paymentIndex: number | undefined;
  paymentId = "0";
  paymentAttributes = "";
  paymentTitle: string | undefined;
  private razorpay: CardCheckout | undefined;
  private paymentSheetEntry: NavEntry | undefined;
  private addressSheetEntry: NavEntry | undefined;

  constructor(
    private readonly s: YourCartState,
    private readonly sheets: {
      payment: (c: CartCheckout) => ReactElement;
      address: (c: CartCheckout) => ReactElement;
    },
  ) {
    super();
  }

  /** The payment sheet, unless the cart was paid before: then that payment is ordered. */
  paymentSheett(): void {
    if (!this.payWithKeptPayment()) this.showPaymentSheet(this.sheets.payment(this));
  }

  addressShit(): void {
    this.showAddressSheet(this.sheets.address(this));
  }

  private get cc() {
    return this.s.cartController;
  }

  private get data(): CartDataInfo | undefined {
    return this.cc.cartDataFor(this.s.storeId);
  }

  /** Registers the checkout's handlers when the cart screen opens. */
  attach(): void {
    const checkout = createCardCheckout();
    checkout.on(EVENT_PAYMENT_SUCCESS, (r) => this.paid(r.paymentId));
    checkout.on(EVENT_PAYMENT_ERROR, (r) => this.handlePaymentError(r));
    checkout.on(EVENT_EXTERNAL_WALLET, (r) => {
      // No payment follows a wallet the provider hands back: the spinner ends.
      this.cc.setOrderLoadingOff();
      showToastMessage(r.walletName);
    });
    this.razorpay = checkout;
  }

  detach(): void {
    this.razorpay?.clear();
    this.razorpay = undefined;
  }

  /** Opens a sheet and remembers its entry, so that only it is closed later. */
  private openSheet(
    content: ReactElement,
    keep: (entry: NavEntry | undefined) => void,
  ): Promise<unknown> {
    const done = nav.bottomSheet(content, { isScrollControlled: true });
    const top = nav.entries[nav.entries.length - 1];
    keep(top?.kind === "sheet" ? top : undefined);
    return done;
  }

  showPaymentSheet(content: ReactElement): void {
    void this.openSheet(content, (e) => (this.paymentSheetEntry = e));
  }

  showAddressSheet(content: ReactElement): void {
    void this.openSheet(content, (e) => (this.addressSheetEntry = e));
  }

  choose(index: number, method: PaymentDatum): void {
    this.paymentAttributes = method.attributes;
    this.paymentTitle = method.title;
    this.paymentId = method.id;
    this.paymentIndex = index;
    this.update();
  }

  /** Continue on the payment sheet. A second tap while a payment is starting does nothing. */
  dispatch(): void {
    const title = this.paymentTitle;
    if (this.cc.isOrderLoading) return;
    if (title === "Razorpay") {
      this.cc.setOrderLoading();
      closeEntry(this.paymentSheetEntry);
      void this.openCheckout();
    } else if (title === "Cash On Delivery") {
      this.cc.setOrderLoading();
      closeEntry(this.paymentSheetEntry);
      this.placeOrder("0");
    } else if (title !== undefined && LATER.has(title)) {
      showToastMessage(tr(NOT_AVAILABLE_YET));
    } else if (title === "SenangPay") {
      log(title);
    }
  }

  async openCheckout(): Promise<void> {
    const options: CheckoutOptions = {
      key: this.paymentAttributes,
      amount: checkoutAmount(globals.amountToPay),
      name: userText("name"),
      description: "",
      timeout: 300,
      prefill: { contact: userText("mobile"), email: userText("email") },
    };
    try {
      if (!this.razorpay) throw new Error("The card checkout is not ready.");
      await this.razorpay.open(options);
    } catch (e) {
      log(`Error: ${String(e)}`);
      // A checkout that never opened reports nothing; the spinner would stay for good.
      this.cc.setOrderLoadingOff();
    }
  }

  private handlePaymentError(r: PaymentFailure): void {
    log(`Error Response: ERROR: ${r.code} - ${r.message}`);
    this.cc.setOrderLoadingOff();
    showToastMessage(r.message);
  }

  /**
   * A payment went through: it is kept with the cart until an order with it is accepted, so that
   * a retry never charges again.
   */
  paid(transactionId: string): void {
    this.cc.keepPayment(this.s.storeId, {
      transactionId,
      methodId: this.paymentId,
      amount: money2(globals.amountToPay),
    });
    this.placeOrder(transactionId);
  }

  /**
   * A cart paid before whose order was not accepted is ordered with that payment instead of
   * being paid again. False when the cart has no kept payment.
   */
  payWithKeptPayment(): boolean {
    const kept = this.cc.keptPayment(this.s.storeId);
    if (!kept) return false;
    if (kept.amount !== money2(globals.amountToPay)) {
      const paid = `${String(globals.currency)}${kept.amount}`;
      showToastMessage(
        `${tr("This cart was paid already:")} ${paid}. ${tr("Bring the cart back to that amount to place its order.")}`,
      );
      return true;
    }
    if (this.cc.isOrderLoading) return true;
    this.cc.setOrderLoading();
    this.paymentId = kept.methodId;
    this.placeOrder(kept.transactionId);
    return true;
  }

  /** The wallet covers everything: the order goes at once with transaction id "0". */
  walletOrder(): void {
    if (this.cc.isOrderLoading) return;
    this.cc.setOrderLoading();
    this.placeOrder("0");
  }

  placeOrder(transactionId: string): void {
    if (cartViewList[0]?.itemType === "0") this.buyNormalOrderInStore(transactionId);
    else this.subScriptionOrderInStore(transactionId);
  }

  /** The values both kinds share, read at the moment of the call. */
  private common(transactionId: string) {
    const cc = this.cc;
    return {
      store_id: this.s.storeId,
      mobile: userText("mobile"),
      name: userText("name"),
      a_note: this.s.noteController.text,
      product_subtotal: doubleText(cc.subTotal),
      product_total: doubleText(globals.productTotal),
      transaction_id: String(transactionId),
      wall_amt: doubleText(this.s.walletUsed),
      cou_id: cc.couponId === "" ? "0" : cc.couponId,
      cou_amt: cc.couponAmount === 0 ? "0" : doubleText(cc.couponAmount),
      full_address: isPickupCase(this.data)
        ? (this.data?.storeData.storeFullAddress ?? "")
        : cc.fullAddress,
      p_method_id: globals.amountToPay > 0 ? this.paymentId : "3",
    };
  }

  normalValues(transactionId: string): NormalOrderValues {
    const data = this.data;
    const pickup = isPickupCase(data);
    return {
      ...this.common(transactionId),
      o_type: pickup ? "Self Pickup" : "Delivery",
      store_charge: data?.storeData.storeCharge ?? "",
      pick_date: this.s.pickDate,
      d_charge: pickup ? "0" : (data?.storeData.restDcharge ?? ""),
      tslot: this.s.pickupSlot === "" ? "0" : this.s.pickupSlot,
      dslot: this.s.dropSlot === "" ? "0" : this.s.dropSlot,
    };
  }

  /** Undefined without cart data: the charges are read as numbers. */
  subscriptionValues(transactionId: string): SubscriptionOrderValues | undefined {
    const data = this.data;
    if (!data) return undefined;
    const times = (t: string) => doubleText(Number.parseFloat(t) * globals.maxDeliveries);
    return {
      ...this.common(transactionId),
      store_charge: times(data.storeData.storeCharge),
      d_charge: isPickupCase(data) ? "0" : times(data.storeData.restDcharge),
    };
  }

  buyNormalOrderInStore(transactionId: string): void {
    void this.cc.normalOrderApi(cartViewList, this.normalValues(transactionId));
  }

  subScriptionOrderInStore(transactionId: string): void {
    const values = this.subscriptionValues(transactionId);
    if (!values) {
      this.cc.setOrderLoadingOff();
      return;
    }
    void this.cc.subscriptionOrderApi(cartViewList, values);
  }

  // ---- Delivery addresses ----

  /** A saved address becomes the delivery address; the totals follow the new cart data. */
  chooseAddress(row: AddressList): void {
    this.cc.apply({ type: "addressChosen" });
    this.cc.getAddress(row.aLat, row.aLong, row.address ?? "", row.aType ?? "", "0");
    if (this.cc.fullAddress === "") showToastMessage("Please select unother address");
    void this.cc.getCartDataApi(this.s.storeId);
    closeEntry(this.addressSheetEntry);
  }

  addNewAddress(): void {
    closeEntry(this.addressSheetEntry);
    void toNamed("/deliveryaddress1");
  }
}
