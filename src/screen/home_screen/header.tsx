/*
 * Draws the top band of the home page and starts the three ways out of it: the address picker, the
 * notifications and the store search. The address is read from globals at render time and is not
 * subscribed to, so a change shows only once something rebuilds the page; that is why closing the
 * picker calls update() on the home controller.
 */
import { find, nav, tr } from "@/platform/framework";

import { lazyScreen, lazyView } from "@/helpar/lazy_screen";
import { toNamed } from "@/navigation/navigation";
import { globals } from "@/utils/globals";
import { AssetImage, TintedIcon } from "@/widgets/network_image";

import { HomePageController } from "@/controller/homepage_controller";
import { NotificationController } from "@/controller/notification_controller";

/**
 * The import sits inside a function, so the picker's code is not fetched merely because the
 * header's module is loaded. The search below works the same way and shows a blank loading box
 * meanwhile.
 */
const SelectDeliveryAddress = lazyScreen(
  () => import("@/screen/addlocation/select_delivery_address"),
);
const HomeSearch = lazyView(
  () => import("@/screen/home_search").then((m) => m.HomeSearchScreen),
  () => <div className="screen-loading" />,
);

/** The accent band: greeting and address line, bell, store search box. */
export function HomeHeader({ userName }: { userName: string }) {
  // The picker may change the address line; the home page rebuilds, and with it the header, once
  // the picker is closed.
  const openPicker = () =>
    void nav.push(<SelectDeliveryAddress />).then(() => find(HomePageController).update());
  return (
    <header className="home-header">
      <div className="home-header-row">
        <button type="button" className="home-greeting" onClick={openPicker}>
          <span className="home-welcome">{`${tr("Welcome")}, ${userName}`}</span>
          <span className="home-address-row">
            <span className="home-address" data-testid="home-address">
              {globals.currentAddress}
            </span>
            <AssetImage path="assets/Arrow - Down 2.svg" size={20} inline />
          </span>
        </button>
        <button
          type="button"
          className="home-bell hit44"
          aria-label={tr("Notifications")}
          onClick={() => {
            // The request is started before the screen opens and neither is awaited, so the screen
            // appears without waiting for the answer.
            void find(NotificationController).getNotificationData();
            void toNamed("/notificationScreen");
          }}
        >
          <AssetImage path="assets/Notification.svg" size={20} inline />
        </button>
      </div>
      <button
        type="button"
        className="home-search"
        onClick={() => void nav.push(<HomeSearch isStore showBack />, "HomeSearchScreen")}
      >
        <TintedIcon path="assets/Search.png" size={18} color="#FFFFFF" />
        <span>{tr("Search for stores")}</span>
      </button>
      <div className="home-header-edge" />
    </header>
  );
}
