import { memo, useEffect, useState } from "react";
import { find, useOnce } from "@/platform/framework";
import { imageUrl } from "@/Api/config";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { toNamed } from "@/helpar/navigation";
import type { ProductInfo } from "@/model/storedata_info";
import { onAddItem, onRemoveItem, updateItemQuantity, type LineSource } from "@/utils/cart_line";
import { globals } from "@/utils/globals";
import { priceText, showsStruckPrice, unitPrice } from "@/utils/item_price";
import { NetworkImage } from "@/utils/network_image";
import { useLineQty } from "@/utils/use_cart_line";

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
 * One service item: picture, name, price, variation picker and Add or a quantity stepper. It
 * rebuilds when its props, its chosen variation or the cart line of that variation change, and
 * not for the changes of other rows' lines.
 */
export const ProductWidget = memo(function ProductWidget(props: ProductWidgetProps) {
  const cat = useOnce(() => find(CatDetailsController));
  const store = useOnce(() => find(StoreDataContoller));
  const cart = useOnce(() => cat.cart);
  const [choice, setChoice] = useState(() => ({
    price: props.normalPrice ?? "",
    attributeId: props.attributeId ?? "",
    discount: props.productDiscount ?? "",
    variationTitle: props.variationTitle ?? "",
  }));
  const variations =
    props.variations ??
    store.storeDataInfo?.catwiseproduct[props.categoryIndex]?.productdata[props.itemIndex]
      ?.productInfo ??
    [];
  const variationTitles = variations.map((v) => v.title);
  const [selectedTitle, setSelectedTitle] = useState(() => variationTitles[0] ?? "");

  useEffect(() => {
    cat.getCartLangth();
  }, [cat]);

  const source = (): LineSource => ({
    ...choice,
    productTitle: props.productTitle,
    productImg: props.productImg,
    productId: props.productId,
    store: store.storeDataInfo?.storeInfo,
  });

  const price = unitPrice(choice.price, choice.discount);
  const subscribePrice = variations.find(
    (v) => v.attributeId === choice.attributeId,
  )?.subscribePrice;

  // A subscription is set up on its own screen, which makes the line.
  const subscribe = (sprice: string) => {
    void find(ProductDetailsController).getProductDetailsApi(props.productId);
    void toNamed("/subScribeScreen", {
      img: props.productImg,
      name: props.productTitle,
      sprice,
      aprice: sprice,
      per: choice.discount,
      attributeId: choice.attributeId,
      productTitle: choice.variationTitle,
      isEmpty: "0",
      productId: props.productId,
    });
  };
  const q = useLineQty(cart, choice.attributeId);
  const currency = props.currency ?? String(globals.currency);
  const picker = new Set(variationTitles).size >= 2;

  const choose = (title: string) => {
    let next = choice;
    for (const v of variations) {
      if (v.title === title) {
        next = {
          price: v.normalPrice,
          attributeId: v.attributeId,
          discount: v.productDiscount,
          variationTitle: v.title,
        };
      }
    }
    setChoice(next);
    setSelectedTitle(title);
  };

  return (
    <div className="product-row" data-testid="product-row" data-product={props.productTitle}>
      <NetworkImage className="product-img" src={imageUrl(props.productImg)} />
      <div className="product-main">
        <span className="product-title">{props.productTitle}</span>
        {price !== undefined && (
          <span className="product-price">
            <span data-testid="price">{`${currency}${priceText(price)}`}</span>
            {showsStruckPrice(choice.discount) && (
              <s
                className="product-struck"
                data-testid="struck-price"
              >{`${currency}${choice.price}`}</s>
            )}
          </span>
        )}
        {picker ? (
          <label className="product-variation-picker">
            <select
              aria-label="Variation"
              value={variationTitles.indexOf(selectedTitle)}
              onChange={(e) => choose(variationTitles[Number(e.currentTarget.value)] ?? "")}
            >
              {variationTitles.map((t, i) => (
                <option key={i} value={i}>
                  {t}
                </option>
              ))}
            </select>
          </label>
        ) : (
          <span className="product-variation">{variationTitles[0] ?? ""}</span>
        )}
      </div>
      {subscribePrice !== undefined && (
        <button
          type="button"
          className="product-add product-subscribe hit44"
          onClick={() => subscribe(subscribePrice)}
        >
          Subscribe
        </button>
      )}
      {/* Without a readable price there is no line to write. */}
      {subscribePrice === undefined &&
        price !== undefined &&
        (q === "0" ? (
          <button
            type="button"
            className="product-add hit44"
            onClick={() => {
              onAddItem(cart, source());
              cat.getCartLangth();
            }}
          >
            Add
          </button>
        ) : (
          <span className="product-stepper">
            <button
              type="button"
              className="hit44"
              aria-label="Remove one"
              onClick={() => {
                onRemoveItem(cart, choice.attributeId);
                cat.getCartLangth();
              }}
            >
              −
            </button>
            <input
              aria-label="Quantity"
              inputMode="numeric"
              value={q}
              onChange={(e) => {
                // The row rebuilds when its line changes; a refused quantity changes nothing, so
                // the field is given the kept quantity back here.
                e.currentTarget.value = updateItemQuantity(cart, source(), e.currentTarget.value);
                cat.getCartLangth();
              }}
            />
            <button
              type="button"
              className="hit44"
              aria-label="Add one"
              onClick={() => {
                if (onAddItem(cart, source())) cat.getCartLangth();
              }}
            >
              +
            </button>
          </span>
        ))}
    </div>
  );
});
