/*
 * Drives `ConnectionWatch` with a fake network and fake timers, and checks the exact order of the
 * notices its subscribers hear. Each test fires `online` and `offline` events, moves the clock by
 * hand, then compares `current()` or the recorded list `said` with what is expected. The recorder
 * subscribes before `start()`, because a page that begins offline gets its notice during that
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { BACK_ONLINE_MS, type ConnectionSource, ConnectionWatch } from "./connection";

/** A stand-in for the window: its connection state and its two events. */
class FakeNetwork implements ConnectionSource {
  onLine = true;
  private readonly target = new EventTarget();
  addEventListener(type: "online" | "offline", listener: () => void): void {
    this.target.addEventListener(type, listener);
  }
  removeEventListener(type: "online" | "offline", listener: () => void): void {
    this.target.removeEventListener(type, listener);
  }
  fire(type: "online" | "offline"): void {
    // The state changes before the event goes out, so a listener that reads `onLine` sees the new
    // value.
    this.onLine = type === "online";
    this.target.dispatchEvent(new Event(type));
  }
}

function watched(startOnline = true) {
  const net = new FakeNetwork();
  net.onLine = startOnline;
  const watch = new ConnectionWatch(net);
  const said: string[] = [];
  // `String` turns a cleared notice into "undefined", so the end of a notice takes its own place
  // in the list.
  watch.subscribe(() => said.push(String(watch.current())));
  watch.start();
  return { net, watch, said };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ConnectionWatch", () => {
  it("says nothing while the connection stays up", () => {
    const { net, watch, said } = watched();
    net.fire("online");
    vi.advanceTimersByTime(10 * BACK_ONLINE_MS);
    expect(said).toEqual([]);
    expect(watch.current()).toBeUndefined();
  });

  it("says offline until the connection is back, then back online for a while, once each", () => {
    const { net, watch, said } = watched();
    net.fire("offline");
    net.fire("offline");
    expect(watch.current()).toBe("offline");
    vi.advanceTimersByTime(60_000);
    expect(watch.current()).toBe("offline");
    net.fire("online");
    net.fire("online");
    expect(watch.current()).toBe("online");
    // The three seconds run from the first `online` event; the second returns early and starts no
    // new timer. The notice is still up at 2999 ms and gone at 3000.
    vi.advanceTimersByTime(BACK_ONLINE_MS - 1);
    expect(watch.current()).toBe("online");
    vi.advanceTimersByTime(1);
    expect(watch.current()).toBeUndefined();
    expect(said).toEqual(["offline", "online", "undefined"]);
  });

  it("a page that starts without a connection says so at once", () => {
    const { net, said } = watched(false);
    expect(said).toEqual(["offline"]);
    net.fire("offline");
    net.fire("online");
    expect(said).toEqual(["offline", "online"]);
  });

  it("going offline again while back online is still shown replaces it and keeps it", () => {
    const { net, watch, said } = watched();
    net.fire("offline");
    net.fire("online");
    // Half of the 3000 ms has passed, so the pending timer has 1500 ms left. Were it not cleared
    // on going offline, it would wipe the "offline" notice during the next advance.
    vi.advanceTimersByTime(BACK_ONLINE_MS / 2);
    net.fire("offline");
    vi.advanceTimersByTime(BACK_ONLINE_MS);
    expect(watch.current()).toBe("offline");
    expect(said).toEqual(["offline", "online", "offline"]);
  });

  it("stops listening when disposed, and a second start adds no second listener", () => {
    const net = new FakeNetwork();
    const watch = new ConnectionWatch(net);
    const said: string[] = [];
    watch.subscribe(() => said.push(String(watch.current())));
    watch.start();
    watch.start();
    net.fire("offline");
    net.fire("online");
    expect(said).toEqual(["offline", "online"]);
    // Disposing clears the "online" notice still showing, which adds the final "undefined"; the
    // event and the elapsed time after it add nothing.
    watch.dispose();
    net.fire("offline");
    vi.advanceTimersByTime(BACK_ONLINE_MS);
    expect(said).toEqual(["offline", "online", "undefined"]);
  });
});
