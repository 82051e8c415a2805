import type { RefObject } from "react";

import type { Catwiseproduct } from "@/model/storedata_info";

import { globals } from "@/utils/globals";
import { VirtualList } from "@/widgets/virtual_list";

import { listedItemFields } from "./item_row";
import { ProductWidget } from "./product_widget";

/** The room one item row takes: the row and the gap under it. */
const ROW_SIZE = 110;

export interface StoreItemsProps {
  /** The chosen category and its place in the store answer. */
  category: Catwiseproduct;
  categoryIndex: number;
  /** The element that scrolls the rows. */
  scroller: RefObject<HTMLElement | null>;
  testId: string;
}

/**
 * The item rows of one category of the open store, as the store page and the category browser
 * list them. Only the rows on screen are built: a category may hold a thousand items.
 */
export function StoreItems({ category, categoryIndex, scroller, testId }: StoreItemsProps) {
  const currency = String(globals.currency);
  return (
    <VirtualList
      key={categoryIndex}
      className="store-items"
      testId={testId}
      items={category.productdata}
      itemSize={ROW_SIZE}
      scroller={scroller}
      itemKey={(p, j) => `${categoryIndex}-${j}-${p.productId}`}
      renderItem={(p, j) => {
        const fields = listedItemFields(p, currency);
        if (!fields) return null;
        return <ProductWidget categoryIndex={categoryIndex} itemIndex={j} {...fields} />;
      }}
    />
  );
}
