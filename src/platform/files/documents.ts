/** One file of the documents directory, open for reading and writing. */
export interface DocFile {
  readonly name: string;
  size(): Promise<number>;
  /** The whole file. */
  read(): Promise<Uint8Array>;
  /** Writes the bytes at the end; gives the offset they were written at. */
  append(bytes: Uint8Array): Promise<number>;
  writeAt(offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts (or extends with zeros) the file to this size, in place. */
  truncate(size: number): Promise<void>;
  /** Asks the system to put what was written on the disk. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
}

export interface LockOptions {
  /** Wait for the holder to let go instead of failing at once. */
  wait?: boolean;
}

/** The app's private documents directory: plain names, no subfolders. */
export interface Documents {
  /** Opens the file, creating it empty when it is missing. */
  open(name: string): Promise<DocFile>;
  exists(name: string): Promise<boolean>;
  /** Moves `from` over `to`, replacing it. Neither may be open. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(name: string): Promise<void>;
  /** An exclusive lock by name, also against other tabs of the app. */
  lock(name: string, options?: LockOptions): Promise<FileLock>;
}

/**
 * A directory that is still opening: each call waits for it, and fails as the opening failed.
 * Lets a store that has its data already take the directory before it is ready to write.
 */
export function openingDocuments(opening: Promise<Documents>): Documents {
  return {
    open: (name) => opening.then((d) => d.open(name)),
    exists: (name) => opening.then((d) => d.exists(name)),
    rename: (from, to) => opening.then((d) => d.rename(from, to)),
    delete: (name) => opening.then((d) => d.delete(name)),
    lock: (name, options) => opening.then((d) => d.lock(name, options)),
  };
}

/** The lock is held by another holder (in a browser, usually another tab of the app). */
export class LockHeldError extends Error {
  override name = "LockHeldError";
  constructor(readonly lockName: string) {
    super(`"${lockName}" is locked by another tab or process.`);
  }
}

/** The documents directory cannot be used at all (no private file system in this browser). */
export class FilesUnavailableError extends Error {
  override name = "FilesUnavailableError";
}

const NAME = /^[A-Za-z0-9._-]{1,200}$/;

export function checkName(name: string): string {
  if (!NAME.test(name) || name === "." || name === "..") {
    throw new TypeError(`"${name}" is not a plain file name.`);
  }
  return name;
}
