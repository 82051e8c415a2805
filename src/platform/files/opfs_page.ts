import { checkName, FilesUnavailableError } from "./documents";

/** The Web Lock that guards a file of a directory, in this tab and in the others. */
export function fileLockName(dir: string, name: string): string {
  return `velmora/${dir}/${name}`;
}

interface PageFileHandle {
  getFile(): Promise<Blob>;
}

interface PageDirHandle {
  getDirectoryHandle(name: string): Promise<PageDirHandle>;
  getFileHandle(name: string): Promise<PageFileHandle>;
}

interface PageLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const missing = (error: unknown) => error instanceof DOMException && error.name === "NotFoundError";

/**
 * Reads a whole file of the documents directory on the page itself: the private file system's
 * asynchronous reads work here, and only in-place writes need the worker, so a read need not wait
 * for the worker to come up. The read holds the file's lock, the one every rewrite holds, so it
 * never sees a rewrite of this tab or another half done. Gives undefined when there is no such
 * file; fails with `FilesUnavailableError` where the page cannot read private files.
 */
export async function readOnPage(name: string, dir = "documents"): Promise<Uint8Array | undefined> {
  checkName(name);
  const storage = (
    globalThis.navigator as
      { storage?: { getDirectory?: () => Promise<PageDirHandle> } } | undefined
  )?.storage;
  const locks = (globalThis.navigator as { locks?: PageLocks } | undefined)?.locks;
  if (!storage?.getDirectory || !locks) {
    throw new FilesUnavailableError("This page cannot read private files.");
  }
  const root = storage.getDirectory();
  // Handled where it is awaited, inside the lock.
  root.catch(() => undefined);
  return locks.request(fileLockName(dir, name), async () => {
    let file: PageFileHandle;
    try {
      file = await (await (await root).getDirectoryHandle(dir)).getFileHandle(name);
    } catch (error) {
      if (missing(error)) return undefined;
      throw error;
    }
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  });
}
