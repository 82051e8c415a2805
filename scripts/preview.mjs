// Builds the shipped code against the sandbox's stand-ins (mode "sandbox", dist-sandbox/) and
// serves it beside the sandbox backend, so that the service worker, offline start and installing
// can be tried locally. Ctrl-C stops both.
import { execFileSync, spawn } from "node:child_process";

execFileSync("npm", ["run", "build:sandbox"], {
  stdio: "inherit",
});

// Node runs both directly (no npx in between), so that a stop reaches the servers themselves.
const children = [
  spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "sandbox/main.ts"], {
    stdio: "inherit",
  }),
  spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "preview",
      "--mode",
      "sandbox",
      "--outDir",
      "dist-sandbox",
      "--host",
      "127.0.0.1",
    ],
    { stdio: "inherit" },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exitCode = code;
}

for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
