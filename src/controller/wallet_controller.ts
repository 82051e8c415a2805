import { Controller, find, tr, type NavEntry } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { readKey, text } from "@/platform/json";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { back, closeEntryAnywhere } from "@/helpar/navigation";
import { WalletInfo } from "@/model/wallet_info";
import { showToastMessage } from "@/utils/Custom_widget";
import { HomePageController } from "./homepage_controller";

/** What became of a wallet credit. */
export type CreditVerdict = "credited" | "refused" | "failed";

export const CREDIT_FAILED =
  "Your payment went through, but the wallet could not be credited. Please contact us.";

/** The wallet's balance and history, the top-up amount and the credit after a paid top-up. */
export class WalletController extends Controller {
  /** The top-up amount as typed or picked; sent as "wallet". It outlives the top-up screen. */
  readonly amountController = new TextEditingController();
  /** Looked up so that the home data is fetched again after a top-up. */
  private readonly homePageController = find(HomePageController);
  isLoaded = false;
  /** The last report request failed; the history offers to try again. */
  loadFailed = false;
  walletInfo: WalletInfo | undefined;
  private readonly api = new Api();
  topUpResult = "";
  topUpMessage = "";
  /** A credit is on its way; a second one is not sent. */
  isCrediting = false;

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
}
