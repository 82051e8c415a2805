/*
 * Backs the documents interface with a folder of the local disk. Opening a name checks it, creates
 * the file when needed and hands its size to the file object, which keeps the end itself from then
 * on: writes push it out, truncation sets it and appends start from it. Locks never touch the
 * disk; they live in one map shared by all directory objects, so they exclude holders in this
 * process only.
 */
import { constants, promises as fs } from "node:fs";
import { join, resolve } from "node:path";

import {
  checkName,
  type DocFile,
  type Documents,
  type FileLock,
  LockHeldError,
  type LockOptions,
} from "./documents";

// Locks held in this process, by absolute path. Tests and benchmarks run the stores in one process.
const held = new Map<string, (() => void)[]>();

class NodeFile implements DocFile {
  constructor(
    readonly name: string,
    private readonly handle: fs.FileHandle,
    private end: number,
  ) {}

  async size(): Promise<number> {
    return this.end;
  }

  async read(): Promise<Uint8Array> {
    const { size } = await this.handle.stat();
    const out = new Uint8Array(size);
    let done = 0;
    // One read may give fewer bytes than asked for, so the loop goes on from `done`. Getting 0
    // bytes means the file ended before the size taken above, and only the part read is returned.
    while (done < size) {
      const { bytesRead } = await this.handle.read(out, done, size - done, done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === size ? out : out.subarray(0, done);
  }

  async append(bytes: Uint8Array): Promise<number> {
    const at = this.end;
    await this.writeAt(at, bytes);
    return at;
  }

  async writeAt(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        offset + done,
      );
      done += bytesWritten;
    }
    // Overwriting inside the file leaves the end alone: 1 byte at offset 0 of an 11-byte file
    // gives max(11, 1) = 11.
    this.end = Math.max(this.end, offset + bytes.length);
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
    this.end = size;
  }

  async flush(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

/** The documents directory as a folder of the local disk, for tests and benchmarks. */
export class NodeDocuments implements Documents {
  readonly dir: string;

  constructor(dir: string) {
    this.dir = resolve(dir);
  }

  private path(name: string): string {
    return join(this.dir, checkName(name));
  }

  async open(name: string): Promise<DocFile> {
    await fs.mkdir(this.dir, { recursive: true });
    // Without O_TRUNC the contents of an existing file survive the opening. O_APPEND must stay out
    // too, since on Linux it sends positional writes to the end.
    const handle = await fs.open(this.path(name), constants.O_RDWR | constants.O_CREAT);
    const { size } = await handle.stat();
    return new NodeFile(name, handle, size);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await fs.stat(this.path(name));
      return true;
    } catch (error) {
      // A refused name throws a `TypeError`, which has no such code and is passed on rather than
      // read as a missing file.
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.path(from), this.path(to));
  }

  async delete(name: string): Promise<void> {
    await fs.rm(this.path(name), { force: true });
  }

  async lock(name: string, options: LockOptions = {}): Promise<FileLock> {
    const key = this.path(name);
    const waiting = held.get(key);
    if (waiting) {
      if (!options.wait) throw new LockHeldError(name);
      await new Promise<void>((resolve) => waiting.push(resolve));
    } else {
      held.set(key, []);
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        // The entry stays in the map while the lock passes to the longest waiter, so a try in
        // between still finds it held. It goes only when nobody waits. A repeated release has to
        // stop above, or it would give away a lock that belongs to the next holder by now.
        const queue = held.get(key);
        const next = queue?.shift();
        if (next) next();
        else held.delete(key);
      },
    };
  }
}
