/*
 * Checks that LoadFailure notifies its listeners only when its flag really changes, so repeated
 * calls stay silent.
 */
import { describe, expect, it, vi } from "vitest";
import { flushUpdates } from "@/platform/framework";
import { LoadFailure } from "./load_failure";

describe("LoadFailure", () => {
  it("tells its listeners of each change once and of nothing else", async () => {
    const failure = new LoadFailure();
    // Returns the flag as it stands at the moment of the call, so the results show what a listener
    // would see.
    const heard = vi.fn(() => failure.failed);
    failure.subscribe(heard);
    failure.begin();
    await flushUpdates();
    expect(heard).not.toHaveBeenCalled();

    failure.fail();
    failure.fail();
    await flushUpdates();
    expect(failure.failed).toBe(true);
    expect(heard.mock.results.map((r) => r.value)).toEqual([true]);

    failure.begin();
    failure.begin();
    await flushUpdates();
    expect(failure.failed).toBe(false);
    expect(heard.mock.results.map((r) => r.value)).toEqual([true, false]);
  });
});
