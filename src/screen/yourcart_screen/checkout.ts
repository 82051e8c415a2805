import type { ReactElement } from "react";
import { TextEditingController } from "@/platform/framework/text_controller";
import { PaymentCardCreated } from "@/screen/PaymentGateway/PaymentCard";
import type { CardFields } from "@/screen/PaymentGateway/card_sheet";
import { Controller, nav, put, tr, type NavEntry } from "@/platform/framework";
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
import type { CartDataInfo, PaymentDatum } from "@/model/cartdata_info";
import type { AddressList } from "@/model/address_info";
import { toNamed } from "@/helpar/navigation";
import type { NormalOrderValues, SubscriptionOrderValues } from "@/utils/order_request";
import { showToastMessage } from "@/utils/Custom_widget";
import { userText } from "@/utils/user_fields";
import { globals } from "@/utils/globals";
import { logText } from "@/platform/http/logger";
import type { GatewayPageName } from "@/screen/PaymentGateway/gateway_pages";
import { openCardPage, openGatewayPage, PAGE_TITLES } from "@/screen/PaymentGateway/open_page";
import { backendBase } from "@/Api/config";
import { paypalReturnUrl } from "@/Api/provider_config";
import { openPaypal } from "@/screen/paypal/open_paypal";
import { paystack } from "@/screen/PaymentGateway/paystack_check";
import { errorText, paypalCredentials } from "@/screen/paypal/paypal_steps";
import { cartViewList, type CheckoutSteps, type YourCartState } from "./cart_state";

/** Said when a payment ends without being made: the cart is as it was. */
export const NOT_PAID = "The payment was not completed. Your cart is as it was.";

/** Self pickup at a store that offers it. */
export function isPickupCase(data: CartDataInfo | undefined): boolean {
  return data?.storeData.storeIsPickup === "1" && globals.deliveryType === 0;
}

/** The Razorpay amount: the amount to pay in its smallest unit, as whole-number text. */
export function checkoutAmount(amountToPay: number): string {
  return String(Math.round(amountToPay * 100));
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
  private cardSheetEntry: NavEntry | undefined;
  /** The card sheet's number field; it keeps its text while the cart is open. */
  readonly cardNumberController = new TextEditingController();
  paymentCard = new PaymentCardCreated();
  /** Every card field is checked as it changes, after a failed "Pay". */
  cardAutovalidateMode = false;

  constructor(
    private readonly s: YourCartState,
    private readonly sheets: {
      payment: (c: CartCheckout) => ReactElement;
      address: (c: CartCheckout) => ReactElement;
      card: (c: CartCheckout) => ReactElement;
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
    } else if (title === "Paypal") {
      this.paypalPayment();
    } else if (title === "Paystack") {
      void this.paystackPayment();
    } else if (title === "Stripe") {
      closeEntry(this.paymentSheetEntry);
      this.stripePayment();
    } else if (title !== undefined && PAGE_TITLES.has(title)) {
      void this.payOnPage(PAGE_TITLES.get(title)!);
    }
  }

  /**
   * The PayPal checkout for what is to pay. Paid, the order goes with PayPal's payment id; a
   * cancelled or left checkout ends the spinner and the cart is as it was.
   */
  paypalPayment(): void {
    const credentials = paypalCredentials(this.paymentAttributes);
    if (!credentials) {
      // Without both the client id and the secret nothing can start; the sheet stays.
      logText("The PayPal gateway's attributes lack the client id or the secret.");
      showToastMessage(tr("PayPal cannot be used right now."));
      return;
    }
    this.cc.setOrderLoading();
    closeEntry(this.paymentSheetEntry);
    void openPaypal({
      amount: doubleText(globals.amountToPay),
      clientId: credentials.clientId,
      secret: credentials.secret,
      returnPageUrl: paypalReturnUrl(),
      cancelPageUrl: `${backendBase()}paypal/cancle.php`,
      onSuccess: (result) => this.paid(String(result.paymentId)),
      onCancel: () => undefined,
      onError: (error) => showToastMessage(errorText(error)),
    }).then((paid) => {
      if (paid) return;
      this.cc.setOrderLoadingOff();
      showToastMessage(tr(NOT_PAID));
    });
  }

  /**
   * Paystack: a transaction started for what is to pay, paid in Paystack's window and verified
   * there; the order goes with the transaction's reference. A start the backend refuses leaves
   * the sheet open with the reason.
   */
  async paystackPayment(): Promise<void> {
    this.cc.setOrderLoading();
    let reference: string | undefined;
    try {
      const { PayStackController, openPaystack } =
        await import("@/screen/PaymentGateway/open_paystack");
      const controller = put(PayStackController, new PayStackController());
      const address = await controller.paystackApi(
        doubleText(globals.amountToPay),
        userText("email"),
      );
      if (address === undefined) {
        this.cc.setOrderLoadingOff();
        return;
      }
      closeEntry(this.paymentSheetEntry);
      paystack.verifyPaystack = -1;
      await openPaystack(this.paymentAttributes.split(",")[0] ?? "", address);
      if (paystack.verifyPaystack === 1) reference = controller.reference;
    } catch (error) {
      logText(`The Paystack payment could not start: ${String(error)}`);
    }
    if (reference !== undefined) {
      this.paid(reference);
      return;
    }
    this.cc.setOrderLoadingOff();
    showToastMessage(tr(NOT_PAID));
  }

  /** The card sheet over the cart. */
  stripePayment(): void {
    void this.openSheet(this.sheets.card(this), (e) => (this.cardSheetEntry = e));
  }

  /** The card sheet's "Pay" text: what is to pay, frozen while the payment runs. */
  get cardPayText(): string {
    return `Pay ${String(globals.currency)}${doubleText(globals.amountToPay)}`;
  }

  /** "Pay" with a card form that failed its checks: every field now shows its message. */
  cardInvalid(): void {
    this.cardAutovalidateMode = true;
    showToastMessage(tr("Please fix the errors in red before submitting."));
  }

  /**
   * "Pay" with a valid card: the card page charges it. The spinner starts only now, so a form
   * that failed its checks leaves the cart usable.
   */
  async cardValid(fields: CardFields): Promise<void> {
    if (this.cc.isOrderLoading) return;
    const card = Object.assign(this.paymentCard, fields);
    card.name = userText("name");
    card.email = userText("email");
    card.amount = doubleText(globals.amountToPay);
    this.cc.setOrderLoading();
    let transactionId: string | undefined;
    try {
      const closed = openCardPage(card);
      showToastMessage(tr("Payment card is valid"));
      transactionId = await closed;
    } catch (error) {
      logText(`The card page could not be opened: ${String(error)}`);
    }
    closeEntry(this.cardSheetEntry);
    if (transactionId !== undefined) {
      this.paid(transactionId);
      return;
    }
    this.cc.setOrderLoadingOff();
    showToastMessage(tr(NOT_PAID));
  }

  /**
   * A backend gateway page over the payment sheet. Paid, the sheet closes and the order goes with
   * the page's transaction id; otherwise the sheet closes and the cart is as it was.
   */
  private async payOnPage(gateway: GatewayPageName): Promise<void> {
    const values = {
      amount: doubleText(globals.amountToPay),
      payerEmail: userText("email"),
      userId: userText("id"),
      payerName: userText("name"),
      payerMobile: userText("mobile"),
    };
    this.cc.setOrderLoading();
    let transactionId: string | undefined;
    try {
      transactionId = await openGatewayPage(gateway, values);
    } catch (error) {
      logText(`The ${gateway} page could not be opened: ${String(error)}`);
    }
    closeEntry(this.paymentSheetEntry);
    if (transactionId !== undefined) {
      this.paid(transactionId);
      return;
    }
    this.cc.setOrderLoadingOff();
    showToastMessage(tr(NOT_PAID));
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
