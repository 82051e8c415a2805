import { beforeEach, describe, expect, it } from "vitest";

import { find } from "@/platform/framework";

import { save } from "@/Api/data_store";

import { NotificationController } from "./notification_controller";
import { controllerTest, sentBodies } from "./test_setup";

const w = controllerTest();

/**
 * A successful answer with no entries. The bad-date case below reuses it by replacing the "[]"
 * with one faulty entry.
 */
const EMPTY = '{"NotificationData":[],"ResponseCode":"200","Result":"true","ResponseMsg":"None."}';

let n: NotificationController;
beforeEach(() => {
  n = find(NotificationController);
});

describe("NotificationController", () => {
  it("sends the user's id as text and keeps the list in the answer's order", async () => {
    // The id is stored as the number 1, while the request must carry it as the text "1".
    save("UserLogin", { id: 1, name: "Demo Customer" });
    await n.getNotificationData();
    expect(await sentBodies(w.sb, "u_notification_list.php")).toEqual(['{"uid":"1"}']);
    expect(n.isLoaded).toBe(true);
    expect(n.notificationInfo?.notificationData.map((d) => [d.id, d.title])).toEqual([
      ["9", "Your order #1042 is being processed."],
      ["8", "Order #1041 is placed."],
      ["7", "Order #1040 is on its way."],
      ["6", "Weekend offer: 20% off dry cleaning"],
      ["5", "Order #1030 is delivered."],
    ]);
    expect(n.notificationInfo?.notificationData[3]!.datetime).toMatchObject({
      year: 2024,
      month: 5,
      day: 1,
      hour: 0,
      minute: 5,
    });
  });

  it("a later fetch keeps the flag, shows the kept list while it runs, then the new one", async () => {
    await n.getNotificationData();
    await w.sb.override({ endpoint: "u_notification_list.php", body: EMPTY, times: 1 });
    // Left unawaited so the next line sees the state in mid-request. Unlike the order history,
    // which turns to a spinner, the kept list stays visible here.
    const again = n.getNotificationData();
    expect(n.shown()).toMatchObject({ kind: "shown" });
    await again;
    const shown = n.shown();
    // If the kind is not "shown", the expression gives false, which does not equal [], so the test
    // fails instead of passing by accident.
    expect(shown.kind === "shown" && shown.value.notificationData).toEqual([]);
  });

  it.each([
    ["a 500", { status: 500, body: "down" }],
    [
      "a date that is no date",
      {
        body: EMPTY.replace(
          "[]",
          '[{"id":"1","uid":"1","datetime":"soon","title":"t","description":""}]',
        ),
      },
    ],
  ])("%s fails: nothing kept, the flag stays false, the list offers a retry", async (_, o) => {
    await w.sb.override({ endpoint: "u_notification_list.php", times: 1, ...o });
    await n.getNotificationData();
    expect(n.isLoaded).toBe(false);
    expect(n.notificationInfo).toBeUndefined();
    expect(n.shown()).toEqual({ kind: "failed", offline: false });
  });

  it("a failure after a list was kept keeps that list", async () => {
    await n.getNotificationData();
    const kept = n.notificationInfo;
    await w.sb.override({ endpoint: "u_notification_list.php", status: 500, body: "", times: 1 });
    await n.getNotificationData();
    // Compares identity, so a rebuilt list with equal contents would not pass.
    expect(n.notificationInfo).toBe(kept);
    expect(n.shown()).toMatchObject({ kind: "shown" });
  });

  it("an answer with another 2xx status on the first fetch asks for a retry, not a spinner", async () => {
    await w.sb.override({ endpoint: "u_notification_list.php", status: 204, body: "", times: 1 });
    await n.getNotificationData();
    expect(n.isLoaded).toBe(true);
    expect(n.shown()).toEqual({ kind: "failed", offline: false });
  });
});
