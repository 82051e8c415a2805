/**
 * Builds made for tests and benchmarks put their test hook in this module's place (see
 * vite.config.ts); the app itself has none.
 */
export function installTestHook(): string | undefined {
  return undefined;
}
