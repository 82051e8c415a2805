import { Controller, find } from "@/platform/framework";
import { readKey, stringifyJson, text } from "@/platform/json";
import { doubleText } from "@/platform/format";
import { logText, printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { back } from "@/helpar/navigation";
import { SDetailsInfo } from "@/model/sdetails_info";
import { SOrderInfo } from "@/model/sorder_info";
import { showToastMessage } from "@/utils/Custom_widget";
import { TextEditingController } from "@/platform/framework/text_controller";
import { LoadFailure } from "@/utils/load_failure";
import type { NavEntry } from "@/platform/framework";
import { closeEntry } from "@/helpar/navigation";
import { HomePageController } from "./homepage_controller";

/** Subscription orders: their history, details, rating, and skipping or extending delivery dates. */
export class PreScriptionControllre extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "PreScriptionControllre";
  readonly homePageController: HomePageController;
  /** One flag for the history, details and skip/extend requests. */
  isLoaded = false;
  sOrderInfo: SOrderInfo | undefined;
  sDetailsInfo: SDetailsInfo | undefined;
  readonly reviewController = new TextEditingController();
  rating = 1.0;
  readonly api = new Api();
  /** The subscribed item chosen on the details screen. */
  productIndex = 0;
  /** Delivery dates ("yyyy-MM-dd") chosen for a skip or an extension, in the order chosen. */
  selectedDates: string[] = [];
  /** The order whose details `sDetailsInfo` holds. */
  detailsOrderId: string | undefined;
  readonly historyFailure = new LoadFailure();
  readonly detailsFailure = new LoadFailure();

  constructor() {
    super();
    this.homePageController = find(HomePageController);
  }

  /** status: "Current" or "Past". */
  async subScriptionOrderHistory(status: string): Promise<void> {
    this.historyFailure.begin();
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "d_subscribe_order_history.php", {
        uid: userId(),
        status,
      });
      if (answer.status === 200) {
        const json = answerJson(answer);
        this.sOrderInfo = SOrderInfo.fromJson(json);
        printFramed("", json);
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.historyFailure.fail();
    }
  }

  async subScriptionOrderInfo(orderId: string): Promise<void> {
    this.detailsFailure.begin();
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "d_sub_order_product_list.php", {
        uid: userId(),
        order_id: orderId,
      });
      if (answer.status === 200) {
        this.sDetailsInfo = SDetailsInfo.fromJson(answerJson(answer));
        this.detailsOrderId = orderId;
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.detailsFailure.fail();
    }
  }

  /** The details held, when they are this order's. */
  detailsOf(orderId: string): SDetailsInfo | undefined {
    return this.detailsOrderId === orderId ? this.sDetailsInfo : undefined;
  }

  /**
   * Sends the rating sheet's stars and review; an answer closes `sheet`, the sheet that asked
   * (the top entry when none is given), and reloads the order.
   */
  async orderReviewApi(orderId: string, sheet?: NavEntry): Promise<void> {
    try {
      const answer = await postJson(this.api, "u_prate_update.php", {
        uid: userId(),
        order_id: orderId,
        total_rate: doubleText(this.rating),
        rate_text: this.reviewController.text,
      });
      if (answer.status === 200) {
        const json = answerJson(answer);
        this.rating = 1.0;
        this.reviewController.clear();
        if (sheet) closeEntry(sheet);
        else back();
        void this.subScriptionOrderInfo(orderId);
        showToastMessage(readKey(json, "ResponseMsg", text));
      }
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
      const request = {
        uid: userId(),
        order_id: orderId,
        item_id: itemId ?? "null",
        total,
        status,
        sday,
      };
      printFramed("", request);
      const answer = await postJson(this.api, "skip_extend.php", request);
      logText(answer.data);
      if (answer.status === 200) {
        const json = answerJson(answer);
        this.selectedDates = [];
        void this.subScriptionOrderInfo(orderId);
        showToastMessage(readKey(json, "ResponseMsg", text));
        void this.homePageController.getHomeDataApi();
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.detailsFailure.fail();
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
