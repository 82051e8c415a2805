// Gzip size of the JavaScript that the first screen loads and of all JavaScript in a production
// build. A benchmark with budgets, not a test: it reports and exits 0 either way.
import { execSync } from "node:child_process";
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const FIRST_SCREEN_BUDGET = 100 * 1024;
const ALL_BUDGET = 250 * 1024;
const dist = "dist";

if (!process.argv.includes("--no-build") || !existsSync(dist)) {
  execSync("npx vite build --logLevel warn", { stdio: "inherit" });
}

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const html = readFileSync(join(dist, "index.html"), "utf8");
const firstScreen = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) firstScreen.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) {
  firstScreen.add(m[1]);
}

const all = readdirSync(join(dist, "assets"))
  .filter((f) => f.endsWith(".js"))
  .map((f) => `assets/${f}`);

const firstSize = [...firstScreen].reduce((sum, f) => sum + gz(f), 0);
const allSize = all.reduce((sum, f) => sum + gz(f), 0);

const line = (label, size, budget) =>
  `${label.padEnd(22)} ${kib(size).padStart(10)}  budget ${kib(budget).padStart(10)}  ${
    size <= budget ? "ok" : "OVER BUDGET"
  }`;
console.log(line("first screen (gzip)", firstSize, FIRST_SCREEN_BUDGET));
console.log(line("all JavaScript (gzip)", allSize, ALL_BUDGET));
for (const f of all) console.log(`  ${f.padEnd(40)} ${kib(gz(f)).padStart(10)}`);
