// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";

import { FixedRow, shownRange } from "./fixed_row";

// Unmounts what a test rendered, so the next one starts from an empty page.
afterEach(cleanup);

// With an offset of 3100 and items of 310 px, the first is 3100 / 310 = 10 and the end is 3512 /
// 310 rounded up, 12; one around gives 9 to 13. "to" is exclusive and stops at the count.
it.each([
  // count, size, offset, width, overscan → from, to
  [3, 310, 0, 412, 1, 0, 3],
  [100, 310, 0, 412, 1, 0, 3],
  [100, 310, 3100, 412, 1, 9, 13],
  [100, 310, 3100, 412, 0, 10, 12],
  [100, 266, 26334, 412, 2, 97, 100],
  [0, 310, 0, 412, 1, 0, 0],
  [5, 310, -50, 412, 0, 0, 2],
  [5, 0, 0, 412, 1, 0, 0],
])(
  "%i items of %i px at %i in %i px, %i around: %i to %i",
  (count, size, offset, width, overscan, from, to) => {
    expect(shownRange(count, size, offset, width, overscan)).toEqual({ from, to });
  },
);

// No scroll happens here, so the offset stays 0 and the items drawn follow from the window's width
// alone.
it("draws only the first items of a long row, each in its place, and keeps the row's full length", () => {
  const items = Array.from({ length: 1000 }, (_, i) => `store ${i}`);
  const { container } = render(
    <FixedRow
      items={items}
      itemSize={310}
      itemKey={(s) => s}
      renderItem={(s) => <span>{s}</span>}
      className="h-list"
      testId="row"
    />,
  );
  const row = container.querySelector<HTMLElement>('[data-testid="row"]')!;
  expect(row.dataset.count).toBe("1000");
  expect((row.firstElementChild as HTMLElement).style.width).toBe("310000px");
  const drawn = [...row.querySelectorAll<HTMLElement>("[data-index]")];
  expect(drawn.length).toBeLessThan(10);
  // The indexes must run from 0 without a gap.
  expect(drawn.map((d) => d.dataset.index)).toEqual(drawn.map((_, i) => String(i)));
  expect(drawn[1]!.style.insetInlineStart).toBe("310px");
  expect(drawn[0]!.textContent).toBe("store 0");
});
