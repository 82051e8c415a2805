/*
 * Runs `Api` over HTTP against a sandbox backend and checks what its callers and the log get. The
 * hooks give a test its own session, point the base address at it and gather the logged text in
 * `printed`. A test then programs an answer with `sb.override`, makes the call, and looks at the
 * result or the `ApiError`, at what the sandbox received, or at the printed boxes. The override
 * has to come before the call it is meant for; without one the sandbox gives its usual answer.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";

import { logText, printable, printFramed, setLogSink } from "@/platform/http/logger";

import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { Api, ApiError } from "./api";
import { apiBase, apiUrl, backendBase, imageUrl, setBackendBase } from "./config";
import { answerJson } from "./request";

let sb: SandboxControl;
/**
 * Starts empty in each test, so index 0 is the request box of the test's first call and index 1
 * the box of its answer or failure.
 */
let printed: string[];
const HOME = '{"uid":"1","lats":"23.0","longs":"72.5"}';

beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  // Has to run before a test builds a client: the `Api` constructor reads `apiBase()` once, so a
  // client made earlier would keep the previous base.
  setBackendBase(sb.url);
  printed = [];
  setLogSink((t) => printed.push(t));
});
afterEach(() => {
  setLogSink();
  // Takes the spy off `fetch`. Left in place, it would carry its recorded calls into later tests
  // and upset those that count them.
  vi.restoreAllMocks();
});

describe("config", () => {
  it("joins the API base, endpoint files and image paths to the base address", () => {
    // Given without a final slash, the base comes back with one, and the joins below rely on it.
    // An empty image path therefore gives the base address itself.
    setBackendBase("http://b.test/backend");
    expect(backendBase()).toBe("http://b.test/backend/");
    expect(apiBase()).toBe("http://b.test/backend/user_api/");
    expect(apiUrl("u_home_data.php")).toBe("http://b.test/backend/user_api/u_home_data.php");
    expect(imageUrl("images/banner/1.svg")).toBe("http://b.test/backend/images/banner/1.svg");
    expect(imageUrl("")).toBe("http://b.test/backend/");
  });
});

describe("Api", () => {
  it("gives status 200 with the body text exactly as the backend wrote it", async () => {
    // A parse and rewrite would change this body: `23.0` would become `23`, and the long integer,
    // being above 2^53, would be rounded.
    const body = '{"ResponseCode":"200","Result":"true","v":23.0,"big":12345678901234567890}';
    await sb.override({ endpoint: "u_home_data.php", body });
    const res = await new Api().post(apiUrl("u_home_data.php"), HOME);
    expect(res).toEqual({ status: 200, statusText: "OK", data: body });
  });

  it("sends the body byte for byte with the JSON content type", async () => {
    // The spaces, the line break and the space before a comma would be lost if the body were
    // parsed and written again. The third body has characters outside ASCII, one of them a
    // surrogate pair in a JavaScript string and four bytes in UTF-8.
    const bodies = [
      HOME,
      ' {"uid":"1" ,\n"lats":"23.0","longs":"72.50"} ',
      '{"uid":"é𝄞","lats":"1e-7","longs":"-0.0"}',
    ];
    // The calls are awaited one after the other, so the sandbox's log has them in the order of
    // `bodies`.
    const api = new Api();
    for (const body of bodies) await api.post(apiUrl("u_home_data.php"), body);
    const log = await sb.requests();
    expect(log.map((r) => r.body)).toEqual(bodies);
    expect(log.map((r) => r.contentType)).toEqual(bodies.map(() => "application/json"));
  });

  // `Api` accepts the whole range 200–299 and leaves it to `call` to turn down a status other than
  // 200.
  it("resolves another success status such as 201 with its status", async () => {
    await sb.override({ endpoint: "u_home_data.php", status: 201 });
    const res = await new Api().post(apiUrl("u_home_data.php"), HOME);
    expect(res.status).toBe(201);
    expect(res.data).toContain('"HomeData"');
  });

  it("resolves a body that is not JSON as text", async () => {
    await sb.override({ endpoint: "getzone.php", body: "<html>Service unavailable</html>" });
    expect((await new Api().get(apiUrl("getzone.php"))).data).toBe(
      "<html>Service unavailable</html>",
    );
  });

  // 302 fails just as 500 does, because `validateStatus` ends at 299.
  it.each([500, 404, 302])(
    "rejects status %i with an error that carries the answer",
    async (status) => {
      await sb.override({ endpoint: "u_home_data.php", status, body: "failed" });
      // The catch turns the rejection into a value to look at. If the call resolved instead, `err`
      // would be the answer and the `ApiError` check would fail.
      const err = await new Api().post(apiUrl("u_home_data.php"), HOME).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ApiError);
      expect(err).toMatchObject({ kind: "bad response", status, data: "failed" });
      expect(String(err)).toContain(`failed with status ${status}`);
    },
  );

  // Port 1 is among the ports `fetch` refuses to connect to, so no response exists and `status`
  // stays undefined. The full address also bypasses the sandbox's base.
  it("rejects a transport failure with a connection error", async () => {
    const err = await new Api()
      .get("http://127.0.0.1:1/user_api/getzone.php")
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ name: "ApiError", kind: "connection error", status: undefined });
    expect(printed.at(-1)).toMatch(/^╔═ Error: connection error /);
  });

  // The client's default headers include a Content-Type, so this holds only as long as the client
  // drops it for a request without a body.
  it("GETs without a body and without a content type", async () => {
    const res = await new Api().get(apiUrl("getzone.php"));
    expect(res.status).toBe(200);
    expect(JSON.parse(res.data)).toHaveProperty("Zone");
    expect((await sb.requests())[0]).toMatchObject({ method: "GET", body: "", contentType: null });
  });

  it("sends the headers the backend has always had from it", async () => {
    const sent = vi.spyOn(globalThis, "fetch");
    const api = new Api();
    await api.post(apiUrl("u_home_data.php"), HOME);
    await api.get(apiUrl("getzone.php"));
    // Read from the `init` given to `fetch`, before the platform adds headers of its own. The
    // comparison covers the whole object, so an extra header fails it as well.
    expect(sent.mock.calls.map(([, init]) => init?.headers)).toEqual([
      { "Content-Type": "application/json", Accept: "application/json, text/plain, */*" },
      { Accept: "application/json, text/plain, */*" },
    ]);
  });

  it("puts the request on its way in the task that made it", async () => {
    const sent = vi.spyOn(globalThis, "fetch");
    const pending = new Api().post(apiUrl("u_home_data.php"), HOME);
    // Nothing is awaited between the call and this check, so `post` has to reach `fetch`
    // synchronously. One awaited step on the way, in an interceptor for instance, would leave the
    // count at 0.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]![0]).toBe(apiUrl("u_home_data.php"));
    expect((await pending).status).toBe(200);
  });

  it("rejects a connection closed without an answer as a lost answer: a connection error, no status", async () => {
    await sb.override({ endpoint: "u_home_data.php", cut: true });
    const err = await new Api().post(apiUrl("u_home_data.php"), HOME).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    // Without a response `apiErrorOf` takes its last branch: the message names the kind instead of
    // a status, and status and data are left undefined.
    expect(err).toMatchObject({ kind: "connection error", status: undefined, data: undefined });
    expect(String(err)).toContain(
      `POST ${apiUrl("u_home_data.php")} failed (connection error): Network Error`,
    );
  });

  // The constructor installs the logger on its client. With a shared client, a second `new Api()`
  // would add the interceptors again and calls would be logged twice.
  it("keeps each client apart", () => {
    expect(new Api().client).not.toBe(new Api().client);
  });
});

describe("Api logging", () => {
  const signIn = '{"mobile":"9876543210","ccode":"+91","password":"demo1234","zone_id":"1"}';

  it("logs a sign-in with its password masked, in the request and in the answer", async () => {
    await sb.override({
      endpoint: "u_login_user.php",
      body: '{"Result":"true","UserLogin":{"id":"1","password":"demo1234"}}',
    });
    await new Api().post(apiUrl("u_login_user.php"), signIn);
    expect(printed).toHaveLength(2);
    expect(printed.join("\n")).not.toContain("demo1234");
    expect(printed[0]).toContain(`POST ${sb.api}u_login_user.php`);
    expect(printed[0]).toContain('"password":"********"');
    expect(printed[1]).toMatch(/^╔═ Response /);
    expect(printed[1]).toMatch(/POST 200 OK · \d+ ms/);
    expect(printed[1]).toContain('"password":"********"');
  });

  it("masks the password it sent wherever an answer echoes it, in every box and print of the call", async () => {
    // Here the password stands in a PHP array dump and in an SQL message, not under a JSON key, so
    // masking has to go by the value that was sent.
    const echo =
      "Array\n(\n    [mobile] => 9876543210\n    [password] => demo1234\n    [amount] => 149.50\n)\n" +
      "SQLSTATE[42000]: near 'password='demo1234' AND zone_id=1'";
    await sb.override({ endpoint: "u_login_user.php", status: 500, body: echo });
    const err = await new Api().post(apiUrl("u_login_user.php"), signIn).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    // A plain error that quotes the body. What to mask is known from `err`, which `toApiError`
    // marked with the request's secrets and which is linked here as the cause.
    const wrapped = new Error(`sign-in answer: ${(err as ApiError).data}`, { cause: err });
    printed.push(printable(wrapped));

    await sb.override({
      endpoint: "u_login_user.php",
      body: '{"ResponseCode":"401","Result":"false","ResponseMsg":"Wrong password demo1234"}',
    });
    const answer = await new Api().post(apiUrl("u_login_user.php"), signIn);
    // A bare string cannot carry the mark that `bindSecrets` puts on an answer, so the answer goes
    // along as the second argument. The next line prints the decoded body instead.
    logText(answer.data, answer);
    printFramed("", answerJson(answer));

    const log = printed.join("\n");
    expect(log).not.toContain("demo1234");
    expect(printed[1]).toMatch(/^╔═ Error: bad response /);
    expect(printed[1]).toContain("[password] => ********");
    expect(printed[1]).toContain("password='********' AND zone_id=1");
    // Index 2 is the printed wrapper, after the first call's two boxes. The amount shows that text
    // around the secret survives.
    expect(printed[2]).toContain("[amount] => 149.50");
    expect(printed.slice(-2)).toEqual([
      '{"ResponseCode":"401","Result":"false","ResponseMsg":"Wrong password ********"}',
      '{"ResponseCode":"401","Result":"false","ResponseMsg":"Wrong password ********"}',
    ]);
  });

  it("logs a call as a request box and an answer box", async () => {
    await sb.override({ endpoint: "u_home_data.php", body: '{"Result":"true"}' });
    await new Api().post(apiUrl("u_home_data.php"), HOME);
    const url = apiUrl("u_home_data.php");
    // The text is padded to 86 characters and the borders with their spaces add 4, which makes 90.
    // The rules reach the same width with 88 strokes and two corners.
    const row = (text: string) => `║ ${text.padEnd(86)} ║`;
    const rule = "╟" + "─".repeat(88) + "╢";
    const bottom = "╚" + "═".repeat(88) + "╝";
    // The time varies from run to run, so it is taken from the box itself and the rest is compared
    // exactly.
    const ms = /POST 200 OK · (\d+) ms/.exec(printed[1] ?? "")?.[1];
    expect(printed).toEqual([
      ["╔═ Request " + "═".repeat(78) + "╗", row(`POST ${url}`), rule, row(HOME), bottom].join(
        "\n",
      ),
      [
        "╔═ Response " + "═".repeat(77) + "╗",
        row(`POST 200 OK · ${ms} ms`),
        row(url),
        rule,
        row('{"Result":"true"}'),
        bottom,
      ].join("\n"),
    ]);
  });

  it("logs a connection error with the time it took", async () => {
    await sb.override({ endpoint: "u_home_data.php", cut: true });
    await new Api().post(apiUrl("u_home_data.php"), HOME).catch(() => undefined);
    expect(printed).toHaveLength(2);
    expect(printed[1]).toMatch(/^╔═ Error: connection error /);
    // With no status to show, the address takes its place before the time.
    expect(printed[1]).toMatch(new RegExp(`POST ${sb.api}u_home_data\\.php · \\d+ ms`));
    expect(printed[1]).toContain("║ Network Error");
  });

  it("cuts a long body into lines of 86 characters, in boxes 90 wide", async () => {
    const long = `{"uid":"${"1".repeat(200)}","lats":"23.0","longs":"72.5"}`;
    await new Api().post(apiUrl("u_home_data.php"), long);
    const rows = printed[0]!.split("\n").filter((l) => l.startsWith("║ {") || l.startsWith("║ 1"));
    expect(rows.map((l) => l.slice(2, -2).trimEnd()).join("")).toBe(long);
    // The body has 8 characters before the digits, 200 digits and 31 after them: 239 = 86 + 86 +
    // 67. The second and third rows both begin with a digit, which is how the filter above finds
    // them.
    expect(rows.map((l) => l.slice(2, -2).trimEnd().length)).toEqual([86, 86, 67]);
  });

  it("logs a failed status with its kind and the time it took", async () => {
    await sb.override({ endpoint: "getzone.php", status: 500, body: "down", delayMs: 30 });
    await new Api().get(apiUrl("getzone.php")).catch(() => undefined);
    expect(printed[1]).toMatch(/^╔═ Error: bad response /);
    // If the pattern does not match, this is NaN and the comparison below fails. The bound of 25
    // leaves 5 ms under the programmed delay for timer and rounding differences.
    const ms = Number(/GET 500 Internal Server Error · (\d+) ms/.exec(printed[1]!)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(25);
  });
});
