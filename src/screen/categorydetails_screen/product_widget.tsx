import { memo } from "react";

import { find, useOnce } from "@/platform/framework";

import type { ProductInfo } from "@/model/storedata_info";

import { globals } from "@/utils/globals";

import { StoreDataContoller } from "@/controller/stordata_controller";

import { type ItemFields, ItemRow } from "./item_row";

export interface ProductWidgetProps extends ItemFields {
  categoryIndex: number;
  itemIndex: number;
  /**
   * The item's variations in the loaded store data (at `categoryIndex` and `itemIndex`), given by
   * the list so that a new store answer rebuilds the row; read from the store data when absent.
   */
  variations?: readonly ProductInfo[];
  /** The currency sign, given by the list so that a change of it rebuilds the row. */
  currency?: string;
}

/**
 * A service item of the store page and the category browser: the struck price only beside a
 * discount, and a field for typing the quantity.
 */
export const ProductWidget = memo(function ProductWidget(props: ProductWidgetProps) {
  const { categoryIndex, itemIndex, variations, currency, ...fields } = props;
  const store = useOnce(() => find(StoreDataContoller));
  return (
    <ItemRow
      {...fields}
      variations={
        variations ??
        store.storeDataInfo?.catwiseproduct[categoryIndex]?.productdata[itemIndex]?.productInfo ??
        []
      }
      currency={currency ?? String(globals.currency)}
      strikeAlways={false}
      typedQuantity
      store={() => store.storeDataInfo?.storeInfo}
      testId="product-row"
    />
  );
});
