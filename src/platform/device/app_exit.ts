type ExitHandler = () => void;

interface NativeBridge {
  exitApp?: () => void;
}

let closed = false;
let elsewhere = false;
const listeners = new Set<() => void>();

/**
 * Ends the app. The native wrapper exits the process; a browser tab can only be closed when a
 * script opened it, so otherwise the app goes into a closed state that routes and writes nothing.
 */
export function closeApp(): void {
  if (closed) return;
  closed = true;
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
  elsewhere = false;
}
