// What an install downloads: the files the service worker precaches, as they travel (gzip -9 for
// text, as they are for fonts and images), by kind.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { Goals, kib } from "./figures";

const TEXT = /\.(js|css|html|svg|json|webmanifest|txt)$/;

/** The precache's file paths, as the built worker lists them. */
export function precachedFiles(workerSource: string): string[] {
  return [...workerSource.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]!);
}

/** The kind a file is counted under in the report. */
export function kindOf(path: string): string {
  if (path.endsWith(".woff2")) return "fonts";
  if (/\.(png|svg|webp|jpe?g)$/.test(path)) return "images";
  if (path.endsWith(".json")) return "animations";
  if (path.endsWith(".js")) return "scripts";
  if (path.endsWith(".css")) return "styles";
  return "pages and manifest";
}

/** The bytes a file takes on the wire: gzip for text, as it is for the rest. */
export function wireSize(path: string, bytes: Buffer): number {
  return TEXT.test(path) ? gzipSync(bytes, { level: 9 }).length : bytes.length;
}

export function precacheBench(outDir: string, goals: Goals): void {
  console.log(`\nWhat an install downloads (the service worker's precache, as sent)`);
  let files: string[];
  try {
    files = precachedFiles(readFileSync(join(outDir, "sw.js"), "utf8"));
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const byKind = new Map<string, { count: number; bytes: number }>();
  let total = 0;
  for (const file of files) {
    const size = wireSize(file, readFileSync(join(outDir, decodeURIComponent(file))));
    total += size;
    const kind = byKind.get(kindOf(file)) ?? { count: 0, bytes: 0 };
    kind.count++;
    kind.bytes += size;
    byKind.set(kindOf(file), kind);
  }
  for (const [kind, { count, bytes }] of [...byKind].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(
      `    ${kind.padEnd(20)} ${String(count).padStart(4)} files ${kib(bytes).padStart(11)}`,
    );
  }
  console.log(`  ${files.length} files, ${kib(total)}`);
  goals.check("precache", `${kib(total)} in ${files.length} files`, total <= 1024 * 1024);
}
