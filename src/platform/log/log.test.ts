/*
 * Checks the rule that decides whether diagnostics are on by default, then the switch that changes
 * it at run time. The switch is one module variable, so the tests that turn it off rely on
 * `afterEach` to turn it back on. Console methods are replaced by spies to see what gets through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { debug, debugError, debugLogOn, debugOnByDefault, log, setDebugLog } from "./index";

describe("which builds print our own diagnostics", () => {
  // Diagnostics are off only when PROD is true and the mode is not "test". That is why "bench" is
  // off, while an empty environment, where PROD is undefined, is on.
  it.each([
    ["the dev server", { PROD: false, MODE: "development" }, true],
    ["the unit tests", { PROD: false, MODE: "test" }, true],
    ["the build made for browser tests", { PROD: true, MODE: "test" }, true],
    ["a production build", { PROD: true, MODE: "production" }, false],
    ["the benchmark's production build", { PROD: true, MODE: "bench" }, false],
    ["a Node script outside Vite", {}, true],
  ])("%s: %s", (_name, env, on) => {
    expect(debugOnByDefault(env)).toBe(on);
  });

  it("the unit tests run with them on", () => {
    expect(debugLogOn()).toBe(true);
  });
});

describe("the switch", () => {
  afterEach(() => {
    setDebugLog(true);
    vi.restoreAllMocks();
  });

  it("off: debug and debugError print nothing, log still prints", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(setDebugLog(false)).toBe(true);
    debug("a store note");
    debugError("a view failed", new Error("x"));
    log("Error fetching zones: down");
    // Comparing the full list of calls also proves that the `debug` line was dropped.
    expect(out.mock.calls).toEqual([["Error fetching zones: down"]]);
    expect(err).not.toHaveBeenCalled();
  });

  it("on: each prints its values as given", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("broken");
    // Switched off first, so that the next call has a change to report: it returns the previous
    // setting.
    setDebugLog(false);
    expect(setDebugLog(true)).toBe(false);
    debug("Map markers:", failure);
    debugError("A listener failed:", failure);
    expect(out).toHaveBeenCalledWith("Map markers:", failure);
    expect(err).toHaveBeenCalledWith("A listener failed:", failure);
  });
});
