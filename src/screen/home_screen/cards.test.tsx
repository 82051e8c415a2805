// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";

import type { Favlist, TopStore } from "@/model/home_info";

import { holdForFirstCard, isStartShown, resetStartForTests } from "@/utils/first_card";

import { FIRST_STORE_CARD, SpotlightCard, TopStoreCard } from "./cards";

beforeEach(() => {
  // Only these two are faked, so each test steps through the frame and the task after it by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The start's state is shared by the whole module; left as it is, a start shown in one test
  // would already count as shown in the next. The marks are cleared for the same reason, as the
  // tests count them.
  resetStartForTests();
  performance.clearMarks();
});

/**
 * Holds just the fields these tests need; the cast stands in for the rest of the model.
 */
const spotlight = {
  storeId: "1",
  storeTitle: "Sparkle Laundry",
  storeLogo: "images/store/logo1.svg",
  storeCover: "images/store/cover1.svg",
  storeSlogan: "Fresh clothes, every day",
  storeTags: [],
  storeSloganTitle: "Wash & Fold",
  storeCategoryName: "Laundry",
  storeAddress: "12 Ashram Road",
  restDistance: "6.99 km",
} as unknown as Favlist;

const top = {
  storeId: "2",
  storeTitle: "FreshNest Cleaning",
  storeLogo: "images/store/logo2.svg",
  storeCover: "images/store/cover2.svg",
  storeSlogan: "Spotless",
  storeSloganTitle: "",
  storeSdesc: "",
  storeRate: "4.5",
  storeTags: [],
  totalFav: 3,
  couponTitle: "0",
  couponSubtitle: "",
} as unknown as TopStore;

/**
 * Returns every entry of that name, so a start marked twice would show as a length of 2.
 */
const marks = () => performance.getEntriesByName(FIRST_STORE_CARD, "mark");

/**
 * Runs one frame and then the timer queued inside it, the two steps a mark needs after a cover has
 * settled.
 */
const afterFrame = () => {
  vi.advanceTimersToNextFrame();
  // The task queued from the frame's callback.
  vi.advanceTimersByTime(1);
};

const cover = (container: Element) => container.querySelector<HTMLImageElement>("img")!;

it.each([
  ["loads", "load"],
  ["fails, its placeholder staying", "error"],
] as const)("marks once, after the frame that paints the first card whose cover %s", (_, event) => {
  const first = render(<SpotlightCard store={spotlight} first onTap={() => undefined} />);
  afterFrame();
  // Drawn, but its cover is not in yet.
  expect(marks()).toHaveLength(0);
  fireEvent(cover(first.container), new Event(event));
  expect(marks()).toHaveLength(0);
  // The frame alone must not mark: its callback runs before the browser paints. The mark is due in
  // the task queued from it, which the next step runs.
  vi.advanceTimersToNextFrame();
  expect(marks()).toHaveLength(0);
  vi.runOnlyPendingTimers();
  expect(marks()).toHaveLength(1);
  expect(isStartShown()).toBe(true);

  // Later covers, of either kind, make no mark of their own.
  const top1 = render(<TopStoreCard store={top} first onTap={() => undefined} />);
  fireEvent.load(cover(top1.container));
  afterFrame();
  expect(marks()).toHaveLength(1);
});

it("a card below the first screen neither marks nor loads before the first card is drawn", () => {
  // Has to come before the render, so that the lower card is already held when it mounts and gets
  // no image address.
  holdForFirstCard();
  const below = render(<TopStoreCard store={top} onTap={() => undefined} />);
  const first = render(<SpotlightCard store={spotlight} first onTap={() => undefined} />);
  const belowCover = cover(below.container);
  expect(belowCover.getAttribute("src")).toBeNull();
  expect(belowCover.getAttribute("loading")).toBe("lazy");
  // The first card's images are asked for at once, and shown without a fade.
  const firstCover = cover(first.container);
  expect(firstCover.getAttribute("src")).toMatch(/images\/store\/cover1\.svg$/);
  expect(firstCover.getAttribute("loading")).toBe("eager");
  expect(firstCover.style.transition).toBe("none");
  const logo = first.container.querySelector<HTMLImageElement>(".spotlight-logo img")!;
  expect(logo.getAttribute("src")).toMatch(/logo1\.svg$/);

  // A load event on a card without `first` must not count as the start, even though a frame passes
  // after it.
  fireEvent.load(belowCover);
  afterFrame();
  expect(marks()).toHaveLength(0);
  expect(belowCover.getAttribute("src")).toBeNull();

  fireEvent.load(firstCover);
  // Ending the hold re-renders the waiting images; act flushes that before the address is checked.
  act(() => afterFrame());
  expect(marks()).toHaveLength(1);
  // The images below now get their address, to load as the page comes near them.
  expect(belowCover.getAttribute("src")).toMatch(/images\/store\/cover2\.svg$/);
  expect(belowCover.style.transition).toBe("");
});

it("a start whose first card never comes stops holding the images after ten seconds", () => {
  holdForFirstCard();
  const below = render(<TopStoreCard store={top} onTap={() => undefined} />);
  act(() => {
    // Stops one millisecond short of the limit, and the next step adds the last one: 9,999 + 1 =
    // 10,000. Together they pin the limit exactly.
    vi.advanceTimersByTime(9_999);
  });
  expect(cover(below.container).getAttribute("src")).toBeNull();
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(isStartShown()).toBe(true);
  expect(cover(below.container).getAttribute("src")).toMatch(/cover2\.svg$/);
  // Giving up the wait releases the images but leaves no mark, so a benchmark cannot take the time
  // limit for a drawn card.
  expect(marks()).toHaveLength(0);
});
