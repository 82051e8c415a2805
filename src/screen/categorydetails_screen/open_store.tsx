import { find, nav } from "@/platform/framework";
import { save } from "@/Api/data_store";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { nextTask } from "@/utils/next_task";
import { CategoryDetailsScreen } from "../categorydetails_screen";

let opening = false;

/**
 * Opens a store's page once its data has been loaded (whether that succeeded or not). One opening
 * at a time: a second tap while the first waits opens nothing more, and an opener that was left
 * meanwhile (`stillShown` false, or another screen on top) opens nothing.
 */
export async function openStore(
  storeId: string,
  options: { setsStartTab: boolean; stillShown: () => boolean },
): Promise<void> {
  if (opening) return;
  opening = true;
  const from = nav.entries[nav.entries.length - 1];
  try {
    find(CatDetailsController).storeId = storeId;
    await find(StoreDataContoller).getStoreData(storeId);
    // A large store's answer takes a task to read; its page is built in the next one.
    await nextTask();
    if (!options.stillShown() || nav.entries[nav.entries.length - 1] !== from) return;
    if (options.setsStartTab) {
      save("changeIndex", true);
      find(HomePageController).tabFlag = "1";
    }
    void nav.push(<CategoryDetailsScreen />, "CategoryDetailsScreen");
  } finally {
    opening = false;
  }
}
