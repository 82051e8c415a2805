import { Controller, Resource } from "@/platform/framework";
import { printFramed } from "@/platform/http/logger";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { printError, userId } from "@/Api/request";
import type { DayInfo } from "@/model/day_info";
import type { ProductInfo } from "@/model/product_info";
import type { TslotInfo } from "@/model/tslot_info";

/** What the subscription screen offers: the product's variations, the slots, the delivery counts. */
export class ProductDetailsController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "ProductDetailsController";
  productInfo: ProductInfo | undefined;
  tslotInfo: TslotInfo | undefined;
  deliveryList: DayInfo[] = [];
  /** One flag for all three requests: each sets it false when it starts, the first answer true. */
  isLoaded = false;
  readonly api = new Api();

  /** The product by its id. */
  readonly product = new Resource<string, ProductInfo>(
    this,
    async (productId, signal) => {
      const request = { uid: userId(), pid: productId };
      printFramed("", request);
      return call("u_product_data.php", request, { signal, api: this.api });
    },
    {
      onValue: (info) => {
        this.productInfo = info;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  /** The time slots by store id. */
  readonly slots = new Resource<string, TslotInfo>(
    this,
    (storeId, signal) => call("d_timeslot.php", { store_id: storeId }, { signal, api: this.api }),
    {
      onValue: (info) => {
        this.tslotInfo = info;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  /** The delivery counts by store id, decoded whole: a bad entry keeps the previous list. */
  readonly days = new Resource<string, DayInfo[]>(
    this,
    async (storeId, signal) =>
      (await call("d_deliverylist.php", { store_id: storeId }, { signal, api: this.api }))
        .deliverylist,
    {
      onValue: (list) => {
        this.deliveryList = list;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  /** The newest request of one of the three failed; the screens offer to ask again. */
  get failed(): boolean {
    return this.product.failed || this.slots.failed || this.days.failed;
  }

  getProductDetailsApi(productId: string): Promise<void> {
    this.isLoaded = false;
    return this.product.load(productId);
  }

  getTimeSlotListApi(storeId: string): Promise<void> {
    this.isLoaded = false;
    return this.slots.load(storeId);
  }

  getDeliverysDayList(storeId: string): Promise<void> {
    this.isLoaded = false;
    return this.days.load(storeId);
  }
}
