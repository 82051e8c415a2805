import { find } from "@/platform/framework";

import { globals } from "@/utils/globals";

import { CatDetailsController } from "./catdetails_controller";

/**
 * Selects a tab of the bottom-tab frame (0 shop, 1 search, 2 cart, 3 profile). The frame listens
 * to the category controller, whose cart summary its badge shows, so that update rebuilds it.
 */
export function switchTab(index: number): void {
  globals.bottomTabIndex = index;
  find(CatDetailsController).update();
}
