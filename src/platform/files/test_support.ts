// Test support: documents directories in fresh temporary folders, and one that fails on demand.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { DocFile, Documents, FileLock, LockOptions } from "./documents";
import { NodeDocuments } from "./node_files";

/**
 * Each call makes a folder of its own, so tests do not share files, nor locks, which the Node
 * directory keeps by absolute path.
 */
export function tempDocuments(): NodeDocuments {
  return new NodeDocuments(mkdtempSync(join(tmpdir(), "velmora-docs-")));
}

/**
 * The operations that can be told to fail. `size`, `close`, `exists`, `delete` and `lock` are not
 * among them and go straight to the wrapped directory.
 */
export type FileOp = "read" | "writeAt" | "append" | "truncate" | "flush" | "rename" | "open";

/**
 * Wraps a directory; `failNext(op, name)` makes the next such call on that file fail, and `calls`
 * records every write so tests can count flushes.
 */
export class FaultyDocuments implements Documents {
  /**
   * Holds appends and positional writes in the order they were called. `bytes` is the caller's own
   * array, not a copy, so later changes to it show here.
   */
  readonly calls: { op: FileOp; name: string; at?: number; bytes?: Uint8Array }[] = [];
  private readonly failures: { op: FileOp; name: string; error: Error }[] = [];
  /** The most writes in flight at once, per file; tests check flushes never overlap. */
  readonly maxConcurrentWrites = new Map<string, number>();
  private readonly inFlight = new Map<string, number>();

  constructor(readonly inner: Documents) {}

  /**
   * Failures add up: arming the same call twice makes the next two fail, in the order armed.
   */
  failNext(op: FileOp, name: string, error = new Error(`${op} failed`)): void {
    this.failures.push({ op, name, error });
  }

  /**
   * Throws the first armed failure that matches both operation and name, and takes it out, so the
   * call after it goes through. Failures for other files or operations stay armed.
   */
  check(op: FileOp, name: string): void {
    const i = this.failures.findIndex((f) => f.op === op && f.name === name);
    if (i >= 0) {
      const [failure] = this.failures.splice(i, 1);
      throw failure!.error;
    }
  }

  /**
   * The count goes down again even when the write fails, while the maximum keeps the peak: two
   * overlapping writes count 1, then 2, and leave 2; the same two in sequence leave 1.
   */
  async track<T>(name: string, work: () => Promise<T>): Promise<T> {
    const now = (this.inFlight.get(name) ?? 0) + 1;
    this.inFlight.set(name, now);
    this.maxConcurrentWrites.set(name, Math.max(this.maxConcurrentWrites.get(name) ?? 0, now));
    try {
      return await work();
    } finally {
      this.inFlight.set(name, (this.inFlight.get(name) ?? 1) - 1);
    }
  }

  async open(name: string): Promise<DocFile> {
    this.check("open", name);
    const file = await this.inner.open(name);
    // Inside the methods of the returned object `this` is that object, not the directory, so they
    // reach the directory through these closures.
    const check = (op: FileOp) => this.check(op, name);
    const record = (op: FileOp, bytes: Uint8Array, at?: number) =>
      this.calls.push({ op, name, at, bytes });
    const track = <T>(work: () => Promise<T>) => this.track(name, work);
    return {
      name,
      size: () => file.size(),
      async read() {
        check("read");
        return file.read();
      },
      async append(bytes) {
        // Recorded before the check, so a write that fails on demand is still in `calls`; tracked
        // after it, so such a write does not count as in flight.
        record("append", bytes);
        check("append");
        return track(() => file.append(bytes));
      },
      async writeAt(at, bytes) {
        record("writeAt", bytes, at);
        check("writeAt");
        return track(() => file.writeAt(at, bytes));
      },
      async truncate(size) {
        check("truncate");
        return file.truncate(size);
      },
      async flush() {
        check("flush");
        return file.flush();
      },
      close: () => file.close(),
    };
  }

  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }

  async rename(from: string, to: string): Promise<void> {
    // The failure is looked up under the old name, and nothing has moved when it throws.
    this.check("rename", from);
    return this.inner.rename(from, to);
  }

  delete(name: string): Promise<void> {
    return this.inner.delete(name);
  }

  lock(name: string, options?: LockOptions): Promise<FileLock> {
    return this.inner.lock(name, options);
  }
}
