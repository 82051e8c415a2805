// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { find, flushUpdates } from "@/platform/framework";

import type { Productdatum } from "@/model/storedata_info";

import { CartItem } from "@/utils/cart_item";
import { globals } from "@/utils/globals";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { controllerTest } from "@/controller/test_setup";

import { ProductWidget } from "./product_widget";

/** Builds of the rows, by the price each shows: a row writes its price once per build. */
const shown = vi.hoisted(() => new Map<string, number>());
vi.mock("@/cart/item_price", async (actual) => {
  const m = await actual<typeof import("@/cart/item_price")>();
  return {
    ...m,
    priceText: (price: number) => {
      const text = m.priceText(price);
      shown.set(text, (shown.get(text) ?? 0) + 1);
      return text;
    },
  };
});

// The three rows of the test, by the price each shows.
const PRICE = { Shirt: "87.50", "T-Shirt": "6.70", Jeans: "40.00" } as const;
type Title = keyof typeof PRICE;
const TITLES = Object.keys(PRICE) as Title[];
const builds = () =>
  Object.fromEntries(TITLES.map((t) => [t, shown.get(PRICE[t]) ?? 0])) as Record<Title, number>;

const w = controllerTest();

let items: Productdatum[];

beforeEach(async () => {
  const cat = find(CatDetailsController);
  cat.storeId = "1";
  const store = find(StoreDataContoller);
  await store.getStoreData("1");
  items = store.storeDataInfo!.catwiseproduct[0]!.productdata.slice(0, 3);
  shown.clear();
  globals.currency = "₹";
});

afterEach(() => cleanup());

function Rows({ currency }: { currency: string }) {
  return (
    <>
      {items.map((p, j) => {
        const first = p.productInfo[0]!;
        return (
          <ProductWidget
            key={p.productId}
            categoryIndex={0}
            itemIndex={j}
            productImg={p.productImg}
            productTitle={p.productTitle}
            productId={p.productId}
            normalPrice={first.normalPrice}
            attributeId={first.attributeId}
            productDiscount={first.productDiscount}
            variationTitle={first.title}
            variations={p.productInfo}
            currency={currency}
          />
        );
      })}
    </>
  );
}

const row = (title: string) =>
  screen.getAllByTestId("product-row").find((r) => r.dataset.product === title)!;
const settle = () => act(async () => flushUpdates());

describe("item rows rebuild for their own line", () => {
  it("a tap rebuilds its row only; a change of another line in the box rebuilds that one only", async () => {
    render(<Rows currency="₹" />);
    await settle();
    expect(items.map((p) => p.productTitle)).toEqual(TITLES);
    const start = builds();
    expect(Object.values(start).every((n) => n >= 1)).toBe(true);
    const grown = () => Object.fromEntries(TITLES.map((t) => [t, builds()[t] - start[t]]));

    fireEvent.click(within(row("T-Shirt")).getByRole("button", { name: "Add" }));
    await settle();
    expect(within(row("T-Shirt")).getByRole("textbox", { name: "Quantity" })).toHaveProperty(
      "value",
      "1",
    );
    expect(grown()).toEqual({ Shirt: 0, "T-Shirt": 1, Jeans: 0 });

    fireEvent.click(within(row("T-Shirt")).getByRole("button", { name: "Add one" }));
    await settle();
    expect(w.cart.get(items[1]!.productInfo[0]!.attributeId)?.qty).toBe(2);
    expect(grown()).toEqual({ Shirt: 0, "T-Shirt": 2, Jeans: 0 });

    // Another screen changes the Jeans line: only the Jeans row follows.
    const jeans = items[2]!.productInfo[0]!.attributeId;
    await act(async () => {
      void w.cart.put(jeans, Object.assign(new CartItem(), { attributeId: jeans, qty: 4 }));
    });
    await settle();
    expect(within(row("Jeans")).getByRole("textbox", { name: "Quantity" })).toHaveProperty(
      "value",
      "4",
    );
    expect(grown()).toEqual({ Shirt: 0, "T-Shirt": 2, Jeans: 1 });

    // A recount of the cart summary, or a line of a variation no row shows, rebuilds no row.
    await act(async () => {
      void w.cart.put("elsewhere", Object.assign(new CartItem(), { attributeId: "x", qty: 1 }));
      find(CatDetailsController).getCartLangth();
    });
    await settle();
    expect(grown()).toEqual({ Shirt: 0, "T-Shirt": 2, Jeans: 1 });

    // Minus down to nothing: the row shows Add again.
    fireEvent.click(within(row("Jeans")).getByRole("button", { name: "Remove one" }));
    await settle();
    expect(grown()).toEqual({ Shirt: 0, "T-Shirt": 2, Jeans: 2 });
  });

  it("the list's rebuild rebuilds no row unless what a row shows changes", async () => {
    const { rerender } = render(<Rows currency="₹" />);
    await settle();
    const start = builds();
    await act(async () => rerender(<Rows currency="₹" />));
    expect(builds()).toEqual(start);
    await act(async () => rerender(<Rows currency="$" />));
    expect(within(row("Shirt")).getByTestId("price").textContent).toBe("$87.50");
    expect(builds()).toEqual({
      Shirt: start.Shirt + 1,
      "T-Shirt": start["T-Shirt"] + 1,
      Jeans: start.Jeans + 1,
    });
  });

  it("choosing another variation rebuilds the row and follows that variation's line", async () => {
    render(<Rows currency="₹" />);
    await settle();
    const shirt = items[0]!;
    expect(shirt.productInfo.map((v) => v.title)).toEqual(["Regular", "Premium"]);
    const premium = shirt.productInfo[1]!.attributeId;
    fireEvent.click(within(row("Shirt")).getByRole("button", { name: "Add" }));
    await settle();
    fireEvent.change(within(row("Shirt")).getByRole("combobox", { name: "Variation" }), {
      target: { value: "1" },
    });
    await settle();
    // The Premium variation has no line: Add again, and the Regular line stays.
    expect(within(row("Shirt")).getByRole("button", { name: "Add" })).toBeTruthy();
    expect(w.cart.keys()).toEqual([shirt.productInfo[0]!.attributeId]);
    const premiumBuilds = () => shown.get("150.00") ?? 0;
    const before = premiumBuilds();
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      void w.cart.put(premium, Object.assign(new CartItem(), { attributeId: premium, qty: 3 }));
    });
    expect(within(row("Shirt")).getByRole("textbox", { name: "Quantity" })).toHaveProperty(
      "value",
      "3",
    );
    expect(premiumBuilds()).toBe(before + 1);
    // The Regular line is no longer the row's: a change of it rebuilds nothing.
    const regular = shirt.productInfo[0]!.attributeId;
    await act(async () => {
      void w.cart.put(regular, Object.assign(new CartItem(), { attributeId: regular, qty: 9 }));
    });
    expect(premiumBuilds()).toBe(before + 1);
  });
});
