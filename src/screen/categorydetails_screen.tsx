/*
 * Shows one store's page and lets the user move between its categories, information sheets, search
 * and cart. StoreDataContoller supplies the store and its categories, and the page redraws with
 * it; CatDetailsController supplies the store id and the cart state, which the cart bar and the
 * overlay listen to for themselves. Until store data is held, a reduced page with a back button
 * stands in, showing either a spinner or the failure. After that, the selected category index ties
 * chips, heading and item rows together, and retry and pull to refresh repeat the same store
 * request.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { find, nav, tr, useController, useListen, useOnce } from "@/platform/framework";
import { log } from "@/platform/log";

import { imageUrl } from "@/Api/config";

import { lazyScreen, lazyView } from "@/helpar/lazy_screen";
import { primeryColor } from "@/utils/Colors";
import { LoadFailed } from "@/utils/Custom_widget";
import { failureText } from "@/widgets/loaded";
import { AssetImage, BackArrow, NetworkImage, TintedIcon } from "@/widgets/network_image";
import { PullToRefresh } from "@/widgets/pull_refresh";

import { CartController } from "@/controller/cart_controller";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { FavController } from "@/controller/fav_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { CartBar } from "./categorydetails_screen/cart_bar";
import { CategoryChips, scrollToChip } from "./categorydetails_screen/category_chips";
import { distanceCell, hoursText } from "./categorydetails_screen/hours";
import { openInfoSheet } from "./categorydetails_screen/info_sheets";
import { StoreItems } from "./categorydetails_screen/store_items";
import { openCartFromBar } from "./yourcart_screen/open_cart";

import "./categorydetails_screen.css";

export { ProductWidget } from "./categorydetails_screen/product_widget";

// The screens the page opens load their code when first opened.
const HomeSearch = lazyView(
  () => import("./home_search").then((m) => m.HomeSearchScreen),
  () => <div className="screen-loading" />,
);
/**
 * Made once at module level so that its identity stays the same across renders; a component
 * created during render would be remounted each time.
 */
const CategoryViewAll = lazyScreen(() => import("./categoryviewall/category_viewall"));

/**
 * The position of a title is the index given to openInfoSheet, so reordering this list changes
 * which sheet a tab asks for. The titles are also the React keys and must stay distinct.
 */
const infoTabTitles = ["About", "Review", "Photos", "FAQ's"];
const infoIcons = [
  "assets/star2.png",
  "assets/location-pin2.png",
  "assets/door-open.png",
  "assets/like.png",
];

/** The spinner over the page while its cart is being opened. */
function CartLoadingOverlay({ cat }: { cat: CatDetailsController }) {
  // Listening here confines the redraw to this overlay when the loading flag changes, since the
  // page itself only looks the controller up.
  useListen(cat);
  if (!cat.cartLoading) return null;
  return (
    <div className="page-spinner store-overlay" role="progressbar" aria-label={tr("Loading")} />
  );
}

/** One store's page: header, information, category chips, item rows and the cart bar. */
export function CategoryDetailsScreen() {
  // Found without listening, so a change in the cart does not redraw the whole page. Any new
  // markup in this component that shows a changing field of this controller needs its own
  // listener, as CartLoadingOverlay has.
  const cat = useOnce(() => find(CatDetailsController));
  // This is the controller the page does listen to: new store data, a failed request or a changed
  // favourite shows once it notifies.
  const storeData = useController(StoreDataContoller);
  const fav = useOnce(() => find(FavController));
  // Looked up, not kept: the lookup creates them, and the cart controller fetches the gateways.
  useOnce(() => {
    find(ProductDetailsController);
    find(CartController);
  });
  // An index into the categories, not an id. It survives a reload of the store, so after a refresh
  // the same position may hold another category or none.
  const [selectedCategory, setSelectedCategory] = useState(0);
  // -1 matches no tab, so none is marked until the first tap.
  const [selectedInfoTab, setSelectedInfoTab] = useState(-1);
  const chips = useRef<HTMLDivElement>(null);
  // Shared by PullToRefresh and StoreItems, which both have to work from the element that really
  // scrolls.
  const scroller = useRef<HTMLDivElement>(null);

  // Runs after the first render is committed, not during it, and again only if the controller
  // instance changes.
  useEffect(() => {
    log(".............");
    cat.getCartLangth();
    log("true");
  }, [cat]);

  const info = storeData.storeDataInfo;
  const store = info?.storeInfo;
  // While nothing is loaded this is an empty list, so the code below can index and map it without
  // a null check.
  const categories = info?.catwiseproduct ?? [];
  // Undefined when the index lies past the end, for example index 4 after a refresh that leaves
  // three categories. The heading is then left out and a blank block takes the place of the rows.
  const chosen = categories[selectedCategory];

  // Called by a chip with its position. Choosing chip 3 makes it the selected category and scrolls
  // the row to 3 * 80 = 240, or to -240 in a right-to-left layout.
  const showCategory = (i: number) => {
    log(categories.length);
    storeData.update();
    setSelectedCategory(i);
    // A right-to-left row scrolls towards negative offsets.
    scrollToChip(chips.current, i);
  };

  // Built once and placed in both returns below, so the cart can be opened while the store is
  // loading or has failed.
  const cartBar = <CartBar onOpen={openCartFromBar} />;
  // The data held stays on the page (a store shown before, until the newer one is taken); the
  // newest request's failure is said beside it, or alone.
  const failed = storeData.data.failed;
  const failedText = failureText(storeData.data.offline, tr("The store could not be loaded."));
  // The store id is read when the retry is tapped, not when the page is drawn, so the request is
  // for the store that is current at that moment.
  const retry = () => void storeData.getStoreData(cat.storeId);

  // Past this guard info and store are known to be present, which the rest of the render relies
  // on. A failure with no store to show lands here and fills the page; with a store held it
  // appears inline above the title instead.
  if (!storeData.isLoaded || !info || !store) {
    return (
      <main className="store-page">
        <div className="store-bar store-bar-plain">
          <RoundButton label="Back" onTap={() => nav.back()}>
            <BackArrow color="#FFFFFF" />
          </RoundButton>
        </div>
        {failed ? (
          <div className="store-failed">
            <LoadFailed message={failedText} onRetry={retry} />
          </div>
        ) : (
          <div
            className="page-spinner store-spinner"
            role="progressbar"
            aria-label={tr("Loading")}
          />
        )}
        {cartBar}
      </main>
    );
  }

  // The flag is a number: 0 gives the outlined white heart, any other value the filled coloured
  // one.
  const marked = store.isFavourite !== 0;
  // The cart bar sits outside the scrolling element and so does not move with the content, while
  // the top bar, cover and rows are all inside it.
  return (
    <main className="store-page" data-testid="store-page" data-store={store.storeId}>
      <div className="store-scroll" ref={scroller}>
        <PullToRefresh
          scroller={scroller}
          onRefresh={() => void storeData.getStoreData(cat.storeId)}
        >
          <div className="store-bar">
            <RoundButton label="Back" onTap={() => nav.back()}>
              <BackArrow color="#FFFFFF" />
            </RoundButton>
            <span className="store-bar-gap" />
            <RoundButton
              label="Search"
              onTap={() =>
                void nav.push(<HomeSearch isStore={false} showBack />, "HomeSearchScreen")
              }
            >
              <TintedIcon path="assets/Search.png" size={18} color="#FFFFFF" />
            </RoundButton>
            <RoundButton
              label={marked ? "Favourite" : "Not favourite"}
              onTap={() => void fav.addFavAndRemoveApi(store.storeId)}
            >
              <TintedIcon
                path={marked ? "assets/heart.png" : "assets/heartOutlinded.png"}
                size={20}
                color={marked ? primeryColor : "#FFFFFF"}
              />
            </RoundButton>
          </div>
          <div className="store-cover">
            <NetworkImage src={imageUrl(store.storeCover)} className="store-cover-img" />
            <span className="store-cover-edge" />
          </div>
          <div className="store-content">
            {failed && <LoadFailed inline message={failedText} onRetry={retry} />}
            <div className="store-title-row">
              <h1 className="store-title">{store.storeTitle}</h1>
              <span className="store-logo">
                <NetworkImage src={imageUrl(store.storeLogo)} />
              </span>
            </div>
            <div className="store-cells">
              <span className="store-cell" style={{ flex: 1 }}>
                <AssetImage path={infoIcons[0]!} size={18} />
                <span>{store.storeRate}</span>
              </span>
              <span className="store-cell" style={{ flex: 2 }}>
                <AssetImage path={infoIcons[1]!} size={18} />
                <span>{distanceCell(store.restDistance)}</span>
              </span>
              <span className="store-cell" style={{ flex: 2 }}>
                <AssetImage path={infoIcons[2]!} size={18} />
                <span className="ltr-text" data-testid="store-hours">
                  {tr(hoursText(store.storeOpentime, store.storeClosetime))}
                </span>
              </span>
              <span className="store-cell" style={{ flex: 1 }}>
                <AssetImage path={infoIcons[3]!} size={18} />
                <span data-testid="store-favs">{store.totalFav}</span>
              </span>
            </div>
            <div className="store-info-tabs" role="tablist">
              {infoTabTitles.map((title, i) => (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-selected={i === selectedInfoTab}
                  className="store-info-tab"
                  onClick={() => {
                    // Nothing resets this to -1, so the mark stays under the last tapped tab after
                    // its sheet closes. Tapping Review sets 1 and opens sheet 1.
                    setSelectedInfoTab(i);
                    openInfoSheet(i);
                  }}
                >
                  {title}
                  <span className="store-info-mark" data-shown={i === selectedInfoTab} />
                </button>
              ))}
            </div>
            <div className="store-category-head">
              <span>Category</span>
              <button
                type="button"
                className="store-view-all hit44"
                onClick={() => void nav.push(<CategoryViewAll />, "CategoryViewAll")}
              >
                View All
              </button>
            </div>
            <CategoryChips
              categories={categories}
              selected={selectedCategory}
              onChoose={showCategory}
              chipsRef={chips}
            />
            {chosen && <h2 className="store-category-title">{chosen.catTitle}</h2>}
            {chosen && chosen.productdata.length > 0 ? (
              <StoreItems
                category={chosen}
                categoryIndex={selectedCategory}
                scroller={scroller}
                testId="store-items"
              />
            ) : (
              <div className="store-items" style={{ height: "33.3dvh" }} />
            )}
          </div>
          <CartLoadingOverlay cat={cat} />
        </PullToRefresh>
      </div>
      {cartBar}
    </main>
  );
}

/**
 * A round icon button for the top bar. Its children are only an icon, so the label is what a
 * screen reader announces.
 */
function RoundButton({
  label,
  onTap,
  children,
}: {
  /**
   * Passed untranslated, because the button itself runs it through tr.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="store-round hit44" aria-label={tr(label)} onClick={onTap}>
      {children}
    </button>
  );
}

export default CategoryDetailsScreen;
