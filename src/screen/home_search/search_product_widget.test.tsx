// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { find, flushUpdates } from "@/platform/framework";

import type { SearchDatum } from "@/model/searchproduct_info";

import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { SearchController1 } from "@/controller/search_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { controllerTest } from "@/controller/test_setup";

import { ProductWidget } from "../categorydetails_screen/product_widget";
import { SearchProductWidget } from "./search_product_widget";

const w = controllerTest();

afterEach(() => cleanup());

// The row falls back to globals.currency for its prices and copies the loaded store's fields into
// a new cart line, so both must be in place before a test renders.
beforeEach(async () => {
  globals.currency = "$";
  find(CatDetailsController).storeId = "1";
  await find(StoreDataContoller).getStoreData("1");
});

/**
 * Runs the waiting updates inside act, so that the row has been drawn again before the next
 * assertion reads it.
 */
const settle = () => act(async () => flushUpdates());

/** The rows the item search gives for a keyword in Sparkle Laundry. */
async function found(keyword: string): Promise<SearchDatum[]> {
  // The answer is returned and also stays in the controller's searchData, which is where the
  // rendered row looks up its variations.
  const search = find(SearchController1);
  await search.getSearchProductData(keyword, "1");
  return search.searchData;
}

/**
 * Passes no variations, so the widget reads them from searchData at index. The index must
 * therefore be the item's position in the last results, or the row would mix one item's name with
 * another's variations.
 */
function SearchRow({ item, index }: { item: SearchDatum; index: number }) {
  // Takes for granted that the item has at least one variation; the row starts from the first.
  const first = item.productInfo[0]!;
  return (
    <SearchProductWidget
      itemIndex={index}
      productImg={item.productImg}
      productTitle={item.productTitle}
      productId={item.productId}
      normalPrice={first.normalPrice}
      attributeId={first.attributeId}
      productDiscount={first.productDiscount}
      variationTitle={first.title}
    />
  );
}

const row = () => screen.getByTestId("search-product");

describe("the search's item row", () => {
  it("shows the struck normal price whatever the discount; the store row hides it at 0", async () => {
    const [shirt] = await found("Shirt");
    render(<SearchRow item={shirt!} index={0} />);
    expect(within(row()).getByTestId("price").textContent).toBe("$87.50");
    expect(within(row()).getByTestId("struck-price").textContent).toBe("$100");
    // Premium is offered without a discount ("0").
    fireEvent.change(within(row()).getByRole("combobox", { name: "Variation" }), {
      target: { value: "1" },
    });
    await settle();
    // With a discount of 0 the price and the struck price are the same 150, and the search row
    // still shows both.
    expect(within(row()).getByTestId("price").textContent).toBe("$150.00");
    expect(within(row()).getByTestId("struck-price").textContent).toBe("$150");
    cleanup();

    // The same item as the store page holds it. Its place, category 0 and item 0, matches the
    // indexes given to ProductWidget below, and variation 1 is Premium, the one without a
    // discount.
    const data = find(StoreDataContoller).storeDataInfo!.catwiseproduct[0]!.productdata[0]!;
    const premium = data.productInfo[1]!;
    render(
      <ProductWidget
        categoryIndex={0}
        itemIndex={0}
        productImg={data.productImg}
        productTitle={data.productTitle}
        productId={data.productId}
        normalPrice={premium.normalPrice}
        attributeId={premium.attributeId}
        productDiscount={premium.productDiscount}
        variationTitle={premium.title}
      />,
    );
    const storeRow = screen.getByTestId("product-row");
    expect(within(storeRow).getByTestId("price").textContent).toBe("$150.00");
    expect(within(storeRow).queryByTestId("struck-price")).toBeNull();
  });

  it("adds a whole line with the store's fields; plus raises it, minus takes it away", async () => {
    // The first hit is skipped: the T-Shirt is the second result for "shirt", which is why the row
    // gets index 1.
    const [, tshirt] = await found("shirt");
    render(<SearchRow item={tshirt!} index={1} />);
    fireEvent.click(within(row()).getByRole("button", { name: "Add" }));
    await settle();
    // Cart lines are keyed by the variation's attributeId, "1003", and not by the productId,
    // "102".
    const line = w.cart.get("1003")!;
    expect(line).toMatchObject({
      attributeId: "1003",
      qty: 1,
      title: "T-Shirt",
      discount: "33",
      subscriptionMark: "0",
      storeId: "1",
      sprice: 0,
      image: "images/product/tshirt.svg",
      variation: "Any size",
      deliveries: "",
      startdate: "",
      tslot: "",
      days: [],
      itemType: "0",
      productId: "102",
      storeLogo: "images/store/logo1.svg",
      productImage: "images/product/tshirt.svg",
      storeTitle: "Sparkle Laundry",
      storeSlogan: "Fresh clothes, every day",
    });
    // The discount is a percentage: 10 − (10 × 33) / 100 = 6.7. The expectation repeats the
    // arithmetic because toBe compares floating-point numbers exactly.
    expect(line.price).toBe(10 - (10 * 33) / 100);
    expect(line.aprice).toBe(line.price);
    // One piece of one line so far. After the plus below, cartCount is 2 although there is still a
    // single line, so it counts pieces, while storeItemIds names the lines.
    expect(find(CatDetailsController)).toMatchObject({ cartCount: 1, storeItemIds: ["1003"] });

    // No field for typing a quantity: the stepper shows it.
    expect(within(row()).queryByRole("textbox")).toBeNull();
    fireEvent.click(within(row()).getByRole("button", { name: "Add one" }));
    await settle();
    expect(within(row()).getByTestId("quantity").textContent).toBe("2");
    expect(w.cart.get("1003")).toMatchObject({ qty: 2, storeTitle: "Sparkle Laundry" });
    expect(find(CatDetailsController).cartCount).toBe(2);

    // Two taps with no settling between them: the second has to start from the quantity the first
    // one left, 2 to 1 to 0. Reaching 0 deletes the line instead of keeping it with nothing in it.
    fireEvent.click(within(row()).getByRole("button", { name: "Remove one" }));
    fireEvent.click(within(row()).getByRole("button", { name: "Remove one" }));
    await settle();
    expect(w.cart.get("1003")).toBeUndefined();
    expect(within(row()).getByRole("button", { name: "Add" })).toBeTruthy();
    expect(find(CatDetailsController).storeItemIds).toEqual([]);
  });

  it("shows a line added on the store page as its stepper", async () => {
    const [jeans] = await found("jeans");
    // The line is stored before the row is rendered, so the quantity has to come from the cart on
    // the first build, without a tap on Add.
    await w.cart.put(
      "1004",
      Object.assign(new CartItem(), {
        attributeId: "1004",
        qty: 3,
        storeId: "1",
      }),
    );
    render(<SearchRow item={jeans!} index={0} />);
    expect(within(row()).getByTestId("quantity").textContent).toBe("3");
  });

  it("of two variations titled alike offers no menu; a third title brings one, and the later twin counts", async () => {
    const [blazer] = await found("blazer");
    render(<SearchRow item={blazer!} index={0} />);
    expect(within(row()).queryByRole("combobox")).toBeNull();
    cleanup();

    // A copy with a third variation; the spread leaves the found blazer and its own list of
    // variations as they were.
    const three: SearchDatum = {
      ...blazer!,
      productInfo: [
        ...blazer!.productInfo,
        {
          attributeId: "1099",
          normalPrice: "500",
          title: "Velvet",
          productDiscount: "0",
          productOutStock: "0",
        },
      ],
    };
    // The controller must hold the extended item too, because SearchRow hands over no variations
    // and the widget would otherwise read the two old ones.
    find(SearchController1).searchData = [three];
    render(<SearchRow item={three} index={0} />);
    const menu = within(row()).getByRole("combobox", { name: "Variation" });
    expect(
      within(menu)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Regular", "Regular", "Velvet"]);
    // Velvet is chosen first so that going back to "0" is a real change of the menu's value.
    fireEvent.change(menu, { target: { value: "2" } });
    await settle();
    fireEvent.change(menu, { target: { value: "0" } });
    await settle();
    // "Regular" is the title of 1008 and 1009: the later one's price and line.
    expect(within(row()).getByTestId("price").textContent).toBe("$320.00");
    fireEvent.click(within(row()).getByRole("button", { name: "Add" }));
    await settle();
    // Option "0" belongs to 1008, but the choice is resolved by title, and the last variation
    // titled "Regular" is 1009. Price and cart key must come from that same variation, or the
    // customer would see one and order the other.
    expect(w.cart.keys()).toEqual(["1009"]);
  });
});
