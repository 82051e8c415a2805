/** The start-up steps as they ran, for diagnostics and the test hook. */
export const startupLog: string[] = [];

export function startupStep(name: string): void {
  startupLog.push(name);
}
