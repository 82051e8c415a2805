import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { loadEnv, type Connect, type Plugin } from "vite";
import { appHeaders, paymentHeaders } from "./security_headers.ts";

const HOST_PAGE = "/payment-host.html";

/** Requests that reached the app's middlewares through the payment origin. */
const viaPayment = new WeakSet<IncomingMessage>();

/**
 * What the payment origin serves: our host page and what it loads, and the backend's base path.
 * Every other page (the app itself among them) is not there.
 */
function servedOnPayment(path: string, backendPath: string): boolean {
  if (path === HOST_PAGE || path.startsWith(backendPath)) return true;
  if (path.endsWith(".html") || path === "/" || !path.includes(".")) {
    // The dev server's own module paths have no extension.
    return /^\/(@vite|@id|@fs|node_modules|src)\//.test(path);
  }
  return true;
}

/** The addresses the app itself is opened at, on the server's port. */
function appOrigins(port: number | undefined): string[] {
  if (port === undefined) return [];
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * The payment origin of development, preview and the browser tests: a second server on the port
 * of `VITE_PAYMENT_ORIGIN` that serves the host page and forwards the backend's base path as the
 * app's server does, with the payment origin's own headers. The preview server's app origin gets
 * the app's security headers.
 */
export function paymentOrigin(): Plugin {
  let env: Record<string, string> = {};
  let backendPath = "/backend/";
  const start = (
    middlewares: Connect.Server,
    httpServer: { on(event: "close", listener: () => void): unknown } | null,
    appPort: () => number | undefined,
  ) => {
    const setting = env.VITE_PAYMENT_ORIGIN;
    if (!setting) return;
    const at = new URL(setting);
    const port = Number(at.port || (at.protocol === "https:" ? 443 : 80));
    const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const path = new URL(req.url ?? "/", "http://payment.invalid").pathname;
      if (!servedOnPayment(path, backendPath)) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("Not on the payment origin.");
        return;
      }
      viaPayment.add(req);
      for (const [name, value] of Object.entries(
        paymentHeaders(appOrigins(appPort()), path === HOST_PAGE),
      )) {
        res.setHeader(name, value);
      }
      middlewares(req, res, () => {
        res.writeHead(404);
        res.end();
      });
    });
    server.on("error", (error) => {
      console.error(`The payment origin ${setting} could not be served: ${String(error)}`);
    });
    server.listen(port, at.hostname);
    httpServer?.on("close", () => server.close());
    // The dev server's live reload reaches the host page too.
    server.on("upgrade", (req, socket, head) => {
      const upgrades = httpServer as { emit?(event: string, ...args: unknown[]): boolean } | null;
      if (!upgrades?.emit?.("upgrade", req, socket, head)) socket.destroy();
    });
  };
  return {
    name: "velmora-payment-origin",
    enforce: "post",
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), "");
      backendPath = new URL(env.VITE_BACKEND_URL || "/backend/", "http://app.invalid").pathname;
    },
    // The host page carries nothing of the app's page: no manifest, no icons.
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.path.endsWith(HOST_PAGE)) return html;
        return html.replace(/\s*<link rel="(manifest|apple-touch-icon)"[^>]*>/g, "");
      },
    },
    configureServer(server) {
      start(server.middlewares, server.httpServer, () => server.config.server.port);
    },
    configurePreviewServer(server) {
      const headers = appHeaders(env);
      server.middlewares.use((req, res, next) => {
        if (!viaPayment.has(req)) {
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        }
        next();
      });
      start(server.middlewares, server.httpServer, () => server.config.preview.port);
    },
  };
}
