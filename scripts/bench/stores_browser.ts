// Chromium benchmarks of the cart box on OPFS against IndexedDB at equal durability, and of
// opening the box with every value decoded against reading and checking its bytes;
// scripts/bench/box.ts drives this page.
import { crc32, FileBox, type TypeAdapter } from "@/platform/box";
import { opfsDocuments, type DocFile, type Documents, type LockOptions } from "@/platform/files";
import type { CartItem } from "@/utils/cart_item";
import { CartItemAdapter } from "@/utils/cartitem_adapter";
import { benchLines, plainLine } from "./cart_lines";

/**
 * Every FileBox.open in this benchmark gets this same table, so a box is filled and reopened with
 * one encoding.
 */
const adapters = new Map<number, TypeAdapter<CartItem>>([[1, new CartItemAdapter()]]);
const quiet = { log: () => undefined };

/** A file whose every write is put on the disk before it counts as done. */
class FlushingFile implements DocFile {
  /**
   * The wrapped file belongs to this object: closing the wrapper closes it.
   */
  constructor(private readonly file: DocFile) {}
  get name(): string {
    return this.file.name;
  }
  size(): Promise<number> {
    return this.file.size();
  }
  read(): Promise<Uint8Array> {
    return this.file.read();
  }
  /**
   * The offset comes from the inner append but is handed back only after the flush, so a caller
   * that awaits the append waits for the disk too. If the flush fails, the append rejects although
   * its bytes were already passed on.
   */
  async append(bytes: Uint8Array): Promise<number> {
    const at = await this.file.append(bytes);
    await this.file.flush();
    return at;
  }
  async writeAt(offset: number, bytes: Uint8Array): Promise<void> {
    await this.file.writeAt(offset, bytes);
    await this.file.flush();
  }
  async truncate(size: number): Promise<void> {
    await this.file.truncate(size);
    await this.file.flush();
  }
  flush(): Promise<void> {
    return this.file.flush();
  }
  close(): Promise<void> {
    return this.file.close();
  }
}

/**
 * Only open differs from the wrapped store. Everything else goes straight through, so the flushing
 * and the plain view see the same names and files, and a box written through one must be removed
 * before the other reuses its name.
 */
function flushing(docs: Documents): Documents {
  return {
    open: async (name: string) => new FlushingFile(await docs.open(name)),
    exists: (name: string) => docs.exists(name),
    rename: (from: string, to: string) => docs.rename(from, to),
    delete: (name: string) => docs.delete(name),
    lock: (name: string, options?: LockOptions) => docs.lock(name, options),
  };
}

/**
 * Called once the box is closed. Without it, a later box of the same name would find the old
 * lines, as with the two warm-up boxes called "warm".
 */
async function removeBox(docs: Documents, name: string): Promise<void> {
  await docs.delete(`${name}.box`);
  await docs.delete(`${name}.lock`);
}

/**
 * Only the puts are timed; opening, closing and removing lie outside the clock. Each put is
 * awaited before the next starts, so the figure is the sum of single writes.
 */
async function boxPuts(docs: Documents, name: string, lines: CartItem[]): Promise<number> {
  const box = await FileBox.open<CartItem>(docs, name, adapters, quiet);
  const t0 = performance.now();
  for (const line of lines) await box.put(line.attributeId!, line);
  const ms = performance.now() - t0;
  await box.close();
  await removeBox(docs, name);
  return ms;
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function idbOpen(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  // Runs only when the database is first created, the one time an object store may be added. The
  // store has no key path, so each put must pass its key as the second argument.
  open.onupgradeneeded = () => open.result.createObjectStore("cart");
  return idbRequest(open);
}

/**
 * A deletion waits until every connection to the database is closed, so callers close theirs
 * first.
 */
async function idbDelete(name: string): Promise<void> {
  await idbRequest(indexedDB.deleteDatabase(name));
}

/** One transaction per put, as the box takes one write per put. */
async function idbPuts(
  name: string,
  lines: CartItem[],
  durability: IDBTransactionDurability,
): Promise<number> {
  const db = await idbOpen(name);
  // The records are made before the clock starts, which leaves transactions and puts as the timed
  // work.
  const records = lines.map(plainLine);
  const t0 = performance.now();
  for (let i = 0; i < records.length; i++) {
    const tx = db.transaction("cart", "readwrite", { durability });
    tx.objectStore("cart").put(records[i], lines[i]!.attributeId!);
    // Waits for the transaction and not just the put's request, because durability is a matter of
    // the commit. The abort handler also catches a commit that fails after its request succeeded,
    // for example when the quota is used up.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  }
  const ms = performance.now() - t0;
  db.close();
  await idbDelete(name);
  return ms;
}

/** Opening the box and decoding every value. */
async function boxOpen(docs: Documents, name: string, count: number): Promise<number> {
  const t0 = performance.now();
  const box = await FileBox.open<CartItem>(docs, name, adapters, quiet);
  const values = box.values();
  // The clock stops before the close and the count check. The check throws, so a box that lost
  // lines can't pass as a fast one.
  const ms = performance.now() - t0;
  await box.close();
  if (values.length !== count) throw new Error(`opened ${values.length} lines, not ${count}`);
  return ms;
}

/** Reading the box's file and checking each frame's CRC: the least an open can do. */
async function rawRead(docs: Documents, name: string, count: number): Promise<number> {
  const t0 = performance.now();
  const file = await docs.open(`${name}.box`);
  const bytes = await file.read();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let good = 0;
  // A frame starts with its whole length, little-endian, and ends with a CRC of all bytes before
  // it. With a length of 40 at offset 100, the CRC covers 100 to 135 and is stored at 136, and the
  // next frame starts at 140.
  for (let at = 0; at + 4 <= bytes.length;) {
    const length = view.getUint32(at, true);
    // Length and CRC alone take 8 bytes. A smaller value is no frame, and a zero would keep the
    // loop in place for ever; a length past the end would make the reads below throw. Stopping
    // early shows up in the count.
    if (length < 8 || at + length > bytes.length) break;
    if (crc32(bytes, at, at + length - 4) === view.getUint32(at + length - 4, true)) good++;
    at += length;
  }
  const ms = performance.now() - t0;
  await file.close();
  if (good !== count) throw new Error(`read ${good} frames, not ${count}`);
  return ms;
}

/** The same lines read back from IndexedDB in one transaction. */
async function idbReadAll(name: string, count: number): Promise<number> {
  // The clock includes opening the database, just as boxOpen includes opening the box.
  const t0 = performance.now();
  const db = await idbOpen(name);
  const all = await idbRequest(db.transaction("cart", "readonly").objectStore("cart").getAll());
  const ms = performance.now() - t0;
  db.close();
  if (all.length !== count) throw new Error(`read ${all.length} records, not ${count}`);
  return ms;
}

/**
 * Each array holds milliseconds, one entry per round in round order; warm-up runs are not
 * recorded.
 */
export interface StoreBenchResult {
  boxFlushing: number[];
  idbStrict: number[];
  boxRelaxed: number[];
  idbRelaxed: number[];
  open: number[];
  raw: number[];
  idbAll: number[];
}

async function run(options: {
  puts: number;
  opens: number;
  rounds: number;
}): Promise<StoreBenchResult> {
  // Keeps the names apart from databases and files that an interrupted run left in the same
  // origin.
  const tag = Math.random().toString(36).slice(2);
  const docs = await opfsDocuments(`bench-${tag}`);
  const flushed = flushing(docs);
  const lines = benchLines(options.puts);
  const result: StoreBenchResult = {
    boxFlushing: [],
    idbStrict: [],
    boxRelaxed: [],
    idbRelaxed: [],
    open: [],
    raw: [],
    idbAll: [],
  };

  // A short warm-up of each, so that the rounds compare the stores rather than the compiler.
  const warm = benchLines(100);
  await boxPuts(flushed, "warm", warm);
  await boxPuts(docs, "warm", warm);
  await idbPuts(`warm-${tag}`, warm, "strict");
  await idbPuts(`warm-${tag}`, warm, "relaxed");

  for (let round = 0; round < options.rounds; round++) {
    // Alternating which goes first, so that neither always meets a busier disk.
    const boxFirst = round % 2 === 0;
    // Whichever store runs first, the result is box time, then IndexedDB time. In round 1 `a` is
    // IndexedDB and `b` the box, so they are swapped back on return.
    const pair = async (box: () => Promise<number>, idb: () => Promise<number>) => {
      const a = boxFirst ? await box() : await idb();
      const b = boxFirst ? await idb() : await box();
      return boxFirst ? [a, b] : [b, a];
    };
    const [bf, is] = await pair(
      () => boxPuts(flushed, `f${round}`, lines),
      () => idbPuts(`f-${tag}-${round}`, lines, "strict"),
    );
    result.boxFlushing.push(bf!);
    result.idbStrict.push(is!);
    const [br, ir] = await pair(
      () => boxPuts(docs, `r${round}`, lines),
      () => idbPuts(`r-${tag}-${round}`, lines, "relaxed"),
    );
    result.boxRelaxed.push(br!);
    result.idbRelaxed.push(ir!);
  }

  // A box and a database of `opens` lines, then opened and read again, alternating.
  const many = benchLines(options.opens);
  const box = await FileBox.open<CartItem>(docs, "open", adapters, quiet);
  // Filling the box is not timed, so the puts are all issued at once.
  await Promise.all(many.map((line) => box.put(line.attributeId!, line)));
  await box.close();
  const db = await idbOpen(`open-${tag}`);
  const tx = db.transaction("cart", "readwrite");
  // Nothing may be awaited between opening the transaction and these puts: an idle transaction
  // commits by itself and would refuse further ones.
  for (const line of many) tx.objectStore("cart").put(plainLine(line), line.attributeId!);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
  db.close();
  // One unrecorded pass of each reader, which also proves the line counts before any round is
  // kept.
  await boxOpen(docs, "open", options.opens);
  await rawRead(docs, "open", options.opens);
  await idbReadAll(`open-${tag}`, options.opens);
  for (let round = 0; round < options.rounds; round++) {
    // Box and raw read swap places every round; the IndexedDB read comes last in each.
    if (round % 2 === 0) {
      result.open.push(await boxOpen(docs, "open", options.opens));
      result.raw.push(await rawRead(docs, "open", options.opens));
    } else {
      result.raw.push(await rawRead(docs, "open", options.opens));
      result.open.push(await boxOpen(docs, "open", options.opens));
    }
    result.idbAll.push(await idbReadAll(`open-${tag}`, options.opens));
  }
  await removeBox(docs, "open");
  await idbDelete(`open-${tag}`);
  return result;
}

// The function is put on the window so that the script driving the page can call it by name.
(window as unknown as { runStoreBench: typeof run }).runStoreBench = run;
