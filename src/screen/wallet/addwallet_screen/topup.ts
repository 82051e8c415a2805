/*
 * Takes a wallet top-up from the chosen gateway to the credit. dispatch picks one of five paths by
 * the gateway's title: the Razorpay checkout, the card sheet, PayPal, Paystack or a gateway page.
 * Before money is asked for, a path calls paymentStarted, which fixes the amount and locks the
 * screen; the lock is released by paymentEnded, directly when nothing was paid or through credit
 * when a payment was reported. The navigation entries kept here decide which route closes
 * afterwards. start has to run first, since it creates the checkout and records the screen's
 * entry.
 */
import type { ReactElement } from "react";
import { Controller, find, nav, put, tr, type NavEntry } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { showToast } from "@/platform/device";
import { logText } from "@/platform/http/logger";
import {
  createCardCheckout,
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type CardCheckout,
} from "@/platform/web";
import { CartController } from "@/controller/cart_controller";
import { WalletController, type CreditVerdict } from "@/controller/wallet_controller";
import type { Paymentdatum } from "@/model/payment_info";
import type { CardFields } from "@/screen/PaymentGateway/card_sheet";
import type { GatewayPageName } from "@/screen/PaymentGateway/gateway_pages";
import { openCardPage, openGatewayPage, PAGE_TITLES } from "@/screen/PaymentGateway/open_page";
import { PaymentCardCreated } from "@/screen/PaymentGateway/PaymentCard";
import { userText, userTextOrNone } from "@/utils/user_fields";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";
import { backendBase } from "@/Api/config";
import { paypalReturnUrl } from "@/Api/provider_config";
import { openPaypal } from "@/screen/paypal/open_paypal";
import { errorText, paypalCredentials } from "@/screen/paypal/paypal_steps";
import { paystack } from "@/screen/PaymentGateway/paystack_check";

/** What each page gateway does on its close: which route the credit closes, and what else. */
const PAGE_CLOSE: Record<
  GatewayPageName,
  { credit: "sheet" | "screen"; unpaid: "closeSheet" | "keepSheet"; paidToast: boolean }
> = {
  Flutterwave: { credit: "sheet", unpaid: "closeSheet", paidToast: false },
  Paytm: { credit: "sheet", unpaid: "closeSheet", paidToast: false },
  SenangPay: { credit: "screen", unpaid: "closeSheet", paidToast: false },
  Payfast: { credit: "screen", unpaid: "closeSheet", paidToast: false },
  Midtrans: { credit: "screen", unpaid: "keepSheet", paidToast: false },
  "2checkout": { credit: "screen", unpaid: "closeSheet", paidToast: true },
  Khalti: { credit: "screen", unpaid: "closeSheet", paidToast: true },
};

/**
 * Builders of the two sheets, called with the state each time one is opened, so a sheet begins
 * with the values of that moment.
 */
export interface TopUpSheets {
  payment: (s: AddWalletState) => ReactElement;
  card: (s: AddWalletState) => ReactElement;
}

/**
 * The wallet top-up's choices and its dispatch: the chosen gateway is paid with the amount field's
 * text, and a payment it reports is credited to the wallet. While a payment runs the amount stays
 * as it was when the payment began.
 */
export class AddWalletState extends Controller {
  readonly walletController = find(WalletController);
  readonly cartController = find(CartController);
  selectedIndex: number | undefined;
  selectedGatewayId = "0";
  /**
   * Undefined until a row is chosen, which makes dispatch return at once.
   */
  selectedTitle: string | undefined;
  /**
   * One text that each path reads in its own way: Razorpay takes it whole as the key, Paystack
   * takes the part before the first comma, and PayPal has its client id and secret picked out of
   * it.
   */
  gatewayAttributes = "";
  readonly cardNumberController = new TextEditingController();
  paymentCard = new PaymentCardCreated();
  autovalidateMode = false;
  /** A payment is running: the amount, the chips and "ADD" wait for it. */
  paying = false;
  /**
   * Present only between start and stop.
   */
  private razorpay: CardCheckout | undefined;
  /**
   * Routes are kept as entries so that a payment closes its own sheet or screen rather than
   * whichever route happens to be on top.
   */
  private screenEntry: NavEntry | undefined;
  private sheetEntry: NavEntry | undefined;
  private cardSheetEntry: NavEntry | undefined;
  /** The amount the running payment charges. */
  private paidAmount = "";

  constructor(private readonly sheets: TopUpSheets) {
    super();
  }

  /** When the screen opens: its checkout and its handlers, and the gateway list. */
  start(entry: NavEntry | undefined): void {
    this.screenEntry = entry;
    const checkout = createCardCheckout();
    // Success closes the screen and not the sheet, because dispatch has closed the sheet before
    // the checkout opens.
    checkout.on(EVENT_PAYMENT_SUCCESS, () => void this.credit("screen"));
    checkout.on(EVENT_PAYMENT_ERROR, (r) => {
      logText(`Error Response: ERROR: ${r.code} - ${r.message}`);
      this.paymentEnded();
      showToastMessage(r.message);
    });
    // Choosing an external wallet counts as the end of the payment here: the screen is unlocked
    // and nothing is credited.
    checkout.on(EVENT_EXTERNAL_WALLET, (r) => {
      this.paymentEnded();
      showToastMessage(r.walletName);
    });
    this.razorpay = checkout;
    // Not awaited; the sheet shows its spinner or its failure from the cart controller's own
    // state.
    void this.cartController.getPaymentListApi();
  }

  /**
   * After this openCheckout finds no checkout and ends in its catch branch, until start creates a
   * new one.
   */
  stop(): void {
    this.razorpay?.clear();
    this.razorpay = undefined;
  }

  /**
   * Follows the field at every read. Once a payment has started, paidAmount is the value to use
   * instead.
   */
  get amountText(): string {
    return this.walletController.amountController.text;
  }

  /**
   * Copies out of the row what the payment paths need, so they never look the method up in the
   * list again. The title selects the path and the attributes configure it.
   */
  choose(index: number, method: Paymentdatum): void {
    this.gatewayAttributes = method.attributes;
    this.selectedTitle = method.title;
    this.selectedGatewayId = method.id;
    this.selectedIndex = index;
    this.update();
  }

  /**
   * Reads the new route off the top of the navigation entries straight after opening it, so
   * nothing may be awaited or opened in between. If the top is not a sheet, undefined is kept and
   * the later close is skipped.
   */
  private openSheet(content: ReactElement, keep: (e: NavEntry | undefined) => void): void {
    void nav.bottomSheet(content, { isScrollControlled: true });
    const top = nav.entries[nav.entries.length - 1];
    keep(top?.kind === "sheet" ? top : undefined);
  }

  /** "ADD": the payment-method sheet. The amount is not checked here; each gateway takes it. */
  paymentSheett(): void {
    if (this.paying) return;
    this.openSheet(this.sheets.payment(this), (e) => (this.sheetEntry = e));
  }

  private closeSheet(): void {
    if (this.sheetEntry) nav.close(this.sheetEntry);
  }

  /**
   * Has to run before a path reads paidAmount. With "200" in the field, "200" is charged and later
   * credited even if the text changes meanwhile.
   */
  private paymentStarted(): void {
    this.paidAmount = this.amountText;
    this.paying = true;
    this.update();
  }

  private paymentEnded(): void {
    this.paying = false;
    this.update();
  }

  /** The credit after a reported payment: it closes the sheet or the top-up screen. */
  private async credit(close: "sheet" | "screen"): Promise<CreditVerdict> {
    // The amount credited is the one paid, whatever the field shows.
    this.walletController.amountController.setText(this.paidAmount);
    // The wallet controller is handed the route to close along with the credit, so the caller must
    // already have closed any sheet above the screen when it asks for "screen".
    const entry = close === "sheet" ? this.sheetEntry : this.screenEntry;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // unlock the screen while the credit is still under way.
      return await this.walletController.getWalletUpdateData(entry);
    } finally {
      this.paymentEnded();
    }
  }

  /** "Continue": the chosen gateway, by its exact title. */
  dispatch(): void {
    const title = this.selectedTitle;
    // Also stops a second "Continue" from starting another payment beside the running one.
    if (title === undefined || this.paying) return;
    // Titles are compared exactly, so one that matches no branch does nothing and leaves the sheet
    // open.
    if (title === "Razorpay") {
      this.closeSheet();
      void this.openCheckout();
    } else if (title === "Stripe") {
      // The method sheet goes first, then the card sheet opens. No payment is running yet; it
      // starts in cardValid.
      this.closeSheet();
      this.openSheet(this.sheets.card(this), (e) => (this.cardSheetEntry = e));
    } else if (title === "Paypal") {
      // The sheet is not closed here, since paypalPayment may still find that it cannot open.
      this.paypalPayment();
    } else if (title === "Paystack") {
      this.closeSheet();
      void this.paystackPayment();
    } else if (PAGE_TITLES.has(title)) {
      // The sheet stays beneath the gateway's page; PAGE_CLOSE decides about it when the page
      // closes.
      void this.payOnPage(PAGE_TITLES.get(title)!);
    }
  }

  /** PayPal for the amount as typed; its success is credited. */
  paypalPayment(): void {
    const credentials = paypalCredentials(this.gatewayAttributes);
    // Without both the client id and the secret nothing opens and the sheet stays.
    if (!credentials) {
      logText("The PayPal gateway's attributes lack the client id or the secret.");
      return;
    }
    this.closeSheet();
    // Comes before openPaypal because the amount passed below is paidAmount, which this call
    // fills.
    this.paymentStarted();
    void openPaypal({
      amount: this.paidAmount,
      clientId: credentials.clientId,
      secret: credentials.secret,
      returnPageUrl: paypalReturnUrl(),
      cancelPageUrl: `${backendBase()}brevinto/paypal/cancle.php`,
      // Hands back the credit's promise, so its receiver can wait for the credit to finish.
      onSuccess: () => this.credit("screen"),
      onCancel: (params) => showToast(errorText(params)),
      onError: (error) => showToast(errorText(error)),
    }).then((paid) => {
      // On success credit has its own unlock; this one covers a payment that was cancelled or
      // failed.
      if (!paid) this.paymentEnded();
    });
  }

  /** Paystack: a transaction started for the amount, paid in Paystack's page, then verified. */
  async paystackPayment(): Promise<void> {
    // Loaded on demand, when a Paystack payment is made.
    const { PayStackController, openPaystack } =
      await import("@/screen/PaymentGateway/open_paystack");
    const controller = put(PayStackController, new PayStackController());
    this.paymentStarted();
    let address: string | undefined;
    try {
      address = await controller.paystackApi(this.paidAmount, userText("email"));
    } catch (e) {
      logText(`The Paystack start failed: ${String(e)}`);
    }
    // An error thrown by the start and a start that returns no address end alike: the screen is
    // unlocked and stays open.
    if (address === undefined) {
      this.paymentEnded();
      return;
    }
    // The result is shared by the whole module. Without this reset a 1 left by an earlier payment
    // would be credited again even if this one was abandoned.
    paystack.verifyPaystack = -1;
    // For attributes "a,b" the key is "a".
    const key = this.gatewayAttributes.split(",")[0] ?? "";
    await openPaystack(key, address);
    if (paystack.verifyPaystack === 1) {
      // Waits for the verdict, so success is announced only when the wallet was really credited.
      const verdict = await this.credit("screen");
      if (verdict === "credited") showToastMessage("Payment Successfully");
      return;
    }
    this.paymentEnded();
    showToastMessage(tr("The payment was not completed."));
    // Unlike a failed start, an unfinished payment closes the whole top-up screen.
    if (this.screenEntry) nav.close(this.screenEntry);
  }

  async openCheckout(): Promise<void> {
    const typed = this.amountText;
    // A whole number only: an empty text, 10.5 or 1,000 open nothing.
    if (!/^\d+$/.test(typed)) return;
    this.paymentStarted();
    try {
      // Thrown inside the try so that a missing checkout is logged and unlocks the screen like a
      // failed opening.
      if (!this.razorpay) throw new Error("The card checkout is not ready.");
      // Razorpay counts in the currency's smallest unit, hence the factor: "250" is sent as
      // "25000". An open that succeeds does not end the payment; that is left to the handlers
      // registered in start.
      await this.razorpay.open({
        key: this.gatewayAttributes,
        amount: String(Number(typed) * 100),
        name: userText("name"),
        description: "",
        timeout: 300,
        prefill: { contact: userText("mobile"), email: userText("email") },
      });
    } catch (e) {
      logText(`Error: ${String(e)}`);
      this.paymentEnded();
    }
  }

  private async payOnPage(gateway: GatewayPageName): Promise<void> {
    const name = userTextOrNone("name");
    const email = userTextOrNone("email");
    const mobile = userTextOrNone("mobile");
    // Tested before paymentStarted, so a missing detail leaves the sheet open and nothing locked.
    if (
      gateway === "SenangPay" &&
      (name === undefined || email === undefined || mobile === undefined)
    ) {
      logText("SenangPay needs the user's name, e-mail and mobile number as texts.");
      return;
    }
    this.paymentStarted();
    let transactionId: string | undefined;
    try {
      // Midtrans is given null for a missing e-mail or mobile number, while the other pages get
      // what userText returns.
      transactionId = await openGatewayPage(gateway, {
        amount: this.paidAmount,
        payerEmail: gateway === "Midtrans" ? (email ?? null) : userText("email"),
        payerMobile: gateway === "Midtrans" ? (mobile ?? null) : userText("mobile"),
        payerName: userText("name"),
        userId: userText("id"),
      });
    } catch (error) {
      logText(`The ${gateway} page could not be opened: ${String(error)}`);
    }
    const rule = PAGE_CLOSE[gateway];
    // No transaction id means not paid, whether the page was closed or failed to open. Midtrans
    // keeps the sheet for another try; the other gateways close it.
    if (transactionId === undefined) {
      if (rule.unpaid === "closeSheet") this.closeSheet();
      this.paymentEnded();
      return;
    }
    // With "sheet", as for Paytm, the sheet is left for the credit to close. With "screen", as for
    // Khalti, it is closed here first.
    if (rule.credit === "screen") this.closeSheet();
    const verdict = await this.credit(rule.credit);
    if (rule.paidToast && verdict === "credited") showToast("Payment Successfully");
  }

  // ---- The card sheet ----

  get cardPayText(): string {
    // With the currency "$" and the amount "200" this reads "Pay $200".
    return `Pay ${String(globals.currency)}${this.amountText}`;
  }

  cardInvalid(): void {
    this.autovalidateMode = true;
    showToastMessage(tr("Please fix the errors in red before submitting."));
  }

  async cardValid(fields: CardFields): Promise<void> {
    if (this.paying) return;
    this.paymentStarted();
    // Object.assign writes into paymentCard and returns that same object, so card is no copy. The
    // user's name and e-mail and the fixed amount come last and win over sheet fields of the same
    // name.
    const card = Object.assign(this.paymentCard, fields, {
      name: userText("name"),
      email: userText("email"),
      amount: this.paidAmount,
    });
    let transactionId: string | undefined;
    try {
      // The promise is kept and awaited only after the toast, so the message appears while the
      // card page is open and not after it has closed.
      const closed = openCardPage(card);
      showToastMessage(tr("Payment card is valid"));
      transactionId = await closed;
    } catch (error) {
      logText(`The card page could not be opened: ${String(error)}`);
    }
    // The card sheet closes whether or not the payment succeeded, and before the credit closes the
    // screen below it.
    if (this.cardSheetEntry) nav.close(this.cardSheetEntry);
    if (transactionId === undefined) {
      this.paymentEnded();
      return;
    }
    await this.credit("screen");
  }
}
