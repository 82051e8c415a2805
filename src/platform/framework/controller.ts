/** Base of the app's controllers: views that listen rebuild when the controller calls `update()`. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Tells every listening view to rebuild. */
  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener on each `update()`; returns the function that stops it. */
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
}
