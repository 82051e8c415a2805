import { Controller } from "@/platform/framework";
import { listOf, readKey } from "@/platform/json";
import { printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { DayInfo } from "@/model/day_info";
import { ProductInfo } from "@/model/product_info";
import { TslotInfo } from "@/model/tslot_info";
import { LoadFailure } from "@/utils/load_failure";

const deliveryListReader = listOf(DayInfo);

/** What the subscription screen offers: the product's variations, the slots, the delivery counts. */
export class ProductDetailsController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "ProductDetailsController";
  productInfo: ProductInfo | undefined;
  tslotInfo: TslotInfo | undefined;
  deliveryList: DayInfo[] = [];
  /** One flag for all three requests: the first answer sets it. */
  isLoaded = false;
  readonly api = new Api();
  /** A load failed; the screens offer to ask again while none has succeeded. */
  readonly loadFailure = new LoadFailure();

  async getProductDetailsApi(productId: string): Promise<void> {
    this.loadFailure.begin();
    try {
      this.isLoaded = false;
      const request = { uid: userId(), pid: productId };
      printFramed("", request);
      const answer = await postJson(this.api, "u_product_data.php", request);
      if (answer.status === 200) this.productInfo = ProductInfo.fromJson(answerJson(answer));
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.loadFailure.fail();
    }
  }

  async getTimeSlotListApi(storeId: string): Promise<void> {
    this.loadFailure.begin();
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "d_timeslot.php", { store_id: storeId });
      if (answer.status === 200) this.tslotInfo = TslotInfo.fromJson(answerJson(answer));
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.loadFailure.fail();
    }
  }

  async getDeliverysDayList(storeId: string): Promise<void> {
    this.loadFailure.begin();
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "d_deliverylist.php", { store_id: storeId });
      if (answer.status === 200) {
        // Decoded whole before it replaces the list: a bad entry keeps the previous list.
        this.deliveryList = readKey(answerJson(answer), "Deliverylist", deliveryListReader);
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.loadFailure.fail();
    }
  }
}
