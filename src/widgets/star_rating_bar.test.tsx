// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

import { ratingAt, starImage, StarRatingBar } from "./star_rating_bar";

afterEach(() => cleanup());

/**
 * Each star takes a slot of 40 + 2 * 4 = 48 px, so star `i` is drawn from 48 * i + 4, and its
 * first half ends at 48 * i + 24.
 */
const BAR = { count: 5, size: 40, spacing: 4, allowHalf: true, min: 0 };

describe("the star rating bar", () => {
  // The edges matter here: 24 gives (24 - 4) / 40 = 0.5, still a half, while 25 gives 0.525 and so
  // a whole star. 500 falls in slot 10, and its 11 is clamped to 5.
  it.each([
    [0, 0],
    [3, 0],
    [4, 0.5],
    [24, 0.5],
    [25, 1],
    [47, 1],
    [52, 1.5],
    [4 * 48 + 4 + 12, 4.5],
    [4 * 48 + 4 + 30, 5],
    [500, 5],
  ])("a point %s px along gives %s stars", (x, value) => {
    expect(ratingAt(x, BAR)).toBe(value);
  });

  it("without halves gives whole stars, and never goes below its minimum", () => {
    expect(ratingAt(52, { ...BAR, allowHalf: false })).toBe(2);
    expect(ratingAt(0, { ...BAR, min: 1 })).toBe(1);
  });

  it.each([
    [0, ["star", "star", "star", "star", "star"]],
    [1, ["starBold", "star", "star", "star", "star"]],
    [2.5, ["starBold", "starBold", "star-half", "star", "star"]],
    [5, ["starBold", "starBold", "starBold", "starBold", "starBold"]],
  ])("%s stars draw as %j", (value, images) => {
    expect([0, 1, 2, 3, 4].map((i) => starImage(value, i))).toEqual(
      images.map((n) => `assets/${n}.png`),
    );
  });

  it("the keys step it by halves within 0 to 5, and it shows what it is given", () => {
    const onChange = vi.fn();
    render(<StarRatingBar value={1} onChange={onChange} label="Rating" />);
    const bar = screen.getByRole("slider", { name: "Rating" });
    expect(bar.getAttribute("aria-valuenow")).toBe("1");
    expect(bar.querySelectorAll('[data-icon="assets/starBold.png"]')).toHaveLength(1);
    // The `value` prop stays 1 throughout, so each key steps from 1, not from the last reported
    // rating. Enter sets no rating and reports nothing.
    for (const key of ["ArrowRight", "ArrowLeft", "End", "Home", "Enter"]) {
      fireEvent.keyDown(bar, { key });
    }
    expect(onChange.mock.calls).toEqual([[1.5], [0.5], [5], [0]]);
  });

  it("reports a tap on the left half of the third star as two and a half", () => {
    const onChange = vi.fn();
    render(<StarRatingBar value={1} onChange={onChange} label="Rating" />);
    const bar = screen.getByRole("slider");
    // jsdom does no layout, so the box is given by hand: 240 px wide, five slots of 48.
    bar.getBoundingClientRect = () => ({ left: 100, right: 340, top: 0, bottom: 44 }) as DOMRect;
    const press = (type: string, clientX: number) =>
      fireEvent(bar, new MouseEvent(type, { bubbles: true, clientX }));
    // 110 px into the bar is slot 2, a quarter of the way across its star: 2 + 0.5.
    press("pointerdown", 100 + 2 * 48 + 4 + 10);
    expect(onChange).toHaveBeenLastCalledWith(2.5);
    expect(bar.getAttribute("data-dragging")).toBe("true");
    // Dragged past the end: five; a press without a position changes nothing.
    press("pointermove", 900);
    expect(onChange).toHaveBeenLastCalledWith(5);
    press("pointerup", 900);
    expect(bar.getAttribute("data-dragging")).toBe("false");
    // Without `clientX` the position is NaN, so the handler falls back to the current value, which
    // is not reported; the count stays at two.
    fireEvent.pointerDown(bar);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
