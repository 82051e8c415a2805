// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { Favlist, TopStore } from "@/model/home_info";
import { FIRST_STORE_CARD, SpotlightCard, TopStoreCard } from "./cards";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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

const marks = () => performance.getEntriesByName(FIRST_STORE_CARD, "mark");

it("marks once, after the frame that first shows a store card", () => {
  render(<SpotlightCard store={spotlight} onTap={() => undefined} />);
  // The card is in the document, but its frame has not been drawn yet.
  expect(marks()).toHaveLength(0);
  vi.advanceTimersToNextFrame();
  expect(marks()).toHaveLength(0);
  // The task queued from the frame's callback.
  vi.runOnlyPendingTimers();
  expect(marks()).toHaveLength(1);

  // Later cards, of either kind, and the same card again make no mark of their own.
  render(<TopStoreCard store={top} onTap={() => undefined} />);
  render(<SpotlightCard store={spotlight} onTap={() => undefined} />);
  vi.advanceTimersToNextFrame();
  vi.runOnlyPendingTimers();
  expect(marks()).toHaveLength(1);
});
