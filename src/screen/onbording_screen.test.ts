import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKvStore } from "@/platform/kv";
import * as data_store from "@/Api/data_store";
import { startRoute } from "./onbording_screen";

describe("start routing", () => {
  beforeEach(() => data_store.setSettingsStore(new MemoryKvStore()));

  it.each([
    ["both flags set", { Firstuser: true, Remember: true }, "frame"],
    ["a first user who is not remembered", { Firstuser: true, Remember: false }, "login"],
    ["a first user without Remember", { Firstuser: true }, "login"],
    ["no first-use flag", { Remember: true }, "slides"],
    ["nothing stored", {}, "slides"],
    ['"Firstuser" stored as the text "true"', { Firstuser: "true", Remember: true }, "slides"],
    ['"Remember" stored as the text "true"', { Firstuser: true, Remember: "true" }, "login"],
  ])("%s", (_name, stored: Record<string, unknown>, expected) => {
    for (const [key, value] of Object.entries(stored)) {
      data_store.save(key as "Firstuser", value as boolean);
    }
    expect(startRoute()).toBe(expected);
  });
});
