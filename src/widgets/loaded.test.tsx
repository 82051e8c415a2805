// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";

import type { Shown } from "@/platform/framework";

import { Loaded } from "./loaded";

afterEach(() => cleanup());

/**
 * Each call gets a fresh retry mock unless one is passed in. The child writes "Store" before the
 * value, so that word on screen means the content was drawn.
 */
const view = (shown: Shown<string>, retry = vi.fn()) =>
  render(
    <Loaded shown={shown} failedMessage="The page could not be loaded." onRetry={retry}>
      {(value) => <p>{`Store ${value}`}</p>}
    </Loaded>,
  );

// The const assertions keep each kind a literal, which the Shown union needs. The spinner's row
// expects "", which every text contains, so that row really tests the role and the missing
// content.
it.each([
  [{ kind: "loading" } as const, "progressbar", ""],
  [{ kind: "failed", offline: false } as const, "alert", "The page could not be loaded."],
  [
    { kind: "failed", offline: true } as const,
    "alert",
    "You are offline. The page could not be loaded.",
  ],
])("draws %o as its %s", (shown, role, said) => {
  view(shown);
  expect(screen.getByRole(role).textContent).toContain(said);
  expect(screen.queryByText(/^Store/)).toBeNull();
});

it("draws the content of a value, and a failure's Try again retries", () => {
  view({ kind: "shown", value: "one" });
  expect(screen.getByText("Store one")).toBeTruthy();
  // Unmounts the first view, so that the queries below see only the failure.
  cleanup();
  const retry = vi.fn();
  view({ kind: "failed", offline: false }, retry);
  fireEvent.click(screen.getByRole("button", { name: "Try again" }));
  expect(retry).toHaveBeenCalledOnce();
});
