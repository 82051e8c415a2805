/*
 * Runs the plain HTTP client against a sandbox server and checks both ends of each exchange: what
 * the caller receives and what the log prints. Before each test a sandbox session is opened and
 * the log sink is pointed at a fresh array, so the request's text comes first in it and the
 * outcome's text second. Transport failures are provoked with a loopback address whose port was
 * just given up. The log tests then print answers and errors again, to show that the mark left by
 * the client still masks what the request sent.
 */
import { createServer } from "node:net";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";

import { openSandboxSession, type SandboxControl } from "../../../sandbox/client";
import { logText, printable, setLogSink } from "./logger";
import { basicAuthorization, plainGet, plainPost } from "./plain";

let sb: SandboxControl;
let printed: string[];
beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  printed = [];
  setLogSink((t) => printed.push(t));
});
afterEach(() => {
  setLogSink();
});

/** An address where nothing listens. */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. It has to be read before the close, because a server
  // that no longer listens has no address to give.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

describe("plain client", () => {
  it("GETs and gives the status and body text, sending the JSON headers", async () => {
    const res = await plainGet(`${sb.api}getzone.php`);
    expect(res.status).toBe(200);
    expect(res.body).toMatch(/^\{"Zone":\[\{"id":"1","name":"Ahmedabad","lat":22.9,/);
    // No headers were passed, so this content type comes from the JSON_HEADERS default.
    expect((await sb.requests())[0]).toMatchObject({
      method: "GET",
      contentType: "application/json",
    });
  });

  it("POSTs the body text as it is and reads the body whatever the status", async () => {
    const body = '{"uid":"1","lats":"23.0"}';
    const res = await plainPost(`${sb.api}u_home_data.php`, body);
    // A 400 resolves like a 200: the client rejects only when the fetch or the reading of its body
    // throws.
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({
      Result: "false",
      ResponseMsg: expect.stringContaining('"longs"'),
    });
    expect((await sb.requests())[0]!.body).toBe(body);
  });

  it("sends the headers it is given in place of the JSON ones", async () => {
    // The given headers replace the default object whole and are not merged with it, so its Accept
    // goes too.
    await plainPost(`${sb.api}u_home_data.php`, "{}", { "Content-Type": "text/plain" });
    expect((await sb.requests())[0]!.contentType).toBe("text/plain");
  });

  it("logs the request and the answer, marking a failed status", async () => {
    // The code appears in the answer and not in the request, so it has to be masked by its name,
    // not as a value that was sent.
    await sb.override({ endpoint: "getzone.php", status: 503, body: '{"otp":8642097531}' });
    await plainGet(`${sb.api}getzone.php`);
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain(`GET ${sb.api}getzone.php`);
    expect(printed[1]).toMatch(/^╔═ Error: bad response /);
    expect(printed[1]).toContain("GET 503 Service Unavailable");
    expect(printed[1]).not.toContain("8642097531");
  });

  it("rejects on a transport error and logs it as a connection error", async () => {
    const url = `${await deadAddress()}user_api/getzone.php`;
    await expect(plainGet(url)).rejects.toThrow(TypeError);
    expect(printed[1]).toMatch(/^╔═ Error: connection error /);
    // The code comes from the error's cause, whose message is added in parentheses after that of
    // the fetch error.
    expect(printed[1]).toContain("ECONNREFUSED");
  });
});

describe("plain client log", () => {
  const id = "AeA1QIZXiflr1_Lp7";
  const secret = "ECGKzmFBuWck_V0KwbuyVvkh49z38mPrGU0";

  it("masks the credentials of its headers wherever an answer echoes them", async () => {
    const authorization = basicAuthorization(id, secret);
    const body = JSON.stringify({
      error: "invalid_client",
      headers: { Authorization: authorization },
      server: { PHP_AUTH_USER: id, PHP_AUTH_PW: secret },
      amount: "149.50",
    });
    await sb.override({ endpoint: "oauth_token.php", status: 401, body });
    const res = await plainPost(`${sb.api}oauth_token.php`, "grant_type=client_credentials", {
      Authorization: authorization,
    });
    logText(res.body, res);
    const log = printed.join("\n");
    // Cutting six characters drops "Basic " and leaves the base64, since the scheme word may stay
    // in the log.
    for (const leaked of [id, secret, authorization.slice(6)]) expect(log).not.toContain(leaked);
    expect(printed[1]).toMatch(/^╔═ Error: bad response /);
    expect(printed[2]).toBe(
      '{"error":"invalid_client","headers":{"Authorization":"Basic ********"},"server":{"PHP_AUTH_USER":"********","PHP_AUTH_PW":"********"},"amount":"149.50"}',
    );
  });

  it("marks a transport error with the bearer token it sent, for whoever prints it", async () => {
    const token = "A21AAF.x8-Jq_tok/9+=";
    const url = `${await deadAddress()}v1/payments/payment`;
    // The catch turns the rejection into a value, so `err` is the very object the client marked
    // before throwing it.
    const err = await plainPost(url, "{}", { Authorization: `Bearer ${token}` }).catch(
      (e: unknown) => e,
    );
    // The outer error carries no mark of its own; the request is found one step down, through
    // `cause`.
    expect(printable(new Error(`PayPal with ${token} failed`, { cause: err }))).toBe(
      "Error: PayPal with ******** failed",
    );
  });
});

describe("basicAuthorization", () => {
  // The last row needs the UTF-8 step: "é:✓" becomes the bytes C3 A9 3A E2 9C 93, while btoa given
  // the text itself would throw on "✓". An empty password still keeps its colon.
  it.each([
    ["Aladdin", "open sesame", "Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=="],
    ["client", "", "Basic Y2xpZW50Og=="],
    ["é", "✓", "Basic w6k64pyT"],
  ])("encodes %s:%s", (user, password, header) => {
    expect(basicAuthorization(user, password)).toBe(header);
  });
});
