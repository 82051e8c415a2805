import { type ReactNode, useEffect, useRef, useState } from "react";

import { find, type Shown, tr, useController, useOnce } from "@/platform/framework";

import { globals } from "@/utils/globals";
import { Spinner } from "@/widgets/load_state";
import { Loaded } from "@/widgets/loaded";
import { AssetImage } from "@/widgets/network_image";
import { BackButton } from "@/widgets/screen_bar";
import { VirtualList } from "@/widgets/virtual_list";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { SearchController1 } from "@/controller/search_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { StoreCard } from "./category_screen/store_card";
import { CartBar } from "./categorydetails_screen/cart_bar";
import { listedItemFields } from "./categorydetails_screen/item_row";
import { openStore } from "./categorydetails_screen/open_store";
import { SearchProductWidget } from "./home_search/search_product_widget";
import { useDelayedCartOpening } from "./yourcart_screen/open_cart";

import "./home_search.css";

export { SearchProductWidget } from "./home_search/search_product_widget";

// The room a store card and an item row take along the list, margins included.
const STORE_SIZE = 190;
const ITEM_SIZE = 117;

export interface HomeSearchScreenProps {
  /** true: stores near the customer; false: the items of the store loaded last. */
  isStore: boolean;
  /** The search field leads with a back arrow (pushed) or a search icon (the frame's tab). */
  showBack: boolean;
}

/** The app's search of stores, or of the open store's items. */
export function HomeSearchScreen({ isStore, showBack }: HomeSearchScreenProps) {
  const search = useController(SearchController1);
  const storeData = useOnce(() => find(StoreDataContoller));
  useOnce(() => {
    find(HomePageController);
    find(CatDetailsController);
    find(ProductDetailsController);
  });
  const storeMode = useOnce(() => isStore);
  const run = storeMode ? search.stores : search.products;
  const storeId = () => storeData.storeDataInfo?.storeInfo.storeId ?? null;
  // The opening search, sent before the first build: until it is answered the spinner shows,
  // not the results of an earlier visit.
  useOnce(() => {
    run.clear();
    if (storeMode) void search.getSearchStoreData("");
    else void search.getSearchProductData("", storeId());
  });
  const [text, setText] = useState("");
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  const openCart = useDelayedCartOpening();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // An emptied field searches "a" in store mode, which lists the stores near the customer.
  const send = (value: string) => {
    if (storeMode) void search.getSearchStoreData(value === "" ? "a" : value);
    else void search.getSearchProductData(value, storeId());
  };

  const onChange = (value: string) => {
    setText(value);
    send(value);
  };

  // The newest results stay on screen while the next keyword is asked.
  const answered = run.latest().kind === "shown";
  const results = storeMode ? search.searchStoreData : search.searchData;
  const retry = () => void run.retry();

  const body = storeMode ? (
    <Results
      shown={search.stores.latest()}
      onRetry={retry}
      empty={"No store available \nin your area."}
    >
      {(stores) => (
        <VirtualList
          className="search-list"
          testId="search-results"
          items={stores}
          itemSize={STORE_SIZE}
          scroller={list}
          itemKey={(s, i) => `${i}-${s.storeId}`}
          renderItem={(s) => (
            <StoreCard
              store={s}
              offer="banner"
              onTap={() =>
                void openStore(s.storeId, { setsStartTab: true, stillShown: () => alive.current })
              }
            />
          )}
        />
      )}
    </Results>
  ) : (
    <Results
      shown={search.products.latest()}
      onRetry={retry}
      empty={"The Product is currently \nunavailable in Store"}
    >
      {(items) => {
        const currency = String(globals.currency);
        return (
          <VirtualList
            className="search-list"
            testId="search-results"
            items={items}
            itemSize={ITEM_SIZE}
            scroller={list}
            // A new answer with another item at this place makes a new row.
            itemKey={(p, i) => `${i}-${p.productId}`}
            renderItem={(p, i) => {
              const fields = listedItemFields(p, currency);
              if (!fields) return null;
              return <SearchProductWidget itemIndex={i} {...fields} />;
            }}
          />
        );
      }}
    </Results>
  );

  // In the frame's Search tab the frame holds the page's main landmark; pushed, the screen does.
  const Root = showBack ? "main" : "div";
  return (
    <Root
      className="search-screen"
      data-testid="home-search"
      data-mode={storeMode ? "stores" : "items"}
    >
      <form
        className="search-field"
        role="search"
        onSubmit={(e) => {
          // The keyboard's search key: the results are there already; the keyboard goes away.
          e.preventDefault();
          input.current?.blur();
          if (run.failed) retry();
        }}
      >
        {showBack ? (
          <BackButton name="search" />
        ) : (
          <span className="search-icon" aria-hidden="true">
            <AssetImage path="assets/Search.png" size={12} />
          </span>
        )}
        <input
          ref={input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={tr(storeMode ? "Search for stores" : "Search for products")}
          placeholder={tr(storeMode ? "Search for stores" : "Search for products")}
          value={text}
          onInput={(e) => onChange(e.currentTarget.value)}
        />
        {run.isLoading && answered && (
          <span className="search-busy" role="progressbar" aria-label={tr("Searching")} />
        )}
      </form>
      {text !== "" && answered && !run.failed && (
        <p className="search-count" data-testid="search-count">
          {`${results.length} ${tr(storeMode ? "Stores" : "Products")}`}
        </p>
      )}
      <div className="search-results" ref={list}>
        {body}
      </div>
      {!storeMode && <CartBar className="search-cart-bar" onOpen={openCart} />}
    </Root>
  );
}

/** The results of one kind of search: the spinner, the failure with a retry, none, or the list. */
function Results<T>({
  shown,
  onRetry,
  empty,
  children,
}: {
  shown: Shown<readonly T[]>;
  onRetry: () => void;
  /** What an answer without results says. */
  empty: string;
  children: (results: readonly T[]) => ReactNode;
}) {
  return (
    <Loaded
      shown={shown}
      failedMessage={tr("The search could not be done.")}
      onRetry={onRetry}
      loading={<Spinner className="search-state" />}
      className="search-state"
    >
      {(results) =>
        results.length === 0 ? (
          <p className="search-empty search-state" data-testid="search-empty">
            {empty}
          </p>
        ) : (
          children(results)
        )
      }
    </Loaded>
  );
}

export default HomeSearchScreen;
