import { afterAll } from "vitest";

// Preact runs effects after the next frame, or after a 35 ms timeout when no frame comes. A page
// torn down with such a timeout pending calls `cancelAnimationFrame` once it is gone: let the last
// ones run first. The timer is taken before any test can fake the clock.
const realSetTimeout = globalThis.setTimeout;

afterAll(async () => {
  if (typeof window === "undefined") return;
  await new Promise<void>((resolve) => realSetTimeout(resolve, 50));
});
