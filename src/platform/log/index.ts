/**
 * The app's console output in two kinds. `log` prints the lines the app always prints (its caught
 * errors, its framed values, the request log's boxes); `debug` prints our own diagnostics (start-up
 * and store notes, states that should not happen), which production builds leave out. Nothing else
 * in the app writes to the console.
 */

/** The build's mode, as Vite gives it; empty outside a Vite build (Node scripts). */
interface BuildEnv {
  PROD?: boolean;
  MODE?: string;
}

/** Development and tests (also the build made for browser tests) keep the diagnostics. */
export function debugOnByDefault(env: BuildEnv): boolean {
  return env.PROD !== true || env.MODE === "test";
}

let debugOn = debugOnByDefault(import.meta.env ?? {});

/** Turns our own diagnostics on or off (tests); gives the previous setting. */
export function setDebugLog(on: boolean): boolean {
  const previous = debugOn;
  debugOn = on;
  return previous;
}

export function debugLogOn(): boolean {
  return debugOn;
}

/** A line the app always prints. */
export function log(...values: unknown[]): void {
  console.log(...values);
}

/** One of our own diagnostics: printed in development and tests only. */
export function debug(...values: unknown[]): void {
  if (debugOn) console.log(...values);
}

/** A fault of our own code that was caught (a view that threw): printed where `debug` is. */
export function debugError(...values: unknown[]): void {
  if (debugOn) console.error(...values);
}
