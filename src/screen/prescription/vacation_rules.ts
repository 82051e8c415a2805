import { formatYmd, type LocalDateTime } from "@/platform/format";

import type { OrderProductDatum, SDetailsInfo } from "@/model/sdetails_info";

/** A delivery date's key, as chosen and sent: 2024-05-01, as the backend wrote the day. */
export function dateKey(date: LocalDateTime): string {
  return formatYmd(date);
}

export interface DateCell {
  /** The border is in the accent colour. */
  accent: boolean;
  /** The mark at the top right: delivered, chosen, or none. */
  mark: "delivered" | "chosen" | undefined;
  /** A tap chooses or unchooses the date. */
  tappable: boolean;
}

/** How a date of the skip and extend grid is drawn and whether it takes a tap. */
export function dateCell(isComplete: number, chosen: boolean): DateCell {
  if (isComplete === 1) return { accent: true, mark: "delivered", tappable: false };
  if (isComplete === 0) {
    return chosen
      ? { accent: true, mark: "chosen", tappable: true }
      : { accent: false, mark: undefined, tappable: true };
  }
  return { accent: false, mark: undefined, tappable: false };
}

/** The product index kept from an earlier order, brought into range of this order's products. */
export function productInRange(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(0, count - 1));
}

/** The selected product of the order's details, when the details are there and have products. */
export function selectedProduct(
  details: SDetailsInfo | undefined,
  index: number,
): OrderProductDatum | undefined {
  const items = details?.orderProductList.orderProductData ?? [];
  return items[productInRange(index, items.length)];
}
