// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { LottieView } from "./LottieView";

/** What the player was asked to load, and what became of each animation. */
const player = vi.hoisted(() => {
  // One record for each `loadAnimation` call that succeeds. The handlers are kept by event name so
  // that a test can fire a player event itself.
  interface Loaded {
    params: Record<string, unknown>;
    handlers: Map<string, () => void>;
    destroyed: boolean;
  }
  const loaded: Loaded[] = [];
  return {
    loaded,
    fails: undefined as Error | undefined,
    loadAnimation(params: Record<string, unknown>) {
      // Throws before anything is recorded, as a player that never produced an animation.
      if (player.fails) throw player.fails;
      const item: Loaded = { params, handlers: new Map(), destroyed: false };
      loaded.push(item);
      return {
        addEventListener: (name: string, f: () => void) => item.handlers.set(name, f),
        removeEventListener: (name: string) => item.handlers.delete(name),
        destroy: () => {
          item.destroyed = true;
        },
      };
    },
  };
});

// Vitest moves this call above the imports, so the factory can only use `player` because that is
// created in `vi.hoisted`.
vi.mock("lottie-web/build/player/lottie_light.js", () => ({
  default: { loadAnimation: (p: Record<string, unknown>) => player.loadAnimation(p) },
}));

/**
 * jsdom has no `matchMedia`; tests that skip this stub rely on the component treating its absence
 * as no preference.
 */
function reducedMotion(on: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: on && query === "(prefers-reduced-motion: reduce)",
  }));
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place: `loadAnimation` pushes to this same array, and a new one would no longer
  // receive its records.
  player.loaded.length = 0;
  player.fails = undefined;
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts what the test rendered while the stubs and the console spy are still in place.
  cleanup();
  vi.unstubAllGlobals();
  log.mockRestore();
});

describe("LottieView", () => {
  it("draws the file as SVG into its own box, with the classes and style it is given", () => {
    const { container } = render(
      <LottieView src="/assets/a.json" autoplay loop className="slide" style={{ height: 180 }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe("lottie-view slide");
    expect(box.style.height).toBe("180px");
    expect(player.loaded).toHaveLength(1);
    expect(player.loaded[0]!.params).toMatchObject({
      container: box,
      renderer: "svg",
      path: "/assets/a.json",
      loop: true,
      autoplay: true,
    });
  });

  // Reduced motion overrides `autoplay` but leaves `loop` alone. In the second row true && !true
  // gives false, yet the animation is still loaded and shows as a still picture.
  it.each([
    { autoplay: true, loop: false, reduced: false, plays: true },
    { autoplay: true, loop: true, reduced: true, plays: false },
    { autoplay: false, loop: true, reduced: false, plays: false },
  ])(
    "autoplay $autoplay with reduced motion $reduced starts playing: $plays",
    ({ autoplay, loop, reduced, plays }) => {
      reducedMotion(reduced);
      render(<LottieView src="/a.json" autoplay={autoplay} loop={loop} />);
      expect(player.loaded[0]!.params).toMatchObject({ autoplay: plays, loop });
    },
  );

  it("destroys the animation when it leaves, and loads the new one when the file changes", () => {
    const { rerender, unmount } = render(<LottieView src="/a.json" />);
    rerender(<LottieView src="/b.json" />);
    // A new `src` runs the effect's cleanup before the next load, so the first animation is
    // destroyed and only the second is live.
    expect(player.loaded.map((l) => [l.params.path, l.destroyed])).toEqual([
      ["/a.json", true],
      ["/b.json", false],
    ]);
    act(() => unmount());
    expect(player.loaded[1]!.destroyed).toBe(true);
  });

  it("says so when the file cannot be loaded", () => {
    render(<LottieView src="/missing.json" />);
    // Fires the event by hand, since the fake player fetches nothing.
    act(() => player.loaded[0]!.handlers.get("data_failed")!());
    expect(log).toHaveBeenCalledWith("The animation /missing.json could not be loaded.");
  });

  it("keeps the page when the player throws", () => {
    player.fails = new Error("bad data");
    const { container } = render(<LottieView src="/bad.json" />);
    expect(log).toHaveBeenCalledWith("The animation /bad.json could not be shown:", player.fails);
    // The error is caught inside the effect, so the box stays rendered, only empty.
    expect(container.firstElementChild!.className).toBe("lottie-view");
  });
});
