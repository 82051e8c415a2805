import { Controller } from "@/platform/framework";
import { asReceived, readKey, text } from "@/platform/json";
import { logText, printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { answerJson, positionTexts, postJson, printError, userId } from "@/Api/request";
import { StoreDataInfo } from "@/model/storedata_info";
import { LoadFailure } from "@/utils/load_failure";

/** The page data of the store loaded last. */
export class StoreDataContoller extends Controller {
  isLoaded = false;
  storeDataInfo: StoreDataInfo | undefined;
  readonly api = new Api();
  /** The store whose answer arrived last; the cart screen and order placing act on it. */
  storeId = "";
  /** The last store request failed; the store page says so beside what it shows. */
  readonly loadFailure = new LoadFailure();

  /** Never fails towards its caller; an absent id is sent as null. */
  async getStoreData(storeId: string | undefined): Promise<void> {
    this.loadFailure.begin();
    try {
      const request = { uid: userId(), store_id: storeId ?? null, ...positionTexts() };
      printFramed("", request);
      const answer = await postJson(this.api, "u_store_data.php", request);
      logText(`<<<<<<<<Response>>>>>>>>>>${answer.data}`, answer);
      if (answer.status === 200) {
        const json = answerJson(answer);
        printFramed("", json);
        this.storeId = readKey(readKey(json, "StoreInfo", asReceived), "store_id", text);
        logText(`SSSSSSSSSS${storeId ?? "null"}`);
        this.storeDataInfo = StoreDataInfo.fromJson(json);
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.loadFailure.fail();
    }
  }
}
