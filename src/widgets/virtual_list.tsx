import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import { isRtl } from "@/platform/framework";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The room one item takes along the list, its margins included, in CSS pixels. */
  itemSize: number;
  horizontal?: boolean;
  /**
   * The element that scrolls, when the list lies in the content of an outer scroll view (the store
   * page); without it the list scrolls by itself.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** Items drawn beyond each edge of the visible part, so that a fling shows no gap. */
  overscan?: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The scroller's size, except the zero size of a screen hidden under another: a hidden list keeps
 * its rows, so the control that opened the screen above is still there to take the focus back.
 */
function observeShownRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  let shown = false;
  return observeElementRect(instance, (rect) => {
    if (rect.width === 0 && rect.height === 0 && shown) return;
    shown ||= rect.width > 0 || rect.height > 0;
    cb(rect);
  });
}

/** Where the list's start lies in the content of its scroller, in the scroll direction. */
function offsetIn(list: HTMLElement, scroller: HTMLElement, horizontal: boolean): number {
  const a = list.getBoundingClientRect();
  const b = scroller.getBoundingClientRect();
  return horizontal
    ? Math.round(a.left - b.left + scroller.scrollLeft)
    : Math.round(a.top - b.top + scroller.scrollTop);
}

/**
 * A list of items of one size that draws only the items on screen and a few around them: its
 * cost follows the screen, not the length of the list. The list keeps the full length, so the
 * scroll position and the scroll bar are those of the whole list.
 */
export function VirtualList<T>({
  items,
  itemSize,
  horizontal = false,
  scroller,
  overscan = 4,
  itemKey,
  renderItem,
  className,
  style,
  testId,
}: VirtualListProps<T>) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const rtl = horizontal && isRtl();
  // The item positions are worked out again only when the items change, not at every build of
  // the list's owner (which passes a new key function each time).
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  });
  const getItemKey = useCallback((index: number) => keyOf.current(items[index]!, index), [items]);
  const estimateSize = useCallback(() => itemSize, [itemSize]);

  // What lies above the list in the outer scroller can change its height (a title that wraps
  // once its font is in), and with it where the list starts. Measured before the virtualizer
  // first measures the scroller, so the first rows it draws are the right ones.
  useLayoutEffect(() => {
    const outer = scroller?.current;
    if (!outer || !list) return;
    const measure = () => {
      // Hidden under another screen, the scroller lays nothing out; the place measured last holds.
      if (outer.clientWidth === 0 && outer.clientHeight === 0) return;
      setMargin(offsetIn(list, outer, horizontal));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    for (const child of Array.from(outer.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, list, horizontal]);

  // The virtualizer is read afresh at every build; nothing here memoises what it returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller?.current ?? list,
    observeElementRect: observeShownRect,
    estimateSize,
    getItemKey,
    horizontal,
    isRtl: rtl,
    overscan,
    scrollMargin: margin,
    // A list that scrolls by itself starts at its first item: until it is measured it draws what
    // a phone screen shows. In an outer scroller nothing is drawn until the list's place there is
    // known, rather than rows that are thrown away at once.
    initialRect: scroller
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight },
  });

  const total = virtualizer.getTotalSize();
  const along = horizontal ? "width" : "height";
  return (
    <div
      ref={setList}
      className={className}
      style={{ ...style, position: "relative", [along]: scroller ? total : style?.[along] }}
      data-testid={testId}
      data-count={items.length}
    >
      <div
        style={{
          position: "relative",
          flex: "none",
          [along]: total,
          ...(horizontal ? { height: "100%" } : { width: "100%" }),
        }}
      >
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            style={{
              position: "absolute",
              ...(horizontal
                ? {
                    top: 0,
                    bottom: 0,
                    insetInlineStart: v.start,
                    width: itemSize,
                    display: "flex",
                  }
                : { left: 0, right: 0, top: v.start - margin, height: itemSize }),
            }}
          >
            {renderItem(items[v.index]!, v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
