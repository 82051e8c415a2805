import { useEffect, useState } from "react";

import { find, tr, useOnce } from "@/platform/framework";

import { imageUrl } from "@/Api/config";
import type { StoreInfo } from "@/model/storedata_info";

import { type LineSource, onAddItem, onRemoveItem, updateItemQuantity } from "@/cart/cart_line";
import { priceText, showsStruckPrice, unitPrice } from "@/cart/item_price";
import { useLineQty } from "@/cart/use_cart_line";
import { NetworkImage } from "@/widgets/network_image";

import { CatDetailsController } from "@/controller/catdetails_controller";

/** What a row reads of one priced variation; the store answer and the item search both have it. */
export interface Variation {
  attributeId: string;
  normalPrice: string;
  title: string;
  productDiscount: string;
}

/** What a list gives the row of one item: the item's own fields and its first variation's values. */
export interface ItemFields {
  productImg: string;
  productTitle: string;
  productId: string;
  /** The first variation's values, which the row starts with. */
  normalPrice: string;
  attributeId: string;
  productDiscount: string;
  variationTitle: string;
}

/** What a list reads of one item of the store answer or of the item search. */
interface ListedItem<V extends Variation> {
  productImg: string;
  productTitle: string;
  productId: string;
  productInfo: readonly V[];
}

/**
 * The row fields of a listed item, with its variations and the currency sign so that a new answer
 * or sign rebuilds the row; none for an item without a variation, which has no row.
 */
export function listedItemFields<V extends Variation>(
  item: ListedItem<V>,
  currency: string,
): (ItemFields & { variations: readonly V[]; currency: string }) | undefined {
  const first = item.productInfo[0];
  if (!first) return undefined;
  return {
    productImg: item.productImg,
    productTitle: item.productTitle,
    productId: item.productId,
    normalPrice: first.normalPrice,
    attributeId: first.attributeId,
    productDiscount: first.productDiscount,
    variationTitle: first.title,
    variations: item.productInfo,
    currency,
  };
}

export interface ItemRowProps extends ItemFields {
  /** The item's variations, in answer order: the menu's titles and what a choice takes. */
  variations: readonly Variation[];
  currency: string;
  /** The struck normal price shows also for a discount of "0" (the search's rows). */
  strikeAlways: boolean;
  /** The stepper holds a field for typing the quantity (the store page's rows). */
  typedQuantity: boolean;
  /** The store whose fields a new line takes, read when the line is written. */
  store: () => StoreInfo | undefined;
  testId: string;
  className?: string;
}

/**
 * One service item: picture, name, price, variation menu and Add or a quantity stepper, writing
 * the cart line of the chosen variation. The store page's and the search's rows are this row
 * with their own parameters. It rebuilds when its props, its chosen variation or the cart line
 * of that variation change, not for other rows' lines.
 */
export function ItemRow(props: ItemRowProps) {
  const cat = useOnce(() => find(CatDetailsController));
  const cart = useOnce(() => cat.cart);
  const [choice, setChoice] = useState(() => ({
    price: props.normalPrice ?? "",
    attributeId: props.attributeId ?? "",
    discount: props.productDiscount ?? "",
    variationTitle: props.variationTitle ?? "",
  }));
  const variationTitles = props.variations.map((v) => v.title);
  const [selectedTitle, setSelectedTitle] = useState(() => variationTitles[0] ?? "");

  useEffect(() => {
    cat.getCartLangth();
  }, [cat]);

  const source = (): LineSource => ({
    ...choice,
    productTitle: props.productTitle,
    productImg: props.productImg,
    productId: props.productId,
    store: props.store(),
  });

  const price = unitPrice(choice.price, choice.discount);
  const q = useLineQty(cart, choice.attributeId);
  const menu = new Set(variationTitles).size >= 2;
  const struck = props.strikeAlways || showsStruckPrice(choice.discount);

  // Of several variations with the chosen title, the last one counts.
  const choose = (title: string) => {
    let next = choice;
    for (const v of props.variations) {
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
    <div
      className={`product-row${props.className ? ` ${props.className}` : ""}`}
      data-testid={props.testId}
      data-product={props.productTitle}
    >
      <NetworkImage className="product-img" src={imageUrl(props.productImg)} />
      <div className="product-main">
        <span className="product-title">{props.productTitle}</span>
        {price !== undefined && (
          <span className="product-price">
            <span data-testid="price">{`${props.currency}${priceText(price)}`}</span>
            {struck && (
              <s
                className="product-struck"
                data-testid="struck-price"
              >{`${props.currency}${choice.price}`}</s>
            )}
          </span>
        )}
        {menu ? (
          <label className="product-variation-picker">
            <select
              aria-label={tr("Variation")}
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
      {/* Without a readable price there is no line to write. */}
      {price !== undefined &&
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
              aria-label={tr("Remove one")}
              onClick={() => {
                onRemoveItem(cart, choice.attributeId);
                cat.getCartLangth();
              }}
            >
              −
            </button>
            {props.typedQuantity ? (
              <input
                aria-label={tr("Quantity")}
                inputMode="numeric"
                value={q}
                onChange={(e) => {
                  // The row rebuilds when its line changes; a refused quantity changes nothing,
                  // so the field is given the kept quantity back here.
                  e.currentTarget.value = updateItemQuantity(cart, source(), e.currentTarget.value);
                  cat.getCartLangth();
                }}
              />
            ) : (
              <span className="product-qty" data-testid="quantity">
                {q}
              </span>
            )}
            <button
              type="button"
              className="hit44"
              aria-label={tr("Add one")}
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
}
