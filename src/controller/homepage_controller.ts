import { Controller, Resource } from "@/platform/framework";
import { printFramed } from "@/platform/http/logger";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { imageUrl } from "@/Api/config";
import { positionTexts, printError, userId } from "@/Api/request";
import type { HomeInfo } from "@/model/home_info";

import { globals } from "@/utils/globals";

/** The home data has one key: the position and the user it is asked for are read when it is sent. */
const HOME = "home";

/** The home data for the current position; its answer also sets the currency and the wallet. */
export class HomePageController extends Controller {
  homeInfo: HomeInfo | undefined;
  isLoaded = false;
  readonly api = new Api();
  bannerList: string[] = [];
  /** Read by a new bottom-tab frame: "1" opens it on Shop even when "changeIndex" is true. */
  tabFlag = "1";
  /** The home request: the screen shows its failure beside what it keeps, or alone. */
  readonly home = new Resource<typeof HOME, HomeInfo>(
    this,
    async (_key, signal) => {
      const request = { uid: userId(), ...positionTexts() };
      printFramed("+++++++++++++++++ ", request);
      const answer = await call("u_home_data.php", request, { signal, api: this.api });
      // The banners, currency and wallet are taken even from an answer whose model then fails.
      if (!signal.aborted) {
        this.bannerList = answer.bannerImages.map(imageUrl);
        if (answer.money) {
          globals.currency = answer.money.currency;
          globals.walletBalance = answer.money.wallet;
        }
      }
      return answer.info();
    },
    {
      onValue: (info) => {
        this.homeInfo = info;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  constructor() {
    super();
    void this.getHomeDataApi();
  }

  /** Never fails towards its caller. */
  getHomeDataApi(): Promise<void> {
    return this.home.load(HOME);
  }
}
