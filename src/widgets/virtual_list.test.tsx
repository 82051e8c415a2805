// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { VirtualList } from "./virtual_list";

const ITEMS = Array.from({ length: 1000 }, (_, i) => `Item ${i + 1}`);

// jsdom lays nothing out: the elements named here get a phone's sizes, and every element keeps
// the scroll position it is given.
const SIZES: Record<string, { width: number; height: number }> = {
  list: { width: 400, height: 200 },
  scroller: { width: 400, height: 800 },
};
const offsets = new WeakMap<Element, { left: number; top: number }>();
function offsetOf(el: Element) {
  let o = offsets.get(el);
  if (!o) offsets.set(el, (o = { left: 0, top: 0 }));
  return o;
}
const sizeOf = (el: HTMLElement) => SIZES[el.dataset.testid ?? ""] ?? { width: 0, height: 0 };
const LAYOUT: PropertyDescriptorMap = {
  clientWidth: {
    configurable: true,
    get(this: HTMLElement) {
      return sizeOf(this).width;
    },
  },
  clientHeight: {
    configurable: true,
    get(this: HTMLElement) {
      return sizeOf(this).height;
    },
  },
  scrollLeft: {
    configurable: true,
    get(this: HTMLElement) {
      return offsetOf(this).left;
    },
    set(this: HTMLElement, v: number) {
      offsetOf(this).left = v;
    },
  },
  scrollTop: {
    configurable: true,
    get(this: HTMLElement) {
      return offsetOf(this).top;
    },
    set(this: HTMLElement, v: number) {
      offsetOf(this).top = v;
    },
  },
};

function scrollTo(el: HTMLElement, at: { left?: number; top?: number }) {
  const o = offsetOf(el);
  o.left = at.left ?? o.left;
  o.top = at.top ?? o.top;
  el.dispatchEvent(new Event("scroll"));
}

const shown = () => screen.queryAllByTestId("cell").map((c) => c.textContent);

beforeEach(() => {
  Object.defineProperties(HTMLElement.prototype, LAYOUT);
});

afterEach(() => {
  cleanup();
  for (const key of Object.keys(LAYOUT)) Reflect.deleteProperty(HTMLElement.prototype, key);
});

describe("VirtualList", () => {
  it("a list that scrolls by itself draws the items in view and a few more, and follows the scroll", async () => {
    const { container } = render(
      <VirtualList
        horizontal
        testId="list"
        items={ITEMS}
        itemSize={100}
        overscan={2}
        itemKey={(t) => t}
        renderItem={(t) => <span data-testid="cell">{t}</span>}
      />,
    );
    const list = screen.getByTestId("list");
    // 400 wide: four items in view, two more beyond the far edge.
    expect(shown()).toEqual(["Item 1", "Item 2", "Item 3", "Item 4", "Item 5", "Item 6"]);
    // The inner strip keeps the whole length, so the scroll range is the full list's.
    expect((list.firstElementChild as HTMLElement).style.width).toBe("100000px");

    await act(async () => scrollTo(list, { left: 50_000 }));
    expect(shown()).toEqual(
      ["499", "500", "501", "502", "503", "504", "505", "506"].map((n) => `Item ${n}`),
    );
    const cell = screen.getByText("Item 501").parentElement!;
    expect(cell.style.insetInlineStart).toBe("50000px");
    expect(container.querySelectorAll("[data-index]")).toHaveLength(8);
  });

  it("a list in an outer scroller starts where it lies in that scroller's content", async () => {
    let scrolled = 0;
    function Page() {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroller} data-testid="scroller">
          <div style={{ height: 300 }}>header</div>
          <VirtualList
            testId="outer-list"
            items={ITEMS}
            itemSize={110}
            overscan={1}
            scroller={scroller}
            itemKey={(t) => t}
            renderItem={(t) => <span data-testid="cell">{t}</span>}
          />
        </div>
      );
    }
    // Where the list lies on screen: 300 below the scroller's top, less what is scrolled.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const top = this.dataset.testid === "outer-list" ? 300 - scrolled : 0;
      return { top, left: 0 } as DOMRect;
    };
    try {
      render(<Page />);
      const outer = screen.getByTestId("scroller");
      const list = screen.getByTestId("outer-list");
      // The list's own box is as long as all its items.
      expect(list.style.height).toBe("110000px");
      // 800 high, 300 of them above the list: five rows in view, one more beyond.
      expect(shown()).toEqual(["Item 1", "Item 2", "Item 3", "Item 4", "Item 5", "Item 6"]);

      scrolled = 300 + 110 * 500;
      await act(async () => scrollTo(outer, { top: scrolled }));
      // Item 501 at the top, 508 at the bottom, one more at either end.
      expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `Item ${500 + i}`));
      // Each row at its place within the list.
      expect(screen.getByText("Item 501").parentElement!.style.top).toBe(`${110 * 500}px`);
    } finally {
      HTMLElement.prototype.getBoundingClientRect = rect;
    }
  });

  it("a list hidden under another screen keeps its rows, the same elements when shown again", async () => {
    // The scroller's size changes reach the list through a resize observer.
    const observers: (() => void)[] = [];
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.push(this.cb);
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    const resized = () => act(async () => observers.forEach((cb) => cb()));
    try {
      render(
        <VirtualList
          horizontal
          testId="list"
          items={ITEMS}
          itemSize={100}
          overscan={0}
          itemKey={(t) => t}
          renderItem={(t) => <span data-testid="cell">{t}</span>}
        />,
      );
      const before = screen.getAllByTestId("cell");
      expect(shown()).toEqual(["Item 1", "Item 2", "Item 3", "Item 4"]);
      // Hidden: the box measures nothing.
      SIZES.hidden = { width: 0, height: 0 };
      screen.getByTestId("list").dataset.testid = "hidden";
      await resized();
      expect(shown()).toEqual(["Item 1", "Item 2", "Item 3", "Item 4"]);
      // Shown again, narrower: the rows it had are kept, the ones out of view go.
      SIZES.hidden = { width: 200, height: 200 };
      await resized();
      expect(shown()).toEqual(["Item 1", "Item 2"]);
      expect(screen.getAllByTestId("cell")).toEqual(before.slice(0, 2));
    } finally {
      globalThis.ResizeObserver = original;
      delete SIZES.hidden;
    }
  });

  it("an empty list draws nothing and keeps no length", () => {
    render(
      <VirtualList
        horizontal
        testId="list"
        items={[] as string[]}
        itemSize={100}
        itemKey={(t) => t}
        renderItem={(t) => <span data-testid="cell">{t}</span>}
      />,
    );
    expect(shown()).toEqual([]);
    expect((screen.getByTestId("list").firstElementChild as HTMLElement).style.width).toBe("0px");
  });
});
