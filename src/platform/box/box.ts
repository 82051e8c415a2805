import { debug } from "../log";

/** Base of the records a box stores: it knows its box and the key it is stored under. */
export class BoxObject {
  box?: Box<unknown>;
  key?: string;
}

/**
 * A box of records under text keys. Reads see every change at once; the file work that a change
 * queues is what its promise waits for (callers need not wait).
 */
export interface Box<T> {
  readonly name: string;
  get(key: string): T | undefined;
  containsKey(key: string): boolean;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(keys: Iterable<string>): Promise<void>;
  /** Keys in order of their texts compared code unit by code unit ("12" before "3"). */
  keys(): string[];
  /** Values in key order. */
  values(): T[];
  readonly length: number;
  compact(): Promise<void>;
  close(): Promise<void>;
  /** Waits until every change made so far has reached the file (or failed). */
  flushed(): Promise<void>;
  /**
   * Calls the listener after each change of what readers see (a put, a delete, a failed write
   * rolled back); returns the function that stops it.
   */
  watch(listener: () => void): () => void;
  /**
   * Calls the listener after each change of what readers see under that key (a put, a delete, a
   * failed write rolled back), and after no other change; returns the function that stops it.
   */
  watchKey(key: string, listener: () => void): () => void;
}

/** Key order of every box: the texts compared code unit by code unit. */
export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function call(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    debug("A box listener failed:", error);
  }
}

/**
 * The listeners of one box: those of the whole box and those of single keys, so that a change
 * costs the listeners of what it changed. A listener that throws is logged and never stops a change.
 */
export class Watchers {
  private readonly listeners = new Set<() => void>();
  private readonly byKey = new Map<string, Set<() => void>>();

  add(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  addKey(key: string, listener: () => void): () => void {
    const entry = () => listener();
    let set = this.byKey.get(key);
    if (!set) this.byKey.set(key, (set = new Set()));
    set.add(entry);
    return () => {
      set.delete(entry);
      if (set.size === 0 && this.byKey.get(key) === set) this.byKey.delete(key);
    };
  }

  /** Tells the listeners of each changed key, then those of the whole box. */
  notify(keys: Iterable<string>): void {
    if (this.byKey.size > 0) {
      for (const key of new Set(keys)) {
        const set = this.byKey.get(key);
        if (set) for (const listener of [...set]) call(listener);
      }
    }
    for (const listener of [...this.listeners]) call(listener);
  }
}

export function attach<T>(box: Box<T>, key: string, value: T): void {
  if (value instanceof BoxObject) {
    value.box = box as Box<unknown>;
    value.key = key;
  }
}

/** A box that lives in memory only. */
export class MemoryBox<T> implements Box<T> {
  private readonly map = new Map<string, T>();
  private readonly watchers = new Watchers();

  constructor(readonly name: string) {}

  get(key: string): T | undefined {
    return this.map.get(key);
  }

  containsKey(key: string): boolean {
    return this.map.has(key);
  }

  async put(key: string, value: T): Promise<void> {
    this.map.set(key, value);
    attach(this, key, value);
    this.watchers.notify([key]);
  }

  async delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<string>): Promise<void> {
    const changed: string[] = [];
    for (const key of keys) if (this.map.delete(key)) changed.push(key);
    if (changed.length > 0) this.watchers.notify(changed);
  }

  keys(): string[] {
    return [...this.map.keys()].sort(compareKeys);
  }

  values(): T[] {
    return this.keys().map((k) => this.map.get(k) as T);
  }

  get length(): number {
    return this.map.size;
  }

  async compact(): Promise<void> {}

  async close(): Promise<void> {}

  async flushed(): Promise<void> {}

  watch(listener: () => void): () => void {
    return this.watchers.add(listener);
  }

  watchKey(key: string, listener: () => void): () => void {
    return this.watchers.addKey(key, listener);
  }
}

const open = new Map<string, Box<unknown>>();

/** Makes a box takeable by name; opening a box that is open already gives the open box. */
export function registerOpenBox<T>(box: Box<T>): Box<T> {
  const name = box.name.toLowerCase();
  const existing = open.get(name);
  if (existing) return existing as Box<T>;
  open.set(name, box as Box<unknown>);
  return box;
}

/** The open box of that name; opening happens once, at start-up. */
export function openedBox<T>(name: string): Box<T> {
  const box = open.get(name.toLowerCase());
  if (!box) throw new Error(`The box "${name}" is not open.`);
  return box as Box<T>;
}

export function isBoxOpen(name: string): boolean {
  return open.has(name.toLowerCase());
}

/** Forgets the open boxes; for tests. */
export function resetOpenBoxes(): void {
  open.clear();
}
