// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

import { GestButton } from "./Custom_widget";

// Both rows of the table below render a button named "Login"; without this unmounting the second
// `getByRole` would find two and throw.
afterEach(() => cleanup());

describe("GestButton", () => {
  it.each([
    ["ready", false, { busy: null, disabled: null, spinners: 0, taps: 1 }],
    ["waiting", true, { busy: "true", disabled: "true", spinners: 1, taps: 0 }],
  ])("%s: its marks, its spinner and the taps it passes on", (_name, busy, want) => {
    // Two clicks are made and the call count is halved, so a ready button gives 2 / 2 = 1 and a
    // waiting one 0 / 2 = 0. Passing on just one of the two clicks would give 0.5 and match
    // neither row.
    const onTap = vi.fn();
    render(<GestButton text="Login" busy={busy} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Login" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect({
      busy: button.getAttribute("aria-busy"),
      disabled: button.getAttribute("aria-disabled"),
      spinners: screen.queryAllByTestId("busy-spinner").length,
      taps: onTap.mock.calls.length / 2,
    }).toEqual(want);
    // It stays focusable while it waits: a disabled button would lose the keyboard's focus.
    expect(button.hasAttribute("disabled")).toBe(false);
  });

  it("takes taps again once the answer is in", () => {
    const onTap = vi.fn();
    const { rerender } = render(<GestButton text="Save Address" busy onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Save Address" }));
    // The rerender updates the mounted button in place. The click before it came while `busy` was
    // set and must not count, so exactly one call in total proves both halves.
    rerender(<GestButton text="Save Address" busy={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Save Address" }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("busy-spinner")).toBeNull();
  });
});
