/*
 * Runs the settings store against files in a directory on disk and compares both its map and the
 * exact bytes it leaves behind. The file access is wrapped so that a test can count writes, make
 * one fail, or hold back the opening of the directory. Most cases seed the files, call `init`,
 * change keys and then await `flushed`, because a write reaches memory at once but the disk only
 * later. The cases cover first start, recovery from the backup, joined and ordered flushes, failed
 * writes, starting from bytes already read, and where the store's notes are printed.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";

import { type Documents, openingDocuments } from "@/platform/files";
import type { NodeDocuments } from "@/platform/files/node_files";
import { FaultyDocuments, tempDocuments } from "@/platform/files/test_support";
import { isLosslessNumber, parseJson } from "@/platform/json";
import { setDebugLog } from "@/platform/log";

import { FileKvStore } from "./file_kv_store";

/**
 * Seeds the files before the store exists and leaves `init` to the test. An empty string still
 * creates a file, since only `undefined` skips it; an empty file and an absent one are different
 * cases here. Passing `log` makes the store send both its recovery lines and its write failures to
 * `logs`.
 */
function setUp(files: { main?: string; backup?: string } = {}) {
  const node = tempDocuments();
  const docs = new FaultyDocuments(node);
  if (files.main !== undefined) writeFileSync(join(node.dir, "settings.json"), files.main);
  if (files.backup !== undefined)
    writeFileSync(join(node.dir, "settings.backup.json"), files.backup);
  const logs: string[] = [];
  const store = new FileKvStore(docs, { log: (t) => logs.push(t) });
  const read = (name: string) => readFileSync(join(node.dir, name), "utf8");
  // One flush makes one `writeAt` on the main file, so this counts flushes. Backup writes go to
  // another name and are not counted.
  const flushes = () => docs.calls.filter((c) => c.name === "settings.json" && c.op === "writeAt");
  return { node, docs, store, logs, read, flushes };
}

/**
 * A second store over the same directory sees only what reached the disk, which shows whether a
 * value survives a restart.
 */
const reopen = async (node: NodeDocuments) => {
  const store = new FileKvStore(node, { log: () => undefined });
  await store.init();
  return store;
};

describe("settings store", () => {
  it("creates the file holding an empty object on first start, with its backup", async () => {
    const { store, read, logs } = setUp();
    await store.init();
    // `init` waits for the main file, but the backup copy is only queued behind it; without this
    // wait the backup might not be written yet.
    await store.flushed();
    expect(read("settings.json")).toBe("{}");
    expect(read("settings.backup.json")).toBe("{}");
    expect(store.read("UserLogin")).toBeUndefined();
    // An empty file with no backup beside it counts as a first start, not as damage, so nothing is
    // logged.
    expect(logs).toEqual([]);
  });

  it("loads the map and keeps number literals inside records; plain numbers stay numbers", async () => {
    const { store, node } = setUp({
      main: '{"Remember":true,"lanValue":2,"UserLogin":{"id":12,"wallet":"3.0","rate":4.0}}',
    });
    await store.init();
    expect(store.read("lanValue")).toBe(2);
    const user = store.read("UserLogin") as Record<string, unknown>;
    // Top-level numbers become plain numbers, while numbers inside a record keep their source
    // text. As a plain number 4.0 would be written back as 4.
    expect(isLosslessNumber(user.rate) && user.rate.value).toBe("4.0");
    store.write("lan2", "hi");
    await store.flushed();
    const again = await reopen(node);
    expect(again.snapshot()).toEqual(store.snapshot());
    // Compares the text itself, not the parsed value: keys keep their order, the new key comes
    // last and the literal 4.0 is unchanged.
    expect(readFileSync(join(node.dir, "settings.json"), "utf8")).toBe(
      '{"Remember":true,"lanValue":2,"UserLogin":{"id":12,"wallet":"3.0","rate":4.0},"lan2":"hi"}',
    );
  });

  // The first two cases fail in the JSON parser and the strict UTF-8 decoder; the other two are
  // valid JSON but are rejected for not being an object. The bytes ff and fe never occur in valid
  // UTF-8.
  it.each([
    ["cut short", '{"Firstuser":true,"UserLo'],
    ["not UTF-8", Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString("latin1")],
    ["not an object", "[1,2]"],
    ["a JSON null", "null"],
  ])("restores a main file that is %s from the backup and writes it back", async (_, main) => {
    const backup = '{"Firstuser":true,"Remember":true}';
    const { store, read, logs, node } = setUp({ backup });
    // Written as latin1 so that each character becomes one byte. Passed to `setUp` as a string, ff
    // would be encoded as the two valid UTF-8 bytes c3 bf and the case would test nothing.
    writeFileSync(join(node.dir, "settings.json"), Buffer.from(main, "latin1"));
    await store.init();
    expect(store.snapshot()).toEqual({ Firstuser: true, Remember: true });
    expect(logs).toEqual(["Corrupted box, recovering backup file"]);
    // No `flushed` is needed: after a recovery `init` itself waits for the main file to be
    // rewritten.
    expect(read("settings.json")).toBe(backup);
  });

  // Only a backup that fails to parse adds the second line. A JSON null is taken as an empty map,
  // and an empty backup is not parsed at all.
  it.each([
    [
      "damaged",
      '{"Firstuser":',
      ["Corrupted box, recovering backup file", "Can not recover Corrupted box"],
    ],
    ["a JSON null", "null", ["Corrupted box, recovering backup file"]],
    ["empty", "", ["Corrupted box, recovering backup file"]],
  ])("starts empty when the file and its backup (%s) are unusable", async (_, backup, expected) => {
    const { store, read, logs } = setUp({ main: "{oops", backup });
    await store.init();
    expect(store.snapshot()).toEqual({});
    expect(logs).toEqual(expected);
    expect(read("settings.json")).toBe("{}");
  });

  it("creates an empty backup when a damaged file has none", async () => {
    // A backup that is absent gives no text to recover, so the second log line is not expected
    // here.
    const { store, node, logs } = setUp({ main: "{oops" });
    await store.init();
    expect(store.snapshot()).toEqual({});
    expect(logs).toEqual(["Corrupted box, recovering backup file"]);
    expect(existsSync(join(node.dir, "settings.backup.json"))).toBe(true);
  });

  it("takes the backup when the file lost its text but the backup holds a map", async () => {
    // The empty main file alone would pass for a new one; the text in the backup is what marks it
    // as damaged.
    const { store, logs } = setUp({ main: "", backup: '{"Remember":true}' });
    await store.init();
    expect(store.snapshot()).toEqual({ Remember: true });
    expect(logs).toEqual(["Corrupted box, recovering backup file"]);
  });

  it("joins the saves of one turn into one flush and shows them to reads at once", async () => {
    const { store, flushes, read } = setUp({ main: '{"lan2":"en"}' });
    await store.init();
    // The first write schedules a flush and the next two find it pending. The flush turns the map
    // into text only when it runs, so it includes all three.
    store.write("clc", true);
    store.write("subClc", true);
    store.write("changeIndex", true);
    expect(store.read("clc")).toBe(true);
    // Nothing has been awaited since the writes, so the scheduled flush cannot have started. It
    // also shows that `init` writes nothing when the main file is good.
    expect(flushes()).toHaveLength(0);
    await store.flushed();
    expect(flushes()).toHaveLength(1);
    expect(parseJson(read("settings.json"))).toEqual({
      lan2: "en",
      clc: true,
      subClc: true,
      changeIndex: true,
    });
    expect(read("settings.backup.json")).toBe(read("settings.json"));
  });

  it("runs flushes one after another, and the last one holds the last state", async () => {
    const { store, docs, flushes, read } = setUp();
    await store.init();
    for (let turn = 0; turn < 5; turn++) {
      store.write("lanValue", turn);
      // Ends the turn so that the scheduled flush can start; otherwise the five writes would be
      // joined into one.
      await new Promise((resolve) => setImmediate(resolve));
    }
    store.remove("lanValue");
    store.write("lan1", "US");
    await store.flushed();
    // Each flush waits for the one before it, so two writes to the main file never overlap.
    expect(docs.maxConcurrentWrites.get("settings.json")).toBe(1);
    expect(flushes().length).toBeGreaterThan(1);
    // At most 7: one from `init` on the new file, five from the loop, and one shared by the
    // `remove` and the `write` after it. There can be fewer, because turns that pass while a flush
    // is running share the next one.
    expect(flushes().length).toBeLessThanOrEqual(7);
    expect(read("settings.json")).toBe('{"lan1":"US"}');
  });

  it("keeps a value whose flush failed in memory, and a later flush writes it", async () => {
    const { store, docs, logs, read } = setUp();
    await store.init();
    // Set after `init`, whose own flush would otherwise use up the failure and reject.
    docs.failNext("writeAt", "settings.json", new Error("disk full"));
    store.write("Remember", true);
    // Resolves although the write failed: a scheduled flush catches its error and logs it.
    await store.flushed();
    expect(logs).toEqual(["Could not write the settings file: disk full"]);
    expect(store.read("Remember")).toBe(true);
    expect(read("settings.json")).toBe("{}");
    store.write("lan2", "hi");
    await store.flushed();
    // A flush writes the whole map rather than the last change, so the key from the failed flush
    // is saved without a retry.
    expect(parseJson(read("settings.json"))).toEqual({ Remember: true, lan2: "hi" });
  });

  it("removes keys and writes nothing for a key that is not there", async () => {
    const { store, flushes, read } = setUp({ main: '{"UserLogin":{"id":"1"},"Remember":true}' });
    await store.init();
    store.remove("UserLogin");
    expect(store.has("UserLogin")).toBe(false);
    await store.flushed();
    // The key is already gone, so no flush is requested and the count below stays at 1.
    store.remove("UserLogin");
    await store.flushed();
    expect(flushes()).toHaveLength(1);
    expect(read("settings.json")).toBe('{"Remember":true}');
  });

  it("refuses a value the file cannot hold, before it reaches memory", async () => {
    const { store } = setUp();
    await store.init();
    // The value is turned into JSON before it is stored. If NaN reached the map, every later flush
    // would fail on it.
    expect(() => store.write("lanValue", NaN)).toThrow();
    expect(store.has("lanValue")).toBe(false);
  });

  describe("from bytes read already", () => {
    const encode = (text: string) => new TextEncoder().encode(text);

    // Gives documents whose directory opens or fails only when the test says so. The promise runs
    // its callback synchronously, so `open` and `fail` are set before they are returned.
    function opening() {
      let open!: (docs: Documents) => void;
      let fail!: (error: Error) => void;
      const promise = new Promise<Documents>((resolve, reject) => {
        open = resolve;
        fail = reject;
      });
      return { docs: openingDocuments(promise), open, fail };
    }

    it("takes the map from them without waiting for the directory; the first write waits for it", async () => {
      const { docs, open } = opening();
      const node = tempDocuments();
      // The file differs from the bytes handed over, so the reads below show which of the two the
      // map came from.
      writeFileSync(join(node.dir, "settings.json"), '{"Remember":true}');
      const store = new FileKvStore(docs, {
        bytes: encode('{"Firstuser":true,"lanValue":2,"UserLogin":{"id":"1","rate":4.0}}'),
        log: () => undefined,
      });
      await store.init();
      expect(store.read("Firstuser")).toBe(true);
      expect(store.read("lanValue")).toBe(2);
      const user = store.read("UserLogin") as Record<string, unknown>;
      expect(isLosslessNumber(user.rate) && user.rate.value).toBe("4.0");
      store.write("lan2", "hi");
      expect(store.read("lan2")).toBe("hi");
      // Gives the flush a turn in which it could run; the file is still unchanged because the
      // flush is waiting for the directory.
      await new Promise((resolve) => setImmediate(resolve));
      expect(readFileSync(join(node.dir, "settings.json"), "utf8")).toBe('{"Remember":true}');
      open(node);
      await store.flushed();
      expect(readFileSync(join(node.dir, "settings.json"), "utf8")).toBe(
        '{"Firstuser":true,"lanValue":2,"UserLogin":{"id":"1","rate":4.0},"lan2":"hi"}',
      );
      expect(readFileSync(join(node.dir, "settings.backup.json"), "utf8")).toBe(
        readFileSync(join(node.dir, "settings.json"), "utf8"),
      );
    });

    it.each([
      ["cut short", '{"Firstuser":true,"UserLo'],
      ["not an object", "[1]"],
      ["empty", ""],
    ])(
      "reads the file again when they are %s, restoring it from the backup as usual",
      async (_, given) => {
        const backup = '{"Firstuser":true,"Remember":true}';
        const { docs, logs, read } = setUp({ main: given, backup });
        // The store made by `setUp` is never initialised, so `logs` holds the lines of this one
        // alone. Unusable bytes are dropped without a line; the single line expected comes from
        // reading the damaged file.
        const again = new FileKvStore(docs, { bytes: encode(given), log: (t) => logs.push(t) });
        await again.init();
        expect(again.snapshot()).toEqual({ Firstuser: true, Remember: true });
        expect(logs).toEqual(["Corrupted box, recovering backup file"]);
        expect(read("settings.json")).toBe(backup);
      },
    );

    it("reads the file when they hold nothing, and takes what a writer left there meanwhile", async () => {
      const { docs } = setUp({ main: '{"lan2":"hi"}' });
      // An empty array is still truthy, so it is the length check in `init` that sends the store
      // to the file.
      const store = new FileKvStore(docs, { bytes: new Uint8Array(), log: () => undefined });
      await store.init();
      expect(store.snapshot()).toEqual({ lan2: "hi" });
    });

    it("keeps a write in memory and logs it when the directory never opens", async () => {
      const { docs, fail } = opening();
      const logs: string[] = [];
      const store = new FileKvStore(docs, {
        bytes: encode('{"Remember":true}'),
        log: (t) => logs.push(t),
      });
      await store.init();
      store.write("lan2", "hi");
      fail(new Error("no worker"));
      await store.flushed();
      expect(store.snapshot()).toEqual({ Remember: true, lan2: "hi" });
      // A single line: the flush fails before it reaches the main file, so no backup copy is
      // queued that could fail as well.
      expect(logs).toEqual(["Could not write the settings file: no worker"]);
    });
  });
});

describe("the store's console lines without a log of their own", () => {
  // The diagnostics switch is shared by the whole module, so it must be turned back on for later
  // tests.
  afterEach(() => {
    setDebugLog(true);
    vi.restoreAllMocks();
  });

  it("print the recovery of a damaged file always; a failed write only where diagnostics are on", async () => {
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((text: unknown) => void printed.push(String(text)));
    setDebugLog(false);
    const node = tempDocuments();
    writeFileSync(join(node.dir, "settings.json"), '{"Firstuser":tr');
    writeFileSync(join(node.dir, "settings.backup.json"), '{"Firstuser":true}');
    const docs = new FaultyDocuments(node);
    // With no `log` given, recovery lines go to `log` and failed writes to `debug`, which the
    // switch can silence.
    const store = new FileKvStore(docs);
    await store.init();
    docs.failNext("writeAt", "settings.json", new Error("disk full"));
    store.write("Remember", true);
    await store.flushed();
    expect(printed).toEqual(["Corrupted box, recovering backup file"]);

    setDebugLog(true);
    // The earlier failure was used up by the first flush, so it is set again.
    docs.failNext("writeAt", "settings.json", new Error("disk full"));
    store.write("Remember", false);
    await store.flushed();
    expect(printed).toEqual([
      "Corrupted box, recovering backup file",
      "Could not write the settings file: disk full",
    ]);
  });
});
