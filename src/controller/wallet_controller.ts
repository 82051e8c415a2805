import { Controller, find, tr, type NavEntry } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { readKey, text } from "@/platform/json";
import { debug, log } from "@/platform/log";
import { Api } from "@/Api/api";
import { answerJson, answerLost, postJson, printError, userId } from "@/Api/request";
import { topUpMarks, type KeptTopUp } from "@/cart/kept_payment";
import { sendOnce, type ActionResult } from "@/cart/payment_runner";
import { creditOf, deviceStamp } from "@/cart/sent_order";
import { closeEntryAnywhere } from "@/navigation/navigation";
import { WalletInfo } from "@/model/wallet_info";
import { showToastMessage } from "@/utils/Custom_widget";
import { LoadFailure } from "@/utils/load_failure";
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
  /** The top-up amount as typed or picked; sent as "wallet". It outlives the top-up screen. */
  readonly amountController = new TextEditingController();
  /** Looked up so that the home data is fetched again after a top-up. */
  private readonly homePageController = find(HomePageController);
  /** The wallet report or the referral data has been answered: one flag for both. */
  isLoaded = false;
  /** The last report request failed; the history offers to try again. */
  loadFailed = false;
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
  /** The last referral request failed. */
  readonly referFailure = new LoadFailure();

  // A second tap on "Yes, Remove" while the request runs would ask twice; it sends nothing.
  private deleting = false;

  /** Whether a deletion request is on its way. */
  get isDeleting(): boolean {
    return this.deleting;
  }

  async getWalletReportData(): Promise<void> {
    this.isLoaded = false;
    this.loadFailed = false;
    this.update();
    try {
      const answer = await postJson(this.api, "u_wallet_report.php", { uid: String(userId()) });
      if (answer.status === 200) this.walletInfo = WalletInfo.fromJson(answerJson(answer));
      this.isLoaded = true;
    } catch (error) {
      printError(error);
      this.loadFailed = true;
    }
    this.update();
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
            const answer = await postJson(this.api, "u_wallet_up.php", {
              uid: topUp.uid,
              wallet: topUp.amount,
            });
            // 201 to 299 say nothing of the credit; the backend may have made it.
            if (answer.status !== 200) return "lost";
            const json = answerJson(answer);
            this.topUpResult = readKey(json, "Result", text);
            this.topUpMessage = readKey(json, "ResponseMsg", text);
            message = this.topUpMessage;
            return this.topUpResult === "true" ? "done" : "refused";
          } catch (error) {
            printError(error);
            return answerLost(error) ? "lost" : "refused";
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
      const answer = await postJson(this.api, "u_wallet_report.php", { uid: topUp.uid });
      if (answer.status !== 200) return undefined;
      this.walletInfo = WalletInfo.fromJson(answerJson(answer));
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

  async getReferData(): Promise<void> {
    this.referFailure.begin();
    try {
      const answer = await postJson(this.api, "u_getdata.php", { uid: String(userId()) });
      log(answer.data);
      if (answer.status === 200) {
        const body = answerJson(answer);
        // Field by field: a bad value ends here and the fields before it keep their new values.
        this.referCode = readKey(body, "code", text);
        this.signupCredit = readKey(body, "signupcredit", text);
        this.referCredit = readKey(body, "refercredit", text);
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.referFailure.fail();
    }
  }

  /** Asks the backend to delete the account; the backend decides, the app shows its word. */
  async deletAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    this.update();
    try {
      const answer = await postJson(this.api, "acc_delete.php", { uid: String(userId()) });
      if (answer.status === 200) {
        showToastMessage(readKey(answerJson(answer), "ResponseMsg", text));
      }
    } catch (error) {
      printError(error);
    } finally {
      this.deleting = false;
      this.update();
    }
  }
}
