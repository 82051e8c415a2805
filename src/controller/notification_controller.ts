import { Controller, type Shown } from "@/platform/framework";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { userId } from "@/Api/request";
import type { NotificationInfo } from "@/model/notification_info";

import { flaggedResource } from "./flagged_resource";

/** The signed-in customer's notifications. */
export class NotificationController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "NotificationController";
  /** A list has been answered once; never set back, so a later visit shows the kept list. */
  isLoaded = false;
  readonly api = new Api();

  /** The list, asked for by the bell before the screen opens. */
  readonly list = flaggedResource(this, (_key: void, signal) =>
    call("u_notification_list.php", { uid: String(userId()) }, { signal, api: this.api }),
  );

  /** The last list answered. */
  get notificationInfo(): NotificationInfo | undefined {
    return this.list.value;
  }

  getNotificationData(): Promise<void> {
    return this.list.load();
  }

  /**
   * What the list screen shows: the kept list, while a new one is on its way and after a later
   * fetch failed; before any list, the spinner or the failure with a retry.
   */
  shown(): Shown<NotificationInfo> {
    const kept = this.list.value;
    return kept ? { kind: "shown", value: kept } : this.list.shown();
  }
}
