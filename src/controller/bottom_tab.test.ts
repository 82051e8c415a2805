/*
 * Checks that switching tabs writes the shared index before the listeners of the category
 * controller hear of it, and that several switches in a row reach them as one update.
 */
import { describe, expect, it, vi } from "vitest";

import { find, flushUpdates } from "@/platform/framework";

import { globals } from "@/utils/globals";

import { switchTab } from "./bottom_tab";
import { CatDetailsController } from "./catdetails_controller";
import { controllerTest } from "./test_setup";

controllerTest();

describe("switching tabs", () => {
  it("sets the tab, then the frame's controller tells its views once, with the tab already set", async () => {
    const cat = find(CatDetailsController);
    const heard = vi.fn(() => globals.bottomTabIndex);
    cat.subscribe(heard);
    switchTab(3);
    expect(globals.bottomTabIndex).toBe(3);
    // Both switches happen before the flush, so their updates merge into one call, and the
    // listener reads 2, the last index, and never 3.
    switchTab(2);
    await flushUpdates();
    expect(heard).toHaveBeenCalledOnce();
    expect(heard).toHaveReturnedWith(2);
  });
});
