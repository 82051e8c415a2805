/**
 * Keeps the visible toasts in one module-level array that is replaced, never changed in place, so
 * a list handed out earlier stays as it was. Showing and expiring both go through publish, which
 * tells the listeners.
 */
export interface ToastOptions {
  background?: string;
  color?: string;
  fontSize?: number;
  durationMs?: number;
}

export interface Toast extends Required<ToastOptions> {
  id: number;
  text: string;
}

type Listener = (toasts: readonly Toast[]) => void;

const DEFAULTS: Required<ToastOptions> = {
  background: "rgba(60, 60, 60, 0.92)",
  color: "#FFFFFF",
  fontSize: 14,
  durationMs: 2000,
};

let shown: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Toast[]): void {
  shown = next;
  for (const listener of listeners) listener(shown);
}

/** Shows a short message at the bottom of the screen; without options it has the default look. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const toast: Toast = { ...DEFAULTS, ...options, id: nextId++, text: String(text) };
  publish([...shown, toast]);
  // Filters the list as it is at expiry, so toasts shown in the meantime stay.
  setTimeout(() => publish(shown.filter((t) => t.id !== toast.id)), toast.durationMs);
}

export function currentToasts(): readonly Toast[] {
  return shown;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
