import { doubleText } from "@/platform/format";
import { Controller, find, type NavEntry, type Shown } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";
import { logText, printFramed } from "@/platform/http/logger";
import { stringifyJson } from "@/platform/json";

import { Api } from "@/Api/api";
import { call, isOtherSuccess } from "@/Api/call";
import { printError, userId } from "@/Api/request";
import type { SDetailsInfo } from "@/model/sdetails_info";
import type { SOrderInfo } from "@/model/sorder_info";

import { back, closeEntry } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";

import { flaggedResource } from "./flagged_resource";
import { HomePageController } from "./homepage_controller";

/** Subscription orders: their history, details, rating, and skipping or extending delivery dates. */
export class PreScriptionControllre extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "PreScriptionControllre";
  readonly homePageController: HomePageController;
  /** One flag for the history, details and skip/extend requests. */
  isLoaded = false;
  readonly reviewController = new TextEditingController();
  rating = 1.0;
  readonly api = new Api();
  /** The subscribed item chosen on the details screen. */
  productIndex = 0;
  /** Delivery dates ("yyyy-MM-dd") chosen for a skip or an extension, in the order chosen. */
  selectedDates: string[] = [];

  /**
   * The orders of one status ("Current" or "Past"). Only the newest request counts: a late
   * answer to the tab asked for before never replaces the list of the tab shown.
   */
  readonly history = flaggedResource(
    this,
    (status: string, signal) =>
      call("d_subscribe_order_history.php", { uid: userId(), status }, { signal, api: this.api }),
    (info) => printFramed("", info),
  );

  /** The details of one order, by its id. */
  readonly details = flaggedResource(this, (orderId: string, signal) =>
    call(
      "d_sub_order_product_list.php",
      { uid: userId(), order_id: orderId },
      { signal, api: this.api },
    ),
  );

  // A skip or extension on its way, or the last one failed: the details wait for it, or say so.
  private skip: "sending" | "failed" | undefined;

  constructor() {
    super();
    this.homePageController = find(HomePageController);
  }

  /** The last history answer kept, current or past. */
  get sOrderInfo(): SOrderInfo | undefined {
    return this.history.value;
  }

  /** The last details answer kept; `detailsOrderId` says of which order. */
  get sDetailsInfo(): SDetailsInfo | undefined {
    return this.details.value;
  }

  /** The order whose details `sDetailsInfo` holds. */
  get detailsOrderId(): string | undefined {
    return this.details.valueKey;
  }

  /** status: "Current" or "Past". */
  subScriptionOrderHistory(status: string): Promise<void> {
    this.isLoaded = false;
    return this.history.load(status);
  }

  subScriptionOrderInfo(orderId: string): Promise<void> {
    this.isLoaded = false;
    this.skip = undefined;
    return this.details.load(orderId);
  }

  /** The details held, when they are this order's. */
  detailsOf(orderId: string): SDetailsInfo | undefined {
    return this.details.valueFor(orderId);
  }

  /**
   * What the details screen of an order shows: its details once they are in; the spinner while
   * they, or a skip or extension, are on their way; the failure with a retry after either failed.
   */
  detailsShown(orderId: string): Shown<SDetailsInfo> {
    if (this.skip === "sending") return { kind: "loading" };
    if (this.skip === "failed") return { kind: "failed", offline: false };
    return this.details.awaited(orderId);
  }

  /**
   * Sends the rating sheet's stars and review; an answer closes `sheet`, the sheet that asked
   * (the top entry when none is given), and reloads the order.
   */
  async orderReviewApi(orderId: string, sheet?: NavEntry): Promise<void> {
    try {
      const answer = await call(
        "u_prate_update.php",
        {
          uid: userId(),
          order_id: orderId,
          total_rate: doubleText(this.rating),
          rate_text: this.reviewController.text,
        },
        { api: this.api },
      );
      this.rating = 1.0;
      this.reviewController.clear();
      if (sheet) closeEntry(sheet);
      else back();
      void this.subScriptionOrderInfo(orderId);
      showToastMessage(answer.responseMsg());
    } catch (error) {
      printError(error);
    }
  }

  /** status: "skip" or "extended"; the dates sent are `selectedDates`. */
  async skipOrExtendDay(
    itemId: string | undefined,
    orderId: string,
    status: string,
    total: string,
  ): Promise<void> {
    try {
      // The backend reads "sday" as the text of a JSON array, one blank after each comma.
      const sday = `[${this.selectedDates.map((d) => stringifyJson(d)).join(", ")}]`;
      logText(sday);
      this.isLoaded = false;
      this.skip = "sending";
      const request = {
        uid: userId(),
        order_id: orderId,
        item_id: itemId ?? "null",
        total,
        status,
        sday,
      };
      printFramed("", request);
      const answer = await call("skip_extend.php", request, { api: this.api });
      this.skip = undefined;
      this.selectedDates = [];
      void this.subScriptionOrderInfo(orderId);
      showToastMessage(answer.responseMsg());
      void this.homePageController.getHomeDataApi();
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      // After the answer was taken, a failure ends the steps there and nothing else changes.
      if (this.skip !== "sending") return;
      if (isOtherSuccess(error)) {
        this.skip = undefined;
        this.isLoaded = true;
      } else {
        this.skip = "failed";
      }
      this.update();
    }
  }

  /** Empties the chosen dates before the sheet opens; the sheet shows them as it builds. */
  clearSelectedDates(): void {
    this.selectedDates = [];
  }

  /** Chooses a delivery date ("yyyy-MM-dd"), or unchooses it when it was chosen. */
  changeDateIndex(date: string): void {
    const at = this.selectedDates.indexOf(date);
    if (at >= 0) this.selectedDates.splice(at, 1);
    else this.selectedDates.push(date);
    logText(date);
    this.update();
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
