/** A key-value store whose reads see every write at once; the file behind it follows. */
export interface KvStore {
  /** Opens (or creates) the store and loads it into memory; awaited once at start-up. */
  init(): Promise<void>;
  read(key: string): unknown;
  has(key: string): boolean;
  write(key: string, value: unknown): void;
  remove(key: string): void;
  /** A copy of the whole map, for diagnostics and the test hook. */
  snapshot(): Record<string, unknown>;
  /** Waits until the file holds every change made so far (or its flush failed). */
  flushed(): Promise<void>;
}

/** Keeps the map in memory only; the persisted store replaces it where files are available. */
export class MemoryKvStore implements KvStore {
  private readonly map = new Map<string, unknown>();

  async init(): Promise<void> {}

  read(key: string): unknown {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  write(key: string, value: unknown): void {
    this.map.set(key, value);
  }

  remove(key: string): void {
    this.map.delete(key);
  }

  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.map);
  }

  async flushed(): Promise<void> {}
}
