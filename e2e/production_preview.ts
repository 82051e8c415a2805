import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { installedAppPort, installedPaymentPort } from "../playwright.config";

const VITE = join("node_modules", "vite", "bin", "vite.js");

/** The address the production previews are served at: one origin for every build. */
export const previewUrl = `http://127.0.0.1:${installedAppPort}/`;

/**
 * Builds the shipped code against the sandbox's stand-ins (mode "sandbox", as `npm run preview`)
 * into `outDir`. `env` changes build settings, so that two builds differ as two releases do.
 * The build runs beside the test worker, not blocking it: a blocked worker would miss the close
 * of an idle keep-alive connection to the sandbox and send the next request down it.
 */
export function buildForSandbox(outDir: string, env: Record<string, string> = {}): Promise<void> {
  const child = spawn(
    process.execPath,
    [
      VITE,
      "build",
      "--mode",
      "sandbox",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
    ],
    {
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, PAYMENT_PORT: String(installedPaymentPort), ...env },
    },
  );
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`vite build of ${outDir} ended (${code ?? signal}): ${output}`)),
    );
  });
}

/** The main script a build's page loads: which build a page came from. */
export function mainScriptOf(outDir: string): string {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const src = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${outDir}/index.html names no main script`);
  return src;
}

export interface Preview {
  stop(): Promise<void>;
}

/**
 * `vite preview` of a build at `previewUrl`, forwarding the backend path to `backend` (the
 * worker's sandbox session: the service worker's requests carry no header naming one); resolves
 * once it listens. Beside the screens' preview, past Vite's lock for one.
 */
export function servePreview(outDir: string, backend: string): Promise<Preview> {
  const child: ChildProcess = spawn(
    process.execPath,
    [VITE, "preview", "--mode", "sandbox", "--outDir", outDir, "--host", "127.0.0.1"].concat([
      "--strictPort",
      "--bypass-lock",
    ]),
    {
      env: {
        ...process.env,
        PREVIEW_PORT: String(installedAppPort),
        PAYMENT_PORT: String(installedPaymentPort),
        BACKEND_PROXY_TARGET: backend,
        // Test workers force colours, which would split the address it prints.
        FORCE_COLOR: "0",
        NO_COLOR: "1",
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = "";
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(previewUrl)) resolve({ stop });
    };
    child.stdout?.on("data", listen);
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => reject(new Error(`vite preview ended (${code}): ${output}`)));
  });
}
