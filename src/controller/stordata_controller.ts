import { Controller, Resource } from "@/platform/framework";
import { printFramed } from "@/platform/http/logger";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { positionTexts, printError, userId } from "@/Api/request";
import type { StoreDataInfo } from "@/model/storedata_info";

/** The page data of the store loaded last. */
export class StoreDataContoller extends Controller {
  isLoaded = false;
  storeDataInfo: StoreDataInfo | undefined;
  readonly api = new Api();
  /** The store whose answer arrived last; the cart screen and order placing act on it. */
  storeId = "";
  /**
   * The store request by store id. The page shows the data held (a store loaded before, until the
   * newer one is taken) and says beside it when the newest request failed.
   */
  readonly data = new Resource<string | undefined, StoreDataInfo>(
    this,
    async (storeId, signal) => {
      const request = { uid: userId(), store_id: storeId ?? null, ...positionTexts() };
      printFramed("", request);
      const answer = await call("u_store_data.php", request, { signal, api: this.api });
      // The id is taken even from an answer that then fails to decode.
      if (!signal.aborted) this.storeId = answer.storeId;
      return answer.info();
    },
    {
      onValue: (info) => {
        this.storeDataInfo = info;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  /** Never fails towards its caller; an absent id is sent as null. */
  getStoreData(storeId: string | undefined): Promise<void> {
    return this.data.load(storeId);
  }
}
