import type { ReactElement } from "react";

import { showToast } from "@/platform/device";
import { Controller, find, nav, type NavEntry, tr } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { logText } from "@/platform/http/logger";

import { userId } from "@/Api/request";
import type { Paymentdatum } from "@/model/payment_info";

import { dropTopUp, keepTopUp, type KeptTopUp, keptTopUp } from "@/cart/kept_payment";
import { PaymentRunner } from "@/cart/payment_runner";
import { deviceStamp } from "@/cart/sent_order";
import { showToastMessage } from "@/utils/Custom_widget";
import { globals } from "@/utils/globals";

import { CartController } from "@/controller/cart_controller";
import { WalletController } from "@/controller/wallet_controller";

import type { CardFields } from "@/screen/PaymentGateway/card_sheet";
import {
  filledCard,
  gatewayFor,
  type GatewayRow,
  gatewayRow,
  RazorpayCheckout,
  type SheetHandle,
} from "@/screen/PaymentGateway/gateways";
import { PaymentCardCreated } from "@/screen/PaymentGateway/PaymentCard";

/**
 * Builders of the two sheets, called with the state each time one is opened, so a sheet begins
 * with the values of that moment.
 */
export interface TopUpSheets {
  payment: (s: AddWalletState) => ReactElement;
  card: (s: AddWalletState) => ReactElement;
}

export const TOP_UP_HELD =
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.";

/** The signed-in user's id as the credit sends it; "" when nobody is signed in. */
function uid(): string {
  try {
    return String(userId());
  } catch {
    return "";
  }
}

/**
 * The wallet top-up's choices and its dispatch: the chosen gateway is paid with the amount field's
 * text, and the payment it reports is kept until the wallet is credited with it. While a payment
 * runs the amount stays as it was when the payment began; while one is kept, no other starts.
 */
export class AddWalletState extends Controller {
  readonly walletController = find(WalletController);
  readonly cartController = find(CartController);
  selectedIndex: number | undefined;
  selectedGatewayId = "0";
  selectedTitle: string | undefined;
  gatewayAttributes = "";
  readonly cardNumberController = new TextEditingController();
  paymentCard = new PaymentCardCreated();
  autovalidateMode = false;
  private razorpay: RazorpayCheckout | undefined;
  private screenEntry: NavEntry | undefined;
  private sheetEntry: NavEntry | undefined;
  private cardSheetEntry: NavEntry | undefined;
  /** The amount the running payment charges. */
  private paidAmount = "";
  /** What the running first credit closes once it is confirmed; a retry closes nothing. */
  private creditCloses: NavEntry | undefined;
  private readonly runner = new PaymentRunner<KeptTopUp>(
    {
      kept: () => keptTopUp(uid()),
      record: (transactionId, gateway) => ({
        uid: uid(),
        transactionId,
        gateway,
        amount: this.paidAmount,
        paidAt: deviceStamp(),
      }),
      keep: keepTopUp,
      drop: dropTopUp,
      act: (topUp) => this.walletController.getWalletUpdateData(topUp, this.creditCloses),
    },
    () => this.update(),
  );

  constructor(private readonly sheets: TopUpSheets) {
    super();
  }

  /** A payment is running: the amount, the chips and "ADD" wait for it. */
  get paying(): boolean {
    return this.runner.running;
  }

  /** The paid top-up that the wallet has not been credited with yet. */
  get keptTopUp(): KeptTopUp | undefined {
    return this.runner.kept;
  }

  /** When the screen opens: its checkout, and the gateway list. */
  start(entry: NavEntry | undefined): void {
    this.screenEntry = entry;
    this.razorpay = new RazorpayCheckout();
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

  /** A kept top-up is credited before another payment can start. */
  private held(): boolean {
    if (!this.runner.kept) return false;
    showToastMessage(tr(TOP_UP_HELD));
    return true;
  }

  /** "ADD": the payment-method sheet. The amount is not checked here; each gateway takes it. */
  paymentSheett(): void {
    if (this.paying || this.held()) return;
    this.openSheet(this.sheets.payment(this), (e) => (this.sheetEntry = e));
  }

  private readonly sheet: SheetHandle = {
    close: () => {
      if (this.sheetEntry) nav.close(this.sheetEntry);
    },
  };

  private readonly cardSheet: SheetHandle = {
    close: () => {
      if (this.cardSheetEntry) nav.close(this.cardSheetEntry);
    },
  };

  /** "Continue": the chosen gateway, by its exact title; any other title does nothing. */
  dispatch(): void {
    if (this.paying) return;
    if (this.held()) {
      this.sheet.close();
      return;
    }
    const row = gatewayRow(this.selectedTitle);
    if (!row) return;
    if (row.cardSheet) {
      this.sheet.close();
      this.openSheet(this.sheets.card(this), (e) => (this.cardSheetEntry = e));
      return;
    }
    void this.pay(row, this.sheet);
  }

  /** Pays the amount as typed through a gateway; the payment it reports is credited. */
  private async pay(row: GatewayRow, sheet: SheetHandle, card?: PaymentCardCreated): Promise<void> {
    const request = {
      opener: "topUp" as const,
      amount: this.amountText,
      attributes: this.gatewayAttributes,
      checkout: this.razorpay,
      card,
    };
    if (row.accepts && !row.accepts(request)) return;
    const rules = row.topUp;
    this.paidAmount = request.amount;
    this.creditCloses = rules.credit === "sheet" ? this.sheetEntry : this.screenEntry;
    const run = await this.runner.run(gatewayFor(row, request, sheet));
    this.creditCloses = undefined;
    if (run.kind === "unpaid" && rules.unpaid === "closeScreen") {
      showToastMessage(tr("The payment was not completed."));
      if (this.screenEntry) nav.close(this.screenEntry);
    } else if (run.kind === "acted" && run.result === "confirmed") {
      if (rules.paidToast === "plain") showToast("Payment Successfully");
      else if (rules.paidToast === "styled") showToastMessage("Payment Successfully");
    } else if (run.kind === "acted") {
      // The kept payment's notice is on the screen beneath.
      sheet.close();
    }
  }

  /** "Try again": the kept top-up is credited (a lost answer is looked up first). */
  async tryAgain(): Promise<void> {
    await this.runner.retry();
  }

  /**
   * The kept top-up is given up on: the money stays with the operator (the customer has its
   * reference), and top-ups can be paid again. A credit the backend keeps refusing would
   * otherwise hold every top-up for good.
   */
  setTopUpAside(): void {
    const kept = this.runner.kept;
    if (!kept || this.runner.running) return;
    logText(`The top-up payment ${kept.transactionId} was set aside.`);
    dropTopUp();
    showToastMessage(tr("The payment was set aside. You can top up again."));
    this.update();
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
    const row = gatewayRow(this.selectedTitle);
    if (this.paying || !row?.cardSheet || this.held()) return;
    await this.pay(row, this.cardSheet, filledCard(this.paymentCard, fields, this.amountText));
  }
}
