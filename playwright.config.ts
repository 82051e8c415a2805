import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium";

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT || 8797);
const appPort = Number(process.env.E2E_APP_PORT || 4187);
// Where the build made for tests lies (npm run build:test writes dist-test).
const dist = process.env.E2E_DIST || "dist-test";
export const sandboxUrl = `http://127.0.0.1:${sandboxPort}/`;
// The installed-app tests serve production builds of their own on the next port.
export const installedAppPort = appPort + 1;
// The payment origin of the build made for tests (`.env.test` reads the same setting), and that of
// the installed-app tests' builds.
export const paymentPort = Number(process.env.E2E_PAYMENT_PORT || 4189);
export const paymentOrigin = `http://127.0.0.1:${paymentPort}`;
export const installedPaymentPort = paymentPort + 1;

// Each worker has a sandbox session of its own (e2e/fixtures.ts), so workers may run side by side.
// E2E_WORKERS: a count, or a share of the cores such as "50%"; `--workers` still wins.
const workerSetting = process.env.E2E_WORKERS || "4";
if (!/^([1-9]\d*|[1-9]\d?%|100%)$/.test(workerSetting)) {
  throw new Error(
    `E2E_WORKERS must be a count of workers or a share such as "50%", got "${workerSetting}"`,
  );
}
const workers = workerSetting.endsWith("%") ? workerSetting : Number(workerSetting);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    ...devices["Pixel 7"],
    viewport: { width: 412, height: 915 },
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    geolocation: { latitude: 23.0, longitude: 72.5 },
    permissions: ["geolocation"],
    trace: "off",
    // The screens' tests see the network as the page does; the installed-app tests allow the
    // service worker in contexts of their own.
    serviceWorkers: "block",
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      url: `${sandboxUrl}__sandbox/health`,
      reuseExistingServer: false,
      stdout: "ignore",
    },
    {
      command: `npx vite preview --mode test --outDir ${dist} --host 127.0.0.1`,
      // The tests' own sandbox, whatever BACKEND_PROXY_TARGET the shell has.
      env: {
        PREVIEW_PORT: String(appPort),
        SANDBOX_PORT: String(sandboxPort),
        BACKEND_PROXY_TARGET: sandboxUrl,
      },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: "ignore",
    },
  ],
});
