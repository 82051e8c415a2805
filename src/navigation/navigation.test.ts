/*
 * Checks navigation by route name against the shared nav object and a small table of placeholder
 * routes. Opening a route adds an entry to the stack and returns a promise that settles when that
 * entry is closed or replaced. The tests therefore open first, then close, and await last,
 * comparing the stack's route names along the way.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { resetAppClosed } from "@/platform/device";
import { nav, type RouteArgs } from "@/platform/framework";

import { back, closeSeveral, offAllNamed, offNamed, preloadRoute, toNamed } from "./navigation";

/**
 * Lives outside the tests, so its calls add up until mockClear; the check for exactly one call
 * depends on that reset.
 */
const preloaded = vi.fn(() => Promise.resolve());
let printed: string[];

beforeEach(() => {
  preloaded.mockClear();
  // Stand-in screens: the module knows route names only, whatever screens the table gives them.
  const page = () => createElement("p", null);
  nav.setRoutes([
    { name: "/", page },
    { name: "/couponScreen", page },
    { name: "/loginScreen", page, preload: preloaded },
    { name: "/homeScreen", page },
  ]);
  // The stack outlives a single test, so it is cut back to the bottom screen before the next one
  // starts.
  void nav.offAllNamed("/");
  printed = [];
  // Captures console output, which the test of routes without a screen compares line by line.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetAppClosed();
});

/**
 * Gives undefined when the stack is empty, since the index is then -1.
 */
const argsOfTop = (): RouteArgs | undefined => nav.entries[nav.entries.length - 1]?.args;

describe("navigation by route name", () => {
  it("opens a route with its arguments and resolves with the result it closes with", async () => {
    const code = toNamed<string>("/couponScreen", { price: 0 });
    expect(nav.routeNames()).toEqual(["/", "/couponScreen"]);
    expect(argsOfTop()).toEqual({ price: 0 });
    // Must come before the await below: the promise stays pending while the coupon screen is open.
    back("SAVE10");
    await expect(code).resolves.toBe("SAVE10");
    expect(nav.routeNames()).toEqual(["/"]);
  });

  // From "/", "/loginScreen", "/couponScreen", offNamed swaps just the top entry, while
  // offAllNamed leaves the new screen alone on the stack.
  it.each([
    [
      "replacing the current screen",
      () => offNamed("/homeScreen"),
      ["/", "/loginScreen", "/homeScreen"],
    ],
    ["replacing the whole stack", () => offAllNamed("/homeScreen"), ["/homeScreen"]],
  ])("%s settles the replaced screen without a result", async (_name, open, names) => {
    void toNamed("/loginScreen");
    const replaced = toNamed("/couponScreen", { price: 12.5 });
    void open();
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.routeNames()).toEqual(names);
  });

  // Even offAllNamed leaves the stack untouched when its target has no screen, so the user is not
  // left without one.
  it("a route without a screen in this build opens nothing and says so", async () => {
    await expect(toNamed("/categoryScreen", { catName: "", catImag: "" })).resolves.toBeUndefined();
    await expect(offAllNamed("/profileScreen")).resolves.toBeUndefined();
    expect(nav.routeNames()).toEqual(["/"]);
    expect(printed).toEqual([
      "Route /categoryScreen has no screen in this build.",
      "Route /profileScreen has no screen in this build.",
    ]);
  });

  it("closes several entries at once, down to the bottom screen", async () => {
    const login = toNamed("/loginScreen");
    const coupon = toNamed("/couponScreen", { price: 1 });
    // Asks for three while the stack holds exactly three; two close and the bottom one stays.
    closeSeveral(3);
    await expect(Promise.all([login, coupon])).resolves.toEqual([undefined, undefined]);
    expect(nav.routeNames()).toEqual(["/"]);
  });

  it("loads a route's screen code ahead when the table gives it a loader", async () => {
    await preloadRoute("/loginScreen");
    expect(preloaded).toHaveBeenCalledOnce();
    // A route without a loader resolves quietly, and preloading never opens the screen.
    await expect(preloadRoute("/couponScreen")).resolves.toBeUndefined();
    expect(nav.routeNames()).toEqual(["/"]);
  });
});

// Cases for the type check, never run: it fails when one of these lines compiles.
export function _wrongNavigation(): void {
  // @ts-expect-error the coupon screen needs its price
  void toNamed("/couponScreen");
  // @ts-expect-error the price is a number
  void toNamed("/couponScreen", { price: "12" });
  // @ts-expect-error the sign-in screen takes no arguments
  void toNamed("/loginScreen", { from: "cart" });
  // @ts-expect-error no such route
  void offNamed("/home");
}
