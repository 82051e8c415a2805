import { lazy, Suspense, useMemo } from "react";
import {
  find,
  localeVersion,
  tr,
  useBackHandler,
  useController,
  useOnce,
} from "@/platform/framework";
import { closeApp } from "@/platform/device";
import { getData, save } from "@/Api/data_store";
import { switchTab } from "@/controller/bottom_tab";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { BlackColor, primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { TintedIcon } from "@/utils/network_image";
import { HomeScreen } from "./home_screen";
import "./bottombarpro_screen.css";

// The Cart and Profile tabs' code loads when the tab is first shown.
const AllCart = lazy(() => import("./all_cart"));
const ProfileScreen = lazy(() => import("./profile_screen"));

const TABS = [
  { label: "Shop", on: "bottomIcons/Homefill.svg", off: "bottomIcons/Home.svg" },
  { label: "Search", on: "bottomIcons/searchfill.svg", off: "bottomIcons/search-1.svg" },
  { label: "Cart", on: "bottomIcons/Shopping Cartfill.svg", off: "bottomIcons/Shopping-cart.svg" },
  { label: "Profile", on: "bottomIcons/Userfill.svg", off: "bottomIcons/User.svg" },
] as const;

/** Which tab a new frame opens on: "changeIndex" with the home controller's tab flag. */
export function applyStartRule(tabFlag: string): void {
  const settings = getData();
  if (!settings.has("changeIndex")) {
    globals.bottomTabIndex = 0;
  } else if (settings.read("changeIndex") === true) {
    if (tabFlag === "1") globals.bottomTabIndex = 0;
  } else {
    globals.bottomTabIndex = 0;
    save("changeIndex", false);
  }
}

// The page that later work brings (store search) takes this place.
function EmptyPage({ name }: { name: string }) {
  return <div className="tab-page-empty" data-page={name} />;
}

/** The main frame: the page of the selected tab above four tabs. */
export function BottombarProScreen() {
  const cat = useController(CatDetailsController);
  const home = useOnce(() => find(HomePageController));
  useOnce(() => applyStartRule(home.tabFlag));
  useBackHandler(() => {
    if (globals.bottomTabIndex !== 0) return true;
    closeApp();
    return false;
  });

  // The page views are made once and kept, so the frame's rebuilds (every cart recount) rebuild
  // the bar, not the page; a locale change makes them anew, and with them the page's texts.
  const locale = localeVersion();
  const pages = useMemo(
    () => [
      <HomeScreen key="shop" />,
      <EmptyPage key="search" name="search" />,
      <Suspense key="cart" fallback={<div className="page-spinner" role="progressbar" />}>
        <AllCart />
      </Suspense>,
      // Made anew each time the tab is shown: the profile reads the stored user as it starts.
      <Suspense key="profile" fallback={<div className="page-spinner" role="progressbar" />}>
        <ProfileScreen />
      </Suspense>,
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is what asks for new pages
    [locale],
  );

  const index = globals.bottomTabIndex;
  const badge = cat.cartStoreIds.length;
  return (
    <div className="bottombar-frame">
      <div className="bottombar-page">{pages[index]}</div>
      <nav className="bottombar" role="tablist">
        {TABS.map((tab, i) => {
          const selected = i === index;
          const colour = selected ? primeryColor : BlackColor;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="bottombar-tab"
              onClick={() => switchTab(i)}
            >
              <span className="bottombar-icon">
                <TintedIcon
                  path={`assets/${selected ? tab.on : tab.off}`}
                  size={24}
                  color={colour}
                />
                {tab.label === "Cart" && (
                  <span
                    className="bottombar-badge"
                    data-shown={badge !== 0}
                    aria-hidden={badge === 0}
                    data-testid="cart-badge"
                  >
                    {badge !== 0 ? badge : ""}
                  </span>
                )}
              </span>
              <span className="bottombar-label" style={{ color: colour }}>
                {tr(tab.label)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default BottombarProScreen;
