import { useRef, useState } from "react";
import { find, useController, useOnce } from "@/platform/framework";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { globals } from "@/utils/globals";
import { ScreenBar } from "@/utils/screen_bar";
import { VirtualList } from "@/utils/virtual_list";
import { CartBar } from "../categorydetails_screen/cart_bar";
import { CategoryChips, CHIP_STEP } from "../categorydetails_screen/category_chips";
import { ProductWidget } from "../categorydetails_screen/product_widget";
import { useDelayedCartOpening } from "../yourcart_screen/open_cart";
import "./category_viewall.css";

/** The room one item row takes: the row and the gap under it. */
const ROW_SIZE = 110;

/** The store's items one category at a time, chosen by the chips; it loads nothing itself. */
export function CategoryViewAll() {
  const storeData = useController(StoreDataContoller);
  useOnce(() => find(CatDetailsController));
  const [selected, setSelected] = useState(0);
  const chips = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const openCart = useDelayedCartOpening();

  const categories = storeData.storeDataInfo?.catwiseproduct ?? [];
  const chosen = categories[selected];
  const currency = String(globals.currency);

  // The page shown changes: the store page underneath follows, and the chip row scrolls along.
  const choose = (i: number) => {
    storeData.update();
    setSelected(i);
    page.current?.scrollTo({ top: 0 });
    chips.current?.scrollTo({ left: i * CHIP_STEP, behavior: "smooth" });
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
            <VirtualList
              key={selected}
              className="store-items"
              testId="viewall-items"
              items={chosen.productdata}
              itemSize={ROW_SIZE}
              scroller={page}
              itemKey={(p, j) => `${selected}-${j}-${p.productId}`}
              renderItem={(p, j) => {
                const first = p.productInfo[0];
                if (!first) return null;
                return (
                  <ProductWidget
                    categoryIndex={selected}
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
              }}
            />
          </>
        )}
      </div>
      <CartBar className="viewall-cart-bar" onOpen={openCart} />
    </main>
  );
}

export default CategoryViewAll;
