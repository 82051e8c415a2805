// The OPFS side of the documents directory. Sync access handles exist only in dedicated workers;
// they write in place (an append writes only its bytes), which createWritable does not.
import type { OpfsRequest, OpfsResponse } from "./opfs_protocol";

interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface FileHandle {
  createSyncAccessHandle(): Promise<SyncHandle>;
  /**
   * Not every engine has `move`, so `rename` tests for it and otherwise copies.
   */
  move?(name: string): Promise<void>;
}

interface DirHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirHandle>;
  removeEntry(name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Set by the `init` request; until then `directory()` throws.
 */
let dir: DirHandle | undefined;
/**
 * The name is kept beside the handle so that opening, deleting and renaming can refuse a file that
 * is still open.
 */
const handles = new Map<number, { name: string; access: SyncHandle }>();
/**
 * Numbers are not reused, so a handle kept after closing gives an error instead of reaching
 * another file.
 */
let nextHandle = 1;
// One operation after another: the async steps of one must not interleave with another's.
let queue: Promise<void> = Promise.resolve();

function directory(): DirHandle {
  if (!dir) throw new Error("The documents directory is not open.");
  return dir;
}

function access(handle: number): SyncHandle {
  const open = handles.get(handle);
  if (!open) throw new Error("The file is closed.");
  return open.access;
}

function isOpen(name: string): boolean {
  for (const open of handles.values()) if (open.name === name) return true;
  return false;
}

async function exists(name: string): Promise<boolean> {
  try {
    await directory().getFileHandle(name);
    return true;
  } catch (error) {
    if ((error as DOMException).name === "NotFoundError") return false;
    throw error;
  }
}

/**
 * A file that is already gone counts as removed; other errors pass through.
 */
async function remove(name: string): Promise<void> {
  try {
    await directory().removeEntry(name);
  } catch (error) {
    if ((error as DOMException).name !== "NotFoundError") throw error;
  }
}

function writeAll(sync: SyncHandle, bytes: Uint8Array, at: number): void {
  let done = 0;
  while (done < bytes.length) {
    const n = sync.write(bytes.subarray(done), { at: at + done });
    // A write that takes nothing would repeat forever, so it ends as an error. Bytes written in
    // earlier rounds stay in the file.
    if (n <= 0) throw new Error("The file could not be written (is the disk full?).");
    done += n;
  }
}

/**
 * Replaces `to` if it exists. It tries the engine's `move`, then `move` again after removing the
 * target, and copies the bytes where there is no `move` at all.
 */
async function rename(from: string, to: string): Promise<void> {
  if (isOpen(from) || isOpen(to)) throw new Error(`"${from}" or "${to}" is still open.`);
  const source = await directory().getFileHandle(from);
  if (typeof source.move === "function") {
    try {
      await source.move(to);
      return;
    } catch (error) {
      // Older engines refuse to move over an existing file.
      if (!(await exists(to))) throw error;
      // Between this removal and the second move there is no file named `to`; the contents exist
      // only under `from`.
      await directory().removeEntry(to);
      await source.move(to);
      return;
    }
  }
  const src = await source.createSyncAccessHandle();
  try {
    const bytes = new Uint8Array(src.getSize());
    src.read(bytes, { at: 0 });
    const target = await (
      await directory().getFileHandle(to, { create: true })
    ).createSyncAccessHandle();
    try {
      // Without this, a longer old target would keep its tail: 4 new bytes over 10 old ones would
      // leave 6 stale ones.
      target.truncate(0);
      writeAll(target, bytes, 0);
      // The copy is flushed before the source is removed below, and an error on the way skips that
      // removal, so `from` survives a failed copy.
      target.flush();
    } finally {
      target.close();
    }
  } finally {
    src.close();
  }
  await directory().removeEntry(from);
}

async function run(request: OpfsRequest): Promise<{ value?: unknown; transfer?: Transferable[] }> {
  switch (request.op) {
    case "init": {
      const storage = (
        navigator as unknown as { storage?: { getDirectory?: () => Promise<DirHandle> } }
      ).storage;
      if (!storage?.getDirectory) throw new Error("This browser has no private file system.");
      const root = await storage.getDirectory();
      dir = await root.getDirectoryHandle(request.dir, { create: true });
      // Tries a real sync handle on a throwaway file, so an unfit browser fails at `init` and not
      // at the first `open`. The handle is closed first because an open one locks the file against
      // removal.
      const probe = await dir.getFileHandle(".probe", { create: true });
      if (typeof probe.createSyncAccessHandle !== "function") {
        throw new Error("This browser cannot write private files in place.");
      }
      (await probe.createSyncAccessHandle()).close();
      await dir.removeEntry(".probe");
      return {};
    }
    case "open": {
      if (isOpen(request.name)) throw new Error(`"${request.name}" is open already.`);
      const file = await directory().getFileHandle(request.name, { create: true });
      const sync = await file.createSyncAccessHandle();
      const id = nextHandle++;
      handles.set(id, { name: request.name, access: sync });
      return { value: id };
    }
    case "size":
      return { value: access(request.handle).getSize() };
    case "read": {
      const sync = access(request.handle);
      const bytes = new Uint8Array(sync.getSize());
      let done = 0;
      while (done < bytes.length) {
        const n = sync.read(bytes.subarray(done), { at: done });
        // Reading nothing before the expected end stops the loop, and the result is then cut to
        // what was read.
        if (n <= 0) break;
        done += n;
      }
      // `slice` copies, so the buffer sent holds just the bytes read; a `subarray` would send the
      // whole allocation along.
      const out = done === bytes.length ? bytes : bytes.slice(0, done);
      // Transferring moves the buffer to the page without a copy; it cannot be used here
      // afterwards.
      return { value: out, transfer: [out.buffer] };
    }
    case "append": {
      const sync = access(request.handle);
      // The end is asked of the file each time, so writes and truncations in between need no
      // bookkeeping.
      const at = sync.getSize();
      writeAll(sync, request.bytes, at);
      return { value: at };
    }
    case "write":
      writeAll(access(request.handle), request.bytes, request.offset);
      return {};
    case "truncate":
      access(request.handle).truncate(request.size);
      return {};
    case "flush":
      access(request.handle).flush();
      return {};
    case "close": {
      // Closing an unknown or already closed handle succeeds quietly, unlike the other operations
      // on a handle. The entry goes first, so the name is free again even if `close` throws.
      const open = handles.get(request.handle);
      handles.delete(request.handle);
      open?.access.close();
      return {};
    }
    case "exists":
      return { value: await exists(request.name) };
    case "delete":
      if (isOpen(request.name)) throw new Error(`"${request.name}" is still open.`);
      await remove(request.name);
      return {};
    case "rename":
      await rename(request.name, request.to);
      return {};
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  // Errors are caught inside the step, so a failed request answers its caller and the chain goes
  // on. A rejected `queue` would skip every later request.
  queue = queue.then(async () => {
    try {
      const { value, transfer } = await run(request);
      scope.postMessage({ id: request.id, ok: true, value }, transfer ?? []);
    } catch (error) {
      // Anything can be thrown, so missing fields get defaults; only these two strings are sent.
      const e = error as { name?: string; message?: string };
      scope.postMessage({
        id: request.id,
        ok: false,
        error: { name: e.name ?? "Error", message: e.message ?? String(error) },
      });
    }
  });
};
