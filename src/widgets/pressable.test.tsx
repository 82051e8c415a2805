// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";

import { pressable } from "./pressable";

afterEach(cleanup);

/**
 * The input gives the key tests a target inside the box that is not the box itself.
 */
function Card({ onTap }: { onTap: () => void }) {
  return (
    <div {...pressable(onTap)} data-testid="card">
      <span>Store</span>
      <input aria-label="inner" />
    </div>
  );
}

it("is a button in the tab order, pressed by a tap", () => {
  const onTap = vi.fn();
  render(<Card onTap={onTap} />);
  const card = screen.getByRole("button", { name: "Store" });
  expect(card.tabIndex).toBe(0);
  // The click lands on the span and bubbles up; unlike the key handler, `onClick` does not check
  // its target.
  fireEvent.click(screen.getByText("Store"));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Columns: test name, key event, expected presses, and whether the browser's default is prevented.
// The held-key row sends only the repeat event, so it counts 0 presses yet is still prevented.
it.each([
  ["Enter presses it", { key: "Enter" }, 1, true],
  ["Space presses it", { key: " " }, 1, true],
  ["a held key presses it once", { key: " ", repeat: true }, 0, true],
  ["another key does nothing", { key: "a" }, 0, false],
])("%s", (_name, key, times, kept) => {
  const onTap = vi.fn();
  render(<Card onTap={onTap} />);
  // `fireEvent` returns false once a handler has called `preventDefault`, so the result is the
  // opposite of `kept`.
  const notCancelled = fireEvent.keyDown(screen.getByTestId("card"), key);
  expect(onTap).toHaveBeenCalledTimes(times);
  // Space on the box does not also scroll the page.
  expect(notCancelled).toBe(!kept);
});

it("leaves the keys of what lies inside the box alone", () => {
  const onTap = vi.fn();
  render(<Card onTap={onTap} />);
  fireEvent.keyDown(screen.getByLabelText("inner"), { key: "Enter" });
  fireEvent.keyDown(screen.getByLabelText("inner"), { key: " " });
  expect(onTap).not.toHaveBeenCalled();
});
