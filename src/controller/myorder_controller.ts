import { Controller } from "@/platform/framework";
import { printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { NOrderInfo } from "@/model/norder_info";

/** The customer's normal orders. */
export class MyOrderController extends Controller {
  /** The last history answer, current or past, whichever arrived last. */
  nOrderInfo: NOrderInfo | undefined;
  readonly api = new Api();
  /** One flag for the history, details and cancel requests. */
  isLoaded = false;

  /** status: "Current" or "Past". */
  async normalOrderHistory(status: string): Promise<void> {
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "d_order_history.php", { uid: userId(), status });
      if (answer.status === 200) {
        const json = answerJson(answer);
        printFramed("", json);
        this.nOrderInfo = NOrderInfo.fromJson(json);
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
    }
  }
}
