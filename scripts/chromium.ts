// Debian's Chromium drives the browser tests, the benchmarks and the asset rendering: no browser
// is ever downloaded, so every one of them finds it here.
import { execSync } from "node:child_process";

/** `CHROMIUM_PATH`, else `chromium` on PATH; undefined when there is neither. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** The Chromium to launch, or an error that says how to get one. */
export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
  return path;
}
