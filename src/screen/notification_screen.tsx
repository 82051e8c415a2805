/*
 * Lists the customer's notifications from NotificationController, whose state Loaded turns into a
 * spinner, a failure with a retry, or the content. Loaded content is either a short message when
 * the list is empty or a virtual list of fixed-size rows. The one direct call to
 * getNotificationData here is the retry, so a new way into this screen should ask for the data as
 * the bell does.
 */
import { tr, useController } from "@/platform/framework";

import type { NotificationDatum } from "@/model/notification_info";

import { primeryColor } from "@/utils/Colors";
import { clockText, dateText } from "@/utils/shown_dates";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { TintedIcon } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";
import { VirtualList } from "@/widgets/virtual_list";

import { NotificationController } from "@/controller/notification_controller";

import "./notification_screen.css";

/**
 * The room one row takes in the list, handed to VirtualList as its item size. The row's styles
 * have to keep to it: change both together, or rows overlap or leave gaps.
 */
const ROW_SIZE = 82;

function NotificationRow({ n }: { n: NotificationDatum }) {
  // The date and the time are two renderings of the same datetime field. The badge is decoration
  // and is hidden from screen readers.
  return (
    <div className="notification-row" data-testid="notification">
      <span className="notification-badge" aria-hidden="true">
        <TintedIcon path="assets/Notification1.png" size={22} color={primeryColor} />
      </span>
      <span className="notification-text">
        <span className="notification-title">{n.title}</span>
        <span className="notification-when">
          <span>{dateText(n.datetime)}</span>
          <span>{clockText(n.datetime)}</span>
        </span>
      </span>
    </div>
  );
}

/** The customer's notifications; the bell that opens it asks for them first. */
export function NotificationScreen() {
  const notifications = useController(NotificationController);
  // Row keys join position and id, so two entries that share id 7 at positions 0 and 3 stay
  // distinct as "0-7" and "3-7".
  return (
    <div className="notification-screen" data-testid="notification-screen">
      <ScreenBar name="notification" title={tr("Notification")} />
      <main className="notification-body">
        <Loaded
          shown={notifications.shown()}
          failedMessage={tr("Your notifications could not be loaded.")}
          onRetry={() => void notifications.getNotificationData()}
          loading={<Spinner className="notification-spinner" />}
        >
          {({ notificationData }) =>
            notificationData.length === 0 ? (
              <p className="notification-empty" data-testid="notifications-empty">
                {tr("We'll let you know when we\nget news for you")}
              </p>
            ) : (
              <VirtualList
                className="notification-list"
                testId="notifications"
                items={notificationData}
                itemSize={ROW_SIZE}
                itemKey={(n, i) => `${i}-${n.id}`}
                renderItem={(n) => <NotificationRow n={n} />}
              />
            )
          }
        </Loaded>
      </main>
    </div>
  );
}

export default NotificationScreen;
