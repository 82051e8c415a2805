import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  closeApp,
  type CredentialStore,
  MemoryCredentialStore,
  resetAppClosed,
  setCredentialStore,
} from "@/platform/device";
import { FaultyDocuments, tempDocuments } from "@/platform/files/test_support";
import { MemoryKvStore } from "@/platform/kv";

import * as data_store from "@/Api/data_store";

/**
 * Kept in a variable so that tests can seed or inspect the credential store directly, past
 * `readPassword` and its fallback to the record.
 */
let credentials: MemoryCredentialStore;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  credentials = new MemoryCredentialStore();
  setCredentialStore(credentials);
  // Silences the output and records it; the failure tests compare the logged messages.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // A test that closes the app would otherwise leave `save` and `saveUserLogin` returning early in
  // the tests after it.
  resetAppClosed();
  data_store.setSettingsStore(new MemoryKvStore());
  log.mockRestore();
});

/**
 * Returns a reader, not the text: each call reads the disk anew, so call it after
 * `settingsFlushed`.
 */
async function withFile() {
  const docs = tempDocuments();
  await data_store.init(docs);
  return () => readFileSync(join(docs.dir, "settings.json"), "utf8");
}

describe("settings start-up", () => {
  it("opens the file in the documents directory", async () => {
    const file = await withFile();
    data_store.save("lan2", "hi");
    data_store.save("lan1", "US");
    await data_store.settingsFlushed();
    expect(data_store.settingsPersisted()).toBe(true);
    expect(JSON.parse(file())).toEqual({ lan2: "hi", lan1: "US" });
  });

  it("falls back to memory when the file cannot be opened, and leaves the file alone", async () => {
    const node = tempDocuments();
    writeFileSync(join(node.dir, "settings.json"), '{"Remember":true}');
    const docs = new FaultyDocuments(node);
    // The error's message, "no access", reappears in the parentheses of the logged line.
    docs.failNext("open", "settings.json", new Error("no access"));
    await data_store.init(docs);
    expect(data_store.settingsPersisted()).toBe(false);
    expect(log).toHaveBeenCalledWith(
      "The settings file could not be opened (no access); settings are kept in memory for this run only.",
    );
    // The value differs from the file's `true`, so a write that still reached the file would show.
    data_store.save("Remember", false);
    await data_store.settingsFlushed();
    expect(readFileSync(join(node.dir, "settings.json"), "utf8")).toBe('{"Remember":true}');
  });
});

describe("settings read on the page at start", () => {
  const encode = (text: string) => new TextEncoder().encode(text);

  it("are taken from the bytes read, and writes reach the file", async () => {
    const node = tempDocuments();
    writeFileSync(join(node.dir, "settings.json"), '{"Remember":true}');
    // Only the bytes hold "lan2"; the file on disk lacks it. Reading "hi" therefore shows that the
    // bytes were used, and the later write carries it to the file along with "lan1".
    await data_store.init(node, encode('{"Remember":true,"lan2":"hi"}'));
    expect(data_store.getData().read("lan2")).toBe("hi");
    expect(data_store.settingsPersisted()).toBe(true);
    data_store.save("lan1", "US");
    await data_store.settingsFlushed();
    expect(JSON.parse(readFileSync(join(node.dir, "settings.json"), "utf8"))).toEqual({
      Remember: true,
      lan2: "hi",
      lan1: "US",
    });
  });

  it("stay as read, in memory, when the directory cannot be used after all", async () => {
    const node = tempDocuments();
    writeFileSync(join(node.dir, "settings.json"), '{"Remember":true}');
    await data_store.init(node, encode('{"Remember":true,"UserLogin":{"id":"1"}}'));
    data_store.keepInMemory();
    expect(data_store.settingsPersisted()).toBe(false);
    expect(data_store.getData().read("UserLogin")).toEqual({ id: "1" });
    data_store.save("lan2", "hi");
    expect(data_store.getData().read("lan2")).toBe("hi");
    await data_store.settingsFlushed();
    expect(readFileSync(join(node.dir, "settings.json"), "utf8")).toBe('{"Remember":true}');
  });

  // `keepInMemory` returns early unless the store is a `FileKvStore`. Had it swapped in a copy,
  // the second save would miss `memory` and its snapshot would lack "lan2".
  it("keeping in memory leaves settings that are in memory already as they are", async () => {
    const memory = new MemoryKvStore();
    data_store.setSettingsStore(memory);
    data_store.save("Remember", true);
    data_store.keepInMemory();
    data_store.save("lan2", "hi");
    expect(memory.snapshot()).toEqual({ Remember: true, lan2: "hi" });
  });
});

describe("the user record and its password", () => {
  it("stores the record without its password and keeps the password apart", async () => {
    const file = await withFile();
    data_store.saveUserLogin({ id: 7, name: "Asha", mobile: "9000", password: "s3cret" });
    expect(data_store.getData().read("UserLogin")).toEqual({ id: 7, name: "Asha", mobile: "9000" });
    expect(await data_store.readPassword()).toBe("s3cret");
    await data_store.settingsFlushed();
    expect(file()).not.toContain("s3cret");
    expect(file()).not.toContain("password");
  });

  // Without a password in the record nothing is queued, so "first" stays, while the record itself
  // is replaced as a whole.
  it("keeps the kept password when a record comes without one", async () => {
    await withFile();
    data_store.saveUserLogin({ id: 7, password: "first" });
    data_store.saveUserLogin({ id: 7, name: "Renamed" });
    expect(await data_store.readPassword()).toBe("first");
    expect(data_store.getData().read("UserLogin")).toEqual({ id: 7, name: "Renamed" });
  });

  // Columns are the title, the password in the credential store, the one in the record, and the
  // expected result. With "kept" and "old", `readPassword` returns "kept" before it looks at the
  // record.
  it.each([
    ["nothing kept, record holds one", undefined, "old", "old"],
    ["kept one wins", "kept", "old", "kept"],
    ["neither", undefined, undefined, undefined],
  ])("reads the password: %s", async (_, kept, inRecord, expected) => {
    data_store.setSettingsStore(new MemoryKvStore());
    if (kept) await credentials.write("UserLogin.password", kept);
    // Uses `save`, because `saveUserLogin` would strip the password from the record.
    data_store.save("UserLogin", { id: "1", ...(inRecord ? { password: inRecord } : {}) });
    expect(await data_store.readPassword()).toBe(expected);
  });

  it("removes the record and the kept password together, and other keys stay", async () => {
    await withFile();
    data_store.save("Remember", true);
    data_store.saveUserLogin({ id: 7, password: "pw" });
    data_store.removeUserLogin();
    expect(data_store.getData().has("UserLogin")).toBe(false);
    expect(data_store.getData().read("Remember")).toBe(true);
    // Waits for the queued deletion, so the direct read that follows sees its result.
    expect(await data_store.readPassword()).toBeUndefined();
    expect(await credentials.read("UserLogin.password")).toBeUndefined();
  });

  it("logs a failing credential storage and never throws", async () => {
    const failing: CredentialStore = {
      write: () => Promise.reject(new Error("no database")),
      read: () => Promise.reject(new Error("no database")),
      delete: () => Promise.reject(new Error("no database")),
    };
    setCredentialStore(failing);
    data_store.setSettingsStore(new MemoryKvStore());
    expect(() => data_store.saveUserLogin({ id: 1, password: "pw" })).not.toThrow();
    // The rejected write surfaces only in the queue, whose catch logs it. Awaiting `readPassword`
    // lets that finish, so both messages are there to check.
    expect(await data_store.readPassword()).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Could not keep the password: no database");
    expect(log).toHaveBeenCalledWith("Could not read the kept password: no database");
    expect(data_store.getData().read("UserLogin")).toEqual({ id: 1 });
  });

  it("writes nothing once the app is closed", async () => {
    data_store.setSettingsStore(new MemoryKvStore());
    closeApp();
    data_store.saveUserLogin({ id: 1, password: "pw" });
    expect(data_store.getData().has("UserLogin")).toBe(false);
    expect(await data_store.readPassword()).toBeUndefined();
  });
});
