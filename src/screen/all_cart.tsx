import { useEffect, useState } from "react";

import { type Box, openedBox } from "@/platform/box";
import { money2 } from "@/platform/format";
import { find, nav, tr, useController, useOnce } from "@/platform/framework";
import { log } from "@/platform/log";

import { imageUrl } from "@/Api/config";
import { save } from "@/Api/data_store";

import { CART_BOX, CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";
import { NetworkImage } from "@/widgets/network_image";

import { switchTab } from "@/controller/bottom_tab";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { EmptyCart } from "./yourcart_screen/empty_cart";
import { openYourCart } from "./yourcart_screen/open_cart";

import "./all_cart.css";
import "./yourcart_screen.css";

/** A line's display copy, never stored. */
function displayRecord(line: CartItem): CartItem {
  // Changes to the copy's fields don't reach the line in the box. A field that the cards start to
  // show must be copied here as well, or it keeps the default of a new CartItem.
  const r = new CartItem();
  r.attributeId = line.attributeId;
  r.price = line.price;
  r.qty = line.qty;
  r.aprice = line.aprice;
  r.title = line.title;
  r.discount = line.discount;
  r.subscriptionMark = line.subscriptionMark;
  r.storeId = line.storeId;
  r.sprice = line.sprice;
  r.productImage = line.productImage;
  r.storeLogo = line.storeLogo;
  r.storeSlogan = line.storeSlogan;
  r.storeTitle = line.storeTitle;
  return r;
}

/** One record per store, the store's first line, in the order of each store's first line. */
export function cartCalculation(cart: Box<CartItem>): CartItem[] {
  const seen = new Set<string>();
  const list: CartItem[] = [];
  for (const line of cart.values()) {
    // Lines without a store id get no card. Lines of stores 7, 3, 7 give two records, 7 then 3,
    // each copied from that store's first line.
    if (line.storeId === undefined || seen.has(line.storeId)) continue;
    seen.add(line.storeId);
    list.push(displayRecord(line));
  }
  log([...seen].join(", "));
  return list;
}

/**
 * Copies of all the store's lines in box order, with ids compared exactly. An unknown store gives
 * an empty list.
 */
export function cartCalculationstorewise(cart: Box<CartItem>, storeId: string): CartItem[] {
  return cart
    .values()
    .filter((l) => l.storeId === storeId)
    .map(displayRecord);
}

/** The store's total: each line's price once per unit. */
export function storeTotal(lines: readonly CartItem[]): number {
  let total = 0;
  // A missing price counts as 0 and a negative quantity as 0 units: 2.5 × 3, no price × 2 and 4 ×
  // -1 add up to 7.5. The discount is not read here.
  for (const line of lines) total += (line.price ?? 0) * Math.max(0, line.qty);
  return total;
}

/** Deletes every line of the store, then compacts the box. */
export async function emptyAllDetailsInStore(cart: Box<CartItem>, storeId: string): Promise<void> {
  // The ids are gathered before anything is deleted, so the box isn't read while it changes, and
  // the set keeps a repeated id from being deleted twice. The deletion relies on lines being
  // stored under their attribute id.
  const ids = [
    ...new Set(
      cart
        .values()
        .filter((l) => l.storeId === storeId)
        .map((l) => l.attributeId ?? ""),
    ),
  ];
  log(ids.join(", "));
  // Awaited one by one, so compacting starts only after the last deletion has finished.
  for (const id of ids) await cart.delete(id);
  await cart.compact();
}

/** "View Cart": the store's data first, whether it loads or not, then that store's cart. */
async function viewCart(r: CartItem): Promise<void> {
  const cat = find(CatDetailsController);
  cat.storeId = r.storeId ?? "";
  const store = find(StoreDataContoller);
  await store.getStoreData(cat.storeId);
  // Without a connection the store's data does not come, but its cart is still the one asked
  // for: the lines the phone holds for it, not those of the store loaded before.
  if (store.data.valueFor(cat.storeId) === undefined) store.storeId = cat.storeId;
  save("changeIndex", true);
  find(HomePageController).tabFlag = "1";
  await openYourCart();
}

/** The Cart tab: one card per store with lines in the cart box. */
export function AllCart() {
  const home = useController(HomePageController);
  // Looked up when the state is created, as the tab's other controllers are.
  useOnce(() => find(StoreDataContoller));
  const cat = useOnce(() => find(CatDetailsController));
  const cart = useOnce(() => openedBox<CartItem>(CART_BOX));
  const [storeList, setStoreList] = useState(() => {
    log(cart.keys().join(", "));
    return cartCalculation(cart);
  });
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void home.getHomeDataApi().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [home]);

  const remove = async (storeId: string) => {
    await emptyAllDetailsInStore(cart, storeId);
    setStoreList(cartCalculation(cart));
    cat.getCartLangth();
  };

  let body;
  if (isLoading) {
    body = (
      <div
        className="page-spinner all-cart-spinner"
        role="progressbar"
        aria-label={tr("Loading")}
      />
    );
  } else if (cart.keys().length === 0) {
    body = <EmptyCart onExplore={() => switchTab(0)} />;
  } else {
    body = (
      <div className="all-cart-list">
        {storeList.map((r, i) => (
          <StoreCard
            key={`${i}-${r.storeId}`}
            record={r}
            lines={cartCalculationstorewise(cart, r.storeId ?? "")}
            onRemove={() => void askRemove(r, () => void remove(r.storeId ?? ""))}
            onView={() => void viewCart(r)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="all-cart" data-testid="all-cart">
      <header className="all-cart-bar">
        <h1>{tr("All Carts")}</h1>
      </header>
      {body}
    </div>
  );
}

/**
 * Asks before a store's cart is deleted. The buttons close the dialog with false or true, and that
 * value is the awaited answer.
 */
async function askRemove(r: CartItem, onYes: () => void): Promise<void> {
  const yes = await nav.dialog<boolean>(
    <div className="remove-dialog" data-testid="remove-dialog">
      <h2>Remove Cart?</h2>
      <p>{`Are You Sure You Want To Delete All Item From ${r.storeTitle ?? ""}`}</p>
      <div className="remove-actions">
        <button type="button" className="hit44" onClick={() => nav.back(false)}>
          {tr("Cancel")}
        </button>
        <button type="button" className="hit44" onClick={() => nav.back(true)}>
          {tr("Yes, Remove")}
        </button>
      </div>
    </div>,
  );
  // Only an explicit true removes anything; a dialog closed without a value counts as a refusal.
  if (yes === true) onYes();
}

function StoreCard({
  record,
  lines,
  onRemove,
  onView,
}: {
  record: CartItem;
  lines: readonly CartItem[];
  onRemove: () => void;
  onView: () => void;
}) {
  return (
    <section className="store-cart-card" data-testid="store-cart" data-store={record.storeId}>
      <div className="store-cart-top">
        <span className="store-cart-logo">
          <NetworkImage src={imageUrl(record.storeLogo ?? "")} />
        </span>
        <span className="store-cart-names">
          <span className="store-cart-title">{record.storeTitle}</span>
          <span className="store-cart-slogan">{record.storeSlogan}</span>
        </span>
        <button
          type="button"
          className="store-cart-close hit44"
          aria-label={tr("Remove cart")}
          onClick={onRemove}
        >
          ✕
        </button>
      </div>
      <div
        className="store-cart-count"
        data-testid="items-count"
      >{`Items In Cart (${lines.length})`}</div>
      <div className="store-cart-tiles">
        {lines.map((l, i) => (
          <span key={`${i}-${l.attributeId}`} className="cart-tile" data-testid="cart-tile">
            <NetworkImage src={imageUrl(l.productImage ?? "")} className="cart-tile-image" />
            <span className="cart-tile-title">{l.title}</span>
            <span className="cart-tile-badge" data-testid="tile-qty">
              {l.qty}
            </span>
          </span>
        ))}
      </div>
      <div className="store-cart-bottom">
        <span data-testid="store-total">{`Total : ${String(globals.currency)}${money2(storeTotal(lines))}`}</span>
        <button type="button" className="store-cart-view hit44" onClick={onView}>
          View Cart
        </button>
      </div>
    </section>
  );
}

export default AllCart;
