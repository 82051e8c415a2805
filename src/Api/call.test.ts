import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { setLogSink } from "@/platform/http/logger";
import { DecodeError, parseJson } from "@/platform/json";
import { ApiError } from "./api";
import { call, envelopeOf, successWithoutAnswer } from "./call";
import { setBackendBase } from "./config";

let sb: SandboxControl;

beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  setBackendBase(sb.url);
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

  it.each([
    ["a status outside 200-299", 500, "down"],
    ["another 2xx status", 202, '{"ResponseCode":"202","Result":"true","ResponseMsg":"later"}'],
  ])("fails with the status on %s", async (_case, status, body) => {
    await sb.override({ endpoint: "u_pagelist.php", status, body, times: 1 });
    const failure = await call("u_pagelist.php", { uid: "1" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, data: body });
  });

  it.each([
    ["a body that is not JSON", "<html>oops</html>", SyntaxError],
    ["an answer without the model's list", '{"Result":"true","ResponseMsg":"ok"}', DecodeError],
  ])("fails on %s, and nothing is decoded", async (_case, body, kind) => {
    await sb.override({ endpoint: "u_pagelist.php", body, times: 1 });
    await expect(call("u_pagelist.php", { uid: "1" })).rejects.toBeInstanceOf(kind);
  });

  it("is cancelled by its signal", async () => {
    await sb.override({ endpoint: "u_pagelist.php", delayMs: 2000, times: 1 });
    const abort = new AbortController();
    const pending = call("u_pagelist.php", { uid: "1" }, { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toMatchObject({ kind: "cancelled" });
  });
});

describe("call of a GET file", () => {
  it("fetches it without a body and gives the table's model", async () => {
    const zones = await call("getzone.php", {});
    expect(zones.zone[0]).toEqual({ id: 1, name: "Ahmedabad", lat: 22.9, lng: 72.4 });
    const sent = await sb.requests("getzone.php");
    expect(sent.map((r) => [r.method, r.body])).toEqual([["GET", ""]]);
  });

  it("fails on another status, and is cancelled by its signal", async () => {
    await sb.override({ endpoint: "getzone.php", status: 201, times: 1 });
    await expect(call("getzone.php", {})).rejects.toMatchObject({
      message: expect.stringContaining("GET getzone.php"),
      status: 201,
    });
    await sb.override({ endpoint: "getzone.php", delayMs: 2000, times: 1 });
    const abort = new AbortController();
    const pending = call("getzone.php", {}, { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toMatchObject({ kind: "cancelled" });
  });
});

describe("a success status without an answer", () => {
  it.each([
    ["a 201", new ApiError("bad response", "", 201), true],
    ["a 299", new ApiError("bad response", "", 299), true],
    ["a 500", new ApiError("bad response", "", 500), false],
    ["a 502", new ApiError("bad response", "", 502), false],
    ["no answer", new ApiError("connection error", ""), false],
    ["a body that does not fit", new DecodeError("no Result"), false],
  ])("%s", (_case, error, expected) => {
    expect(successWithoutAnswer(error)).toBe(expected);
  });
});

describe("the envelope", () => {
  it("reads Result and ResponseMsg, and names a key that is missing", () => {
    expect(envelopeOf(parseJson('{"Result":"false","ResponseMsg":"No."}'))).toEqual({
      result: "false",
      responseMsg: "No.",
    });
    expect(() => envelopeOf(parseJson('{"Result":"true"}'))).toThrow(/ResponseMsg/);
  });
});
