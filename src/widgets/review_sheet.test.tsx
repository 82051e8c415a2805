// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";

import { Controller, flushUpdates, nav, type NavEntry, NavigatorView } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";

import { openReviewSheet, type Reviewing } from "./review_sheet";

/**
 * The least a review sheet needs. `update()` notifies the listening sheet; without it the bar
 * would keep the old rating.
 */
class Reviewer extends Controller implements Reviewing {
  rating = 1;
  readonly reviewController = new TextEditingController();
  totalRateUpdate(value: number): void {
    this.rating = value;
    this.update();
  }
}

let reviewer: Reviewer;
let submit: Mock<(sheet: NavEntry | undefined) => Promise<unknown>>;

function open() {
  // The braces and `void` keep the sheet's promise from `act`, which would otherwise be handed
  // something to wait for.
  act(() => void openReviewSheet(reviewer, { submit }));
}

const bar = () => screen.getByRole("slider");

beforeEach(() => {
  nav.setRoutes([{ name: "/", page: () => <p>details</p> }]);
  void nav.offAllNamed("/");
  render(<NavigatorView />);
  reviewer = new Reviewer();
  submit = vi.fn(async () => undefined);
});
afterEach(() => cleanup());

describe("the review sheet", () => {
  it("starts at one star, and the rating it sends is the one it shows", async () => {
    // A rating left from before, to show that opening resets the controller and not just the bar.
    reviewer.rating = 4;
    open();
    expect(reviewer.rating).toBe(1);
    expect(bar().getAttribute("aria-valuenow")).toBe("1");
    fireEvent.keyDown(bar(), { key: "ArrowRight" });
    // The redraw that follows `update()` is flushed here, before the bar's attribute is read.
    await act(() => flushUpdates());
    expect(reviewer.rating).toBe(1.5);
    expect(bar().getAttribute("aria-valuenow")).toBe("1.5");
  });

  it("Maybe Later closes it and keeps the text; the next opening shows the text and one star", async () => {
    open();
    fireEvent.input(screen.getByPlaceholderText("Your review here..."), {
      target: { value: "Crisp" },
    });
    fireEvent.keyDown(bar(), { key: "End" });
    await act(() => flushUpdates());
    fireEvent.click(screen.getByRole("button", { name: "Maybe Later" }));
    expect(nav.entries).toHaveLength(1);
    // The text lives in the reviewer's controller, not in the sheet, so it outlasts the close and
    // fills the field next time.
    expect(reviewer.reviewController.text).toBe("Crisp");
    open();
    expect((screen.getByPlaceholderText("Your review here...") as HTMLTextAreaElement).value).toBe(
      "Crisp",
    );
    expect(bar().getAttribute("aria-valuenow")).toBe("1");
    expect(submit).not.toHaveBeenCalled();
  });

  it("Submit hands over the sheet's own entry and waits, ignoring taps, until the answer", async () => {
    // Assigned when `submit` is called, hence the `!`. Until the test calls it, the sheet's `send`
    // stays at its `await`.
    let answer!: () => void;
    submit.mockImplementation(
      () => new Promise<unknown>((resolve) => (answer = () => resolve(undefined))),
    );
    open();
    // Entry 0 is the screen below. The sheet reads its own entry with `useNavEntry` and passes
    // that to `submit`.
    const sheet = nav.entries[1];
    const button = screen.getByRole("button", { name: "Submit" });
    fireEvent.click(button);
    await act(() => flushUpdates());
    expect(submit).toHaveBeenCalledWith(sheet);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(screen.getByTestId("busy-spinner")).toBeTruthy();
    // The button is only `aria-disabled`, so this click still reaches `send`, which returns early
    // because `sending` is set.
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledOnce();
    // The spy closes nothing, so the sheet is still mounted when `finally` runs and clears the
    // busy state.
    await act(async () => answer());
    expect(button.getAttribute("aria-busy")).toBeNull();
    expect(screen.queryByTestId("busy-spinner")).toBeNull();
  });

  it("a tap beside it closes it", () => {
    open();
    // Checks the options the sheet was opened with rather than a real tap: `isDismissible` is not
    // passed, and only an explicit `false` would fail.
    expect(nav.entries[1]!.sheet).toMatchObject({ isScrollControlled: true });
    expect(nav.entries[1]!.sheet?.isDismissible).not.toBe(false);
  });
});
