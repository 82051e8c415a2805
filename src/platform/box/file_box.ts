import type { DocFile, Documents, FileLock } from "@/platform/files";

import { debug, log as print } from "../log";
import { BinaryWriter, BoxError } from "./binary";
import { attach, type Box, compareKeys, Watchers } from "./box";
import {
  type BoxKey,
  parseFrames,
  readValue,
  RECORD_TYPE_BASE,
  type TypeAdapter,
  writeFrame,
} from "./frame";

export type Log = (text: string) => void;

/** Compaction copies frames out in pieces of this size. */
const COMPACT_CHUNK = 64_000;

/** A value in memory, or the bytes it is read from the first time someone asks for it. */
class Slot<T> {
  /** Where its frame lies in the file, once the file has it. */
  offset = -1;
  length = 0;

  constructor(
    private value: T | undefined,
    private bytes?: Uint8Array,
    private start = 0,
    private end = 0,
    private adapter?: TypeAdapter<T>,
  ) {}

  get(box: Box<T>, key: string): T {
    if (this.bytes) {
      this.value = readValue(this.adapter!, this.bytes, this.start, this.end);
      this.bytes = undefined;
      this.adapter = undefined;
      attach(box, key, this.value);
    }
    return this.value as T;
  }
}

interface Change<T> {
  key: string;
  /** The new value; none for a delete. */
  slot?: Slot<T>;
  frameOffset: number;
  frameLength: number;
}

interface Op<T> {
  bytes: Uint8Array;
  changes: Change<T>[];
  resolve: () => void;
  reject: (error: unknown) => void;
}

export interface FileBoxOptions {
  log?: Log;
}

/** Names of the files of a box, derived from its lower-cased name. */
export function boxFileNames(name: string): { file: string; lock: string; temp: string } {
  const lower = name.toLowerCase();
  return { file: `${lower}.box`, lock: `${lower}.lock`, temp: `${lower}.compact` };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A box kept in memory with an append-only file of frames behind it. A change updates memory at
 * once and queues one append; appends run one after another, and the in-memory index of offsets
 * follows only the appends that succeeded.
 */
export class FileBox<T> implements Box<T> {
  /** Frames of the file by key, as far as the file has them. */
  private readonly committed = new Map<BoxKey, Slot<T>>();
  /** What readers see: the file's entries with the queued changes on top. */
  private readonly live = new Map<string, Slot<T>>();
  private readonly pending: Op<T>[] = [];
  private sorted: string[] | undefined;
  private tail: Promise<void> = Promise.resolve();
  private writeOffset = 0;
  private deleted = 0;
  private closed = false;
  private readonly watchers = new Watchers();

  private constructor(
    readonly name: string,
    private readonly docs: Documents,
    private file: DocFile | undefined,
    private readonly lock: FileLock,
    private readonly adapters: ReadonlyMap<number, TypeAdapter<T>>,
    private readonly log: Log,
    /** The box's own notes (a failed write); the `log` option takes them too when it is given. */
    private readonly note: Log,
  ) {}

  /** Opens the box's file in the directory, recovering a damaged tail or an unfinished compaction. */
  static async open<T>(
    docs: Documents,
    name: string,
    adapters: ReadonlyMap<number, TypeAdapter<T>>,
    options: FileBoxOptions = {},
  ): Promise<FileBox<T>> {
    const log = options.log ?? ((text: string) => print(text));
    const note = options.log ?? ((text: string) => debug(text));
    const names = boxFileNames(name);
    // Lock before looking at the files: another tab may be compacting this box.
    const lock = await docs.lock(names.lock);
    let file: DocFile | undefined;
    try {
      const [hasFile, hasTemp] = await Promise.all([
        docs.exists(names.file),
        docs.exists(names.temp),
        docs.open(names.lock).then((lockFile) => lockFile.close()),
      ]);
      if (!hasFile && hasTemp) {
        log("Restoring compacted file.");
        await docs.rename(names.temp, names.file);
      } else if (hasTemp) {
        await docs.delete(names.temp);
      }
      file = await docs.open(names.file);
      const box = new FileBox<T>(name.toLowerCase(), docs, file, lock, adapters, log, note);
      await box.load(await file.read());
      return box;
    } catch (error) {
      await file?.close().catch(() => undefined);
      await lock.release();
      throw error;
    }
  }

  private async load(bytes: Uint8Array): Promise<void> {
    const { committed, live } = this;
    const end = parseFrames(bytes, (offset, length, key, typeByte, valueStart, valueEnd) => {
      if (typeByte < 0) {
        if (committed.delete(key)) this.deleted++;
        if (typeof key === "string") live.delete(key);
        return;
      }
      const slot = new Slot<T>(
        undefined,
        bytes,
        valueStart,
        valueEnd,
        this.adapterForType(typeByte),
      );
      slot.offset = offset;
      slot.length = length;
      const before = committed.size;
      committed.set(key, slot);
      if (committed.size === before) this.deleted++;
      if (typeof key === "string") live.set(key, slot);
    });
    if (end < bytes.length) {
      this.log("Recovering corrupted box.");
      await this.file!.truncate(end);
    }
    this.writeOffset = end;
  }

  private adapterForType(typeByte: number): TypeAdapter<T> {
    // A value this app cannot read fails the open and leaves the file as it is.
    if (typeByte < RECORD_TYPE_BASE) {
      throw new BoxError(`The box "${this.name}" holds a value of built-in type ${typeByte}.`);
    }
    const adapter = this.adapters.get(typeByte - RECORD_TYPE_BASE);
    if (!adapter) {
      throw new BoxError(
        `No adapter is registered for record type ${typeByte - RECORD_TYPE_BASE} (box "${this.name}").`,
      );
    }
    return adapter;
  }

  private adapterFor(value: T): TypeAdapter<T> {
    for (const adapter of this.adapters.values()) if (adapter.isInstance(value)) return adapter;
    throw new BoxError(`No adapter is registered for this value (box "${this.name}").`);
  }

  get(key: string): T | undefined {
    return this.live.get(key)?.get(this, key);
  }

  containsKey(key: string): boolean {
    return this.live.has(key);
  }

  keys(): string[] {
    this.sorted ??= [...this.live.keys()].sort(compareKeys);
    return [...this.sorted];
  }

  values(): T[] {
    return this.keys().map((key) => this.live.get(key)!.get(this, key));
  }

  get length(): number {
    return this.live.size;
  }

  put(key: string, value: T): Promise<void> {
    let bytes: Uint8Array;
    let frame: { offset: number; length: number };
    try {
      this.checkOpen();
      const w = new BinaryWriter();
      frame = writeFrame(w, key, { adapter: this.adapterFor(value), value });
      bytes = w.toBytes();
    } catch (error) {
      return this.refused(error);
    }
    const slot = new Slot<T>(value);
    attach(this, key, value);
    this.setLive(key, slot);
    this.watchers.notify([key]);
    return this.enqueue(bytes, [
      { key, slot, frameOffset: frame.offset, frameLength: frame.length },
    ]);
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<string>): Promise<void> {
    const w = new BinaryWriter();
    const changes: Change<T>[] = [];
    try {
      this.checkOpen();
      const seen = new Set<string>();
      for (const key of keys) {
        if (seen.has(key) || !this.live.has(key)) continue;
        seen.add(key);
        const frame = writeFrame(w, key);
        changes.push({ key, frameOffset: frame.offset, frameLength: frame.length });
      }
    } catch (error) {
      return this.refused(error);
    }
    if (changes.length === 0) return Promise.resolve();
    for (const change of changes) this.setLive(change.key, undefined);
    this.watchers.notify(changes.map((change) => change.key));
    return this.enqueue(w.toBytes(), changes);
  }

  compact(): Promise<void> {
    const done = this.tail.then(() => (this.deleted > 0 ? this.compactNow() : undefined));
    this.tail = done.catch((error: unknown) => {
      this.note(`Could not compact the box "${this.name}": ${describe(error)}`);
    });
    done.catch(() => undefined);
    return done;
  }

  /** Waits for every change queued so far to reach the file (or fail). */
  flushed(): Promise<void> {
    return this.tail;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    await this.file?.flush().catch(() => undefined);
    await this.file?.close().catch(() => undefined);
    this.file = undefined;
    await this.lock.release();
  }

  watch(listener: () => void): () => void {
    return this.watchers.add(listener);
  }

  watchKey(key: string, listener: () => void): () => void {
    return this.watchers.addKey(key, listener);
  }

  /** Entries that later frames replaced or deleted; for tests and diagnostics. */
  get deletedEntries(): number {
    return this.deleted;
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxError(`The box "${this.name}" is closed.`);
  }

  private refused(error: unknown): Promise<void> {
    this.note(`The box "${this.name}" refused a change: ${describe(error)}`);
    const refusal = Promise.reject(error);
    refusal.catch(() => undefined);
    return refusal;
  }

  private setLive(key: string, slot: Slot<T> | undefined): void {
    if (slot) {
      if (!this.live.has(key)) this.sorted = undefined;
      this.live.set(key, slot);
    } else if (this.live.delete(key)) {
      this.sorted = undefined;
    }
  }

  private enqueue(bytes: Uint8Array, changes: Change<T>[]): Promise<void> {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Callers need not wait; a failure is logged here and must not surface as unhandled.
    done.catch(() => undefined);
    const op: Op<T> = { bytes, changes, resolve, reject };
    this.pending.push(op);
    this.tail = this.tail.then(() => this.write(op));
    return done;
  }

  private async write(op: Op<T>): Promise<void> {
    const at = this.writeOffset;
    try {
      if (!this.file) throw new BoxError(`The file of the box "${this.name}" is not open.`);
      await this.file.writeAt(at, op.bytes);
    } catch (error) {
      this.pending.shift();
      // The next append starts at the old end again and overwrites what was partly written.
      await this.file?.truncate(at).catch(() => undefined);
      this.rollBack(op);
      this.note(`Could not write to the box "${this.name}": ${describe(error)}`);
      op.reject(error);
      return;
    }
    this.pending.shift();
    this.writeOffset = at + op.bytes.length;
    for (const change of op.changes) {
      if (this.committed.has(change.key)) this.deleted++;
      if (change.slot) {
        change.slot.offset = at + change.frameOffset;
        change.slot.length = change.frameLength;
        this.committed.set(change.key, change.slot);
      } else {
        this.committed.delete(change.key);
      }
    }
    if (this.needsCompaction()) {
      // The change is in the file already; a failed compaction only leaves the file longer.
      await this.compactNow().catch((error: unknown) => {
        this.note(`Could not compact the box "${this.name}": ${describe(error)}`);
      });
    }
    op.resolve();
  }

  /** Brings the keys of a failed change back to what the file and the later changes say. */
  private rollBack(failed: Op<T>): void {
    for (const { key } of failed.changes) {
      let slot: Slot<T> | undefined = this.committed.get(key);
      for (const op of this.pending) {
        for (const change of op.changes) if (change.key === key) slot = change.slot;
      }
      this.setLive(key, slot);
    }
    this.watchers.notify(failed.changes.map((change) => change.key));
  }

  private needsCompaction(): boolean {
    const live = this.committed.size;
    return this.deleted > 60 && (live === 0 || this.deleted / live > 0.15);
  }

  private async compactNow(): Promise<void> {
    const file = this.file;
    if (!file) throw new BoxError(`The file of the box "${this.name}" is not open.`);
    const names = boxFileNames(this.name);
    const bytes = await file.read();
    const entries = [...this.committed.values()].sort((a, b) => a.offset - b.offset);
    const offsets: number[] = [];
    const temp = await this.docs.open(names.temp);
    let total = 0;
    try {
      await temp.truncate(0);
      let chunk = new BinaryWriter(COMPACT_CHUNK + 1024);
      for (const entry of entries) {
        if (entry.offset + entry.length > bytes.length) {
          throw new BoxError("Could not compact box: Unexpected EOF.");
        }
        offsets.push(total + chunk.offset);
        chunk.writeBytes(bytes.subarray(entry.offset, entry.offset + entry.length));
        if (chunk.offset >= COMPACT_CHUNK) {
          await temp.writeAt(total, chunk.toBytes());
          total += chunk.offset;
          chunk = new BinaryWriter(COMPACT_CHUNK + 1024);
        }
      }
      if (chunk.offset > 0) {
        await temp.writeAt(total, chunk.toBytes());
        total += chunk.offset;
      }
      await temp.flush();
      await temp.close();
    } catch (error) {
      await temp.close().catch(() => undefined);
      await this.docs.delete(names.temp).catch(() => undefined);
      throw error;
    }

    await file.close();
    this.file = undefined;
    let failure: unknown;
    let renamed = false;
    try {
      await this.docs.rename(names.temp, names.file);
      renamed = true;
    } catch (error) {
      failure = error;
      // A rename that removed the box file but did not move the new one in: try once more.
      if (!(await this.docs.exists(names.file).catch(() => true))) {
        renamed = await this.docs.rename(names.temp, names.file).then(
          () => true,
          () => false,
        );
      }
    }
    if (renamed) {
      this.file = await this.docs.open(names.file);
      entries.forEach((entry, i) => (entry.offset = offsets[i]!));
      this.writeOffset = total;
      this.deleted = 0;
      return;
    }
    if (await this.docs.exists(names.file)) {
      this.file = await this.docs.open(names.file);
      await this.docs.delete(names.temp).catch(() => undefined);
    }
    // Otherwise the file stays closed and the next start restores the compacted file.
    throw failure;
  }
}
