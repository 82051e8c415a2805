/*
 * Describes the notification list: an envelope of three texts around the rows. A row's ids stay
 * texts, and its "datetime" is the one field read with the dateTime reader instead of as plain
 * text.
 */
import { dateTime, listOf, model, type ModelOf, text } from "@/platform/json";

/** One notification of the list. */
export const NotificationDatum = model("NotificationDatum", {
  id: ["id", text],
  uid: ["uid", text],
  datetime: ["datetime", dateTime],
  title: ["title", text],
  description: ["description", text],
});
export type NotificationDatum = ModelOf<typeof NotificationDatum>;

/** The answer of "u_notification_list.php". */
export const NotificationInfo = model("NotificationInfo", {
  notificationData: ["NotificationData", listOf(NotificationDatum)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type NotificationInfo = ModelOf<typeof NotificationInfo>;
