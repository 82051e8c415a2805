import { find, nav } from "@/platform/framework";
import { debug } from "@/platform/log";

import { save } from "@/Api/data_store";

import { nextTask } from "@/utils/next_task";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

let opening = false;
type StorePage = typeof import("../categorydetails_screen");
let storePage: Promise<StorePage | undefined> | undefined;

/**
 * The store page's code, loaded once; undefined when it could not be loaded (said in the log),
 * and then tried again at the next call.
 */
export function preloadStorePage(): Promise<StorePage | undefined> {
  storePage ??= import("../categorydetails_screen").catch((error: unknown) => {
    debug("The store page could not be loaded:", error);
    storePage = undefined;
    return undefined;
  });
  return storePage;
}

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
    // The page's code comes while its data loads.
    const loading = preloadStorePage();
    await find(StoreDataContoller).getStoreData(storeId);
    const page = await loading;
    if (!page) return;
    // A large store's answer takes a task to read; its page is built in the next one.
    await nextTask();
    if (!options.stillShown() || nav.entries[nav.entries.length - 1] !== from) return;
    if (options.setsStartTab) {
      save("changeIndex", true);
      find(HomePageController).tabFlag = "1";
    }
    void nav.push(<page.CategoryDetailsScreen />, "CategoryDetailsScreen");
  } finally {
    opening = false;
  }
}
