import { Controller } from "@/platform/framework";
import { jsonDouble, readKey, listOf } from "@/platform/json";
import { logText, printFramed } from "@/platform/http/logger";
import { Api, ApiError } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { SearchInfo } from "@/model/search_info";
import { searchProductInfoFromJson, type SearchDatum } from "@/model/searchproduct_info";
import { globals } from "@/utils/globals";

/**
 * Where one kind of search stands. Only the newest search of a kind counts: it is the one whose
 * answer the list shows; an answer to an earlier keyword is dropped when it arrives.
 */
export class SearchRun {
  /** How many searches of this kind were sent; the newest one's number. */
  sent = 0;
  /** The number of the search whose answer was taken last (0: none yet). */
  taken = 0;
  /** The newest search failed: no answer, a refused status or an answer that cannot be read. */
  failed = false;
  /** What the newest search asked, so that it can be asked again. */
  keyword = "";
  storeId: string | null = null;
  abort: AbortController | undefined;

  /** The newest search has neither been answered nor failed. */
  get running(): boolean {
    return this.sent > this.taken && !this.failed;
  }

  /** Starts a search: the one before it no longer counts, and its request is cancelled. */
  start(keyword: string, storeId: string | null): { seq: number; signal: AbortSignal } {
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    this.sent += 1;
    this.failed = false;
    this.keyword = keyword;
    this.storeId = storeId;
    return { seq: this.sent, signal: abort.signal };
  }

  isNewest(seq: number): boolean {
    return seq === this.sent;
  }
}

/** Searches the stores near the customer and the items of one store. */
export class SearchController1 extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SearchController1";
  searchStoreData: SearchInfo[] = [];
  searchData: SearchDatum[] = [];
  /** False from the start of a search until an answer has been taken; one flag for both kinds. */
  isLoaded = false;
  readonly api = new Api();
  readonly stores = new SearchRun();
  readonly products = new SearchRun();

  /** Stores near the current position whose names match the keyword. Never fails its caller. */
  async getSearchStoreData(keyword: string): Promise<void> {
    const { seq, signal } = this.stores.start(keyword, null);
    this.isLoaded = false;
    // The spinner shows while the search runs.
    this.update();
    try {
      const request = {
        uid: userId(),
        lats: jsonDouble(globals.latitude),
        longs: jsonDouble(globals.longitude),
        keyword,
      };
      const answer = await postJson(this.api, "u_search_store.php", request, signal);
      if (!this.stores.isNewest(seq)) return;
      if (answer.status === 200) {
        const json = answerJson(answer);
        // Decoded whole before the list is replaced: a bad record keeps the list it had.
        const stores = readKey(json, "SearchStoreData", listOf(SearchInfo));
        printFramed("", json);
        this.searchStoreData = stores;
      }
      this.take(this.stores, seq);
    } catch (error) {
      this.failedRun(this.stores, seq, error);
    }
  }

  /**
   * Items of a store whose names match the keyword; the store id is null when no store data is
   * held. Never fails its caller.
   */
  async getSearchProductData(keyword: string, storeId: string | null): Promise<void> {
    const { seq, signal } = this.products.start(keyword, storeId);
    this.isLoaded = false;
    this.update();
    try {
      const request = { uid: userId(), store_id: storeId, keyword };
      const answer = await postJson(this.api, "u_product_search.php", request, signal);
      if (!this.products.isNewest(seq)) return;
      if (answer.status === 200) {
        printFramed("", answerJson(answer));
        const found = searchProductInfoFromJson(answer.data).searchData;
        for (const item of found) printFramed("", item);
        logText(String(found.length));
        this.searchData = found;
      }
      this.take(this.products, seq);
    } catch (error) {
      this.failedRun(this.products, seq, error);
    }
  }

  /** Sends the newest search of a kind again, after it failed. */
  retry(run: SearchRun): void {
    if (run === this.stores) void this.getSearchStoreData(run.keyword);
    else void this.getSearchProductData(run.keyword, run.storeId);
  }

  private take(run: SearchRun, seq: number): void {
    run.taken = seq;
    run.abort = undefined;
    this.isLoaded = true;
    this.update();
  }

  private failedRun(run: SearchRun, seq: number, error: unknown): void {
    // A search replaced by a newer one was cancelled on purpose, or its answer no longer counts.
    if (!run.isNewest(seq)) return;
    if (error instanceof ApiError && error.kind === "cancelled") return;
    printError(error);
    run.failed = true;
    run.abort = undefined;
    this.update();
  }
}
