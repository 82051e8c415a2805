/*
 * Draws the shop's front page out of the home controller's data. HomeScreen owns the controllers,
 * the refs and the navigation callbacks, and picks between the loaded body, a failure notice and a
 * spinner; HomeBody only lays out the sections and reports taps back through its props. The device
 * address travels another way: it is written to globals, and home.update() then redraws the
 * header. A shared signal for the first store card orders the rest of the work, since the
 * carousel, the store page's code and the lower sections wait for it, and a page without cards has
 * to give that signal itself.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";

import { locationService, reverseGeocoder } from "@/platform/device";
import { find, tr, useController, useOnce } from "@/platform/framework";
import { debug } from "@/platform/log";

import { getData } from "@/Api/data_store";
import type { HomeData } from "@/model/home_info";

import { lazyView } from "@/helpar/lazy_screen";
import { toNamed } from "@/navigation/navigation";
import { addressLine } from "@/utils/address_text";
import { primeryColor } from "@/utils/Colors";
import { LoadFailed } from "@/utils/Custom_widget";
import {
  afterPaint,
  afterStartShown,
  belowFoldHeld,
  isStartShown,
  onHoldChange,
  startShown,
} from "@/utils/first_card";
import { FixedRow } from "@/utils/fixed_row";
import { globals } from "@/utils/globals";
import { failureText } from "@/widgets/loaded";
import { TintedIcon } from "@/widgets/network_image";
import { PullToRefresh } from "@/widgets/pull_refresh";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { MyOrderController } from "@/controller/myorder_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { openStore, preloadStorePage } from "./categorydetails_screen/open_store";
import { BannerFrame } from "./home_screen/banner_frame";
import { CategoryTile, FavouriteTile, SpotlightCard, TopStoreCard } from "./home_screen/cards";
import { HomeHeader } from "./home_screen/header";
import { RecentOrder } from "./home_screen/recent_order";

import "./home_screen.css";

/**
 * The furthest the header is moved up, in pixels; the scroll handler clamps its offset to this, so
 * a header of another height would stay partly visible or need extra scrolling to return.
 */
const HEADER_HEIGHT = 150;
// The room each card of the store lists takes along its list, margins included.
const SPOTLIGHT_SIZE = 310;
const FAVOURITE_SIZE = 106;
const TOP_STORE_SIZE = 266;
// The cards of a row that a phone's first screen shows.
const FIRST_SCREEN_CARDS = 2;

// The carousel's code loads once the first store card is drawn; until then its first frame is
// drawn without it.
const Banners = lazyView(
  () => afterStartShown().then(() => import("./home_screen/banners").then((m) => m.Banners)),
  (props) => <BannerFrame {...props} />,
);

/** Looks the device position up and turns it into the header's address line. */
async function getCurrentLatAndLong(): Promise<boolean> {
  // One try covers the whole chain, so a failure in the permission, position or geocoding step
  // ends as false and the page simply keeps the address it had. The caller can therefore start
  // this without a catch of its own.
  try {
    const location = locationService();
    await location.checkPermission();
    await location.requestPermission();
    // Asked for only after both permission calls have settled, hence the awaits one after another
    // and not side by side.
    const position = await location.getCurrentPosition();
    const places = await reverseGeocoder().placemarkFromCoordinates(
      position.latitude,
      position.longitude,
    );
    const line = addressLine(places);
    // No usable line leaves globals.currentAddress untouched, and false spares the page a rebuild
    // that would show nothing new.
    if (line === undefined) return false;
    globals.currentAddress = line;
    return true;
  } catch (error) {
    debug(error);
    return false;
  }
}

/** The Shop tab's page. */
export function HomeScreen() {
  const home = useController(HomePageController);
  const cat = useOnce(() => find(CatDetailsController));
  const orders = useOnce(() => find(MyOrderController));
  useOnce(() => find(StoreDataContoller));
  // The greeting's name comes from the stored user record, read when the state is created.
  const userName = useOnce(() => {
    // A missing record or a name that is not a string becomes "", so the greeting never prints
    // "undefined".
    const name = getData().read("UserLogin")?.name;
    return typeof name === "string" ? name : "";
  });
  // Kept here and not in the carousel, so the lit dot's index is not lost when the placeholder
  // frame is swapped for the real carousel.
  const [currentBanner, setCurrentBanner] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Tells async work that ends late whether the page is still mounted. A ref, since callbacks made
  // in an earlier render must see the present value.
  const alive = useRef(true);
  // A ref and not state: a second tap can arrive before a render, and it has to see the flag at
  // once.
  const categoryOpening = useRef(false);

  useEffect(() => {
    // Set again on each run because the cleanup below clears it; if the effect ran anew after a
    // dependency changed, the ref would otherwise stay false and block every later navigation.
    alive.current = true;
    // The header shows the new address line with the page's next build.
    void getCurrentLatAndLong().then((changed) => {
      if (changed && alive.current) home.update();
    });
    const user = getData().read("UserLogin");
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Without a stored user neither the order history nor the cart count is requested. The cart
    // count waits one second, and leaving the page sooner cancels it.
    if (user) {
      void orders.normalOrderHistory("Current");
      timer = setTimeout(() => cat.getCartLangth(), 1000);
    }
    return () => {
      alive.current = false;
      // With no user the timer is undefined, which clearTimeout ignores.
      clearTimeout(timer);
    };
  }, [home, cat, orders]);

  // The header floats: it scrolls away and comes back as soon as the page scrolls up.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Both values live in this closure and the style is written straight to the element, so
    // scrolling causes no render.
    let last = el.scrollTop;
    let hidden = 0;
    const onScroll = () => {
      const top = el.scrollTop;
      // Adds the distance scrolled since the last event and clamps the sum to 0..150. Scrolling
      // from 0 to 400 gives 150, fully hidden; going back to 370 gives 150 + 370 - 400 = 120, so
      // 30 pixels of the header show again at once.
      hidden = Math.min(HEADER_HEIGHT, Math.max(0, hidden + top - last));
      // Needed where the page can be pulled past its top: springing back from -50 to -20 counts as
      // 30 pixels downwards and would hide that much of the header.
      if (top <= 0) hidden = 0;
      last = top;
      if (header.current) header.current.style.top = `${-hidden}px`;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, []);

  // Data and failure are independent, which gives four views: data alone shows the body, data with
  // a failure adds the inline notice above it, a failure alone fills the page, and neither shows
  // the spinner.
  const data = home.isLoaded ? home.homeInfo?.homeData : undefined;
  const failed = home.home.failed;
  // Stays false while nothing is loaded; it is true only for a loaded home whose two store lists
  // are both empty.
  const noCard = data !== undefined && data.spotlightStore.length + data.topStore.length === 0;

  // A start that draws no store card (the home failed, or has none) is shown as it is drawn.
  useEffect(() => {
    // A failed refresh over existing data is left out, since the cards already on the page report
    // the start themselves.
    if ((failed && !data) || noCard) afterPaint(startShown);
  }, [failed, data, noCard]);
  // The store page's code comes once the first card is drawn, so that a tap waits only for data.
  useEffect(() => {
    void afterStartShown().then(preloadStorePage);
    // Left before the first card was drawn: nothing waits for it any longer.
    return () => {
      // Ends only a start that is still pending; one already reported is left alone.
      if (!isStartShown()) startShown();
    };
  }, []);
  const retry = () => void home.home.retry();
  // Passed as a function so that the answer is taken when it is asked for, not when the card was
  // tapped.
  const stillShown = () => alive.current;
  const openWithFlags = (id: string) => void openStore(id, { setsStartTab: true, stillShown });
  const openFavourite = (id: string) => void openStore(id, { setsStartTab: false, stillShown });
  // One category opens at a time: a second tap while the first one's stores load opens nothing.
  const openCategory = async (id: string, title: string, cover: string) => {
    if (categoryOpening.current) return;
    categoryOpening.current = true;
    try {
      await cat.getCatWiseData(id);
      // The page may have been left during the load, and a late answer must not push the category
      // screen over whatever is shown by then.
      if (alive.current) void toNamed("/categoryScreen", { catName: title, catImag: cover });
    } finally {
      // In a finally so that a failed load also releases the flag; otherwise no category could be
      // opened again until the page is mounted anew.
      categoryOpening.current = false;
    }
  };

  return (
    <div className="home-screen" ref={scroller} data-testid="home-screen">
      <PullToRefresh scroller={scroller} onRefresh={() => void home.getHomeDataApi()}>
        <div className="home-header-float" ref={header}>
          <HomeHeader userName={userName} />
        </div>
        {data && failed && (
          <LoadFailed
            inline
            className="home-refresh-failed"
            message={failureText(home.home.offline, tr("The page could not be refreshed."))}
            onRetry={retry}
          />
        )}
        {data ? (
          <HomeBody
            data={data}
            banners={home.bannerList}
            currentBanner={currentBanner}
            onBanner={setCurrentBanner}
            orders={orders}
            onStore={openWithFlags}
            onFavourite={openFavourite}
            onCategory={(id, title, cover) => void openCategory(id, title, cover)}
          />
        ) : failed ? (
          <div className="home-failed">
            <LoadFailed
              message={failureText(home.home.offline, tr("The page could not be loaded."))}
              onRetry={retry}
            />
          </div>
        ) : (
          <div
            className="page-spinner home-spinner"
            role="progressbar"
            aria-label={tr("Loading")}
          />
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Takes the place of an empty store row at a height set by the caller: 300 for the spotlight, 200
 * for the top stores.
 */
function NoStore({ height }: { height: number }) {
  return (
    <div className="no-store" style={{ height }}>
      {tr("No store available \nin your area.")}
    </div>
  );
}

/**
 * Lays out the sections from top to bottom and leaves out the lower ones while the first card is
 * awaited. Row keys join the index to the store id, so a store listed twice in one row still gets
 * two distinct keys.
 */
function HomeBody({
  data,
  banners,
  currentBanner,
  onBanner,
  orders,
  onStore,
  onFavourite,
  onCategory,
}: {
  data: HomeData;
  /**
   * The carousel's images. Its dots are counted from data.banlist instead, so the two lists need
   * the same length for each banner to have its dot.
   */
  banners: readonly string[];
  currentBanner: number;
  onBanner: (i: number) => void;
  orders: MyOrderController;
  onStore: (id: string) => void;
  onFavourite: (id: string) => void;
  onCategory: (id: string, title: string, cover: string) => void;
}) {
  // With none or one category a plain row is drawn. From two on, the first two are wide tiles and
  // the others fill the grid: five categories give two wide tiles and three grid cells.
  const cats = data.catlist;
  // Below the first screen: drawn once the first store card has been, when the spotlight has it.
  const held = useSyncExternalStore(onHoldChange, belowFoldHeld, belowFoldHeld);
  // The spotlight test prevents a standstill. With no spotlight stores, the first two top stores
  // are the cards that signal the start, and they lie in the held part; holding them back would
  // delay the very signal that ends the hold.
  const later = held && data.spotlightStore.length > 0;
  return (
    <div className="home-body">
      <section className="home-band">
        <Banners
          images={banners}
          dots={data.banlist.length}
          current={currentBanner}
          onChange={onBanner}
        />
        <div className="home-heading" style={{ marginTop: 10 }}>
          <h2 className="heading-xl">{tr("Fastest Delivery")}</h2>
          <p className="heading-sub">{tr("When you need it most")}</p>
        </div>
        {data.spotlightStore.length > 0 ? (
          <FixedRow
            className="h-list spotlight-list"
            testId="spotlight"
            items={data.spotlightStore}
            itemSize={SPOTLIGHT_SIZE}
            itemKey={(s, i) => `${i}-${s.storeId}`}
            renderItem={(s, i) => (
              <SpotlightCard
                store={s}
                first={i < FIRST_SCREEN_CARDS}
                onTap={() => onStore(s.storeId)}
              />
            )}
          />
        ) : (
          <NoStore height={300} />
        )}
      </section>
      <div style={{ height: 10 }} />
      <RecentOrder orders={orders} />
      <div style={{ height: 10 }} />
      {!later && (
        <>
          {data.favlist.length > 0 && (
            <>
              <div style={{ height: 10 }} />
              <section className="home-band" data-testid="favourites">
                <div className="home-heading" style={{ paddingTop: 15 }}>
                  <h2 className="heading-xl">{tr("Your favorites")}</h2>
                  <p className="heading-sub heading-row">
                    {tr("Quorvane your love")}
                    <TintedIcon path="assets/heart.png" size={18} color={primeryColor} belowFold />
                  </p>
                </div>
                <FixedRow
                  className="h-list favourite-list"
                  items={data.favlist}
                  itemSize={FAVOURITE_SIZE}
                  itemKey={(s, i) => `${i}-${s.storeId}`}
                  renderItem={(s) => (
                    <FavouriteTile store={s} onTap={() => onFavourite(s.storeId)} />
                  )}
                />
                <div style={{ height: 8 }} />
              </section>
            </>
          )}
          <div style={{ height: 10 }} />
          <section className="home-band" data-testid="categories">
            <h2 className="heading-xl home-section-title">{tr("Shop by category")}</h2>
            {cats.length < 2 ? (
              <div className="h-list category-row-list">
                {cats.map((c) => (
                  <CategoryTile
                    key={c.id}
                    category={c}
                    kind="row"
                    onTap={() => onCategory(c.id, c.title, c.cover)}
                  />
                ))}
              </div>
            ) : (
              <>
                <div className="category-wide-row">
                  {cats.slice(0, 2).map((c) => (
                    <CategoryTile
                      key={c.id}
                      category={c}
                      kind="wide"
                      onTap={() => onCategory(c.id, c.title, c.cover)}
                    />
                  ))}
                </div>
                <div className="category-grid">
                  {cats.slice(2).map((c) => (
                    <CategoryTile
                      key={c.id}
                      category={c}
                      kind="grid"
                      onTap={() => onCategory(c.id, c.title, c.cover)}
                    />
                  ))}
                </div>
              </>
            )}
            <h2 className="heading-xl" style={{ marginTop: 10, marginBottom: 7 }}>
              {tr("Shop by store")}
            </h2>
            {data.topStore.length > 0 ? (
              <FixedRow
                className="h-list top-store-list"
                testId="top-stores"
                items={data.topStore}
                itemSize={TOP_STORE_SIZE}
                itemKey={(s, i) => `${i}-${s.storeId}`}
                renderItem={(s, i) => (
                  <TopStoreCard
                    store={s}
                    // Below the first screen, unless they are the only store cards.
                    first={data.spotlightStore.length === 0 && i < FIRST_SCREEN_CARDS}
                    onTap={() => onStore(s.storeId)}
                  />
                )}
              />
            ) : (
              <NoStore height={200} />
            )}
            <div style={{ height: 50 }} />
          </section>
        </>
      )}
    </div>
  );
}

export default HomeScreen;
