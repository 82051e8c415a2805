import { Controller, find, tr, type NavEntry } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { readKey, text } from "@/platform/json";
import { log } from "@/platform/log";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { back, closeEntryAnywhere } from "@/helpar/navigation";
import { WalletInfo } from "@/model/wallet_info";
import { showToastMessage } from "@/utils/Custom_widget";
import { LoadFailure } from "@/utils/load_failure";
import { HomePageController } from "./homepage_controller";

/** What became of a wallet credit. */
export type CreditVerdict = "credited" | "refused" | "failed";

export const CREDIT_FAILED =
  "Your payment went through, but the wallet could not be credited. Please contact us.";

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
   * Credits the wallet with the amount field's text once a gateway reported a payment. Only the
   * backend's "true" changes the balance shown: then the report and the home data are fetched
   * again, `close` (the top-up screen or the payment-method sheet, the topmost route when none is
   * named) closes, the field empties and the backend's message shows. A refusal shows the
   * backend's message; a failure says that the payment was not credited.
   */
  async getWalletUpdateData(close?: NavEntry): Promise<CreditVerdict> {
    if (this.isCrediting) return "failed";
    this.isCrediting = true;
    this.update();
    let verdict: CreditVerdict = "failed";
    try {
      const answer = await postJson(this.api, "u_wallet_up.php", {
        uid: String(userId()),
        wallet: this.amountController.text,
      });
      if (answer.status === 200) {
        const json = answerJson(answer);
        const result = readKey(json, "Result", text);
        const message = readKey(json, "ResponseMsg", text);
        this.topUpResult = result;
        this.topUpMessage = message;
        verdict = result === "true" ? "credited" : "refused";
      }
    } catch (error) {
      printError(error);
    }
    this.isCrediting = false;
    if (verdict === "credited") {
      void this.getWalletReportData();
      void this.homePageController.getHomeDataApi();
      if (close) closeEntryAnywhere(close);
      else back();
      this.amountController.clear();
      showToastMessage(this.topUpMessage);
    } else if (verdict === "refused") {
      showToastMessage(this.topUpMessage);
    } else {
      showToastMessage(tr(CREDIT_FAILED));
    }
    this.update();
    return verdict;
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
