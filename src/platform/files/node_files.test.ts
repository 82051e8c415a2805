/*
 * Runs the Node directory against real temporary folders, a new one for each test, so no file or
 * lock carries over. Contents go in through the directory's own methods and are then read back
 * with `readFileSync`, so that a wrong idea of the file kept in memory cannot hide what the disk
 * holds. The lock test touches no file, since those locks live in the memory of the process.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

import { LockHeldError } from "./documents";
import { tempDocuments } from "./test_support";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe("node documents directory", () => {
  it("creates on open, appends only at the end, writes at an offset and truncates in place", async () => {
    const docs = tempDocuments();
    expect(await docs.exists("a.box")).toBe(false);
    const file = await docs.open("a.box");
    expect(await docs.exists("a.box")).toBe(true);
    expect(await file.append(bytes("hello"))).toBe(0);
    expect(await file.append(bytes(" world"))).toBe(5);
    await file.writeAt(0, bytes("J"));
    expect(text(await file.read())).toBe("Jello world");
    await file.truncate(5);
    expect(await file.size()).toBe(5);
    // The cut to 5 bytes must have moved the end back as well: this append lands at 5, not at the
    // old end 11.
    expect(await file.append(bytes("!"))).toBe(5);
    await file.close();
    expect(readFileSync(join(docs.dir, "a.box"), "utf8")).toBe("Jello!");
  });

  it("renames over an existing file and deletes missing files without complaint", async () => {
    const docs = tempDocuments();
    for (const [name, body] of [
      ["a", "new"],
      ["b", "old"],
    ] as const) {
      const f = await docs.open(name);
      await f.append(bytes(body));
      await f.close();
    }
    await docs.rename("a", "b");
    expect(await docs.exists("a")).toBe(false);
    expect(readFileSync(join(docs.dir, "b"), "utf8")).toBe("new");
    await docs.delete("a");
    await docs.delete("b");
    expect(await docs.exists("b")).toBe(false);
  });

  it.each(["../x", "a/b", "", ".."])("refuses the name %j", async (name) => {
    await expect(tempDocuments().open(name)).rejects.toThrow(TypeError);
  });

  it("locks exclusively: a second try fails at once, a waiting one gets it on release", async () => {
    const docs = tempDocuments();
    const first = await docs.lock("cart.lock");
    await expect(docs.lock("cart.lock")).rejects.toBeInstanceOf(LockHeldError);
    let got = false;
    const waiting = docs.lock("cart.lock", { wait: true }).then((lock) => {
      got = true;
      return lock;
    });
    // A lock granted without waiting would have run its `then` callback by the end of this turn,
    // so `got` would be true already.
    await Promise.resolve();
    expect(got).toBe(false);
    await first.release();
    const second = await waiting;
    expect(got).toBe(true);
    await second.release();
    // Taking the lock once more, without waiting, shows that the last release left no holder
    // behind.
    await (await docs.lock("cart.lock")).release();
  });
});
