import type { ReactElement } from "react";

import { doubleText, money2 } from "@/platform/format";
import { Controller, nav, type NavEntry, tr } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { logText } from "@/platform/http/logger";
import { debug } from "@/platform/log";

import type { AddressList } from "@/model/address_info";
import type { CartDataInfo, PaymentDatum } from "@/model/cartdata_info";

import { cartLinesOf, type KeptLine, keptLineOf, type KeptPayment } from "@/cart/kept_payment";
import type { NormalOrderValues, SubscriptionOrderValues } from "@/cart/order_request";
import { type ActionResult, PaymentRunner } from "@/cart/payment_runner";
import { deviceStamp } from "@/cart/sent_order";
import { toNamed } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { userText } from "@/utils/user_fields";

import type { CardFields } from "@/screen/PaymentGateway/card_sheet";
import {
  filledCard,
  gatewayFor,
  type GatewayRow,
  gatewayRow,
  type PayRequest,
  RazorpayCheckout,
} from "@/screen/PaymentGateway/gateways";
import { PaymentCardCreated } from "@/screen/PaymentGateway/PaymentCard";

import { cartViewList, type CheckoutSteps, type YourCartState } from "./cart_state";

/** Said when a payment ends without being made: the cart is as it was. */
export const NOT_PAID = "The payment was not completed. Your cart is as it was.";

/** Self pickup at a store that offers it. */
export function isPickupCase(data: CartDataInfo | undefined): boolean {
  return data?.storeData.storeIsPickup === "1" && globals.deliveryType === 0;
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
 * The payment sheet, the gateways and placing the order, bound to the cart screen's state. Every
 * gateway pays through the one payment runner, which keeps a payment that succeeded with the
 * store's cart until an order with it is accepted. The payment sheet listens to it for the chosen
 * method, the kept payment's notice to be pointed at.
 */
export class CartCheckout extends Controller implements CheckoutSteps {
  paymentIndex: number | undefined;
  paymentId = "0";
  paymentAttributes = "";
  paymentTitle: string | undefined;
  private razorpay: RazorpayCheckout | undefined;
  private paymentSheetEntry: NavEntry | undefined;
  private addressSheetEntry: NavEntry | undefined;
  private cardSheetEntry: NavEntry | undefined;
  /** The card sheet's number field; it keeps its text while the cart is open. */
  readonly cardNumberController = new TextEditingController();
  paymentCard = new PaymentCardCreated();
  /** Every card field is checked as it changes, after a failed "Pay". */
  cardAutovalidateMode = false;
  /** Grows each time the customer is sent to the kept payment's notice. */
  keptNoticeCalls = 0;
  private readonly runner = new PaymentRunner<KeptPayment>(
    {
      kept: () => this.cc.keptPayment(this.s.storeId),
      record: (transactionId, gateway) => ({
        transactionId,
        methodId: this.paymentId,
        amount: money2(globals.amountToPay),
        gateway,
        paidAt: deviceStamp(),
        lines: this.paidLines(),
      }),
      keep: (payment) => this.cc.keepPayment(this.s.storeId, payment),
      drop: () => this.cc.dropKeptPayment(this.s.storeId),
      act: (payment) => {
        this.paymentId = payment.methodId;
        return this.placeOrder(payment.transactionId);
      },
    },
    () => this.update(),
  );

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

  /** Makes the screen's card checkout when the cart screen opens. */
  attach(): void {
    this.razorpay = new RazorpayCheckout();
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
    if (this.cc.isOrderLoading) return;
    if (this.runner.kept) {
      // A sheet opened before the payment was kept: the cart is not paid or ordered anew.
      closeEntry(this.paymentSheetEntry);
      this.pointAtKeptPayment();
      return;
    }
    const title = this.paymentTitle;
    if (title === "Cash On Delivery") {
      this.cc.setOrderLoading();
      closeEntry(this.paymentSheetEntry);
      void this.placeOrder("0");
      return;
    }
    const row = gatewayRow(title);
    if (!row) return;
    if (row.cardSheet) {
      closeEntry(this.paymentSheetEntry);
      this.stripePayment();
      return;
    }
    void this.pay(row, this.paymentSheetEntry);
  }

  /**
   * Pays what is to pay through a gateway; paid, the order goes with the gateway's transaction id.
   * A gateway that closes unpaid ends the spinner and the cart is as it was.
   */
  private async pay(
    row: GatewayRow,
    sheet: NavEntry | undefined,
    card?: PaymentCardCreated,
  ): Promise<void> {
    const request: PayRequest = {
      opener: "cart",
      amount: doubleText(globals.amountToPay),
      attributes: this.paymentAttributes,
      checkout: this.razorpay,
      card,
    };
    if (row.accepts && !row.accepts(request)) return;
    this.cc.setOrderLoading();
    const run = await this.runner.run(gatewayFor(row, request, { close: () => closeEntry(sheet) }));
    if (run.kind === "unpaid" || run.kind === "notOpened") {
      this.cc.setOrderLoadingOff();
      if (run.kind === "unpaid" && !row.tellsUnpaid) showToastMessage(tr(NOT_PAID));
    } else if (run.kind === "held") {
      this.cc.setOrderLoadingOff();
      this.pointAtKeptPayment();
    }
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
    const row = gatewayRow(this.paymentTitle);
    if (this.cc.isOrderLoading || !row?.cardSheet) return;
    const card = filledCard(this.paymentCard, fields, doubleText(globals.amountToPay));
    await this.pay(row, this.cardSheetEntry, card);
  }

  /** The lines the running payment pays for, as their box records hold them. */
  private paidLines(): KeptLine[] {
    return cartViewList.map((line) => keptLineOf(this.s.cart.get(line.attributeId ?? "") ?? line));
  }

  /** The payment kept for this cart, if any. */
  keptPayment(): KeptPayment | undefined {
    return this.runner.kept;
  }

  /** A payment, or the order that uses one, is running. */
  get paymentRunning(): boolean {
    return this.runner.running;
  }

  /**
   * A cart paid before whose order was not accepted is ordered with that payment instead of
   * being paid again; a cart that no longer comes to what was paid is sent to the kept payment's
   * notice. False when the cart has no kept payment.
   */
  payWithKeptPayment(): boolean {
    const kept = this.runner.kept;
    if (!kept) return false;
    if (this.cc.isOrderLoading) return true;
    if (kept.amount !== money2(globals.amountToPay)) {
      this.pointAtKeptPayment();
      return true;
    }
    this.cc.setOrderLoading();
    void this.runner.retry();
    return true;
  }

  private pointAtKeptPayment(): void {
    showToastMessage(
      tr("This cart was paid already: choose on the cart what to do with that payment."),
    );
    this.keptNoticeCalls++;
    this.update();
  }

  /**
   * The notice's "place the paid order": the lines the payment paid for come back, the totals
   * follow them, and when the cart comes to what was paid again, the checkout goes on with the
   * kept payment. Otherwise the customer is told what differs.
   */
  placePaidOrder(): void {
    const kept = this.runner.kept;
    if (!kept || this.cc.isOrderLoading || this.runner.running) return;
    if (kept.lines.length > 0) this.s.restoreLines(cartLinesOf(kept));
    const due = money2(globals.amountToPay);
    if (kept.amount !== due) {
      const cur = String(globals.currency);
      showToastMessage(
        `${tr("The cart now comes to")} ${cur}${due}, ${tr("and the payment was")} ${cur}${kept.amount}. ${tr("Apply the coupon or wallet used then, or set the payment aside.")}`,
      );
      return;
    }
    this.s.checkOut();
  }

  /** The customer confirmed: the kept payment stays with the store, and the cart is paid anew. */
  setPaymentAside(): void {
    const kept = this.runner.kept;
    if (!kept || this.cc.isOrderLoading || this.runner.running) return;
    logText(`The payment ${kept.transactionId} of store ${this.s.storeId} was set aside.`);
    this.cc.dropKeptPayment(this.s.storeId);
    showToastMessage(tr("The payment was set aside. The cart can be paid again."));
  }

  /** The wallet covers everything: the order goes at once with transaction id "0". */
  walletOrder(): void {
    if (this.cc.isOrderLoading || this.payWithKeptPayment()) return;
    this.cc.setOrderLoading();
    void this.placeOrder("0");
  }

  placeOrder(transactionId: string): Promise<ActionResult> {
    if (cartViewList[0]?.itemType === "0") return this.buyNormalOrderInStore(transactionId);
    return this.subScriptionOrderInStore(transactionId);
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

  buyNormalOrderInStore(transactionId: string): Promise<ActionResult> {
    return this.cc.normalOrderApi(cartViewList, this.normalValues(transactionId));
  }

  async subScriptionOrderInStore(transactionId: string): Promise<ActionResult> {
    const values = this.subscriptionValues(transactionId);
    if (!values) {
      this.cc.setOrderLoadingOff();
      return "refused";
    }
    return this.cc.subscriptionOrderApi(cartViewList, values);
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
