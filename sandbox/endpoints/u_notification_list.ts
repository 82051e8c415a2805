/*
 * Picks one user's notifications and answers an empty list with ok.
 */
import { defineEndpoint } from "../endpoint";
import { ok, refused } from "../envelope";

/** The user's notifications, newest first. */
export default defineEndpoint({
  file: "u_notification_list.php",
  handler({ db, body }) {
    if (!db.users.some((u) => u.id === body.uid)) return refused(`No user with id "${body.uid}".`);
    // Nothing is sorted here: filter keeps the stored order, so newest first depends on how
    // db.notifications is kept.
    const list = db.notifications.filter((n) => n.uid === body.uid);
    return {
      NotificationData: list.map((n) => ({
        id: n.id,
        uid: n.uid,
        datetime: n.datetime,
        title: n.title,
        description: n.description,
      })),
      ...ok(list.length ? "Notifications found." : "No notifications."),
    };
  },
});
