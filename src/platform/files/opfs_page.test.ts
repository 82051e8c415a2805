/*
 * Runs the page's own read against a made-up `navigator`, which keeps files as nested records of
 * text and logs lock, read and unlock in order. `fakePage` has to be called before the read,
 * because the read looks up `navigator` on each call; the log it returns goes on filling
 * meanwhile. The tests check the bytes, the lock around them, and which failures become undefined,
 * which an unavailable error and which are passed on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { FilesUnavailableError } from "./documents";
import { fileLockName, readOnPage } from "./opfs_page";

/**
 * The read recognizes a missing file by the `DOMException` class and this name; a plain `Error`
 * would be passed on instead of giving undefined.
 */
const notFound = () =>
  new DOMException("A requested file or directory could not be found.", "NotFoundError");

/** A page's private file system holding `files` in folders, with a lock manager that logs. */
function fakePage(files: Record<string, Record<string, string>>, options: { fail?: Error } = {}) {
  const events: string[] = [];
  let held: string | undefined;
  const dirHandle = (dir: string) => ({
    async getFileHandle(name: string) {
      const text = files[dir]?.[name];
      // Compared with undefined rather than tested for truth, because an empty text is still an
      // existing file.
      if (text === undefined) throw notFound();
      return {
        async getFile() {
          // Logged when the contents are fetched, not at the lookup, so the entry shows whether
          // the lock is still held at that point.
          events.push(`read ${dir}/${name} holding ${held ?? "nothing"}`);
          if (options.fail) throw options.fail;
          return new Blob([text]);
        },
      };
    },
  });
  vi.stubGlobal("navigator", {
    storage: {
      async getDirectory() {
        return {
          async getDirectoryHandle(dir: string) {
            if (!files[dir]) throw notFound();
            return dirHandle(dir);
          },
        };
      },
    },
    locks: {
      async request<T>(name: string, callback: () => Promise<T>): Promise<T> {
        events.push(`lock ${name}`);
        held = name;
        try {
          // The `await` matters: without it `finally` would run as soon as the callback returned
          // its promise, and the log would show the unlock before the read.
          return await callback();
        } finally {
          held = undefined;
          events.push(`unlock ${name}`);
        }
      },
    },
  });
  return events;
}

afterEach(() => {
  // Otherwise the made-up `navigator` would still be in place for the next test.
  vi.unstubAllGlobals();
});

describe("reading a file on the page", () => {
  it("reads the whole file while holding the lock every rewrite holds", async () => {
    const events = fakePage({ documents: { "settings.json": '{"lan2":"hé"}' } });
    const bytes = await readOnPage("settings.json");
    expect(new TextDecoder().decode(bytes)).toBe('{"lan2":"hé"}');
    expect(events).toEqual([
      "lock velmora/documents/settings.json",
      "read documents/settings.json holding velmora/documents/settings.json",
      "unlock velmora/documents/settings.json",
    ]);
    expect(fileLockName("documents", "settings.json")).toBe("velmora/documents/settings.json");
  });

  it("reads an empty file as no bytes, not as no file", async () => {
    fakePage({ documents: { "settings.json": "" } });
    expect(await readOnPage("settings.json")).toEqual(new Uint8Array());
  });

  it.each([
    ["no folder yet", {}],
    ["a folder without the file", { documents: { "cart.box": "x" } }],
  ])("gives undefined for %s", async (_, files: Record<string, Record<string, string>>) => {
    // The first row fails at the folder lookup, the second at the file lookup. Both must give
    // undefined and let go of the lock.
    const events = fakePage(files);
    expect(await readOnPage("settings.json")).toBeUndefined();
    expect(events.at(-1)).toBe("unlock velmora/documents/settings.json");
  });

  it("reads the folder it is given", async () => {
    // There is no `documents` folder here, so a read that ignored its second argument would give
    // undefined.
    fakePage({ other: { "settings.json": "{}" } });
    expect(await readOnPage("settings.json", "other")).toEqual(new TextEncoder().encode("{}"));
  });

  it("passes on a failure other than a missing file, and lets go of the lock", async () => {
    const events = fakePage(
      { documents: { "settings.json": "{}" } },
      { fail: new DOMException("Not allowed.", "NotAllowedError") },
    );
    await expect(readOnPage("settings.json")).rejects.toMatchObject({ name: "NotAllowedError" });
    expect(events.at(-1)).toBe("unlock velmora/documents/settings.json");
  });

  // The first two rows each offer one half of what the read needs, file system or locks; neither
  // is enough alone.
  it.each([
    ["no private file system", { locks: { request: () => undefined } }],
    ["no Web Locks", { storage: { getDirectory: () => Promise.resolve({}) } }],
    ["no navigator at all", undefined],
  ])("fails as unavailable with %s", async (_, navigator) => {
    vi.stubGlobal("navigator", navigator);
    await expect(readOnPage("settings.json")).rejects.toBeInstanceOf(FilesUnavailableError);
  });

  it("refuses a name that is not a plain file name", async () => {
    // The name is checked before the lock and the lookup, so a path leading out of the folder is
    // not even tried.
    fakePage({ documents: {} });
    await expect(readOnPage("../settings.json")).rejects.toBeInstanceOf(TypeError);
  });
});
