import { Controller, find, type NavEntry, tr } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { debug } from "@/platform/log";

import { Api } from "@/Api/api";
import { call, isOtherSuccess } from "@/Api/call";
import { answerLost, printError, userId } from "@/Api/request";
import type { WalletInfo } from "@/model/wallet_info";

import { type KeptTopUp, topUpMarks } from "@/cart/kept_payment";
import { type ActionResult, sendOnce } from "@/cart/payment_runner";
import { creditOf, deviceStamp } from "@/cart/sent_order";
import { closeEntryAnywhere } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";

import { flaggedResource } from "./flagged_resource";
import { HomePageController } from "./homepage_controller";

export const CREDIT_FAILED =
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.";

export const CREDIT_UNCONFIRMED =
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.";

/**
 * The wallet's balance and history, the top-up amount and the credit after a paid top-up; and the
 * account side: the referral code with its credits, and the account deletion.
 */
export class WalletController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "WalletController";
  /** The top-up amount as typed or picked; sent as "wallet". It outlives the top-up screen. */
  readonly amountController = new TextEditingController();
  /** Looked up so that the home data is fetched again after a top-up. */
  private readonly homePageController = find(HomePageController);
  /** The wallet report or the referral data has been answered: one flag for both. */
  isLoaded = false;
  /** The last report, from the history screen's request or from a credit's lookup. */
  walletInfo: WalletInfo | undefined;
  readonly api = new Api();
  topUpResult = "";
  topUpMessage = "";
  /** A credit is on its way; a second one is not sent. */
  isCrediting = false;

  referCode = "";
  /** What a referred friend gets, as the backend writes the amount. */
  signupCredit = "";
  /** What the user gets for a referral. */
  referCredit = "";

  /** The balance and history that the history screen waits for, each time it opens. */
  readonly report = flaggedResource(
    this,
    (_key: void, signal) =>
      call("u_wallet_report.php", { uid: String(userId()) }, { signal, api: this.api }),
    (info) => {
      this.walletInfo = info;
    },
  );

  /** The referral code and credits; the fields are written as they are read. */
  readonly referral = flaggedResource(this, async (_key: void, signal) => {
    const data = await call("u_getdata.php", { uid: String(userId()) }, { signal, api: this.api });
    signal.throwIfAborted();
    // Field by field: a bad value ends here and the fields before it keep their new values.
    this.referCode = data.code();
    this.signupCredit = data.signupCredit();
    this.referCredit = data.referCredit();
  });

  // A second tap on "Yes, Remove" while the request runs would ask twice; it sends nothing.
  private deleting = false;

  /** Whether a deletion request is on its way. */
  get isDeleting(): boolean {
    return this.deleting;
  }

  getWalletReportData(): Promise<void> {
    this.isLoaded = false;
    return this.report.load();
  }

  /**
   * Credits the wallet with a paid top-up: its amount, never the field's current text. A credit
   * whose answer was lost is looked up in the wallet history, before anything is said and before
   * it is sent again. Only a confirmed credit changes what is shown: the report and the home data
   * are fetched again, `close` (the top-up screen or the payment-method sheet) closes when given,
   * the field empties and the backend's message shows. A refusal shows the backend's message; a
   * failure says that the payment was not credited yet.
   */
  async getWalletUpdateData(topUp: KeptTopUp, close?: NavEntry): Promise<ActionResult> {
    if (this.isCrediting) return "refused";
    this.isCrediting = true;
    this.update();
    // The backend's word on a definite answer.
    let message: string | undefined;
    let result: ActionResult;
    try {
      result = await sendOnce<KeptTopUp>({
        marks: topUpMarks(topUp.uid),
        markNow: () => ({ ...topUp, sentAt: deviceStamp() }),
        same: () => true,
        lookUp: (marked) => this.findCredit(marked),
        send: async () => {
          try {
            const answer = await call(
              "u_wallet_up.php",
              { uid: topUp.uid, wallet: topUp.amount },
              { api: this.api },
            );
            this.topUpResult = answer.result();
            this.topUpMessage = answer.responseMsg();
            message = this.topUpMessage;
            return this.topUpResult === "true" ? "done" : "refused";
          } catch (error) {
            printError(error);
            // 201 to 299 say nothing of the credit; the backend may have made it.
            return answerLost(error) || isOtherSuccess(error) ? "lost" : "refused";
          }
        },
      });
    } catch (error) {
      printError(error);
      result = "refused";
    }
    this.isCrediting = false;
    if (result === "confirmed") {
      void this.getWalletReportData();
      void this.homePageController.getHomeDataApi();
      if (close) closeEntryAnywhere(close);
      this.amountController.clear();
      showToastMessage(message ?? tr("Your wallet was credited."));
    } else if (result === "unconfirmed") {
      showToastMessage(tr(CREDIT_UNCONFIRMED));
    } else {
      showToastMessage(message ?? tr(CREDIT_FAILED));
    }
    this.update();
    return result;
  }

  /**
   * Whether a top-up whose credit's answer was lost is in the wallet history: true when it is,
   * false when it is not, undefined when the history could not be read. The balance shown is the
   * history's.
   */
  private async findCredit(topUp: KeptTopUp): Promise<boolean | undefined> {
    try {
      this.walletInfo = await call("u_wallet_report.php", { uid: topUp.uid }, { api: this.api });
      this.update();
      const credit = creditOf(this.walletInfo.walletitem, topUp);
      debug(
        credit
          ? `The top-up paid at ${topUp.paidAt} was credited at ${credit.tdate ?? ""}.`
          : `The top-up paid at ${topUp.paidAt} is not in the wallet history.`,
      );
      return credit !== undefined;
    } catch (error) {
      printError(error);
      return undefined;
    }
  }

  addAmount(value: string): void {
    this.amountController.setText(value);
    this.update();
  }

  getReferData(): Promise<void> {
    return this.referral.load();
  }

  /** Asks the backend to delete the account; the backend decides, the app shows its word. */
  async deletAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    this.update();
    try {
      const answer = await call("acc_delete.php", { uid: String(userId()) }, { api: this.api });
      showToastMessage(answer.responseMsg());
    } catch (error) {
      printError(error);
    } finally {
      this.deleting = false;
      this.update();
    }
  }
}
