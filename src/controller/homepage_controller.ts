import { Controller } from "@/platform/framework";
import { anyAsText, asReceived, readKey, type JsonValue } from "@/platform/json";
import { printFramed } from "@/platform/http/logger";
import { Api } from "@/Api/api";
import { imageUrl } from "@/Api/config";
import { answerJson, positionTexts, postJson, printError, userId } from "@/Api/request";
import { HomeInfo } from "@/model/home_info";
import { globals } from "@/utils/globals";
import { LoadFailure } from "@/utils/load_failure";

/** The home data for the current position; its answer also sets the currency and the wallet. */
export class HomePageController extends Controller {
  homeInfo: HomeInfo | undefined;
  isLoaded = false;
  readonly api = new Api();
  bannerList: string[] = [];
  /** Read by a new bottom-tab frame: "1" opens it on Shop even when "changeIndex" is true. */
  tabFlag = "1";
  /** The last home request failed; the screen says so beside what it shows. */
  readonly loadFailure = new LoadFailure();

  constructor() {
    super();
    void this.getHomeDataApi();
  }

  async getHomeDataApi(): Promise<void> {
    this.loadFailure.begin();
    try {
      const request = { uid: userId(), ...positionTexts() };
      printFramed("+++++++++++++++++ ", request);
      const answer = await postJson(this.api, "u_home_data.php", request);
      if (answer.status === 200) {
        const json = answerJson(answer);
        printFramed("", json);
        this.bannerList = [];
        const homeData = readKey(json, "HomeData", asReceived);
        const banners = readKey(homeData, "Banlist", asReceived);
        if (!Array.isArray(banners)) throw new Error("HomeData.Banlist is not a list");
        for (const entry of banners) {
          this.bannerList.push(imageUrl(readKey(entry, "img", anyAsText)));
        }
        globals.currency = rawMember(homeData, "currency");
        globals.walletBalance = rawMember(homeData, "wallet");
        this.homeInfo = HomeInfo.fromJson(json);
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
      this.loadFailure.fail();
    }
  }
}

/** A member exactly as the answer holds it (null when missing). */
function rawMember(object: JsonValue, key: string): JsonValue {
  return readKey(object, key, asReceived);
}
