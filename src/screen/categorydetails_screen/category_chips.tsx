import type { Ref } from "react";

import { isRtl } from "@/platform/framework";

import { imageUrl } from "@/Api/config";
import type { Catwiseproduct } from "@/model/storedata_info";

import { NetworkImage } from "@/widgets/network_image";

/** A chip moves the row this far along, so the chosen one comes into view. */
export const CHIP_STEP = 80;

/** Scrolls the chip row to the i-th chip; a right-to-left row scrolls towards negative offsets. */
export function scrollToChip(row: HTMLElement | null, i: number): void {
  row?.scrollTo({ left: (isRtl() ? -1 : 1) * i * CHIP_STEP, behavior: "smooth" });
}

/** The store's categories as chips, the chosen one outlined. */
export function CategoryChips({
  categories,
  selected,
  onChoose,
  chipsRef,
  className,
}: {
  categories: readonly Catwiseproduct[];
  selected: number;
  onChoose: (i: number) => void;
  chipsRef: Ref<HTMLDivElement>;
  className?: string;
}) {
  return (
    <div
      className={`store-chips${className ? ` ${className}` : ""}`}
      ref={chipsRef}
      data-testid="category-chips"
    >
      {categories.map((c, i) => (
        <button
          key={`${i}-${c.catId}`}
          type="button"
          className="store-chip"
          aria-pressed={i === selected}
          data-selected={i === selected}
          onClick={() => onChoose(i)}
        >
          {c.img !== "" && <NetworkImage className="store-chip-img" src={imageUrl(c.img)} />}
          <span className="store-chip-text">
            <span className="store-chip-title">{c.catTitle}</span>
            <span className="store-chip-count">{`${c.productdata.length} items`}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
