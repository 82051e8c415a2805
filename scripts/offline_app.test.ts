/*
 * Checks which build files an install leaves out of the precache, first from a made-up folder
 * listing, then from the real one.
 */
import { expect, it } from "vitest";
import { onDemandFiles } from "./offline_app";

it("leaves the other languages' tables and the other scripts' font parts to their first use", () => {
  const files = onDemandFiles(["README.md", "tables.ts", "en_US.ts", "hi_US.ts", "ZA_US.ts"]);
  expect(files).toEqual([
    "assets/flags/**",
    "assets/poppins-latin-ext-*.woff2",
    "assets/poppins-devanagari-*.woff2",
    "assets/hi_US-*.js",
    "assets/ZA_US-*.js",
  ]);
  // English, which every start can fall back to, stays in the precache.
  expect(files.some((f) => f.includes("en_US"))).toBe(false);
  // With no argument the names come from src/languages under the working directory, so adding a
  // language table changes this count.
  expect(onDemandFiles().filter((f) => f.endsWith("_US-*.js"))).toHaveLength(9);
});
