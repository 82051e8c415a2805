/*
 * Shows the stores of one category under a header image that collapses into a title bar as the
 * page scrolls. The name and image come from the route arguments, while the stores come from the
 * result that CatDetailsController holds for its current category id. Loaded picks between
 * spinner, failure with retry, and the list, and a tap on a card goes through openStore. One
 * scroller element serves both the collapse check and the virtual list, so the two follow the same
 * scroll position.
 */
import { useEffect, useRef } from "react";

import { find, tr, useController, useOnce, useRouteArgs } from "@/platform/framework";

import { imageUrl } from "@/Api/config";

import type { RouteArguments } from "@/navigation/route_names";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { NetworkImage } from "@/widgets/network_image";
import { ScreenBar } from "@/widgets/screen_bar";
import { VirtualList } from "@/widgets/virtual_list";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { StoreCard } from "./category_screen/store_card";
import { openStore } from "./categorydetails_screen/open_store";

import "./category_screen.css";

// The header is 180 high and collapses into a bar of 56.
const HEADER = 180;
/**
 * HEADER minus BAR is 180 - 56 = 124, the scroll offset from which the bar counts as collapsed.
 */
const BAR = 56;
// A card and its margins.
const CARD_SIZE = 190;

/** The stores of one category, as the category request left them. */
export function CategoryScreen() {
  const args = useRouteArgs<RouteArguments["/categoryScreen"]>();
  // A missing argument becomes an empty string here; String alone would turn it into the text
  // "undefined".
  const { catName, catImag } = useOnce(() => ({
    catName: String(args.catName ?? ""),
    catImag: String(args.catImag ?? ""),
  }));
  const cat = useController(CatDetailsController);
  useOnce(() => {
    find(StoreDataContoller);
    find(HomePageController);
  });
  const scroller = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // A ref and not state, because the check passed to openStore has to read the present value, not
  // the one from the render that made it.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on mount because React may run an effect's cleanup and then the effect once more
    // on the same component, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The bar turns white once the header has collapsed into it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Writes the attribute straight to the element, so scrolling does not re-render the screen. At
    // offset 123 it is "false", at 124 "true".
    const onScroll = () => {
      if (bar.current) bar.current.dataset.collapsed = String(el.scrollTop >= HEADER - BAR);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the very function that was added, which is why the handler has a name.
    return () => el.removeEventListener("scroll", onScroll);
  }, []);

  // The flag is passed as a function, so openStore can ask after a wait whether this screen is
  // still mounted.
  const open = (id: string) =>
    void openStore(id, { setsStartTab: true, stillShown: () => alive.current });

  // The row key joins index and store id, so a store listed twice, say at 0 and 3 with id 7, still
  // gets the distinct keys "0-7" and "3-7".
  return (
    <main className="category-screen" ref={scroller} data-testid="category-screen">
      <ScreenBar
        name="category"
        as="div"
        className="category-bar"
        barRef={bar}
        attrs={{ "data-collapsed": "false" }}
        title={catName}
        oneLine
      />
      <div className="category-header">
        <NetworkImage className="category-header-img" src={imageUrl(catImag)} />
      </div>
      <div className="category-body">
        <Loaded
          shown={cat.catWise.shown(cat.catId)}
          failedMessage={tr("The stores could not be loaded.")}
          onRetry={() => void cat.catWise.retry()}
          loading={<Spinner className="category-spinner" />}
          className="category-spinner"
        >
          {({ catWiseStoreData: stores }) =>
            stores.length === 0 ? (
              <p className="category-empty">{tr("No store available \nin your area.")}</p>
            ) : (
              <VirtualList
                className="category-stores"
                testId="category-stores"
                items={stores}
                itemSize={CARD_SIZE}
                scroller={scroller}
                itemKey={(s, i) => `${i}-${s.storeId}`}
                renderItem={(s) => (
                  <StoreCard store={s} offer="panel" onTap={() => open(s.storeId)} />
                )}
              />
            )
          }
        </Loaded>
      </div>
    </main>
  );
}

export default CategoryScreen;
