import { Controller } from "@/platform/framework";
import { listOf, readKey } from "@/platform/json";
import { printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { DayInfo } from "@/model/day_info";
import { ProductInfo } from "@/model/product_info";
import { TslotInfo } from "@/model/tslot_info";

const deliveryListReader = listOf(DayInfo);

/** What the subscription screen offers: the product's variations, the slots, the delivery counts. */
export class ProductDetailsController extends Controller {
  productInfo: ProductInfo | undefined;
  tslotInfo: TslotInfo | undefined;
  deliveryList: DayInfo[] = [];
  /** One flag for all three requests: the first answer sets it. */
  isLoaded = false;
  readonly api = new Api();

  async getProductDetailsApi(productId: string): Promise<void> {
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
    }
  }

  async getTimeSlotListApi(storeId: string): Promise<void> {
    try {
      this.isLoaded = false;
      const answer = await postJson(this.api, "d_timeslot.php", { store_id: storeId });
      if (answer.status === 200) this.tslotInfo = TslotInfo.fromJson(answerJson(answer));
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
    }
  }

  async getDeliverysDayList(storeId: string): Promise<void> {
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
    }
  }
}
