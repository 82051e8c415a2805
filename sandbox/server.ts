import { serve } from "@hono/node-server";
import { Hono, type Context } from "hono";
import { cors } from "hono/cors";
import type { IncomingMessage, Server } from "node:http";
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { Answer, type Endpoint } from "./endpoint";
import { endpoints } from "./endpoints";
import { errorEnvelope } from "./envelope";
import { imageFor, rasterFor, wantsRaster, warmRasters } from "./images";
import { toJsonText } from "./json";
import { parseOverride, Session, setCategoryCount, setStoreItems, type PlacesCall } from "./state";
import { validateBody } from "./validate";
import { geocodeAnswer } from "./standins/geocode";
import { autocompleteAnswer, detailsAnswer } from "./standins/places";
import { tileSvg } from "./standins/tiles";
import { sendPhoneCode, setOtpProvider, verifyPhoneCode } from "./standins/phone_auth";
import { paymentRoutes } from "./standins/payment_routes";
import { SESSION_HEADER } from "./client";

/**
 * Has no leading slash, so the code that uses it adds one: the route is "/" plus this, and
 * answerApi cuts off one character more than its length.
 */
export const API_PATH = "user_api/";

/**
 * The incoming message is optional because the app's fetch can also be called without a Node
 * server behind it.
 */
type Env = {
  Bindings: { incoming?: IncomingMessage };
  Variables: { session: Session; prefix: string };
};

const JSON_TYPE = "application/json; charset=utf-8";
// Statuses whose answers cannot carry a body.
const NO_BODY = new Set([204, 205, 304]);

/**
 * The Response constructor throws when a status such as 204 comes with a body, so the text and
 * content type are dropped for these. An override with status 204 and a body therefore gives a
 * bare 204.
 */
function respond(status: number, text: string, contentType = JSON_TYPE): Response {
  if (NO_BODY.has(status)) return new Response(null, { status });
  return new Response(text, { status, headers: { "Content-Type": contentType } });
}

const envelopeAnswer = (status: number, message: string) =>
  respond(status, toJsonText(errorEnvelope(status, message)));

const controlError = (message: string) => respond(400, JSON.stringify({ error: message }));

const OK = () => respond(200, JSON.stringify({ ok: true }));

/** The path under the session's base address ("/user_api/x.php"). */
function relativePath(c: Context<Env>): string {
  // With the prefix "/s/1ab", "/s/1ab/images/a.png" becomes "/images/a.png". For the root the
  // prefix is empty and the path stays whole.
  return c.req.path.slice(c.get("prefix").length) || "/";
}

/**
 * The strict decode decides validity. If it throws, the lenient one still gives text, with U+FFFD
 * for the bad bytes, so that the request log has something to show. ignoreBOM keeps a byte order
 * mark in the text instead of dropping it.
 */
function decodeUtf8(bytes: Uint8Array): { text: string; valid: boolean } {
  try {
    return {
      text: new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes),
      valid: true,
    };
  } catch {
    return { text: new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes), valid: false };
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answerApi(c: Context<Env>, table: ReadonlyMap<string, Endpoint>): Promise<Response> {
  const session = c.get("session");
  const path = relativePath(c);
  // "user_api/" has 9 characters, so 10 are cut: "/user_api/x.php" gives "x.php", the key used for
  // the table, the log and the overrides.
  const file = path.slice(1 + API_PATH.length);
  const method = c.req.method;
  const { text: raw, valid } = decodeUtf8(new Uint8Array(await c.req.arrayBuffer()));
  // Logged ahead of the checks, so refused, unknown and cut requests show up too.
  session.requests.push({
    method,
    endpoint: file,
    path: path + new URL(c.req.url).search,
    body: raw,
    contentType: c.req.header("content-type") ?? null,
    at: Date.now(),
  });

  const endpoint = table.get(file);
  let validation: ReturnType<typeof validateBody> | undefined;
  if (endpoint) {
    // The refusals in this block return before takeOverride is called, so a request with the wrong
    // method or a bad body is never answered by an override.
    if (method !== endpoint.method) {
      return envelopeAnswer(405, `${file} takes ${endpoint.method}, not ${method}`);
    }
    if (!valid) return envelopeAnswer(400, `${file}: request body is not UTF-8 text`);
    if (endpoint.method === "POST") {
      validation = validateBody(raw, endpoint.keys);
      if (!validation.ok) return envelopeAnswer(400, `${file}: ${validation.message}`);
    }
  }

  // Taken before the 404 below, so an override with a body can answer for a file that has no
  // endpoint.
  const override = session.takeOverride(file);
  if (override?.delayMs) await sleep(override.delayMs);
  // A forced body skips the handler, so the database stays untouched, and a "cut" set on the same
  // override has no effect.
  if (override?.body !== undefined) return respond(override.status ?? 200, override.body);
  if (!endpoint) return envelopeAnswer(404, `unknown endpoint "${file}"`);

  let answer: unknown;
  try {
    // Only POST bodies are validated; for other methods the handler gets empty objects and works
    // from the query.
    answer = await endpoint.handler({
      db: session.db,
      body: validation?.ok ? validation.body : {},
      lossless: validation?.ok ? validation.lossless : {},
      raw,
      query: new URL(c.req.url).searchParams,
    });
  } catch (e) {
    console.error(`sandbox: ${file} failed`, e);
    // A throwing handler gives this 500 even if the override names another status.
    return envelopeAnswer(500, `${file}: the sandbox failed: ${(e as Error).message}`);
  }
  if (override?.cut) {
    // The work is done; the caller never hears of it.
    c.env?.incoming?.socket.destroy();
    // A caller on a real connection sees the socket close. When the app's fetch is called directly
    // there is no socket, and this 599 is what the caller gets.
    return envelopeAnswer(599, `${file}: the connection was cut after the request was taken`);
  }
  if (answer instanceof Answer)
    return respond(override?.status ?? answer.status, answer.text, answer.contentType);
  // An override that only sets a status still runs the handler: status 500 alone sends the real
  // answer under a 500.
  return respond(override?.status ?? 200, toJsonText(answer));
}

const standinCache = new Map<string, string>();
/**
 * Each script is read once and kept for the life of the process, so an edit on disk shows only
 * after a restart. The path is resolved against this module, not the working directory.
 */
function standin(file: string): string {
  let text = standinCache.get(file);
  if (text === undefined) {
    text = readFileSync(new URL(`./standins/${file}`, import.meta.url), "utf8");
    standinCache.set(file, text);
  }
  return text;
}

/** Routes of one base address; mounted at "/" and at "/s/:sid" for isolated sessions. */
function baseRoutes(newSession: () => string): Hono<Env> {
  const table = new Map(endpoints.map((e) => [e.file, e]));
  const base = new Hono<Env>();

  base.all(`/${API_PATH}*`, (c) => answerApi(c, table));

  base.get("/images/*", async (c) => {
    const path = relativePath(c).slice(1);
    const svg = imageFor(path);
    if (svg === undefined) return respond(404, "no such image", "text/plain");
    // The same address gives WebP or SVG depending on the Accept header, so a cache has to keep
    // the two apart.
    const headers = { Vary: "Accept" };
    if (wantsRaster(c.req.header("accept"))) {
      const webp = await rasterFor(path);
      // Without a raster the request falls through to the SVG, even if the client prefers a
      // bitmap.
      if (webp) {
        return new Response(new Uint8Array(webp), {
          headers: { ...headers, "Content-Type": "image/webp" },
        });
      }
    }
    return new Response(svg, { headers: { ...headers, "Content-Type": "image/svg+xml" } });
  });

  base.post("/__sandbox/reset", (c) => {
    c.get("session").reset();
    return OK();
  });
  base.post("/__sandbox/override", async (c) => {
    const override = parseOverride(await c.req.text());
    // A string from parseOverride is its error message; anything else is the override.
    if (typeof override === "string") return controlError(override);
    c.get("session").overrides.push(override);
    return OK();
  });
  base.post("/__sandbox/categories", async (c) => {
    const error = setCategoryCount(c.get("session").db, await c.req.text());
    return error === undefined ? OK() : controlError(error);
  });
  base.post("/__sandbox/store-items", async (c) => {
    const error = setStoreItems(c.get("session").db, await c.req.text());
    return error === undefined ? OK() : controlError(error);
  });
  base.get("/__sandbox/requests", (c) => {
    const endpoint = c.req.query("endpoint");
    const all = c.get("session").requests;
    // The filter compares with the bare file name, as in "?endpoint=x.php", without "user_api/".
    return respond(
      200,
      JSON.stringify(endpoint ? all.filter((r) => r.endpoint === endpoint) : all),
    );
  });
  base.delete("/__sandbox/requests", (c) => {
    c.get("session").requests = [];
    return OK();
  });
  base.get("/__sandbox/health", () => OK());
  // Stand-ins for the scripts the app loads from external services.
  base.get("/__standin/push-sdk.js", () => respond(200, standin("push-sdk.js"), "text/javascript"));
  base.get("/__standin/geocode/json", (c) =>
    respond(200, JSON.stringify(geocodeAnswer(c.get("session").db, c.req.query("latlng")))),
  );
  // Records the call and hands back its query, so a route can log and answer in one expression. A
  // repeated key keeps only its last value in the record.
  const placesCall = (c: Context<Env>, service: PlacesCall["service"]) => {
    const query = new URL(c.req.url).searchParams;
    c.get("session").places.push({ service, query: Object.fromEntries(query), at: Date.now() });
    return query;
  };
  base.get("/__standin/places/autocomplete/json", (c) =>
    respond(200, JSON.stringify(autocompleteAnswer(placesCall(c, "autocomplete")))),
  );
  base.get("/__standin/places/details/json", (c) =>
    respond(200, JSON.stringify(detailsAnswer(placesCall(c, "details")))),
  );
  base.get("/__sandbox/places", (c) => respond(200, JSON.stringify(c.get("session").places)));
  base.get("/__standin/tiles/:z/:x/:file", (c) => {
    // The row is the number before ".svg", so "5.svg" gives 5. Any other name is a 404 without
    // asking tileSvg.
    const m = /^(\d+)\.svg$/.exec(c.req.param("file"));
    const svg = m
      ? tileSvg(Number(c.req.param("z")), Number(c.req.param("x")), Number(m[1]))
      : undefined;
    if (svg === undefined) return respond(404, "no such tile", "text/plain");
    const res = respond(200, svg, "image/svg+xml");
    res.headers.set("Cache-Control", "public, max-age=86400");
    return res;
  });
  base.get("/__standin/checkout.js", () => respond(200, standin("checkout.js"), "text/javascript"));
  base.post("/__sandbox/checkout", async (c) => {
    try {
      // Parsing comes before the push, so a malformed body leaves the list as it was.
      c.get("session").checkouts.push(JSON.parse(await c.req.text()));
    } catch {
      return controlError("the checkout record must be JSON");
    }
    return OK();
  });
  base.get("/__sandbox/checkout", (c) => respond(200, JSON.stringify(c.get("session").checkouts)));
  base.post("/__sandbox/push", async (c) => {
    let call: unknown;
    try {
      call = JSON.parse(await c.req.text());
    } catch {
      return controlError("push record is not JSON");
    }
    c.get("session").push.push(call);
    return OK();
  });
  base.get("/__sandbox/push", (c) => respond(200, JSON.stringify(c.get("session").push)));
  // One-time codes: the provider "sms_type.php" names, the codes sent, the phone-auth stand-in.
  const control = (a: { status: number; json: unknown }) =>
    respond(a.status, JSON.stringify(a.json));
  base.post("/__sandbox/otp-provider", async (c) =>
    control(setOtpProvider(c.get("session").db, await c.req.text())),
  );
  base.get("/__sandbox/otp", (c) => respond(200, JSON.stringify(c.get("session").db.otp.sent)));
  base.post("/__standin/phone-auth/send", async (c) =>
    control(sendPhoneCode(c.get("session").db, await c.req.text())),
  );
  base.post("/__standin/phone-auth/verify", async (c) =>
    control(verifyPhoneCode(c.get("session").db, await c.req.text())),
  );
  // Payment pages under the base address, the providers' stand-ins, GET /__sandbox/payments.
  paymentRoutes(base);
  base.post("/__sandbox/sessions", (c) => {
    const id = newSession();
    // Built from the origin of this request and not from its prefix, so a session created from
    // inside another one is not nested under it.
    const url = `${new URL(c.req.url).origin}/s/${id}/`;
    return respond(200, JSON.stringify({ url, id }));
  });
  return base;
}

/** The sandbox as a fetch handler, with its root session. */
export function createSandbox(): { app: Hono; root: Session } {
  const root = new Session();
  const sessions = new Map<string, Session>();
  let counter = 0;
  const newSession = () => {
    const id = `${++counter}${Math.random().toString(36).slice(2, 8)}`;
    // Nothing removes an entry from this map; a session lasts as long as the sandbox.
    sessions.set(id, new Session());
    return id;
  };
  const base = baseRoutes(newSession);

  const app = new Hono();
  // Registered first so that the 404 for an unknown session carries the CORS headers too, and a
  // preflight is answered without a session.
  app.use(
    "*",
    cors({ origin: "*", allowMethods: ["GET", "POST", "DELETE", "OPTIONS"], maxAge: 600 }),
  );
  const sessionScoped = new Hono<Env>();
  sessionScoped.use("*", async (c, next) => {
    const inPath = c.req.param("sid");
    // A browser that reaches the sandbox through the app's own origin names its session in a
    // header; the addresses it sees stay those of the root.
    const sid = inPath ?? c.req.header(SESSION_HEADER);
    // Only a request that names no session gets the root. An unknown id is refused below, so a
    // stale id cannot change the root's data.
    const session = sid === undefined ? root : sessions.get(sid);
    if (!session)
      return respond(404, JSON.stringify({ error: `unknown sandbox session "${sid}"` }));
    c.set("session", session);
    c.set("prefix", inPath === undefined ? "" : `/s/${inPath}`);
    await next();
  });
  // Hono runs handlers in the order of registration and copies routes when they are mounted, so
  // the middleware must come before this line and both before the two mounts below.
  sessionScoped.route("/", base);
  app.route("/s/:sid", sessionScoped);
  app.route("/", sessionScoped);
  return { app, root };
}

export interface RunningSandbox {
  /** The backend's base address, ending in "/"; the API base is it followed by "user_api/". */
  url: string;
  /**
   * Rejects if the server is no longer running, as on a second call.
   */
  close(): Promise<void>;
  /** Restores the root session's seed and clears its overrides and request log. */
  reset(): void;
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free port. */
export async function startSandbox(
  opts: { port?: number; host?: string } = {},
): Promise<RunningSandbox> {
  const host = opts.host ?? "127.0.0.1";
  const { app, root } = createSandbox();
  const server = serve({ fetch: app.fetch, port: opts.port ?? 8787, hostname: host }) as Server;
  // Listening finishes asynchronously, so both listeners are in place in time. A port already in
  // use rejects here instead of crashing the process.
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  // Read back from the server because with port 0 the number is known only once it listens.
  const { port } = server.address() as AddressInfo;
  // Not awaited, so warming the images does not delay the start.
  void warmRasters();
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}/`;
  return {
    url,
    reset: () => root.reset(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive connections of clients would otherwise hold the close open.
        server.closeAllConnections();
      }),
  };
}
