import { Controller, find } from "@/platform/framework";
import { printFramed } from "@/platform/http/logger";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { printError, userId } from "@/Api/request";

import { HomePageController } from "./homepage_controller";
import { StoreDataContoller } from "./stordata_controller";

/** Toggles the customer's favourite mark of a store; the screens see it through the reloads. */
export class FavController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "FavController";
  readonly storeDataContoller: StoreDataContoller;
  readonly homePageController: HomePageController;
  readonly api = new Api();

  constructor() {
    super();
    this.storeDataContoller = find(StoreDataContoller);
    this.homePageController = find(HomePageController);
  }

  async addFavAndRemoveApi(storeId: string | undefined): Promise<void> {
    try {
      const request = { uid: userId(), store_id: storeId ?? null };
      printFramed("", await call("u_fav.php", request, { api: this.api }));
      void this.storeDataContoller.getStoreData(storeId);
      void this.homePageController.getHomeDataApi();
      this.update();
    } catch (error) {
      printError(error);
    }
  }
}
