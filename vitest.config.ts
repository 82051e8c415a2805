/*
 * Configures the test run: `@` resolves to `src`, JSX goes through the shared Preact settings, and
 * tests run in Node unless a file names another environment, as the widget tests do with jsdom.
 */
import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
import { preactAliases, preactJsx } from "./scripts/preact_aliases.ts";

export default defineConfig({
  resolve: {
    alias: [
      ...preactAliases,
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
    ],
  },
  oxc: { jsx: preactJsx },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    globalSetup: ["./sandbox/vitest-global-setup.ts"],
    setupFiles: ["./src/test_frames.ts", "./src/test_log.ts"],
  },
});
