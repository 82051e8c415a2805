import { memo } from "react";
import { find, useOnce } from "@/platform/framework";
import { StoreDataContoller } from "@/controller/stordata_controller";
import type { ProductInfo } from "@/model/storedata_info";
import { globals } from "@/utils/globals";
import { ItemRow } from "./item_row";

export interface ProductWidgetProps {
  categoryIndex: number;
  itemIndex: number;
  productImg: string;
  productTitle: string;
  normalPrice: string;
  attributeId: string;
  productDiscount: string;
  variationTitle: string;
  productId: string;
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
  const store = useOnce(() => find(StoreDataContoller));
  const variations =
    props.variations ??
    store.storeDataInfo?.catwiseproduct[props.categoryIndex]?.productdata[props.itemIndex]
      ?.productInfo ??
    [];
  return (
    <ItemRow
      productImg={props.productImg}
      productTitle={props.productTitle}
      productId={props.productId}
      normalPrice={props.normalPrice}
      attributeId={props.attributeId}
      productDiscount={props.productDiscount}
      variationTitle={props.variationTitle}
      variations={variations}
      currency={props.currency ?? String(globals.currency)}
      strikeAlways={false}
      typedQuantity
      store={() => store.storeDataInfo?.storeInfo}
      testId="product-row"
    />
  );
});
