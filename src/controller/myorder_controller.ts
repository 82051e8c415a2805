import type { NavEntry } from "@/platform/framework";
import { Controller, tr } from "@/platform/framework";
import { isJsonObject, readKey, text, type JsonValue } from "@/platform/json";
import { doubleText } from "@/platform/format";
import { logText, printFramed } from "@/platform/http/logger";
import { TextEditingController } from "@/platform/framework/text_controller";
import { Api, type ApiAnswer } from "@/Api/api";
import {
  answerJson,
  answerLost,
  failureMessage,
  postJson,
  printError,
  requestText,
  userId,
} from "@/Api/request";
import { closeEntry } from "@/navigation/navigation";
import { NDetailsInfo, type OrderProductList } from "@/model/ndetails_info";
import { NOrderInfo, type OrderHistory } from "@/model/norder_info";
import { showToastMessage } from "@/utils/Custom_widget";
import { FAILED, LOADING, type Shown } from "./shown";

/** The two kinds of answer kept, each replaced only by the newest request of its kind. */
type Kept = "history" | "details";

/**
 * How a cancel ended, for the sheet that asked. "answered": the backend's answer was told.
 * After a lost answer the current orders decide: "cancelled" (told, and the sheet closed),
 * "not cancelled" (still pending, it can be sent again) or "unconfirmed" (they could not be
 * read). "failed": the backend refused the request, with its message.
 */
export type CancelOutcome =
  | { kind: "answered" | "cancelled" | "not cancelled" | "unconfirmed" }
  | { kind: "failed"; message: string };

function resultIsTrue(json: JsonValue): boolean {
  return isJsonObject(json) && json.Result === "true";
}

/** The customer's normal orders: history, details, cancelling and reviewing. */
export class MyOrderController extends Controller {
  /** The last history answer kept, current or past; `historyStatus` says which. */
  nOrderInfo: NOrderInfo | undefined;
  /** The last details answer kept; `detailsOrderId` says of which order. */
  nDetailsInfo: NDetailsInfo | undefined;
  readonly api = new Api();
  /** One flag for the history, details and cancel requests. */
  isLoaded = false;
  readonly reviewController = new TextEditingController();
  rating = 1.0;
  /** The item chosen on the details screen; it carries over from one order to the next. */
  productIndex = 0;

  /** The status ("Current" or "Past") whose list `nOrderInfo` is. */
  historyStatus: string | undefined;
  /** The order whose details `nDetailsInfo` holds. */
  detailsOrderId: string | undefined;
  // Requests in flight, of any kind: while none is, a flag still false means one failed.
  private inFlight = 0;
  // Only the newest request of each kind may change what is kept: a quick switch of tabs or of
  // orders never shows the answer to the earlier one. While it runs, the screens wait for it
  // rather than show what it is about to replace.
  private readonly seq: Record<Kept, number> = { history: 0, details: 0 };
  private readonly pending: Record<Kept, boolean> = { history: false, details: false };

  /** status: "Current" or "Past". */
  normalOrderHistory(status: string): Promise<void> {
    return this.newest(
      "history",
      () => postJson(this.api, "d_order_history.php", { uid: userId(), status }),
      `The "${status}" orders were asked for again or another list since; dropped.`,
      (answer) => {
        const json = answerJson(answer);
        printFramed("", json);
        this.nOrderInfo = NOrderInfo.fromJson(json);
        this.historyStatus = status;
      },
    );
  }

  normalOrderDetails(orderId: string): Promise<void> {
    return this.newest(
      "details",
      async () => {
        const request = { uid: userId(), order_id: orderId };
        logText(requestText("d_order_product_list.php", request));
        const answer = await postJson(this.api, "d_order_product_list.php", request);
        logText(answer.data, answer);
        return answer;
      },
      `Order ${orderId}: another order's details were asked for since; dropped.`,
      (answer) => {
        this.nDetailsInfo = NDetailsInfo.fromJson(answerJson(answer));
        this.detailsOrderId = orderId;
      },
    );
  }

  /**
   * One history or details request: `keep` takes a 200 answer, unless a newer request of the
   * same kind started meanwhile (then `dropped` is logged and nothing changes).
   */
  private async newest(
    kind: Kept,
    ask: () => Promise<ApiAnswer>,
    dropped: string,
    keep: (answer: ApiAnswer) => void,
  ): Promise<void> {
    const seq = ++this.seq[kind];
    this.begin();
    this.pending[kind] = true;
    try {
      this.isLoaded = false;
      const answer = await ask();
      if (seq !== this.seq[kind]) {
        logText(dropped);
        return;
      }
      if (answer.status === 200) keep(answer);
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      // The failure view shows what the flag left false.
      this.update();
    } finally {
      if (seq === this.seq[kind]) this.pending[kind] = false;
      this.end();
    }
  }

  /**
   * Cancels an order with the comment; an accepted cancel reloads the current orders and closes
   * `sheet`, the sheet that asked, when it is still on top. A lost answer is looked up in the
   * current orders before anything is said: the backend may have cancelled the order.
   */
  async cancleOrder(orderId: string, comment: string, sheet?: NavEntry): Promise<CancelOutcome> {
    this.begin();
    try {
      this.isLoaded = false;
      this.update();
      const request = { uid: userId(), order_id: orderId, comment_reject: comment };
      logText(requestText("cancel_order.php", request));
      const answer = await postJson(this.api, "cancel_order.php", request);
      logText(answer.data, answer);
      if (answer.status === 200) {
        const json = answerJson(answer);
        if (resultIsTrue(json)) this.cancelTaken(sheet);
        showToastMessage(readKey(json, "ResponseMsg", text));
      }
      this.isLoaded = true;
      this.update();
      return { kind: "answered" };
    } catch (error) {
      printError(error);
      if (!answerLost(error)) {
        this.update();
        return { kind: "failed", message: failureMessage(error) };
      }
      const cancelled = await this.cancelledAfterAll(orderId);
      if (cancelled === undefined) {
        // The flag stays false, as after any request that failed.
        this.update();
        return { kind: "unconfirmed" };
      }
      if (cancelled) {
        this.cancelTaken(sheet);
        showToastMessage(tr("Your order was cancelled."));
      }
      this.isLoaded = true;
      this.update();
      return { kind: cancelled ? "cancelled" : "not cancelled" };
    } finally {
      this.end();
    }
  }

  /** What follows a cancel the backend took: the current orders again, and the sheet goes. */
  private cancelTaken(sheet: NavEntry | undefined): void {
    void this.normalOrderHistory("Current");
    closeEntry(sheet);
  }

  /**
   * Whether the backend cancelled an order whose cancel answer was lost: true when it is no
   * longer among the current orders (a cancelled order moves to the past ones) or is listed as
   * "Cancelled", false when it is listed otherwise, undefined when they could not be read.
   */
  private async cancelledAfterAll(orderId: string): Promise<boolean | undefined> {
    try {
      const answer = await postJson(this.api, "d_order_history.php", {
        uid: userId(),
        status: "Current",
      });
      if (answer.status !== 200) return undefined;
      const listed = NOrderInfo.fromJson(answerJson(answer)).orderHistory.find(
        (o) => o.id === orderId,
      );
      logText(`Order ${orderId} after a lost cancel answer: ${listed?.status ?? "not current"}.`);
      return listed === undefined || listed.status === "Cancelled";
    } catch (error) {
      printError(error);
      return undefined;
    }
  }

  /**
   * Sends the review sheet's stars and text. An accepted review resets them, closes `sheet` when
   * it is still on top and reloads the order; a refused one keeps them and the sheet, so nothing
   * typed is lost. Resolves false when no answer came.
   */
  async orderReviewApi(orderId: string, sheet?: NavEntry): Promise<boolean> {
    try {
      const request = {
        uid: userId(),
        order_id: orderId,
        total_rate: doubleText(this.rating),
        rate_text: this.reviewController.text,
      };
      logText(requestText("u_rate_update.php", request));
      const answer = await postJson(this.api, "u_rate_update.php", request);
      logText(answer.data, answer);
      if (answer.status === 200) {
        const json = answerJson(answer);
        if (resultIsTrue(json)) {
          this.rating = 1.0;
          this.reviewController.clear();
          closeEntry(sheet);
          void this.normalOrderDetails(orderId);
        }
        showToastMessage(readKey(json, "ResponseMsg", text));
        this.update();
      }
      return true;
    } catch (error) {
      printError(error);
      return false;
    }
  }

  changeIndexProductWise(index: number): void {
    this.productIndex = index;
    this.update();
  }

  totalRateUpdate(value: number): void {
    this.rating = value;
    this.update();
  }

  private begin(): void {
    this.inFlight++;
  }

  // The last request to end may leave the screens with nothing to wait for.
  private end(): void {
    this.inFlight--;
    if (this.inFlight === 0) this.update();
  }

  /** What a tab of the order list shows: only a list of the status it asks for. */
  historyShown(status: string): Shown<readonly OrderHistory[]> {
    if (this.pending.history) return LOADING;
    if (this.isLoaded && this.historyStatus === status && this.nOrderInfo) {
      return { kind: "shown", value: this.nOrderInfo.orderHistory };
    }
    return this.inFlight > 0 ? LOADING : FAILED;
  }

  /** What the details screen of an order shows: only that order's details. */
  detailsShown(orderId: string): Shown<OrderProductList> {
    if (this.pending.details) return LOADING;
    if (this.isLoaded && this.detailsOrderId === orderId && this.nDetailsInfo) {
      return { kind: "shown", value: this.nDetailsInfo.orderProductList };
    }
    return this.inFlight > 0 ? LOADING : FAILED;
  }
}
