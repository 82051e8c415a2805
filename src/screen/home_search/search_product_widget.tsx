import { memo } from "react";

import { find, useOnce } from "@/platform/framework";

import type { ProductInfo } from "@/model/searchproduct_info";

import { globals } from "@/utils/globals";

import { SearchController1 } from "@/controller/search_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import { type ItemFields, ItemRow } from "../categorydetails_screen/item_row";

export interface SearchProductWidgetProps extends ItemFields {
  itemIndex: number;
  /**
   * The item's variations (of the element at `itemIndex` of the results), given by the list so
   * that the row's name, ids and variations always belong to one item; read from the results
   * when absent.
   */
  variations?: readonly ProductInfo[];
  currency?: string;
}

/**
 * An item found in the open store: the store page's row, with the struck normal price always
 * shown and no field for typing the quantity. A new line takes the fields of the store whose
 * data was loaded last, as the store page's lines do.
 */
export const SearchProductWidget = memo(function SearchProductWidget(
  props: SearchProductWidgetProps,
) {
  const { itemIndex, variations, currency, ...fields } = props;
  const storeData = useOnce(() => find(StoreDataContoller));
  const search = useOnce(() => find(SearchController1));
  return (
    <ItemRow
      {...fields}
      variations={variations ?? search.searchData[itemIndex]?.productInfo ?? []}
      currency={currency ?? String(globals.currency)}
      strikeAlways
      typedQuantity={false}
      store={() => storeData.storeDataInfo?.storeInfo}
      testId="search-product"
      className="search-product"
    />
  );
});
