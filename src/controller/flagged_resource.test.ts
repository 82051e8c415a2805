/*
 * Checks what flaggedResource does to its owner's `isLoaded` for an answer, for different failures
 * and for a replaced request. The owner is a plain object with a flag and a mocked `update`, and
 * console output is collected in `printed` to see whether an error was reported.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";

import { printPending } from "@/platform/http/logger";

import { ApiError } from "@/Api/api";

import { flaggedResource } from "./flagged_resource";

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

// The columns are the case, the fetch, the flag expected afterwards and the values `taken` should
// have seen.
it.each([
  ["an answer", () => Promise.resolve("list"), true, ["list"]],
  ["a failure", () => Promise.reject(new ApiError("bad response", "status 500", 500)), false, []],
  [
    "another 2xx status",
    () => Promise.reject(new ApiError("bad response", "status 201", 201)),
    true,
    [],
  ],
  ["no connection", () => Promise.reject(new ApiError("connection error", "down")), false, []],
] as const)("%s: the flag is %s afterwards", async (_case, fetch, loaded, taken) => {
  const owner = { isLoaded: false, update: vi.fn() };
  const seen: string[] = [];
  const r = flaggedResource(
    owner,
    (_key: void) => fetch(),
    (value: string) => seen.push(value),
  );
  await r.load();
  expect(owner.isLoaded).toBe(loaded);
  expect(seen).toEqual(taken);
  // A failure is printed (the log prints in a task of its own), an answer is not.
  printPending();
  // `taken` is empty in just the three failing rows, so its length tells whether an error must
  // have been printed.
  expect(printed.some((p) => p.includes("ApiError"))).toBe(taken.length === 0);
  expect(owner.update).toHaveBeenCalled();
});

it("an answer replaced by a newer request sets nothing", async () => {
  const owner = { isLoaded: false, update: vi.fn() };
  let answer!: (v: string) => void;
  // Any key but "late" gets a promise that never settles, so only the replaced request could set
  // the flag.
  const r = flaggedResource(owner, (key: string) =>
    key === "late" ? new Promise<string>((resolve) => (answer = resolve)) : new Promise(() => {}),
  );
  const late = r.load("late");
  void r.load("newer");
  answer("late list");
  await late;
  expect(owner.isLoaded).toBe(false);
});
