import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { openSandboxSession, type SandboxControl } from "../../sandbox/client";
import { setLogSink } from "@/platform/http/logger";
import { MemoryKvStore } from "@/platform/kv";
import { isLosslessNumber } from "@/platform/json";
import * as data_store from "@/Api/data_store";
import { globals } from "@/utils/globals";
import { Api } from "./api";
import { setBackendBase } from "./config";
import { NotSignedInError, answerJson, positionTexts, postJson, userId } from "./request";

let sb: SandboxControl;

beforeEach(async () => {
  sb = await openSandboxSession(inject("sandboxUrl"));
  setBackendBase(sb.url);
  data_store.setSettingsStore(new MemoryKvStore());
  setLogSink(() => {});
});
afterEach(() => setLogSink());

describe("request pattern", () => {
  it("sends the stored user's id and the position texts in the listed order", async () => {
    data_store.save("UserLogin", { id: "1", name: "Demo Customer", mobile: "9876543210" });
    globals.latitude = 23;
    globals.longitude = 72.5;
    const answer = await postJson(new Api(), "u_home_data.php", {
      uid: userId(),
      ...positionTexts(),
    });
    const [sent] = await sb.requests("u_home_data.php");
    expect(sent?.body).toBe('{"uid":"1","lats":"23.0","longs":"72.5"}');
    expect(answer.status).toBe(200);
    const home = answerJson(answer) as { Result: string; HomeData: { Catlist: unknown[] } };
    expect(home.Result).toBe("true");
    expect(home.HomeData.Catlist.length).toBeGreaterThan(0);
  });

  it.each([
    ["nothing stored", undefined],
    ["a record without an id", { name: "x" }],
    ["an id of another type", { id: null }],
  ])("a request that names the user is not sent with %s", (_name, record) => {
    if (record) data_store.save("UserLogin", record as never);
    expect(() => userId()).toThrow(NotSignedInError);
  });

  it.each([
    [23, 72.5, "23.0", "72.5"],
    [-0.1, 0, "-0.1", "0.0"],
    [22.99999, 72.123456789, "22.99999", "72.123456789"],
  ])("position %d,%d goes as %s,%s", (lat, long, lats, longs) => {
    globals.latitude = lat;
    globals.longitude = long;
    expect(positionTexts()).toEqual({ lats, longs });
  });

  it("decodes answers keeping number literals", () => {
    const value = answerJson({ status: 200, statusText: "OK", data: '{"a":3.0,"b":3}' }) as {
      a: unknown;
      b: unknown;
    };
    expect(isLosslessNumber(value.a) && value.a.value).toBe("3.0");
    expect(isLosslessNumber(value.b) && value.b.value).toBe("3");
  });
});
