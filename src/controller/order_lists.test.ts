import { describe, expect, it } from "vitest";

import { find } from "@/platform/framework";

import { MyOrderController } from "./myorder_controller";
import { PreScriptionControllre } from "./prescription_controller";
import { controllerTest, holdNextAnswer, sentBodies } from "./test_setup";

const w = controllerTest();

// Each list by the names its Part gives: the load of a status and the answer kept.
const LISTS = [
  {
    name: "the orders",
    file: "d_order_history.php",
    open: () => {
      const c = find(MyOrderController);
      return { c, load: (s: string) => c.normalOrderHistory(s), kept: () => c.nOrderInfo };
    },
    past: ["1030", "1029", "1028", "1025"],
  },
  {
    name: "the subscription orders",
    file: "d_subscribe_order_history.php",
    open: () => {
      const c = find(PreScriptionControllre);
      return { c, load: (s: string) => c.subScriptionOrderHistory(s), kept: () => c.sOrderInfo };
    },
    past: ["2040"],
  },
];

describe.each(LISTS)("$name, switched to Past while Current is on its way", (list) => {
  it("keep the Past list when the Current answer comes late", async () => {
    const { c, load, kept } = list.open();
    await load("Current");
    const held = holdNextAnswer(c.api);
    const current = load("Current");
    await load("Past");
    held.release();
    await current;
    expect(kept()?.orderHistory.map((o) => o.id)).toEqual(list.past);
    expect(c.isLoaded).toBe(true);
    expect(c.history.awaited("Past")).toMatchObject({ kind: "shown" });
    expect(await sentBodies(w.sb, list.file)).toEqual([
      '{"uid":"1","status":"Current"}',
      '{"uid":"1","status":"Current"}',
      '{"uid":"1","status":"Past"}',
    ]);
  });
});
