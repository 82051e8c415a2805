import { type Box, openedBox } from "@/platform/box";
import { Controller, find, Resource } from "@/platform/framework";
import { printFramed } from "@/platform/http/logger";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { positionTexts, printError, userId } from "@/Api/request";
import type { CatWiseInfo } from "@/model/catwise_info";

import { CART_BOX, type CartItem } from "@/utils/cart_item";

import { HomePageController } from "./homepage_controller";

// The price is added once per unit (the totals the backend checks are summed that way); above this
// many units one multiplication takes over.
const MAX_ADDED_UNITS = 1000;

/** Each store of the lines once, in order of first appearance: what the Cart badge counts. */
export function storeIdsOf(lines: readonly CartItem[]): string[] {
  const ids: string[] = [];
  for (const line of lines) {
    const id = line.storeId ?? "";
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The stores of one category, and the cart summary of the current store. */
export class CatDetailsController extends Controller {
  catWiseInfo: CatWiseInfo | undefined;
  cartTotal = 0;
  cartCount = 0;
  isLoaded = false;
  /** True while the store's cart is being opened; the store page shows a spinner meanwhile. */
  cartLoading = false;
  /** The store whose page or cart is current. */
  storeId = "";
  readonly cart: Box<CartItem>;
  storeItemIds: string[] = [];
  readonly api = new Api();
  /** The distinct store ids of all cart lines, in order of first appearance. */
  cartStoreIds: string[] = [];
  readonly homePageController: HomePageController;
  /** The category asked for last: the one the category screen shows. */
  catId = "";
  /** The stores by category; a late answer of a category asked for before is dropped. */
  readonly catWise = new Resource<string, CatWiseInfo>(
    this,
    async (catId, signal) => {
      const request = { uid: userId(), ...positionTexts(), cat_id: catId };
      printFramed("", request);
      return call("u_cat_wise_store.php", request, { signal, api: this.api });
    },
    {
      onValue: (info) => {
        this.catWiseInfo = info;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );
  private storesCheckQueued = false;

  constructor() {
    super();
    this.homePageController = find(HomePageController);
    this.cart = openedBox<CartItem>(CART_BOX);
    this.cart.watch(() => this.queueStoresCheck());
  }

  /**
   * Some changes of the box come with no recount (the clean-up after an order, a line saved by
   * another screen), and the badge would keep showing stores that are gone. Once the code that
   * changed the box has run, a recount follows if the stores in the box differ from the ones
   * counted; the rows recount at once after their own changes, so those leave nothing to do.
   */
  private queueStoresCheck(): void {
    if (this.storesCheckQueued) return;
    this.storesCheckQueued = true;
    queueMicrotask(() => {
      this.storesCheckQueued = false;
      if (!sameIds(storeIdsOf(this.cart.values()), this.cartStoreIds)) this.getCartLangth();
    });
  }

  /** Never fails towards its caller; the screen asks `catWise` for the stores of `catId`. */
  getCatWiseData(catId: string): Promise<void> {
    this.catId = catId;
    return this.catWise.load(catId);
  }

  /**
   * Recounts the current store's lines, quantity and total, and the stores in the cart. Listeners
   * hear of a recount once, after it: an update per line would only be coalesced away.
   */
  getCartLangth(): void {
    this.storeItemIds = [];
    this.cartTotal = 0;
    this.cartCount = 0;
    const stores = new Set<string>();
    for (const line of this.cart.values()) {
      const lineStore = line.storeId ?? "";
      stores.add(lineStore);
      if (lineStore === this.storeId) {
        this.storeItemIds.push(line.attributeId ?? "");
        this.cartCount += line.qty;
        this.addToTotal(line.price ?? 0, line.qty);
      }
    }
    // A set keeps the order of first insertion: each store once, in order of first appearance.
    this.cartStoreIds = [...stores];
    this.update();
  }

  private addToTotal(price: number, qty: number): void {
    if (qty <= 0) return;
    // A typed quantity can be huge; adding unit by unit would then freeze the page.
    if (qty > MAX_ADDED_UNITS) {
      this.cartTotal += price * qty;
      return;
    }
    for (let i = 0; i < qty; i++) this.cartTotal += price;
  }
}
