/*
 * Shows the open store's items for one category, with a row of chips to change it and the cart bar
 * below. The chosen position is the only state held here; it selects the category from the store
 * data already in the controller and is passed on to the chips and the item rows. Choosing a chip
 * moves that position and resets the scrolling.
 */
import { useRef, useState } from "react";

import { find, useController, useOnce } from "@/platform/framework";

import { ScreenBar } from "@/widgets/screen_bar";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { CartBar } from "../categorydetails_screen/cart_bar";
import { CategoryChips, scrollToChip } from "../categorydetails_screen/category_chips";
import { StoreItems } from "../categorydetails_screen/store_items";
import { useDelayedCartOpening } from "../yourcart_screen/open_cart";

import "./category_viewall.css";

/** The store's items one category at a time, chosen by the chips; it loads nothing itself. */
export function CategoryViewAll() {
  const storeData = useController(StoreDataContoller);
  useOnce(() => find(CatDetailsController));
  // A position in the store answer's category list, not a category id; item rows use the same
  // number to find their data.
  const [selected, setSelected] = useState(0);
  const chips = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const openCart = useDelayedCartOpening();

  const categories = storeData.storeDataInfo?.catwiseproduct ?? [];
  // Undefined while no store data is loaded or the list is empty; the page area then stays blank
  // between the chips and the cart bar.
  const chosen = categories[selected];

  // The page shown changes: the store page underneath follows, and the chip row scrolls along.
  const choose = (i: number) => {
    storeData.update();
    setSelected(i);
    // The scrolling element stays the same across categories, so without this a new category would
    // open at the old one's offset.
    page.current?.scrollTo({ top: 0 });
    scrollToChip(chips.current, i);
  };

  return (
    <main className="viewall" data-testid="category-viewall">
      <ScreenBar name="viewall" as="div" title="Category" titleClassName="viewall-title" />
      <CategoryChips
        className="viewall-chips"
        categories={categories}
        selected={selected}
        onChoose={choose}
        chipsRef={chips}
      />
      <div className="viewall-page" ref={page} data-testid="viewall-page">
        {chosen && (
          <>
            <h2 className="viewall-category">{chosen.catTitle}</h2>
            <StoreItems
              category={chosen}
              categoryIndex={selected}
              scroller={page}
              testId="viewall-items"
            />
          </>
        )}
      </div>
      <CartBar className="viewall-cart-bar" onOpen={openCart} />
    </main>
  );
}

export default CategoryViewAll;
