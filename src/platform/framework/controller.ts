import { debugError } from "../log";

/** Controllers changed since the last delivery; each is told to its listeners once. */
const dirty = new Set<Controller>();
let delivery: Promise<void> | undefined;

function schedule(controller: Controller): void {
  dirty.add(controller);
  delivery ??= Promise.resolve().then(deliver);
}

function deliver(): void {
  delivery = undefined;
  const changed = [...dirty];
  dirty.clear();
  for (const controller of changed) controller.notifyListeners();
}

/**
 * Resolves once every update signalled so far has reached its listeners, including updates that
 * listeners signal while they are told.
 */
export async function flushUpdates(): Promise<void> {
  while (delivery) await delivery;
}

/**
 * Base of the app's controllers: views that listen rebuild when the controller calls `update()`.
 * Updates are coalesced: however many `update()` calls one task makes, each listener hears of
 * them once, in a microtask after the task, and reads the state as it is then.
 */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Tells every listening view to rebuild, once for all the updates of this task. */
  update(): void {
    this.version++;
    schedule(this);
  }

  /** Calls the listener once after each task that signalled updates; returns the stop function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes with every `update()`; React reads it to know when to rebuild. */
  get updateVersion(): number {
    return this.version;
  }

  /** @internal Delivers the coalesced update; a listener that throws never stops the others. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this delivery is not called.
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        debugError(`A listener of ${this.constructor.name} failed:`, error);
      }
    }
  }
}
