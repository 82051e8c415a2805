import { Controller, Resource } from "@/platform/framework";
import { jsonDouble } from "@/platform/json";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { printError, userId } from "@/Api/request";
import type { SearchInfo } from "@/model/search_info";
import type { SearchDatum } from "@/model/searchproduct_info";

import { globals } from "@/utils/globals";

/** What an item search asks: a keyword in one store (null when no store data is held). */
export interface ItemSearch {
  readonly keyword: string;
  readonly storeId: string | null;
}

const sameItemSearch = (a: ItemSearch, b: ItemSearch) =>
  a.keyword === b.keyword && a.storeId === b.storeId;

/**
 * Searches the stores near the customer and the items of one store. Each kind keeps only its
 * newest search: a search replaces the one before it, whose late answer is dropped.
 */
export class SearchController1 extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SearchController1";
  searchStoreData: SearchInfo[] = [];
  searchData: SearchDatum[] = [];
  /** False from the start of a search until an answer has been taken; one flag for both kinds. */
  isLoaded = false;
  readonly api = new Api();

  /** The store search by keyword; its list is decoded whole, so a bad record keeps the last one. */
  readonly stores = new Resource<string, SearchInfo[]>(
    this,
    async (keyword, signal) => {
      const request = {
        uid: userId(),
        lats: jsonDouble(globals.latitude),
        longs: jsonDouble(globals.longitude),
        keyword,
      };
      return (await call("u_search_store.php", request, { signal, api: this.api })).searchStoreData;
    },
    {
      onValue: (stores) => {
        this.searchStoreData = stores;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  /** The item search by keyword and store. */
  readonly products = new Resource<ItemSearch, SearchDatum[]>(
    this,
    async ({ keyword, storeId }, signal) => {
      const request = { uid: userId(), store_id: storeId, keyword };
      return (await call("u_product_search.php", request, { signal, api: this.api })).searchData;
    },
    {
      same: sameItemSearch,
      onValue: (items) => {
        this.searchData = items;
        this.isLoaded = true;
      },
      onFailure: printError,
    },
  );

  /** Stores near the current position whose names match the keyword. Never fails its caller. */
  getSearchStoreData(keyword: string): Promise<void> {
    this.isLoaded = false;
    return this.stores.load(keyword);
  }

  /**
   * Items of a store whose names match the keyword; the store id is null when no store data is
   * held. Never fails its caller.
   */
  getSearchProductData(keyword: string, storeId: string | null): Promise<void> {
    this.isLoaded = false;
    return this.products.load({ keyword, storeId });
  }
}
