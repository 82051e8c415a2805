import { Controller } from "@/platform/framework";
import { readKey, text } from "@/platform/json";
import { log } from "@/platform/log";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { showToastMessage } from "@/utils/Custom_widget";
import { LoadFailure } from "@/utils/load_failure";

/** The wallet's account side: the referral code with its credits, and the account deletion. */
export class WalletController extends Controller {
  /** The referral data has been answered. */
  isLoaded = false;
  readonly api = new Api();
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
