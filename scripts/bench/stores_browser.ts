// Chromium benchmarks of the cart box on OPFS against IndexedDB; scripts/bench.mjs drives this page.
import { BinaryWriter, FileBox, type TypeAdapter } from "@/platform/box";
import { writeFrame } from "@/platform/box/frame";
import { opfsDocuments } from "@/platform/files";
import type { CartItem } from "@/utils/cart_item";
import { CartItemAdapter } from "@/utils/cartitem_adapter";
import { benchLines, plainLine } from "./cart_lines";

const adapters = new Map<number, TypeAdapter<CartItem>>([[1, new CartItemAdapter()]]);
const quiet = { log: () => undefined };

async function boxPuts(lines: CartItem[], dir: string): Promise<number> {
  const docs = await opfsDocuments(dir);
  const box = await FileBox.open<CartItem>(docs, "cart", adapters, quiet);
  const t0 = performance.now();
  for (const line of lines) await box.put(line.attributeId!, line);
  const ms = performance.now() - t0;
  await box.close();
  return ms;
}

async function rawAppends(lines: CartItem[], dir: string): Promise<number> {
  const adapter = adapters.get(1)!;
  const frames = lines.map((line) => {
    const w = new BinaryWriter();
    writeFrame(w, line.attributeId!, { adapter, value: line });
    return w.toBytes();
  });
  const docs = await opfsDocuments(dir);
  const file = await docs.open("raw.box");
  const t0 = performance.now();
  for (const frame of frames) await file.append(frame);
  const ms = performance.now() - t0;
  await file.close();
  return ms;
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function idbPuts(lines: CartItem[], name: string): Promise<number> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore("cart");
  const db = await idbRequest(open);
  const records = lines.map(plainLine);
  const t0 = performance.now();
  for (let i = 0; i < records.length; i++) {
    const tx = db.transaction("cart", "readwrite");
    tx.objectStore("cart").put(records[i], lines[i]!.attributeId!);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  }
  const ms = performance.now() - t0;
  db.close();
  return ms;
}

async function run(count: number): Promise<{ box: number; idb: number; raw: number }> {
  const lines = benchLines(count);
  const tag = Math.random().toString(36).slice(2);
  // A short warm-up of both, then one timed run each.
  await boxPuts(benchLines(200), `bench-warm-${tag}`);
  await idbPuts(benchLines(200), `bench-warm-${tag}`);
  await rawAppends(benchLines(200), `bench-warm-${tag}`);
  return {
    box: await boxPuts(lines, `bench-${tag}`),
    idb: await idbPuts(lines, `bench-${tag}`),
    raw: await rawAppends(lines, `bench-${tag}`),
  };
}

(window as unknown as { runStoreBench: typeof run }).runStoreBench = run;
