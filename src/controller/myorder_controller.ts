import { doubleText } from "@/platform/format";
import type { NavEntry } from "@/platform/framework";
import { Controller, tr } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { logText, printFramed } from "@/platform/http/logger";

import { Api } from "@/Api/api";
import { call, isOtherSuccess } from "@/Api/call";
import { answerLost, failureMessage, printError, requestText, userId } from "@/Api/request";
import type { NDetailsInfo } from "@/model/ndetails_info";
import type { NOrderInfo } from "@/model/norder_info";

import { closeEntry } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";

import { flaggedResource } from "./flagged_resource";

/**
 * How a cancel ended, for the sheet that asked. "answered": the backend's answer was told.
 * After a lost answer the current orders decide: "cancelled" (told, and the sheet closed),
 * "not cancelled" (still pending, it can be sent again) or "unconfirmed" (they could not be
 * read). "failed": the backend refused the request, with its message.
 */
export type CancelOutcome =
  | { kind: "answered" | "cancelled" | "not cancelled" | "unconfirmed" }
  | { kind: "failed"; message: string };

/** The customer's normal orders: history, details, cancelling and reviewing. */
export class MyOrderController extends Controller {
  readonly api = new Api();
  /** One flag for the history, details and cancel requests. */
  isLoaded = false;
  readonly reviewController = new TextEditingController();
  rating = 1.0;
  /** The item chosen on the details screen; it carries over from one order to the next. */
  productIndex = 0;

  /**
   * The orders of one status ("Current" or "Past"). Only the newest request counts: a quick
   * switch of tabs never shows the answer to the tab asked for before.
   */
  readonly history = flaggedResource(
    this,
    (status: string, signal) =>
      call("d_order_history.php", { uid: userId(), status }, { signal, api: this.api }),
    (info) => printFramed("", info),
  );

  /** The details of one order, by its id; a quick switch of orders shows only the last one's. */
  readonly details = flaggedResource(this, (orderId: string, signal) => {
    const request = { uid: userId(), order_id: orderId };
    logText(requestText("d_order_product_list.php", request));
    return call("d_order_product_list.php", request, { signal, api: this.api });
  });

  /** The last history answer kept, current or past; `historyStatus` says which. */
  get nOrderInfo(): NOrderInfo | undefined {
    return this.history.value;
  }

  /** The status ("Current" or "Past") whose list `nOrderInfo` is. */
  get historyStatus(): string | undefined {
    return this.history.valueKey;
  }

  /** The last details answer kept; `detailsOrderId` says of which order. */
  get nDetailsInfo(): NDetailsInfo | undefined {
    return this.details.value;
  }

  /** The order whose details `nDetailsInfo` holds. */
  get detailsOrderId(): string | undefined {
    return this.details.valueKey;
  }

  /** status: "Current" or "Past". */
  normalOrderHistory(status: string): Promise<void> {
    this.isLoaded = false;
    return this.history.load(status);
  }

  normalOrderDetails(orderId: string): Promise<void> {
    this.isLoaded = false;
    return this.details.load(orderId);
  }

  /**
   * Cancels an order with the comment; an accepted cancel reloads the current orders and closes
   * `sheet`, the sheet that asked, when it is still on top. A lost answer is looked up in the
   * current orders before anything is said: the backend may have cancelled the order.
   */
  async cancleOrder(orderId: string, comment: string, sheet?: NavEntry): Promise<CancelOutcome> {
    this.isLoaded = false;
    this.update();
    try {
      const request = { uid: userId(), order_id: orderId, comment_reject: comment };
      logText(requestText("cancel_order.php", request));
      const answer = await call("cancel_order.php", request, { api: this.api });
      if (answer.result === "true") this.cancelTaken(sheet);
      showToastMessage(answer.responseMsg());
      this.isLoaded = true;
      this.update();
      return { kind: "answered" };
    } catch (error) {
      printError(error);
      if (isOtherSuccess(error)) {
        this.isLoaded = true;
        this.update();
        return { kind: "answered" };
      }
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
   * "Cancelled", false when it is listed otherwise, undefined when they could not be read. The
   * list shows what was read, or that it could not be.
   */
  private async cancelledAfterAll(orderId: string): Promise<boolean | undefined> {
    await this.normalOrderHistory("Current");
    // Failed, or replaced by a newer request: nothing to decide from.
    if (this.history.isLoading || this.history.failed) return undefined;
    const current = this.history.valueFor("Current");
    if (!current) return undefined;
    const listed = current.orderHistory.find((o) => o.id === orderId);
    logText(`Order ${orderId} after a lost cancel answer: ${listed?.status ?? "not current"}.`);
    return listed === undefined || listed.status === "Cancelled";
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
      const answer = await call("u_rate_update.php", request, { api: this.api });
      if (answer.result === "true") {
        this.rating = 1.0;
        this.reviewController.clear();
        closeEntry(sheet);
        void this.normalOrderDetails(orderId);
      }
      showToastMessage(answer.responseMsg());
      this.update();
      return true;
    } catch (error) {
      printError(error);
      return isOtherSuccess(error);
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
}
