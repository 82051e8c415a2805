/*
 * Checks the order in which a Chromium is looked up, and the error when there is none. The lookup
 * reads the process's environment, so each test starts with an empty temporary directory and no
 * CHROMIUM_PATH, sets what it needs, and has both variables put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumPath, findChromium } from "./chromium";

describe("finding Chromium", () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  let bin: string;

  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), "velmora-bin-"));
    delete process.env.CHROMIUM_PATH;
  });
  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable stores the text "undefined", which would then
    // be taken for a path, so the variable is deleted instead.
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
    rmSync(bin, { recursive: true, force: true });
  });

  function chromiumOnPath(): string {
    const file = join(bin, "chromium");
    writeFileSync(file, "#!/bin/sh\n");
    chmodSync(file, 0o755);
    // With only this directory on PATH, a Chromium installed on the machine can't be found in its
    // place.
    process.env.PATH = bin;
    return file;
  }

  it("takes CHROMIUM_PATH before the one on PATH", () => {
    chromiumOnPath();
    process.env.CHROMIUM_PATH = "/opt/chromium/chrome";
    expect(findChromium()).toBe("/opt/chromium/chrome");
    expect(chromiumPath()).toBe("/opt/chromium/chrome");
  });

  it("finds `chromium` on PATH when CHROMIUM_PATH is not set", () => {
    const file = chromiumOnPath();
    expect(findChromium()).toBe(file);
    expect(chromiumPath()).toBe(file);
  });

  it.each([
    ["an empty CHROMIUM_PATH", ""],
    ["no CHROMIUM_PATH", undefined],
  ])(
    "with %s and none on PATH: nothing found, and the launch path says how to get one",
    (_name, value) => {
      if (value !== undefined) process.env.CHROMIUM_PATH = value;
      process.env.PATH = bin;
      expect(findChromium()).toBeUndefined();
      expect(() => chromiumPath()).toThrow(
        "Chromium not found: install Debian's chromium or set CHROMIUM_PATH.",
      );
    },
  );
});
