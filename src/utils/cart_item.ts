import { BoxObject } from "@/platform/box";

/** One cart line, stored in the box "cart" under its `attributeId`. Creators set every field. */
export class CartItem extends BoxObject {
  attributeId?: string;
  price?: number;
  qty!: number;
  aprice?: number;
  title?: string;
  discount?: string;
  subscriptionMark?: string;
  storeId?: string;
  sprice?: number;
  image?: string;
  variation?: string;
  deliveries?: string;
  startdate?: string;
  tslot?: string;
  days?: string[];
  itemType?: string;
  productId?: string;
  productImage?: string;
  storeSlogan?: string;
  storeLogo?: string;
  storeTitle?: string;
}

export const CART_BOX = "cart";
