/*
 * Runs `call` against a sandbox backend along both of its routes, `Api` and the plain HTTP client,
 * and checks which error comes out at which step. A call sends its body, checks the status,
 * decodes the JSON and then reads the model; the options change that order or add a check, and the
 * cases are built so that the kind of error shows which step stopped the call. The last two groups
 * test `isOtherSuccess` and `envelopeOf` on values made in place, without a request.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";

import { setLogSink } from "@/platform/http/logger";
import { DecodeError, parseJson, stringifyJson } from "@/platform/json";

import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { ApiError } from "./api";
import { call, envelopeOf, isOtherSuccess, RefusedAnswer } from "./call";
import { setBackendBase } from "./config";

let sb: SandboxControl;

beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  setBackendBase(sb.url);
  // Drops the log text, which these tests do not look at.
  setLogSink(() => {});
});
afterEach(() => setLogSink());

describe("call", () => {
  it("posts the body in the table's key order and gives the table's decoded model", async () => {
    const info = await call("u_pagelist.php", { uid: "1" });
    expect(info.result).toBe("true");
    expect(info.pagelist.map((p) => p.title)).toContain("About Us");
    expect((await sb.requests("u_pagelist.php")).map((r) => r.body)).toEqual(['{"uid":"1"}']);
  });

  // The two cases fail in different places: `Api` itself rejects the 500, while the 202 lies
  // within its accepted range and is turned down by the check for exactly 200 in `call`. Callers
  // get an `ApiError` with status and body either way.
  it.each([
    ["a status outside 200-299", 500, "down"],
    ["another 2xx status", 202, '{"ResponseCode":"202","Result":"true","ResponseMsg":"later"}'],
  ])("fails with the status on %s", async (_case, status, body) => {
    await sb.override({ endpoint: "u_pagelist.php", status, body, times: 1 });
    const failure = await call("u_pagelist.php", { uid: "1" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, data: body });
  });

  // Both answers have status 200 and so pass the status check. The first then stops in the JSON
  // parser, the second parses but fails in the model, which misses its list.
  it.each([
    ["a body that is not JSON", "<html>oops</html>", SyntaxError],
    ["an answer without the model's list", '{"Result":"true","ResponseMsg":"ok"}', DecodeError],
  ])("fails on %s, and nothing is decoded", async (_case, body, kind) => {
    await sb.override({ endpoint: "u_pagelist.php", body, times: 1 });
    await expect(call("u_pagelist.php", { uid: "1" })).rejects.toBeInstanceOf(kind);
  });

  it("is cancelled by its signal", async () => {
    // The delay keeps the answer away long enough for the abort to come first.
    await sb.override({ endpoint: "u_pagelist.php", delayMs: 2000, times: 1 });
    const abort = new AbortController();
    const pending = call("u_pagelist.php", { uid: "1" }, { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toMatchObject({ kind: "cancelled" });
  });
});

describe("call through the plain client", () => {
  it("sends a plain file's body by the table's writer with the JSON headers, and decodes it", async () => {
    const answer = await call("msg_otp.php", { mobile: "+919000000001" });
    expect(answer.result).toBe("true");
    const [sent] = await sb.sentCodes();
    // The model gives the code as a number and the sandbox keeps it as text, hence the conversion.
    expect(String(answer.otp)).toBe(sent?.code);
    expect(await sb.requests("msg_otp.php")).toMatchObject([
      { method: "POST", body: '{"mobile":"+919000000001"}', contentType: "application/json" },
    ]);
  });

  // The table does not mark this file plain, so the `plain` option alone decides the route. Its
  // empty headers object is not nullish, so `send` keeps it and does not fall back to
  // `JSON_HEADERS`.
  it.each([
    ["through Api", {}],
    ["through the plain client without headers", { plain: { headers: {} } }],
  ] as const)("GETs the zone list %s, without a body or its type", async (_case, options) => {
    const zones = await call("getzone.php", {}, options);
    expect(zones.zone.map((z) => z.name)).toContain("Ahmedabad");
    expect(await sb.requests("getzone.php")).toMatchObject([
      { method: "GET", body: "", contentType: null },
    ]);
  });

  // The plain client hands over a 500 as readily as a 201, so on this route both are rejected by
  // the status check in `call`.
  it.each([
    ["a status outside 200-299", 500],
    ["another 2xx status", 201],
  ])("fails with the status and the body on %s", async (_case, status) => {
    const body = '{"Result":"true","SMS_TYPE":"Twilio"}';
    await sb.override({ endpoint: "sms_type.php", status, body, times: 1 });
    const failure = await call("sms_type.php", {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: "bad response", status, data: body });
  });

  // On the plain route `send` first awaits the import of the client, so the signal is already
  // aborted when the request is made. Its catch looks at the signal, not at the error, to decide
  // that the call was cancelled.
  it.each([
    ["is cancelled by its signal through the plain client", "sms_type.php"],
    ["is cancelled by its signal on a GET through Api", "getzone.php"],
  ] as const)("%s", async (_case, file) => {
    await sb.override({ endpoint: file, delayMs: 2000, times: 1 });
    const abort = new AbortController();
    const pending = call(file, {}, { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toMatchObject({ kind: "cancelled" });
  });
});

describe("the options of the one-time-code answers", () => {
  const otp = { decodeFirst: true, acceptedOnly: true } as const;

  // The same answer is wrong in two ways, a 500 and a body that is not JSON, so the error tells
  // which was looked at first. With `decodeFirst` the parser throws before the status is read.
  it.each([
    ["decoded first, a body that is not JSON fails whatever the status", otp, SyntaxError],
    ["otherwise the status fails first", {}, ApiError],
  ])("%s", async (_case, options, kind) => {
    await sb.override({ endpoint: "msg_otp.php", status: 500, body: "<html>down</html>" });
    await expect(call("msg_otp.php", { mobile: "+91" }, options)).rejects.toBeInstanceOf(kind);
  });

  it.each([
    ['a "Result" other than "true"', '{"Result":"false","otp":"not a number"}'],
    ['a "Result" that is not a text', '{"Result":true,"otp":123}'],
    ["a body that is no object", '["Result","true"]'],
  ])("refuse %s before the model reads it, and carry the body", async (_case, body) => {
    await sb.override({ endpoint: "msg_otp.php", body });
    const failure = await call("msg_otp.php", { mobile: "+91" }, otp).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RefusedAnswer);
    // The bodies above are written without spaces, so writing the decoded JSON again gives the
    // same text.
    expect(stringifyJson((failure as RefusedAnswer).json)).toBe(body);
  });

  it("decode the model of an accepted answer, which fails when it does not fit", async () => {
    // "Result" is accepted here, so the call gets as far as the model, which cannot read "12ab" as
    // a number.
    await sb.override({ endpoint: "msg_otp.php", body: '{"Result":"true","otp":"12ab"}' });
    await expect(call("msg_otp.php", { mobile: "+91" }, otp)).rejects.toBeInstanceOf(DecodeError);
  });

  it("give the decoded JSON and the text as received beside the model when asked", async () => {
    // The inner spaces and `1.0` would not survive a rewrite, so they show that `text` is the body
    // as received. The key `extra` does not stop the model from decoding.
    const body = '{ "Result": "true", "otp": 123456, "extra": [1.0] }';
    await sb.override({ endpoint: "msg_otp.php", body });
    const whole = await call("msg_otp.php", { mobile: "+91" }, { ...otp, whole: true });
    expect(whole.answer.otp).toBe(123456);
    expect(whole.text).toBe(body);
    // `expect.anything()` accepts any value but null and undefined, which leaves open how the
    // decoder holds `1.0`.
    expect(whole.json).toMatchObject({ Result: "true", extra: [expect.anything()] });
  });
});

describe("isOtherSuccess", () => {
  // Covers both edges of the range: 201 and 299 count, 200 and 300 do not. An error without a
  // status is no success, and a plain `Error` is turned down by its class, even with "201" as its
  // message.
  it.each([
    ["a 201", new ApiError("bad response", "", 201), true],
    ["a 299", new ApiError("bad response", "", 299), true],
    ["a 200", new ApiError("bad response", "", 200), false],
    ["a 300", new ApiError("bad response", "", 300), false],
    ["a 500", new ApiError("bad response", "", 500), false],
    ["no answer", new ApiError("connection error", ""), false],
    ["another error", new Error("201"), false],
  ])("%s", (_case, error, expected) => {
    expect(isOtherSuccess(error)).toBe(expected);
  });
});

describe("the envelope", () => {
  it("reads Result and ResponseMsg, and names a key that is missing", () => {
    expect(envelopeOf(parseJson('{"Result":"false","ResponseMsg":"No."}'))).toEqual({
      result: "false",
      responseMsg: "No.",
    });
    // "Result" is present and read first, so the error has to name the second key.
    expect(() => envelopeOf(parseJson('{"Result":"true"}'))).toThrow(/ResponseMsg/);
  });
});
