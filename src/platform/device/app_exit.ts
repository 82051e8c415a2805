type ExitHandler = () => void;

interface NativeBridge {
  exitApp?: () => void;
}

/** Why the app closed: the customer left it, or refused the location it cannot work without. */
export type CloseReason = "left" | "locationRefused";

let closed = false;
let reason: CloseReason = "left";
let elsewhere = false;
const listeners = new Set<() => void>();

/**
 * Ends the app. The native wrapper exits the process; a browser tab can only be closed when a
 * script opened it, so otherwise the app goes into a closed state that routes and writes nothing
 * (and, for a refused location, says what the app needs).
 */
export function closeApp(why: CloseReason = "left"): void {
  if (closed) return;
  closed = true;
  reason = why;
  const bridge = (globalThis as { VelmoraNative?: NativeBridge }).VelmoraNative;
  if (bridge?.exitApp) {
    bridge.exitApp();
    return;
  }
  for (const listener of listeners) listener();
  if (typeof window !== "undefined") window.close();
}

export function isAppClosed(): boolean {
  return closed;
}

/** Why the app closed, once it has. */
export function closeReason(): CloseReason {
  return reason;
}

/**
 * The app is open in another tab that owns its files: this one routes and writes nothing, as when
 * closed, and says so instead of showing its screens.
 */
export function yieldToOtherTab(): void {
  if (closed) return;
  closed = true;
  elsewhere = true;
  for (const listener of listeners) listener();
}

/** Whether the app stopped because another tab has it. */
export function isOpenElsewhere(): boolean {
  return elsewhere;
}

export function onAppClosed(listener: ExitHandler): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests. */
export function resetAppClosed(): void {
  closed = false;
  reason = "left";
  elsewhere = false;
}
