// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

import { LoadFailed } from "./Custom_widget";

// `screen` searches the whole page, and `getByRole` throws on two matches, so an alert left by the
// first case would break the second.
afterEach(() => cleanup());

describe("LoadFailed", () => {
  it.each([false, true])("says what failed and tries again on its button (inline %s)", (inline) => {
    const retry = vi.fn();
    render(<LoadFailed message="The page could not be loaded." onRetry={retry} inline={inline} />);
    expect(screen.getByRole("alert").textContent).toContain("The page could not be loaded.");
    // Checked before the click, so that a retry started by rendering itself would fail here.
    expect(retry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
