// The start's first frame, and what waits for it. A start that leads to the home screen is shown
// once the first store card is drawn with its cover; until then the home's images below the first
// screen get no address, so they do not compete with the cover, and work that the first frame does
// not need (the push SDK, the carousel, the store page's code) waits.

/** The name of the mark made once the first store card has been painted with its cover. */
export const FIRST_STORE_CARD = "velmora:first-store-card";

// A home that never draws its first card (it crashed, or was never built) holds nothing for longer.
const LONGEST_HOLD_MS = 10_000;

let held = false;
let shown = false;
let marked = false;
let giveUp: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let resolveShown: () => void = () => undefined;
let shownPromise = new Promise<void>((resolve) => {
  resolveShown = resolve;
});

/** Runs `task` in a task queued from the next frame's callback: after that frame is painted. */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** The start leads to the home screen: its first store card decides when the start is shown. */
export function holdForFirstCard(): void {
  if (shown || held) return;
  held = true;
  giveUp = setTimeout(startShown, LONGEST_HOLD_MS);
  for (const listener of listeners) listener();
}

/** Whether images below the first screen wait for the first store card. */
export function belowFoldHeld(): boolean {
  return held;
}

/** The start's first frame is on screen: whatever waited for it goes ahead. Once per run. */
export function startShown(): void {
  if (shown) return;
  shown = true;
  held = false;
  clearTimeout(giveUp);
  resolveShown();
  for (const listener of listeners) listener();
}

/** Whether the start's first frame has been shown. */
export function isStartShown(): boolean {
  return shown;
}

/** Resolves once the start's first frame has been shown. */
export function afterStartShown(): Promise<void> {
  return shownPromise;
}

/** Calls `listener` when the hold begins or ends; returns the call that stops it. */
export function onHoldChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A store card's cover has been loaded (or has failed, and its placeholder stays): once per run,
 * the frame that paints it is marked, and the start is shown.
 */
export function storeCoverDrawn(): void {
  if (marked) return;
  marked = true;
  afterPaint(() => {
    performance.mark(FIRST_STORE_CARD);
    startShown();
  });
}

/** Back to a run that has not started; for tests. */
export function resetStartForTests(): void {
  clearTimeout(giveUp);
  held = false;
  shown = false;
  marked = false;
  listeners.clear();
  shownPromise = new Promise<void>((resolve) => {
    resolveShown = resolve;
  });
}
