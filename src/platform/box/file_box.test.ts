/*
 * Drives the file-backed box against real files in temporary directories and compares both its
 * memory and the bytes on disk with what the frames should give. `openNotes` opens a box and
 * records it in `opened`, which the shared `afterEach` closes before it resets the registries. The
 * recovery tests alter a file while no box has it open, then open it again and look at what was
 * kept. Write failures are injected through `FaultyDocuments`, one operation at a time, and
 * `smallBox` supplies a file whose frame boundaries and intermediate states are known.
 */
import { existsSync, readFileSync, truncateSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { crc32 as zlibCrc32 } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";

import { LockHeldError } from "@/platform/files";
import type { NodeDocuments } from "@/platform/files/node_files";
import { FaultyDocuments, tempDocuments } from "@/platform/files/test_support";
import { setDebugLog } from "@/platform/log";

import { type BinaryReader, BinaryWriter, BoxError, crc32 } from "./binary";
import { BoxObject, openedBox, resetOpenBoxes } from "./box";
import { initBoxStore, openBox, registerAdapter, resetBoxStore } from "./box_store";
import { FileBox } from "./file_box";
import { type TypeAdapter, UNSUPPORTED_KEY, writeFrame } from "./frame";

class Note extends BoxObject {
  constructor(
    public text = "",
    public n = 0,
  ) {
    super();
  }
}

/**
 * `write` and `read` must handle the fields in the same order, since nothing in the bytes names
 * them: a text with its length, then an 8-byte number. `read` relies on arguments being evaluated
 * from left to right.
 */
class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 5;
  isInstance(value: unknown): boolean {
    return value instanceof Note;
  }
  write(w: BinaryWriter, note: Note): void {
    w.writeText(note.text);
    w.writeDouble(note.n);
  }
  read(r: BinaryReader): Note {
    return new Note(r.readText(), r.readDouble());
  }
}

/**
 * The map key has to equal the adapter's `typeId`. These tests hand the map straight to
 * `FileBox.open`, so the checks in `registerAdapter` play no part.
 */
const adapters = new Map([[5, new NoteAdapter()]]);

// Every box a test opens is closed after it, so no file handle is left to the garbage collector.
const opened = new Set<FileBox<Note>>();

/**
 * A box is tracked only once its open has succeeded, so an open that is expected to reject leaves
 * nothing to close. Log lines go to the caller's array if one is passed and are otherwise dropped.
 */
async function openNotes(docs: NodeDocuments | FaultyDocuments, logs: string[] = []) {
  const box = await FileBox.open<Note>(docs, "notes", adapters, { log: (t) => logs.push(t) });
  opened.add(box);
  return box;
}

const boxPath = (docs: NodeDocuments) => join(docs.dir, "notes.box");
/**
 * Gives entries such as "12=twelve" in key order, so one comparison covers the order, the set of
 * keys and the contents.
 */
const state = (box: FileBox<Note>) => box.keys().map((k) => `${k}=${box.get(k)!.text}`);

afterEach(async () => {
  // A rejected close is swallowed so that it cannot keep the other boxes from being closed or the
  // registries from being reset.
  for (const box of opened) await box.close().catch(() => undefined);
  opened.clear();
  resetOpenBoxes();
  resetBoxStore();
});

describe("crc32", () => {
  // The lengths surround multiples of four because `crc32` takes four bytes a step and then the
  // rest singly: 7 bytes are one step and three single bytes, 8 are two steps and none.
  it.each([0, 1, 3, 4, 5, 7, 8, 9, 31, 64, 1000])("matches zlib over %i bytes", (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 0xff);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // Starting at 1 and stopping one byte early checks that both bounds are respected and that the
    // four-byte steps need no aligned start.
    if (n > 2) expect(crc32(bytes, 1, n - 1)).toBe(zlibCrc32(bytes.subarray(1, n - 1)));
  });
});

describe("file box", () => {
  it("sees changes at once, orders keys by code units and reads the same back after reopening", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    void box.put("3", new Note("three"));
    void box.put("12", new Note("twelve"));
    void box.put("é", new Note("accent"));
    void box.put("Z", new Note("zed"));
    // The code units are 0x31, 0x33, 0x5A and 0xE9; a locale-aware sort would put "é" before "Z".
    expect(box.keys()).toEqual(["12", "3", "Z", "é"]);
    expect(box.get("12")).toMatchObject({ text: "twelve", key: "12", box });
    void box.put("3", new Note("THREE"));
    await box.delete("Z");
    await box.delete("missing");
    expect(state(box)).toEqual(["12=twelve", "3=THREE", "é=accent"]);
    // The replaced "3" and the deleted "Z" count one each; the key that was never there adds
    // nothing.
    expect(box.deletedEntries).toBe(2);
    await box.close();

    const again = await openNotes(docs);
    expect(state(again)).toEqual(["12=twelve", "3=THREE", "é=accent"]);
    // The count is rebuilt from the file. Six frames were written and three are live, yet the
    // result is 2, because the delete frame of "Z" is not itself counted.
    expect(again.deletedEntries).toBe(2);
    expect(again.get("3")?.key).toBe("3");
  });

  it("writes a delete frame only for keys that are present, one buffer for delete all", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const box = await openNotes(docs);
    await box.put("a", new Note("1"));
    await box.put("b", new Note("2"));
    // Forgets the calls made by the open and the two puts, so that the counts below cover only the
    // deletes.
    docs.calls.length = 0;
    // "x" was never stored and the second "a" is gone by the time it is reached, which leaves two
    // frames, "a" then "b", in a single write.
    await box.deleteAll(["a", "x", "b", "a"]);
    expect(docs.calls).toHaveLength(1);
    const w = new BinaryWriter();
    // A frame written without a record is a delete frame.
    writeFrame(w, "a");
    writeFrame(w, "b");
    expect(docs.calls[0]!.bytes).toEqual(w.toBytes());
    await box.deleteAll(["a"]);
    expect(docs.calls).toHaveLength(1);
  });

  it("holds the lock file while open: a second open fails until the first closes", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    expect(existsSync(join(docs.dir, "notes.lock"))).toBe(true);
    // The second open has to reject while the first box is still usable; after the close below,
    // the same call succeeds.
    await expect(openNotes(docs)).rejects.toBeInstanceOf(LockHeldError);
    await box.close();
    await (await openNotes(docs)).close();
  });

  it("refuses a text key over 255 bytes and a value without adapter, changing nothing", async () => {
    const logs: string[] = [];
    const box = await openNotes(tempDocuments(), logs);
    await box.put("k".repeat(255), new Note("ok"));
    await expect(box.put("k".repeat(256), new Note("no"))).rejects.toBeInstanceOf(BoxError);
    // The limit applies to UTF-8 bytes, not characters: "é" takes two bytes, so 128 of them make
    // 256, one too many.
    await expect(box.put("é".repeat(128), new Note("no"))).rejects.toThrow(/at most 255 bytes/);
    await expect(box.put("x", {} as Note)).rejects.toThrow(/No adapter/);
    expect(box.keys()).toEqual(["k".repeat(255)]);
    // Each of the three refusals is logged as well as rejected.
    expect(logs).toHaveLength(3);
  });
});

/** A small box and the file offsets where each of its frames ends. */
async function smallBox(docs: NodeDocuments) {
  // The steps include a replacement ("1") and a deletion (`undefined` for "2"), so cutting the
  // file can bring back an older value or a deleted key.
  const steps: [string, string | undefined][] = [
    ["1", "one"],
    ["2", "two"],
    ["1", "uno"],
    ["3", "three"],
    ["2", undefined],
    ["4", "four"],
  ];
  const box = await openNotes(docs);
  // `ends[i]` is the file length after step i, and `states[n]` is the content after n whole
  // frames. `states` therefore starts with an empty entry and is one longer than `ends`.
  const ends: number[] = [];
  const states: string[][] = [[]];
  const model = new Map<string, string>();
  for (const [key, text] of steps) {
    if (text === undefined) {
      await box.delete(key);
      model.delete(key);
    } else {
      // Each change is awaited before the file is measured; otherwise a length could miss its
      // frame or cover several.
      await box.put(key, new Note(text));
      model.set(key, text);
    }
    ends.push(readFileSync(boxPath(docs)).length);
    // The default sort compares code units, as the box does, so the two lists can be compared
    // directly.
    states.push([...model.keys()].sort().map((k) => `${k}=${model.get(k)}`));
  }
  await box.close();
  return { bytes: readFileSync(boxPath(docs)), ends, states };
}

describe("recovery of a damaged file", () => {
  it("keeps exactly the frames before every possible cut and truncates the file there", async () => {
    const docs = tempDocuments();
    const { bytes, ends, states } = await smallBox(docs);
    // The upper bound is included, so the undamaged file is tried too and must come through
    // unchanged.
    for (let cut = 0; cut <= bytes.length; cut++) {
      writeFileSync(boxPath(docs), bytes.subarray(0, cut));
      const logs: string[] = [];
      const box = await openNotes(docs, logs);
      // Counts the frames that lie wholly before the cut, which is also the index of the expected
      // state. A cut inside the third frame gives 2, so "1" is still "one" there.
      const whole = ends.filter((end) => end <= cut).length;
      expect(state(box), `cut at ${cut}`).toEqual(states[whole]);
      const keptEnd = whole === 0 ? 0 : ends[whole - 1]!;
      expect(readFileSync(boxPath(docs)).length).toBe(keptEnd);
      // A cut exactly on a frame boundary leaves a valid shorter file, so nothing is reported;
      // anywhere else the partial frame is removed and logged once.
      expect(logs).toEqual(cut === keptEnd ? [] : ["Recovering corrupted box."]);
      await box.close();
    }
  });

  it("keeps the frames before a flipped byte anywhere in the file, dropping it and all after", async () => {
    const docs = tempDocuments();
    const { bytes, ends, states } = await smallBox(docs);
    for (let at = 0; at < bytes.length; at++) {
      // The masks flip the lowest bit, the highest bit and all eight bits; none is zero, so the
      // byte does change each time.
      for (const mask of [0x01, 0x80, 0xff]) {
        const damaged = Uint8Array.from(bytes);
        damaged[at]! ^= mask;
        // The whole file is written again for each case, because the previous open may have
        // truncated it.
        writeFileSync(boxPath(docs), damaged);
        let box: FileBox<Note>;
        try {
          box = await openNotes(docs);
        } catch (error) {
          // The one failure a damaged file may give.
          expect((error as Error).message).toBe(UNSUPPORTED_KEY);
          continue;
        }
        // Finds the frame that holds the byte; its index equals the number of whole frames before
        // it. A byte at offset `ends[0]` is the first of the second frame, so the index is 1 and
        // `states[1]` is expected.
        const frame = ends.findIndex((end) => end > at);
        expect(state(box), `byte ${at} ^ ${mask}`).toEqual(states[frame]);
        await box.close();
      }
    }
  });

  it("fails the open on a well-checksummed frame with an unknown key type and leaves the file", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    await box.put("a", new Note("kept"));
    await box.close();
    // The layout is a little-endian length of 10 that counts the whole frame, the key type 2, the
    // key byte 0x61 and four bytes reserved for the checksum.
    const frame = Uint8Array.from([10, 0, 0, 0, 2, 0x61, 0, 0, 0, 0]);
    // The checksum covers the six bytes before it. It has to be right, or the frame would be taken
    // for damage and cut off instead of failing the open.
    new DataView(frame.buffer).setUint32(6, crc32(frame, 0, 6), true);
    // A good frame comes first, so the comparison after the failed open also shows that readable
    // data was not truncated or rewritten.
    const before = Buffer.concat([readFileSync(boxPath(docs)), frame]);
    writeFileSync(boxPath(docs), before);
    await expect(openNotes(docs)).rejects.toThrow(UNSUPPORTED_KEY);
    expect(readFileSync(boxPath(docs))).toEqual(before);
    // The lock is let go again after a failed open.
    await expect(openNotes(docs)).rejects.toThrow(UNSUPPORTED_KEY);
  });

  it("fails the open on a record type without adapter and leaves the file as it is", async () => {
    const docs = tempDocuments();
    const w = new BinaryWriter();
    // Type 9 is absent from `adapters`, which holds only 5. The frame is built with `writeFrame`
    // directly, so it is well formed and only its reader is missing.
    const other: TypeAdapter<string> = {
      typeId: 9,
      isInstance: () => true,
      write: (writer, v) => writer.writeText(v),
      read: (r) => r.readText(),
    };
    writeFrame(w, "a", { adapter: other, value: "x" });
    writeFileSync(boxPath(docs), w.toBytes());
    await expect(openNotes(docs)).rejects.toThrow(/No adapter is registered for record type 9/);
    expect(readFileSync(boxPath(docs))).toEqual(Buffer.from(w.toBytes()));
  });

  it("restores an unfinished compaction from the temporary file, or drops a stale one", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    await box.put("a", new Note("from temp"));
    await box.close();
    const temp = join(docs.dir, "notes.compact");
    writeFileSync(temp, readFileSync(boxPath(docs)));
    // The box file still exists, though empty, so it is the one that counts: the temporary file is
    // deleted and its note must not appear.
    writeFileSync(boxPath(docs), new Uint8Array());
    let logs: string[] = [];
    let again = await openNotes(docs, logs);
    expect(state(again)).toEqual([]);
    expect(existsSync(temp)).toBe(false);
    expect(logs).toEqual([]);
    await again.close();

    const w = new BinaryWriter();
    writeFrame(w, "a", { adapter: new NoteAdapter(), value: new Note("from temp") });
    writeFileSync(temp, w.toBytes());
    truncateSync(boxPath(docs));
    // With the box file gone, only the temporary file is left, and this time the open takes it
    // over as the box file.
    await docs.delete("notes.box");
    logs = [];
    again = await openNotes(docs, logs);
    expect(logs).toEqual(["Restoring compacted file."]);
    expect(state(again)).toEqual(["a=from temp"]);
    expect(existsSync(temp)).toBe(false);
    await again.close();
  });
});

describe("compaction", () => {
  async function hundred(docs: NodeDocuments) {
    const box = await openNotes(docs);
    // The puts are queued without waiting for each one; `flushed` then waits for all hundred to
    // reach the file.
    for (let i = 0; i < 100; i++) void box.put(String(i), new Note(`line ${i}`));
    await box.flushed();
    return box;
  }

  it("compacts itself after 61 deletions in a box of 100 lines, not after 60", async () => {
    const docs = tempDocuments();
    const box = await hundred(docs);
    // Removes "0" to "59". The count stands at 60 with 40 lines left, and the file has only grown
    // by the delete frames.
    for (let i = 0; i < 60; i++) void box.delete(String(i));
    await box.flushed();
    expect(box.deletedEntries).toBe(60);
    const grown = readFileSync(boxPath(docs)).length;
    // The 61st deletion crosses the limit. Awaiting it covers the compaction too, since the count
    // is already back at 0 on the next line.
    await box.delete("60");
    expect(box.deletedEntries).toBe(0);
    const compacted = readFileSync(boxPath(docs));
    expect(compacted.length).toBeLessThan(grown);
    await box.close();
    const again = await openNotes(docs);
    // 100 lines less 61 deleted leaves 39.
    expect(again.keys()).toHaveLength(39);
    expect(again.deletedEntries).toBe(0);
    expect(again.get("99")?.text).toBe("line 99");
    // Opening a compacted file must not change it.
    expect(readFileSync(boxPath(docs))).toEqual(compacted);
  });

  it("counts each replacement, and always compacts an empty box past 60 deleted entries", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    // The loop runs 61 times: the first put adds the key and the other 60 each replace a value.
    for (let i = 0; i <= 60; i++) void box.put("a", new Note(`v${i}`));
    await box.flushed();
    // 60 deleted against 1 live: not past 60 yet.
    expect(box.deletedEntries).toBe(60);
    // This brings the count to 61 with no live entry, so the compaction leaves a file of zero
    // bytes.
    await box.delete("a");
    expect(box.deletedEntries).toBe(0);
    expect(readFileSync(boxPath(docs)).length).toBe(0);
  });

  it("compacts on request whenever one entry is deleted, keeping frames in file order", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    await box.put("b", new Note("first"));
    await box.put("a", new Note("second"));
    const untouched = readFileSync(boxPath(docs));
    // Nothing has been replaced or deleted yet, so the request leaves the file as it was.
    await box.compact();
    expect(readFileSync(boxPath(docs))).toEqual(untouched);
    await box.put("c", new Note("x"));
    // Replacing "c" makes one deleted entry, which is enough for a requested compaction although
    // far below the automatic limit.
    await box.put("c", new Note("third"));
    await box.compact();
    // The expected bytes hold "b" before "a": compaction copies the live frames in the order they
    // stand in the file, not in key order.
    const w = new BinaryWriter();
    const adapter = new NoteAdapter();
    writeFrame(w, "b", { adapter, value: new Note("first") });
    writeFrame(w, "a", { adapter, value: new Note("second") });
    writeFrame(w, "c", { adapter, value: new Note("third") });
    expect(new Uint8Array(readFileSync(boxPath(docs)))).toEqual(w.toBytes());
    // Appends go on at the new end.
    await box.put("d", new Note("after"));
    await box.close();
    // "d" can be read back only if the append after the compaction went to the end of the new,
    // shorter file.
    expect(state(await openNotes(docs))).toEqual(["a=second", "b=first", "c=third", "d=after"]);
  });

  it("fails with the EOF error when a frame is no longer in the file, and the box goes on", async () => {
    const docs = tempDocuments();
    const box = await openNotes(docs);
    await box.put("a", new Note("1"));
    await box.put("a", new Note("2"));
    // Shortens the file while the box is open. Even the first note needs 4 + 1 + 8 = 13 bytes, so
    // the live second frame lies wholly beyond the 10 bytes kept.
    truncateSync(boxPath(docs), 10);
    await expect(box.compact()).rejects.toThrow("Could not compact box: Unexpected EOF.");
    // The failed attempt must remove its temporary file, and memory goes on serving the value.
    expect(existsSync(join(docs.dir, "notes.compact"))).toBe(false);
    expect(box.get("a")?.text).toBe("2");
  });

  it("keeps the old file when the rename fails", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const logs: string[] = [];
    const box = await openNotes(docs, logs);
    await box.put("a", new Note("1"));
    await box.put("a", new Note("2"));
    // Makes the next rename of the temporary file fail, the step that would put it in place of the
    // box file.
    docs.failNext("rename", "notes.compact");
    await expect(box.compact()).rejects.toThrow("rename failed");
    // A put after the failure checks that the box still writes to the old file; both entries are
    // then read back through the inner documents, where no failure is injected.
    await box.put("b", new Note("3"));
    await box.close();
    expect(state(await openNotes(docs.inner as NodeDocuments))).toEqual(["a=2", "b=3"]);
  });
});

describe("failed appends", () => {
  it("rolls memory back to the file, rejects to the caller and lets later changes through", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const logs: string[] = [];
    const box = await openNotes(docs, logs);
    await box.put("a", new Note("kept"));
    docs.failNext("writeAt", "notes.box");
    // Neither put is awaited, so "b" is already queued when the write of "a" fails. Its own
    // promise must still resolve.
    const failed = box.put("a", new Note("lost"));
    const later = box.put("b", new Note("later"));
    // Readers see the new value until the write has failed; only then does "kept" come back.
    expect(box.get("a")?.text).toBe("lost");
    await expect(failed).rejects.toThrow("writeAt failed");
    await later;
    expect(state(box)).toEqual(["a=kept", "b=later"]);
    expect(logs).toEqual(['Could not write to the box "notes": writeAt failed']);
    await box.close();
    expect(state(await openNotes(docs.inner as NodeDocuments))).toEqual(["a=kept", "b=later"]);
  });

  it("keeps a later queued change of the same key when an earlier one fails", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const box = await openNotes(docs, []);
    docs.failNext("writeAt", "notes.box");
    void box.put("a", new Note("first"));
    void box.delete("a");
    // Rolling back the failed first put must not undo the later changes of the same key, so
    // "third" has to survive in memory and in the file.
    void box.put("a", new Note("third"));
    await box.flushed();
    expect(state(box)).toEqual(["a=third"]);
    await box.close();
    expect(state(await openNotes(docs.inner as NodeDocuments))).toEqual(["a=third"]);
  });

  it("brings back a deleted line whose delete frame could not be written", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const box = await openNotes(docs, []);
    await box.put("a", new Note("kept"));
    docs.failNext("writeAt", "notes.box");
    void box.deleteAll(["a"]);
    expect(box.keys()).toEqual([]);
    // `flushed` resolves even though the write failed, so the rollback has happened by the next
    // line.
    await box.flushed();
    expect(state(box)).toEqual(["a=kept"]);
  });

  it("tells its watchers of each change in memory and of a rollback", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const box = await openNotes(docs, []);
    const seen: string[][] = [];
    // Each call records the state as it is at that moment, which shows that watchers run after
    // memory has changed.
    box.watch(() => seen.push(state(box)));
    void box.put("a", new Note("one"));
    void box.put("b", new Note("two"));
    // One call for several keys, none for keys that are not there.
    void box.deleteAll(["a", "b", "missing"]);
    void box.delete("missing");
    await expect(box.put("k".repeat(256), new Note("no"))).rejects.toBeInstanceOf(BoxError);
    // The delete of a missing key and the refused put changed nothing for readers, so five
    // requests give three calls.
    expect(seen).toEqual([["a=one"], ["a=one", "b=two"], []]);
    await box.flushed();
    docs.failNext("writeAt", "notes.box");
    void box.put("c", new Note("lost"));
    await box.flushed();
    // The lost put is heard twice: once when it appears in memory and once when the rollback
    // empties the box again.
    expect(seen.slice(3)).toEqual([["c=lost"], []]);
  });

  it("tells a key's watchers of that key's changes only, a rollback among them", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const box = await openNotes(docs, []);
    const heard: string[] = [];
    // "-" stands for an absent key, so a deletion can be told apart from a put.
    const stopA = box.watchKey("a", () => heard.push(`a:${box.get("a")?.text ?? "-"}`));
    box.watchKey("b", () => heard.push(`b:${box.get("b")?.text ?? "-"}`));
    void box.put("a", new Note("one"));
    void box.put("c", new Note("other"));
    // "b" has not been stored yet, so its watcher stays silent although the key is in the list;
    // only "a" is heard.
    void box.deleteAll(["a", "b", "c"]);
    void box.put("b", new Note("two"));
    expect(heard).toEqual(["a:one", "a:-", "b:two"]);
    await box.flushed();
    docs.failNext("writeAt", "notes.box");
    void box.put("b", new Note("lost"));
    await box.flushed();
    // Shown at once, then put back to what the file holds.
    expect(heard.slice(3)).toEqual(["b:lost", "b:two"]);
    stopA();
    void box.put("a", new Note("unheard"));
    // Three calls from the first part and two from the rollback make five; the put of "a" after
    // `stopA` adds none.
    expect(heard).toHaveLength(5);
    await box.close();
  });
});

describe("box store", () => {
  it("opens a box once under its lower-cased name and gives the open box after that", async () => {
    const docs = tempDocuments();
    await initBoxStore(docs);
    registerAdapter(new NoteAdapter());
    // Both calls are made before either open finishes, so the second is given the promise kept in
    // `opening`. A second `FileBox.open` would run into the lock held by the first.
    const [a, b] = await Promise.all([openBox<Note>("Notes"), openBox<Note>("notes")]);
    expect(a).toBe(b);
    expect(openedBox("NOTES")).toBe(a);
    expect(await openBox("notes")).toBe(a);
    await a.put("x", new Note("y"));
    expect(existsSync(join(docs.dir, "notes.box"))).toBe(true);
    // This box was not opened through `openNotes`, so the shared clean-up does not know it and the
    // test closes it itself.
    await a.close();
  });

  it("refuses a type number out of range or taken by another adapter", () => {
    // 224 is one past the highest number. The spread copies only `typeId`, not the methods on the
    // prototype, which is enough because the range is checked first.
    expect(() =>
      registerAdapter({ ...new NoteAdapter(), typeId: 224 } as TypeAdapter<Note>),
    ).toThrow(BoxError);
    registerAdapter(new NoteAdapter());
    // Registering the same class again is accepted, because adapters are compared by constructor.
    // The plain object below has another constructor and is refused for the same number.
    registerAdapter(new NoteAdapter());
    expect(() =>
      registerAdapter({ typeId: 5, isInstance: () => false, write() {}, read: () => 0 }),
    ).toThrow(/registered for another adapter/);
  });

  it("fails to open before it is initialised", async () => {
    // Relies on `resetBoxStore` having cleared the directory after the earlier tests.
    await expect(openBox("cart")).rejects.toThrow("The box store is not initialised.");
  });
});

describe("the box's console lines without a log of its own", () => {
  afterEach(() => {
    // The debug switch is shared by the module, so it is turned on again for whatever runs next.
    setDebugLog(true);
    vi.restoreAllMocks();
  });

  it("print the recovery of a damaged file always; a failed append only where diagnostics are on", async () => {
    const docs = new FaultyDocuments(tempDocuments());
    const first = await openNotes(docs);
    await first.put("a", new Note("kept"));
    await first.put("b", new Note("cut"));
    await first.close();
    const path = boxPath(docs.inner as NodeDocuments);
    // Three bytes off the end damage only the last frame, so "a" survives and "b" is dropped.
    truncateSync(path, readFileSync(path).length - 3);

    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((text: unknown) => void printed.push(String(text)));
    setDebugLog(false);
    // Opened directly, because `openNotes` passes a log of its own and nothing would reach the
    // console; the box is therefore added to `opened` by hand.
    const box = await FileBox.open<Note>(docs, "notes", adapters);
    opened.add(box);
    expect(state(box)).toEqual(["a=kept"]);
    docs.failNext("writeAt", "notes.box");
    await expect(box.put("c", new Note("lost"))).rejects.toThrow("writeAt failed");
    // With diagnostics off, the failed append still rejects to its caller but prints nothing.
    expect(printed).toEqual(["Recovering corrupted box."]);

    setDebugLog(true);
    // The earlier injected failure was used up by the first put, so a new one is needed. The same
    // put now adds one printed line.
    docs.failNext("writeAt", "notes.box");
    await expect(box.put("c", new Note("lost"))).rejects.toThrow("writeAt failed");
    expect(printed).toEqual([
      "Recovering corrupted box.",
      'Could not write to the box "notes": writeAt failed',
    ]);
  });
});
