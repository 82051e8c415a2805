import { type Key, type ReactNode, useEffect, useState } from "react";

export interface FixedRowProps<T> {
  items: readonly T[];
  /** The room one item takes along the row, its margins included, in CSS pixels. */
  itemSize: number;
  /** Items drawn beyond each edge of the visible part, so that a fling shows no gap. */
  overscan?: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
}

/** The items of `count` that a row `width` wide shows when scrolled by `offset`, with `overscan` around. */
export function shownRange(
  count: number,
  itemSize: number,
  offset: number,
  width: number,
  overscan: number,
): { from: number; to: number } {
  if (count === 0 || itemSize <= 0) return { from: 0, to: 0 };
  const first = Math.floor(Math.max(0, offset) / itemSize);
  const last = Math.ceil((Math.max(0, offset) + Math.max(0, width)) / itemSize);
  return { from: Math.max(0, first - overscan), to: Math.min(count, last + overscan) };
}

/**
 * A row of items of one size that scrolls sideways and draws only the items in view and a few
 * around them. The sizes are fixed, so nothing is measured: the first build draws the first items
 * of a row as wide as the window, with no layout read, and the row's own width follows from a
 * resize observer. The row keeps its full length, so its scroll position is that of all items.
 */
export function FixedRow<T>({
  items,
  itemSize,
  overscan = 1,
  itemKey,
  renderItem,
  className,
  testId,
}: FixedRowProps<T>) {
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState(() => ({
    offset: 0,
    width: typeof window === "undefined" ? 0 : window.innerWidth,
  }));

  useEffect(() => {
    if (!row) return;
    // Right to left, the row scrolls towards negative offsets.
    const offset = () => Math.abs(row.scrollLeft);
    const onScroll = () => setView((v) => ({ ...v, offset: offset() }));
    row.addEventListener("scroll", onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(([entry]) => {
        // A row hidden under another screen keeps what it drew.
        const width = entry?.contentRect.width ?? 0;
        if (width > 0) setView((v) => (v.width === width ? v : { ...v, width }));
      });
      observer.observe(row);
    }
    return () => {
      row.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [row]);

  const { from, to } = shownRange(items.length, itemSize, view.offset, view.width, overscan);
  const shown: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const item = items[i]!;
    shown.push(
      <div
        key={itemKey(item, i)}
        data-index={i}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          insetInlineStart: i * itemSize,
          width: itemSize,
          display: "flex",
        }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={setRow}
      className={className}
      style={{ position: "relative" }}
      data-testid={testId}
      data-count={items.length}
    >
      <div
        style={{
          position: "relative",
          flex: "none",
          width: items.length * itemSize,
          height: "100%",
        }}
      >
        {shown}
      </div>
    </div>
  );
}
