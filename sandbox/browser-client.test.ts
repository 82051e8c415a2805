// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { Api, ApiError } from "@/Api/api";
import { apiUrl, backendBase, setBackendBase } from "@/Api/config";
import { setLogSink } from "@/platform/http/logger";
import { openSandboxSession, type SandboxControl } from "./client";

// A browser page on another origin than the sandbox.
let sb: SandboxControl;
// Opens a sandbox session before each test and gives the log a sink that drops what it receives,
// so expected failures don't clutter the test output.
beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  setLogSink(() => {});
});
afterEach(() => {
  setLogSink();
  vi.restoreAllMocks();
});

describe("the app's client in a browser", () => {
  // Has to run before the tests that call setBackendBase, since it reads the base address used
  // when none has been set.
  it("resolves the default base address against the page's origin", () => {
    expect(backendBase()).toBe(`${location.origin}/backend/`);
  });

  it("talks to the sandbox over fetch, body and answer text untouched", async () => {
    setBackendBase(sb.url);
    // A spy with no replacement still calls the real fetch, so the request reaches the sandbox and
    // can be checked at both ends.
    const sent = vi.spyOn(globalThis, "fetch");
    // The outer spaces and the 5.0 in the answer are the test: parsing and writing the JSON again
    // would drop the spaces and turn 5.0 into 5.
    const body = ' {"uid":"1","lats":"23.0","longs":"72.5"} ';
    await sb.override({ endpoint: "u_home_data.php", body: '{"v":5.0}' });
    const res = await new Api().post(apiUrl("u_home_data.php"), body);
    expect(sent).toHaveBeenCalledWith(
      `${sb.api}u_home_data.php`,
      expect.objectContaining({ method: "POST", body }),
    );
    expect(res).toMatchObject({ status: 200, data: '{"v":5.0}' });
    expect((await sb.requests())[0]).toMatchObject({ body, contentType: "application/json" });
  });

  it("rejects a failed status with the answer", async () => {
    setBackendBase(sb.url);
    await sb.override({ endpoint: "getzone.php", status: 500, body: "down" });
    // The catch turns the rejection into a value; had the call succeeded, err would be the answer
    // and the ApiError check would fail.
    const err = await new Api().get(apiUrl("getzone.php")).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ kind: "bad response", status: 500, data: "down" });
  });
});
