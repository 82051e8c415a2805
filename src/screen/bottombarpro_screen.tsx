import { type KeyboardEvent, lazy, Suspense, useId, useMemo, useRef } from "react";

import { closeApp } from "@/platform/device";
import {
  find,
  isRtl,
  localeVersion,
  tr,
  useBackHandler,
  useController,
  useOnce,
} from "@/platform/framework";

import { getData, save } from "@/Api/data_store";

import { BlackColor, primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";
import { TintedIcon } from "@/widgets/network_image";

import { switchTab } from "@/controller/bottom_tab";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";

import { HomeScreen } from "./home_screen";

import "./bottombarpro_screen.css";

// The Search, Cart and Profile tabs' code loads when the tab is first shown.
const HomeSearchScreen = lazy(() => import("./home_search"));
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
      <Suspense key="search" fallback={<div className="page-spinner" role="progressbar" />}>
        <HomeSearchScreen isStore showBack={false} />
      </Suspense>,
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
  const ids = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const select = (i: number) => switchTab(i);
  // The arrow keys move along the bar (in reading order) and select as they go.
  const onKeyDown = (e: KeyboardEvent) => {
    const forward = isRtl() ? "ArrowLeft" : "ArrowRight";
    const backward = isRtl() ? "ArrowRight" : "ArrowLeft";
    const moves: Record<string, number> = {
      [forward]: (index + 1) % TABS.length,
      [backward]: (index + TABS.length - 1) % TABS.length,
      Home: 0,
      End: TABS.length - 1,
    };
    const to = moves[e.key];
    if (to === undefined) return;
    e.preventDefault();
    select(to);
    tabs.current[to]?.focus();
  };
  return (
    <div className="bottombar-frame">
      <main className="bottombar-page">
        <div
          className="bottombar-panel"
          role="tabpanel"
          id={`${ids}-panel`}
          aria-labelledby={`${ids}-tab-${index}`}
        >
          {pages[index]}
        </div>
      </main>
      <nav>
        <div className="bottombar" role="tablist" onKeyDown={onKeyDown}>
          {TABS.map((tab, i) => {
            const selected = i === index;
            const colour = selected ? primeryColor : BlackColor;
            return (
              <button
                key={tab.label}
                ref={(el) => {
                  tabs.current[i] = el;
                }}
                type="button"
                role="tab"
                id={`${ids}-tab-${i}`}
                aria-selected={selected}
                aria-controls={`${ids}-panel`}
                tabIndex={selected ? 0 : -1}
                className="bottombar-tab"
                onClick={() => select(i)}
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
        </div>
      </nav>
    </div>
  );
}

export default BottombarProScreen;
