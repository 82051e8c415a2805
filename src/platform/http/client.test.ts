/*
 * Checks `HttpClient` against real HTTP servers on the local machine and, where the failure or the
 * moment of sending has to be controlled, against a stubbed `fetch`. A shared server records what
 * it gets in `received` and replies with what `answer` holds at that moment, so a test sets
 * `answer` before its call and reads `received` after awaiting it. Both are reset after each test,
 * together with the stubs. Tests that need a server to stall or break off start their own and
 * close it in `finally`.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import { createServer as netServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";

import { HttpClient, HttpError, type HttpRequest } from "./client";

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let base: string;
let received: Received[] = [];
/** What the server answers next: status, body and headers. */
let answer: { status: number; body: string | Buffer; headers?: Record<string, string> } = {
  status: 200,
  body: "",
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The reply waits for the whole request body, so once a call resolves, its request is already
    // in `received`.
    req.on("end", () => {
      received.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status, answer.headers ?? { "Content-Type": "application/json" });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/api/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// Without this a status set by one test would leak into the next, and a stubbed `fetch` would keep
// later tests from reaching the server.
afterEach(() => {
  received = [];
  answer = { status: 200, body: "" };
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** An address where nothing listens. */
async function deadAddress(): Promise<string> {
  // Takes a free port from the system and gives it back, which yields a port that should refuse
  // connections without relying on a fixed number.
  const s = netServer();
  await new Promise<void>((resolve) => s.listen(0, "127.0.0.1", resolve));
  const { port } = s.address() as { port: number };
  await new Promise((resolve) => s.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

const JSON_TYPE = { "Content-Type": "application/json" };

describe("HttpClient addresses and headers", () => {
  // The slashes where base and path meet are collapsed into one, so a path with a leading slash
  // stays under `user_api` instead of starting at the host's root. An address with a scheme is
  // used unchanged, even for another host.
  it.each([
    ["u_home_data.php", "http://b.test/user_api/u_home_data.php"],
    ["/u_home_data.php", "http://b.test/user_api/u_home_data.php"],
    ["http://b.test/user_api/getzone.php", "http://b.test/user_api/getzone.php"],
    ["https://other.test/x.php", "https://other.test/x.php"],
  ])("sends %s to %s", (url, expected) => {
    const client = new HttpClient({ baseURL: "http://b.test/user_api/" });
    expect(client.uri({ url })).toBe(expected);
  });

  it("sends the default headers, a request's own header over them, and the body byte for byte", async () => {
    const client = new HttpClient({
      baseURL: base,
      headers: { ...JSON_TYPE, Accept: "application/json, text/plain, */*" },
    });
    // The outer spaces, the line break and the spacing around the comma would be lost if the
    // client trimmed or reprinted the JSON. In UTF-8 `é` takes two bytes and `𝄞` four, so
    // comparing buffers checks the encoding as well.
    const body = ' {"uid":"é𝄞" ,\n"lats":"23.0"} ';
    await client.post("u_home_data.php", body);
    // The request's headers are spread after the defaults, so this content type replaces the JSON
    // one.
    await client.post("u_home_data.php", "x=1", { "Content-Type": "text/plain" });
    expect(received.map((r) => [r.method, r.url])).toEqual([
      ["POST", "/api/u_home_data.php"],
      ["POST", "/api/u_home_data.php"],
    ]);
    expect(received[0]!.body.equals(Buffer.from(body, "utf8"))).toBe(true);
    expect(received[0]!.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json, text/plain, */*",
    });
    expect(received[1]!.headers["content-type"]).toBe("text/plain");
  });

  it("sends a GET without a body and without a content type", async () => {
    const client = new HttpClient({ baseURL: base, headers: { ...JSON_TYPE, Accept: "*/*" } });
    await client.get("getzone.php");
    expect(received).toHaveLength(1);
    expect(received[0]!.method).toBe("GET");
    expect(received[0]!.body).toHaveLength(0);
    // The client has a default content type, but `request` removes it when the body is undefined.
    expect(received[0]!.headers["content-type"]).toBeUndefined();
    expect(received[0]!.headers.accept).toBe("*/*");
  });
});

describe("HttpClient answers", () => {
  // 200 and 299 are the two ends of the default range. A 204 may not carry a body, so that case
  // expects an empty text.
  it.each([200, 201, 204, 299])("resolves status %i with the body as text", async (status) => {
    // Parsing and printing this again would turn 23.0 into 23 and round the long integer, which is
    // beyond what a JavaScript number holds exactly.
    const body = status === 204 ? "" : '{"v":23.0,"big":12345678901234567890}';
    answer = { status, body };
    const res = await new HttpClient({ baseURL: base }).get("a.php");
    expect(res.status).toBe(status);
    expect(res.data).toBe(body);
    // The response carries the request with the address as the caller gave it, not the full one
    // that was fetched.
    expect(res.request).toMatchObject({ method: "GET", url: "a.php" });
  });

  it("hands over a body that is not JSON, whatever its declared type, as it came", async () => {
    answer = {
      status: 200,
      body: "<html>Service unavailable</html>",
      headers: { "Content-Type": "application/json" },
    };
    const res = await new HttpClient({ baseURL: base }).get("a.php");
    expect(res.data).toBe("<html>Service unavailable</html>");
    expect(res.headers.get("content-type")).toBe("application/json");
  });

  // 300 is the first status past the default range. The 302 is sent without a Location header, so
  // `fetch` has nothing to follow and hands it over like any other answer.
  it.each([300, 302, 400, 404, 500, 503])(
    "rejects status %i as a bad response that carries the answer",
    async (status) => {
      answer = { status, body: "failed" };
      // Turning the rejection into a value lets one test look at several fields; had the call
      // succeeded, the `instanceof` check below would fail on the response.
      const error = await new HttpClient({ baseURL: base })
        .post("a.php", "{}")
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({
        kind: "bad response",
        response: { status, data: "failed" },
        request: { method: "POST", url: "a.php", body: "{}" },
      });
    },
  );

  it("takes its own rule for which statuses succeed", async () => {
    answer = { status: 500, body: "down" };
    // A rule given here replaces the default range entirely, so even a 500 resolves.
    const client = new HttpClient({ baseURL: base, validateStatus: () => true });
    expect((await client.get("a.php")).status).toBe(500);
  });
});

describe("HttpClient failures", () => {
  it("rejects a refused connection as a connection error", async () => {
    const error = await new HttpClient()
      .get(`${await deadAddress()}a.php`)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: "HttpError", kind: "connection error" });
    expect((error as HttpError).response).toBeUndefined();
    // Node's `fetch` rejects with a TypeError that names the refusal only in its cause;
    // `messageOf` puts that cause in parentheses after its own fixed text.
    expect((error as HttpError).message).toMatch(/^Network Error \(.*ECONNREFUSED.*\)$/);
  });

  it("rejects an answer cut off in its body as a connection error", async () => {
    const cutter = createServer((_req, res) => {
      // Announces 100 bytes, writes 7 and then destroys the connection. Reading the body happens
      // inside the same `try` as the `fetch` call, so a failure after the headers arrived is
      // wrapped in an `HttpError` too.
      res.writeHead(200, { "Content-Length": "100" });
      res.write("partial");
      setImmediate(() => res.destroy());
    });
    await new Promise<void>((resolve) => cutter.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = cutter.address() as { port: number };
      const error = await new HttpClient()
        .get(`http://127.0.0.1:${port}/a.php`)
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: "connection error" });
    } finally {
      await new Promise((resolve) => cutter.close(resolve));
    }
  });

  // The kind follows from the error's class and, for a DOMException, its name. RangeError matches
  // none of the tests in `kindOf` and ends as "unknown". The original error is kept as the cause.
  it.each([
    ["an aborted fetch", new DOMException("The operation was aborted.", "AbortError"), "cancelled"],
    ["a timed-out fetch", new DOMException("Timed out.", "TimeoutError"), "timeout"],
    ["a browser's network failure", new TypeError("Failed to fetch"), "connection error"],
    ["anything else", new RangeError("odd"), "unknown"],
  ])("names %s by its kind", async (_name, thrown, kind) => {
    vi.stubGlobal("fetch", () => Promise.reject(thrown));
    const error = await new HttpClient().get("http://b.test/a.php").catch((e: unknown) => e);
    expect(error).toMatchObject({ kind, cause: thrown });
  });

  it("cancels a request whose signal is aborted while it waits for its answer", async () => {
    // A server that holds the answer back until the test lets it go.
    let release = () => undefined as void;
    const slow = createServer((_req, res) => {
      release = () => void res.end("late");
    });
    await new Promise<void>((resolve) => slow.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = slow.address() as { port: number };
      const abort = new AbortController();
      const call = new HttpClient()
        .post(`http://127.0.0.1:${port}/a.php`, "{}", {}, abort.signal)
        .catch((e: unknown) => e);
      // Aborts in the same task that made the call, after `fetch` has started and before an answer
      // can come in.
      abort.abort();
      expect(await call).toMatchObject({ kind: "cancelled" });
    } finally {
      // Ends an answer still held back, since `close` waits for open requests to finish. If the
      // request never reached the server, `release` is still the empty function.
      release();
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  // A TypeError is worded "Network Error" whatever the engine's own text, with the cause added
  // only when there is one. Other errors keep their message, so RangeError stays "odd".
  it.each([
    [new TypeError("Failed to fetch"), "Network Error"],
    [new TypeError("Load failed"), "Network Error"],
    [
      new TypeError("fetch failed", { cause: new Error("other side closed") }),
      "Network Error (other side closed)",
    ],
    [new RangeError("odd"), "odd"],
  ])("words %s as %j", async (thrown, message) => {
    vi.stubGlobal("fetch", () => Promise.reject(thrown));
    const error = await new HttpClient().get("http://b.test/a.php").catch((e: unknown) => e);
    expect((error as Error).message).toBe(message);
  });
});

describe("HttpClient interceptors", () => {
  it("runs request interceptors in order and sends what they give, in the task that asked", async () => {
    // Stands in for the network and keeps the address and options of each call, so the test can
    // read exactly what would have been sent.
    const sent = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response("ok")));
    vi.stubGlobal("fetch", sent);
    const client = new HttpClient({ baseURL: "http://b.test/api/", headers: JSON_TYPE });
    const seen: string[] = [];
    // Returns a new request with one more header; the next interceptor gets that one, which is why
    // it can log "second 1".
    client.interceptors.request.use((req) => {
      seen.push(`first ${req.url}`);
      return { ...req, headers: { ...req.headers, "X-One": "1" } };
    });
    client.interceptors.request.use((req) => {
      seen.push(`second ${req.headers["X-One"]}`);
      return req;
    });
    // Not awaited yet on purpose: the interceptors run in a plain loop, and the async `send` runs
    // synchronously up to its first `await`, which is on the `fetch` call.
    const pending = client.post("a.php", "{}");
    // Already on its way: nothing waited for a later turn.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["first a.php", "second 1"]);
    const [url, init] = sent.mock.calls[0]!;
    // The interceptors saw the relative "a.php"; the base address is joined on afterwards, in
    // `send`.
    expect(url).toBe("http://b.test/api/a.php");
    expect(init).toMatchObject({
      method: "POST",
      body: "{}",
      headers: { "Content-Type": "application/json", "X-One": "1" },
    });
    expect((await pending).data).toBe("ok");
  });

  it("passes answers and errors through the response interceptors in order", async () => {
    answer = { status: 500, body: "down" };
    const client = new HttpClient({ baseURL: base });
    const seen: string[] = [];
    client.interceptors.response.use(
      (res) => {
        seen.push(`ok ${res.status}`);
        return res;
      },
      (e: unknown) => {
        seen.push(`failed ${(e as HttpError).response?.status}`);
        // Rejecting again keeps the call failed. Returning a plain value would make the next pair,
        // and the caller, see a success.
        return Promise.reject(e);
      },
    );
    // With no success handler the response passes through this pair unchanged, so the second call
    // adds only "ok 200" to the list.
    client.interceptors.response.use(undefined, (e: unknown) => {
      seen.push(`then ${(e as HttpError).kind}`);
      return Promise.reject(e);
    });
    await expect(client.get("a.php")).rejects.toBeInstanceOf(HttpError);
    answer = { status: 200, body: "fine" };
    await client.get("a.php");
    expect(seen).toEqual(["failed 500", "then bad response", "ok 200"]);
  });

  it("rejects the call when a request interceptor throws, and sends nothing", async () => {
    const client = new HttpClient({ baseURL: base });
    const seen: unknown[] = [];
    // The throw happens inside the `try` of `request`, so the caller gets a rejected promise
    // rather than a synchronous exception. That promise still goes through the response
    // interceptors, and carries the thrown error itself, not an `HttpError`.
    client.interceptors.request.use((_req: HttpRequest) => {
      throw new Error("refused here");
    });
    client.interceptors.response.use(undefined, (e: unknown) => {
      seen.push(e);
      return Promise.reject(e);
    });
    await expect(client.get("a.php")).rejects.toThrow("refused here");
    expect(seen).toHaveLength(1);
    expect(received).toEqual([]);
  });
});
