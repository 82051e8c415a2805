// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { nav, NavigatorView } from "@/platform/framework";
import { OPENING_PRESS_MS } from "@/platform/framework/navigator_view";

import { OrderPlacedSuccessfully } from "./order_placed_sheet";

// The sheet reaches this module through `lazy(() => import(...))`, so the stub needs a `default`
// export, the component `lazy` draws. Vitest lifts the call above the imports, so the real player
// is not loaded.
vi.mock("./order_animation", () => ({ default: () => <div data-testid="animation" /> }));

/**
 * Routes are set before `offAllNamed` looks up "/", and the view is drawn before the sheet opens
 * over it. The three spies come back for the assertions.
 */
function open() {
  const actions = { clearStoreItems: vi.fn(), refreshHome: vi.fn(), newFrame: vi.fn() };
  nav.setRoutes([{ name: "/", page: () => <p>cart</p> }]);
  void nav.offAllNamed("/");
  render(<NavigatorView />);
  act(() => OrderPlacedSuccessfully(actions));
  return actions;
}

beforeEach(() => cleanup());
afterEach(() => cleanup());

describe("the order-placed sheet", () => {
  it.each([["Home"], ["Close"]])(
    "%s empties the store's ids, refreshes home, opens a new frame",
    async (name) => {
      const a = open();
      fireEvent.click(screen.getByRole("button", { name }));
      expect(a.clearStoreItems).toHaveBeenCalledOnce();
      expect(a.refreshHome).toHaveBeenCalledOnce();
      expect(a.newFrame).toHaveBeenCalledOnce();
      // The call order is one counter shared by all mocks, so numbers of different spies can be
      // compared.
      expect(a.clearStoreItems.mock.invocationCallOrder[0]).toBeLessThan(
        a.newFrame.mock.invocationCallOrder[0]!,
      );
    },
  );

  it("back does the same but keeps the ids, and the sheet itself does not close", async () => {
    const a = open();
    // This runs the sheet's `useBackHandler`, whose `false` refuses the close. `newFrame` is a spy
    // that replaces nothing, so both entries remain.
    await act(() => nav.systemBack());
    expect(a.refreshHome).toHaveBeenCalledOnce();
    expect(a.newFrame).toHaveBeenCalledOnce();
    expect(a.clearStoreItems).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen", "sheet"]);
  });

  it("cannot be tapped or dragged away, and shows its texts and animation", async () => {
    // Only `performance` is faked, so the clock can jump past the opening press while promises and
    // timeouts stay real.
    vi.useFakeTimers({ toFake: ["performance"] });
    const a = open();
    // A deliberate tap, well after the sheet came up.
    vi.advanceTimersByTime(OPENING_PRESS_MS);
    const barrier = screen.getByTestId("sheet-barrier");
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    vi.useRealTimers();
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen", "sheet"]);
    expect(document.querySelector('[data-draggable="false"]')).not.toBeNull();
    expect(screen.getByText("Order Placed Successfully!")).toBeTruthy();
    // The lazy import resolves later and the Suspense fallback is empty until then, hence the
    // awaited `findBy`.
    expect(await screen.findByTestId("animation")).toBeTruthy();
    expect(a.newFrame).not.toHaveBeenCalled();
  });
});
