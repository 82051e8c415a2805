import { defineConfig, loadEnv } from "vite";
import { fileURLToPath } from "node:url";
import { flagAssets } from "./scripts/flag_assets.ts";
import { earlyFileWorker } from "./scripts/early_worker.ts";
import { preactAliases, preactJsx } from "./scripts/preact_aliases.ts";
import { appIcons } from "./scripts/app_icons.ts";
import { offlineApp } from "./scripts/offline_app.ts";
import { paymentOrigin } from "./scripts/payment_origin.ts";
import { proxyLogger } from "./scripts/proxy_logger.ts";
import { fontPreloads } from "./scripts/font_preloads.ts";

// The app reaches the backend through its own origin: the dev and preview servers forward the
// backend's base path to BACKEND_PROXY_TARGET (the sandbox by default). The backend's payment
// pages are loaded on the payment origin (VITE_PAYMENT_ORIGIN), which the same servers serve on
// a port of its own.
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
  // A provider's REST path of the app's origin, forwarded to the provider (the sandbox's stand-in
  // by default), with the headers a browser may not set.
  const providerProxy = (
    setting: string | undefined,
    fallback: string,
    providerTarget: string | undefined,
    standin: string,
    headers: Record<string, string> = {},
  ) => {
    const from = new URL(setting || fallback, "http://app.invalid").pathname.replace(/\/+$/, "");
    const to = new URL(providerTarget || new URL(standin, new URL(targetPath, targetUrl)).href);
    const toPath = to.pathname.replace(/\/+$/, "");
    return [
      from,
      {
        target: to.origin,
        changeOrigin: true,
        headers,
        rewrite: (path: string) => toPath + path.slice(from.length),
      },
    ] as const;
  };
  const cookie = env.PAYSTACK_VERIFY_COOKIE;
  const proxy = Object.fromEntries([
    [
      base,
      {
        target: targetUrl.origin,
        changeOrigin: true,
        rewrite: (path: string) => targetPath + path.slice(base.length),
      },
    ],
    providerProxy(
      env.VITE_PAYPAL_REST_URL,
      "/provider/paypal",
      env.PAYPAL_PROXY_TARGET,
      "__standin/paypal/api",
    ),
    providerProxy(
      env.VITE_PAYSTACK_API_URL,
      "/provider/paystack/",
      env.PAYSTACK_PROXY_TARGET,
      "__standin/paystack/api",
      cookie ? { Cookie: cookie } : {},
    ),
  ]);
  return {
    customLogger: proxyLogger(),
    plugins: [
      flagAssets(),
      earlyFileWorker(),
      appIcons(),
      offlineApp(),
      paymentOrigin(),
      fontPreloads(),
    ],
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
    build: {
      sourcemap: false,
      target: "es2022",
      // The payment origin's host page is a page of its own: it shares no code with the app.
      rolldownOptions: {
        input: {
          index: fileURLToPath(new URL("./index.html", import.meta.url)),
          "payment-host": fileURLToPath(new URL("./payment-host.html", import.meta.url)),
        },
      },
    },
  };
});
