import type { TestProject } from "vitest/node";
import { startSandbox } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base address of the sandbox shared by the unit tests (its root session). */
    sandboxUrl: string;
  }
}

/** Starts one sandbox for the whole unit-test run; tests read its address with inject("sandboxUrl"). */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: 0 });
  project.provide("sandboxUrl", sandbox.url);
  return () => sandbox.close();
}
