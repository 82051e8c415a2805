import { Controller } from "@/platform/framework";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { NotificationInfo } from "@/model/notification_info";
import { FAILED, LOADING, type Shown } from "./shown";

/** The signed-in customer's notifications. */
export class NotificationController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "NotificationController";
  notificationInfo: NotificationInfo | undefined;
  /** A list has been answered once; never set back, so a later visit shows the kept list. */
  isLoaded = false;
  readonly api = new Api();
  private inFlight = 0;

  async getNotificationData(): Promise<void> {
    this.inFlight++;
    try {
      const answer = await postJson(this.api, "u_notification_list.php", {
        uid: String(userId()),
      });
      if (answer.status === 200) {
        this.notificationInfo = NotificationInfo.fromJson(answerJson(answer));
      }
      this.isLoaded = true;
      this.update();
    } catch (error) {
      printError(error);
    } finally {
      this.inFlight--;
      // With nothing more on its way, a failure view replaces the spinner.
      if (this.inFlight === 0) this.update();
    }
  }

  /** What the notification list shows: the kept list, the spinner, or a failure with a retry. */
  shown(): Shown<NotificationInfo> {
    if (this.isLoaded && this.notificationInfo) {
      return { kind: "shown", value: this.notificationInfo };
    }
    return this.inFlight > 0 ? LOADING : FAILED;
  }
}
