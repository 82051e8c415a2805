import { defineConfig, loadEnv } from "vite";
import { fileURLToPath } from "node:url";
import { flagAssets } from "./scripts/flag_assets.ts";
import { earlyFileWorker } from "./scripts/early_worker.ts";
import { preactAliases, preactJsx } from "./scripts/preact_aliases.ts";
import { appIcons } from "./scripts/app_icons.ts";
import { offlineApp } from "./scripts/offline_app.ts";

// The app reaches the backend through its own origin: the dev and preview servers forward the
// backend's base path to BACKEND_PROXY_TARGET (the sandbox by default).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  // "bench" is a production build that keeps the test hook, for the timing benchmark.
  const withTestHook = mode === "test" || mode === "bench";
  const base = new URL(env.VITE_BACKEND_URL || "/backend/", "http://app.invalid").pathname;
  const target = env.BACKEND_PROXY_TARGET || `http://127.0.0.1:${env.SANDBOX_PORT || "8787"}/`;
  const targetUrl = new URL(target);
  const targetPath = targetUrl.pathname.endsWith("/")
    ? targetUrl.pathname
    : `${targetUrl.pathname}/`;
  const proxy = {
    [base]: {
      target: targetUrl.origin,
      changeOrigin: true,
      rewrite: (path: string) => targetPath + path.slice(base.length),
    },
  };
  return {
    plugins: [flagAssets(), earlyFileWorker(), appIcons(), offlineApp()],
    oxc: { jsx: preactJsx },
    resolve: {
      alias: [
        ...preactAliases,
        // Test and benchmark builds carry the test hook in the first bundle, so starting waits for no
        // extra download.
        ...(withTestHook
          ? [
              {
                find: "@/start_hook",
                replacement: fileURLToPath(new URL("./src/test_hook.ts", import.meta.url)),
              },
            ]
          : []),
        { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ],
    },
    server: { proxy, port: Number(env.DEV_PORT || 5173), strictPort: true },
    preview: { proxy, port: Number(env.PREVIEW_PORT || 4173), strictPort: true },
    build: { sourcemap: false, target: "es2022" },
  };
});
