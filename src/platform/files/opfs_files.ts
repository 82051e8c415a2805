/*
 * Turns calls of the documents interface into messages to a dedicated worker, and its replies back
 * into settled promises. A call stores its resolvers under a fresh id and posts the request; the
 * reply with that id settles it, in whatever order replies come. The directory and the files
 * opened from it share one link, so an error event of the worker fails the calls under way and
 * those made later. Locks bypass the worker: they are Web Locks requested on the page.
 */
import {
  checkName,
  type DocFile,
  type Documents,
  type FileLock,
  FilesUnavailableError,
  LockHeldError,
  type LockOptions,
} from "./documents";
import { takeEarlyWorker } from "./early_worker";
import { fileLockName } from "./opfs_page";
import type { OpfsRequest, OpfsResponse } from "./opfs_protocol";

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * Takes the id off each request shape separately. A plain `Omit` over the union would keep only
 * the fields that all requests share; inferring `R` makes the condition go through the members one
 * by one.
 */
type Body = OpfsRequest extends infer R ? (R extends OpfsRequest ? Omit<R, "id"> : never) : never;

class WorkerLink {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      // Only the name and message are taken from a failed reply and put on a plain `Error`, so
      // callers can test its `name` but not use `instanceof`.
      if (reply.ok) waiting.resolve(reply.value);
      else
        waiting.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(
        new FilesUnavailableError(`The file worker failed: ${event.message || "no reason"}`),
      );
    };
  }

  private fail(error: Error): void {
    // Nothing resets this: calls made from now on are rejected at once instead of being posted.
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  call<T>(body: Body): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...body, id });
    });
  }
}

class OpfsFile implements DocFile {
  constructor(
    readonly name: string,
    private readonly link: WorkerLink,
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.link.call({ op: "size", handle: this.handle });
  }

  read(): Promise<Uint8Array> {
    return this.link.call({ op: "read", handle: this.handle });
  }

  append(bytes: Uint8Array): Promise<number> {
    return this.link.call({ op: "append", handle: this.handle, bytes });
  }

  writeAt(offset: number, bytes: Uint8Array): Promise<void> {
    return this.link.call({ op: "write", handle: this.handle, offset, bytes });
  }

  truncate(size: number): Promise<void> {
    return this.link.call({ op: "truncate", handle: this.handle, size });
  }

  flush(): Promise<void> {
    return this.link.call({ op: "flush", handle: this.handle });
  }

  close(): Promise<void> {
    return this.link.call({ op: "close", handle: this.handle });
  }
}

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

class OpfsDocuments implements Documents {
  constructor(
    private readonly link: WorkerLink,
    private readonly dir: string,
  ) {}

  async open(name: string): Promise<DocFile> {
    const handle = await this.link.call<number>({ op: "open", name: checkName(name) });
    return new OpfsFile(name, this.link, handle);
  }

  exists(name: string): Promise<boolean> {
    return this.link.call({ op: "exists", name: checkName(name) });
  }

  rename(from: string, to: string): Promise<void> {
    return this.link.call({ op: "rename", name: checkName(from), to: checkName(to) });
  }

  delete(name: string): Promise<void> {
    return this.link.call({ op: "delete", name: checkName(name) });
  }

  /**
   * The lock name is the one `readOnPage` asks for, so a page read of this file waits for the
   * release. Awaiting such a read while holding the lock would never finish.
   */
  lock(name: string, options: LockOptions = {}): Promise<FileLock> {
    const locks = (navigator as { locks?: LockManagerLike }).locks;
    if (!locks) return Promise.reject(new FilesUnavailableError("This browser has no Web Locks."));
    checkName(name);
    return new Promise<FileLock>((resolve, reject) => {
      let letGo!: () => void;
      // The browser keeps a lock for as long as the callback's promise is pending, so the callback
      // waits on `hold` and `release` settles it. This executor runs at once, so `letGo` is set
      // before a lock can be granted.
      const hold = new Promise<void>((r) => (letGo = r));
      locks
        .request(fileLockName(this.dir, name), { ifAvailable: !options.wait }, async (lock) => {
          // With `ifAvailable` the browser calls back with null when the lock is taken; a waiting
          // request is called back only once it is granted.
          if (!lock) {
            reject(new LockHeldError(name));
            return;
          }
          resolve({ release: async () => letGo() });
          await hold;
        })
        .catch(reject);
    });
  }
}

/**
 * The documents directory in the browser's Origin Private File System, worked through a dedicated
 * worker. Fails with `FilesUnavailableError` where the browser cannot do that.
 */
export async function opfsDocuments(dir = "documents"): Promise<Documents> {
  if (typeof Worker === "undefined")
    throw new FilesUnavailableError("This browser has no workers.");
  // The early worker serves the default directory only and is handed out once; other directories
  // and later calls start a worker of their own.
  const worker =
    (dir === "documents" ? takeEarlyWorker() : undefined) ??
    new Worker(new URL("./opfs_worker.ts", import.meta.url), { type: "module" });
  const link = new WorkerLink(worker);
  try {
    await link.call({ op: "init", dir });
  } catch (error) {
    worker.terminate();
    // Only an error event of the worker arrives as a `FilesUnavailableError`. An error reply to
    // `init` is a plain `Error`, whatever its name, and is wrapped here with its message.
    throw error instanceof FilesUnavailableError
      ? error
      : new FilesUnavailableError((error as Error).message);
  }
  return new OpfsDocuments(link, dir);
}
