// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { find, flushUpdates } from "@/platform/framework";

import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { SearchController1 } from "@/controller/search_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { controllerTest, sentBodies } from "@/controller/test_setup";

import { HomeSearchScreen } from "./home_search";

const w = controllerTest();

// The queries of screen search the whole document, so a screen left from an earlier test would
// make the getBy lookups find two matches.
afterEach(() => cleanup());

// jsdom lays nothing out: the results pane gets a phone's size so its list draws rows.
const PANE: PropertyDescriptorMap = {
  clientWidth: {
    configurable: true,
    // A getter and not a fixed value, because it sits on the shared prototype: this is the element
    // being measured, and whatever lacks the search-results class still measures 0.
    get(this: HTMLElement) {
      return this.classList.contains("search-results") ? 390 : 0;
    },
  },
  clientHeight: {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("search-results") ? 700 : 0;
    },
  },
};
beforeAll(() => Object.defineProperties(HTMLElement.prototype, PANE));
afterAll(() => {
  // Deleting works because the properties were defined as configurable; afterwards lookups reach
  // the ones inherited from Element again.
  Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
  Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
});

/**
 * Uses queryAll, which gives an empty list instead of throwing, so that "no rows yet" can be
 * compared with [].
 */
const titles = () => screen.queryAllByTestId("store-title").map((t) => t.textContent);
const spinner = () => screen.queryByRole("progressbar", { name: "Loading" });

describe("the search screen", () => {
  it("opens with the spinner, not with the results of an earlier visit", async () => {
    // Leaves results in the shared controller before the screen exists; the screen must clear them
    // itself when it opens.
    await find(SearchController1).getSearchStoreData("Glow");
    render(<HomeSearchScreen isStore showBack={false} />);
    // Checked before anything is awaited, while the opening search is still unanswered.
    expect(spinner()).not.toBeNull();
    expect(titles()).toEqual([]);
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(spinner()).toBeNull();
    // The second body is the screen's own opening search, which sends an empty keyword; "a"
    // replaces it only when a typed text is emptied.
    expect(await sentBodies(w.sb, "u_search_store.php")).toEqual([
      '{"uid":"1","lats":23.0,"longs":72.5,"keyword":"Glow"}',
      '{"uid":"1","lats":23.0,"longs":72.5,"keyword":""}',
    ]);
    // The tab's field has no back control.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("counts what the list holds while the field is not empty", async () => {
    render(<HomeSearchScreen isStore showBack />);
    await waitFor(() => expect(titles()).toHaveLength(4));
    // Four stores are listed, yet no count is drawn, since the count depends on the field's text
    // and not on the results.
    expect(screen.queryByTestId("search-count")).toBeNull();
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "fix" } });
    await waitFor(() => expect(titles()).toEqual(["FixIt Appliance Care"]));
    expect(screen.getByTestId("search-count").textContent).toBe("1 Stores");
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "" } });
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(screen.queryByTestId("search-count")).toBeNull();
    expect((await sentBodies(w.sb, "u_search_store.php")).at(-1)).toContain('"keyword":"a"');
  });

  it("in item mode searches the store loaded last and shows the cart bar for its lines", async () => {
    globals.currency = "$";
    // Item mode takes its store id from the data loaded here, so this has to finish before the
    // screen renders and sends its first search.
    await find(StoreDataContoller).getStoreData("2");
    const { CatDetailsController } = await import("@/controller/catdetails_controller");
    find(CatDetailsController).storeId = "2";
    await w.cart.put(
      "2003",
      Object.assign(new CartItem(), { attributeId: "2003", qty: 2, price: 29, storeId: "2" }),
    );
    render(<HomeSearchScreen isStore={false} showBack />);
    await waitFor(() => expect(screen.getAllByTestId("search-product")).toHaveLength(2));
    await act(async () => flushUpdates());
    // One line of 2 pieces at 29 each: 2 × 29 = 58.00, and the leading number is the pieces, not
    // the lines.
    expect(screen.getByTestId("cart-bar-summary").textContent).toBe("2 Item |  $58.00");
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "bath" } });
    await waitFor(() => expect(screen.getAllByTestId("search-product")).toHaveLength(1));
    expect(screen.getByTestId("search-count").textContent).toBe("1 Products");
    expect(await sentBodies(w.sb, "u_product_search.php")).toEqual([
      '{"uid":"1","store_id":"2","keyword":""}',
      '{"uid":"1","store_id":"2","keyword":"bath"}',
    ]);
  });

  // The line is put in the cart first, so the missing bar comes from the mode and not from an
  // empty cart.
  it("in store mode has no cart bar, whatever the cart holds", async () => {
    await w.cart.put(
      "1001",
      Object.assign(new CartItem(), { attributeId: "1001", qty: 1, price: 87.5, storeId: "" }),
    );
    render(<HomeSearchScreen isStore showBack />);
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(screen.queryByTestId("cart-bar")).toBeNull();
  });

  it("submitting with the keyboard's search key after a failure searches again", async () => {
    // With times at 1 only the opening search fails; the repeated one gets the usual answer.
    await w.sb.override({ endpoint: "u_search_store.php", status: 500, body: "down", times: 1 });
    render(<HomeSearchScreen isStore showBack />);
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent).toContain("could not be done"),
    );
    // Submitting repeats the search only when the last one failed; after a success it merely takes
    // the focus from the field.
    fireEvent.submit(screen.getByRole("search"));
    await waitFor(() => expect(titles()).toHaveLength(4));
  });
});
