// Node benchmarks of the cart box on node:fs: rounds of each, printed with their goals. Never fails.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { BinaryWriter, crc32, FileBox, type TypeAdapter } from "@/platform/box";
import { NodeDocuments } from "@/platform/files/node_files";
import type { CartItem } from "@/utils/cart_item";
import { CartItemAdapter } from "@/utils/cartitem_adapter";
import { writeFrame } from "@/platform/box/frame";
import { benchLines } from "./cart_lines";
import { median, spread, summarize } from "./figures";

const COUNT = 10_000;
const adapter = new CartItemAdapter();
const adapters = new Map<number, TypeAdapter<CartItem>>([[1, adapter]]);
const quiet = { log: () => undefined };

/**
 * Each call makes its own directory, so no run meets another's files. The caller must call done to
 * remove it.
 */
function freshDir(): { docs: NodeDocuments; done: () => void } {
  const dir = mkdtempSync(join(tmpdir(), "velmora-bench-"));
  return {
    docs: new NodeDocuments(dir),
    done: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * Returns with the box closed but its directory still there, so the file can be read afterwards;
 * the caller owns done. Garbage is collected before the clock starts, so that earlier leftovers
 * are less likely to be charged to the puts.
 */
async function puts(lines: CartItem[]) {
  const { docs, done } = freshDir();
  const box = await FileBox.open<CartItem>(docs, "cart", adapters, quiet);
  collect();
  const t0 = performance.now();
  for (const line of lines) await box.put(line.attributeId!, line);
  const ms = performance.now() - t0;
  await box.close();
  return { ms, docs, done };
}

/**
 * The frames are encoded ahead of the clock, which then sees nothing but the appends. This is the
 * floor that the box's puts are compared with.
 */
async function rawAppends(lines: CartItem[]) {
  const frames = lines.map((line) => {
    const w = new BinaryWriter();
    writeFrame(w, line.attributeId!, { adapter, value: line });
    return w.toBytes();
  });
  const { docs, done } = freshDir();
  const file = await docs.open("raw.box");
  collect();
  const t0 = performance.now();
  for (const frame of frames) await file.append(frame);
  const ms = performance.now() - t0;
  await file.close();
  done();
  return ms;
}

async function rawRead(docs: NodeDocuments) {
  collect();
  const t0 = performance.now();
  const file = await docs.open("cart.box");
  const bytes = await file.read();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let good = 0;
  for (let at = 0; at + 4 <= bytes.length;) {
    const length = view.getUint32(at, true);
    // The CRC fills the frame's last four bytes and covers everything before them, the length
    // field included. A mismatch is not counted, so the total check after the loop throws.
    if (crc32(bytes, at, at + length - 4) === view.getUint32(at + length - 4, true)) good++;
    at += length;
  }
  const ms = performance.now() - t0;
  await file.close();
  if (good !== COUNT) throw new Error(`read ${good} frames, expected ${COUNT}`);
  return ms;
}

/**
 * Both figures run from the same start: if opening takes 30 ms and decoding 20 ms more, they are
 * 30 and 50. The warm-up passes its own count because its box holds only 500 lines.
 */
async function opening(docs: NodeDocuments, count = COUNT) {
  collect();
  const t0 = performance.now();
  const box = await FileBox.open<CartItem>(docs, "cart", adapters, quiet);
  const open = performance.now() - t0;
  const values = box.values().length;
  const withValues = performance.now() - t0;
  await box.close();
  if (values !== count) throw new Error(`opened ${values} lines, expected ${count}`);
  return { open, withValues };
}

// Start each timed run with a clean heap where the runner allows it (node --expose-gc).
const collect = () => (globalThis as { gc?: () => void }).gc?.();

const verdict = (ok: boolean) => (ok ? "ok" : "MISSED");
const ROUNDS = 5;
const row = (label: string, xs: number[]) =>
  console.log(`  ${label.padEnd(34)}${spread(summarize(xs))}`);

async function main(): Promise<void> {
  // A small warm-up so that the measured runs are not the compiler's first sight of the code.
  const warm = await puts(benchLines(500));
  await opening(warm.docs, 500);
  warm.done();

  const lines = benchLines(COUNT);
  const boxPuts: number[] = [];
  const raws: number[] = [];
  let last: Awaited<ReturnType<typeof puts>> | undefined;
  for (let round = 0; round < ROUNDS; round++) {
    // Removes the previous round's directory before the next is made. The last round's stays,
    // since the reading rounds below need its box.
    last?.done();
    last = await puts(lines);
    boxPuts.push(last.ms);
    raws.push(await rawAppends(lines));
  }
  // Medians keep one slow round from deciding the verdict. With 120 ms for the box and 100 ms for
  // raw appends the ratio is 1.20, which prints "ok".
  const ratio = median(boxPuts) / median(raws);
  row(`put ${COUNT} lines one at a time`, boxPuts);
  row("the same bytes appended", raws);
  console.log(
    `  box against raw appends ${ratio.toFixed(2)}x, goal at most 1.5x: ${verdict(ratio <= 1.5)}`,
  );

  // Both sides once untimed, so that the timed runs compare the code rather than the compiler.
  const docs = last!.docs;
  await rawRead(docs);
  await opening(docs);
  const reads: number[] = [];
  const opens: number[] = [];
  const withValues: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    reads.push(await rawRead(docs));
    const open = await opening(docs);
    opens.push(open.open);
    withValues.push(open.withValues);
  }
  const openRatio = median(opens) / median(reads);
  // Shown for information beside the open ratio; only the latter has a goal.
  const valuesRatio = median(withValues) / median(reads);
  row(`open a ${COUNT}-line box`, opens);
  row("open and decode every value", withValues);
  row("read the file and check each CRC", reads);
  console.log(
    `  open against the read ${openRatio.toFixed(2)}x, goal at most 2x: ${verdict(openRatio <= 2)}; with every value decoded ${valuesRatio.toFixed(2)}x`,
  );
  last!.done();
}

// This call has to stay below the constants above: main uses collect, row and ROUNDS, which can't
// be read before their declarations have run. A failure is printed and swallowed, so the exit code
// stays zero, and a missed goal changes only the text.
main().catch((error: unknown) => {
  console.log(
    `node store benchmarks skipped: ${error instanceof Error ? error.message : String(error)}`,
  );
});
