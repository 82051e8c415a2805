/** The start-up steps as they ran, for diagnostics and the test hook. */
export const startupLog: string[] = [];

export function startupStep(name: string): void {
  startupLog.push(name);
  // A mark per step shows in the browser's performance timeline.
  performance.mark(`startup:${name}`);
}
