// The cart box in Chromium (OPFS, persistent profile) against IndexedDB, and on node:fs.
import { spawnSync } from "node:child_process";
import { createServer as netServer } from "node:net";
import { createServer } from "vite";
import { phoneProfile } from "./browser";
import { Goals, reason, spread, summarize, type Summary } from "./figures";
import type { StoreBenchResult } from "./stores_browser";

/**
 * Port 0 lets the system choose. The promise resolves after the probe has closed, so that Vite can
 * then bind the number with strictPort.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = netServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      // Node types the address as possibly a string or null; for a TCP server that is listening it
      // is an object with the port.
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * `puts` and `opens` are numbers of lines per round, and `rounds` is how often each timing is
 * repeated. Without an executablePath the benchmark is skipped.
 */
export interface BoxOptions {
  executablePath: string | undefined;
  goals: Goals;
  rounds: number;
  puts: number;
  opens: number;
}

/**
 * Higher is better here: medians of 300 ms for IndexedDB and 100 ms for the box give 3.00x, which
 * is met. The unrounded ratio decides, so 2.996 prints as 3.00x and still misses.
 */
function faster(
  goals: Goals,
  goal: "boxFlushing" | "boxRelaxed",
  box: Summary,
  idb: Summary,
): void {
  const ratio = idb.median / box.median;
  goals.check(goal, `${ratio.toFixed(2)}x`, ratio >= 3);
}

/**
 * Prints all figures and records three goals. When it is skipped or stops early, goals not yet
 * checked stay unknown in the report instead of counting as missed.
 */
export async function boxBench(o: BoxOptions): Promise<void> {
  console.log(
    `\nThe cart box in Chromium (OPFS through the file worker, persistent profile, no throttling)`,
  );
  if (!o.executablePath) {
    console.log("  skipped: no chromium (set CHROMIUM_PATH)");
    return;
  }
  const port = await freePort();
  const server = await createServer({
    logLevel: "warn",
    server: { port, strictPort: true, host: "127.0.0.1" },
  });
  const profile = await phoneProfile(o.executablePath);
  try {
    await server.listen();
    const page = await profile.context.newPage();
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/stores.html`);
    await page.waitForFunction(() => "runStoreBench" in window, null, { timeout: 60_000 });
    const options = { puts: o.puts, opens: o.opens, rounds: o.rounds };
    // The function runs inside the page and cannot see variables of this process, so the options
    // are passed as an argument and the samples come back as plain data.
    const r = (await page.evaluate(
      (opts) =>
        (
          window as unknown as { runStoreBench(x: typeof opts): Promise<StoreBenchResult> }
        ).runStoreBench(opts),
      options,
    )) as StoreBenchResult;
    const s = (xs: number[]) => summarize(xs);
    console.log(`  ${o.puts} puts one at a time, each flushed to the disk:`);
    console.log(`    box (flush after each write)     ${spread(s(r.boxFlushing))}`);
    console.log(`    IndexedDB (durability "strict")  ${spread(s(r.idbStrict))}`);
    console.log(`  ${o.puts} puts one at a time, relaxed:`);
    console.log(`    box (no flush)                   ${spread(s(r.boxRelaxed))}`);
    console.log(`    IndexedDB (durability "relaxed") ${spread(s(r.idbRelaxed))}`);
    console.log(`  ${o.opens} lines read back:`);
    console.log(`    box open, every value decoded    ${spread(s(r.open))}`);
    console.log(`    file read, every CRC checked     ${spread(s(r.raw))}`);
    console.log(`    IndexedDB getAll                 ${spread(s(r.idbAll))}`);
    // Compares like with like: flushed writes against strict durability, unflushed ones against
    // relaxed.
    faster(o.goals, "boxFlushing", s(r.boxFlushing), s(r.idbStrict));
    faster(o.goals, "boxRelaxed", s(r.boxRelaxed), s(r.idbRelaxed));
    // Lower is better here, unlike the two goals above. The raw file read is the base: 90 ms to
    // open against 30 ms to read gives 3.00x, which is still met.
    const open = s(r.open).median / s(r.raw).median;
    o.goals.check("boxOpen", `${open.toFixed(2)}x`, open <= 3);
  } catch (error) {
    console.log(`  stopped: ${reason(error)}`);
  } finally {
    await profile.close();
    await server.close().catch(() => undefined);
  }
}

/** The box on node:fs, in a process of its own that may collect garbage between timed runs. */
export function nodeBoxBench(): void {
  console.log("\nThe cart box on node:fs (the files of the unit tests)");
  const run = spawnSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", "scripts/bench/stores_node.ts"],
    { stdio: "inherit" },
  );
  // A null status, from a process that was killed or never started, is reported too; no goal is
  // recorded here.
  if (run.status !== 0) console.log("  node store benchmarks did not finish");
}
