/**
 * Resolves in a task of its own, after the page has had the chance to draw and take input: long
 * work split at such points never holds the page for the whole of it. A message, not a timer, so
 * test clocks leave it alone.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === "undefined") return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(undefined);
  });
}
