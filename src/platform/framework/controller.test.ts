/*
 * Drives a small counter controller to check when and how often its listeners are told. A bump
 * changes the state at once and schedules one delivery in a microtask, so the tests first signal,
 * then wait with flushUpdates or fake timers, then look at what the listeners saw. The set of
 * changed controllers is shared by the whole module, so each test lets its updates be delivered
 * before it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { Controller, flushUpdates } from "./controller";

class Counter extends Controller {
  value = 0;
  bump() {
    this.value++;
    this.update();
  }
}

// Fake timers and the console spy are global and would otherwise reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("coalesced updates", () => {
  it("several updates in one task reach each listener once, after the task, with the last state", async () => {
    const counter = new Counter();
    const seen: number[] = [];
    const other = vi.fn();
    counter.subscribe(() => seen.push(counter.value));
    counter.subscribe(other);
    counter.bump();
    counter.bump();
    counter.bump();
    // The bumps ran synchronously, so the delivery microtask has had no turn yet, while the
    // version already counts every call.
    expect(seen).toEqual([]);
    expect(counter.updateVersion).toBe(3);
    await flushUpdates();
    expect(seen).toEqual([3]);
    expect(other).toHaveBeenCalledOnce();
  });

  it("updates in two tasks reach the listener twice", async () => {
    vi.useFakeTimers();
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.value));
    setTimeout(() => counter.bump(), 10);
    setTimeout(() => {
      counter.bump();
      counter.bump();
    }, 20);
    // The async form lets promise callbacks run as the timers fire, which the delivery needs.
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual([1]);
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual([1, 3]);
  });

  it("each controller of the task is told once, and only its own listeners", async () => {
    const a = new Counter();
    const b = new Counter();
    const c = new Counter();
    const heard = { a: 0, b: 0, c: 0 };
    a.subscribe(() => heard.a++);
    b.subscribe(() => heard.b++);
    c.subscribe(() => heard.c++);
    a.bump();
    b.bump();
    a.bump();
    await flushUpdates();
    expect(heard).toEqual({ a: 1, b: 1, c: 0 });
  });

  it("an update signalled by a listener is delivered in a later round", async () => {
    const first = new Counter();
    const second = new Counter();
    const order: string[] = [];
    first.subscribe(() => {
      order.push(`first ${first.value}`);
      // Runs during a delivery that has already copied and cleared the changed set, so it
      // schedules a new one; flushUpdates loops until none is left.
      second.bump();
    });
    second.subscribe(() => order.push(`second ${second.value}`));
    first.bump();
    await flushUpdates();
    expect(order).toEqual(["first 1", "second 1"]);
  });

  it("a listener stopped before the delivery is not called; one stopped by another listener neither", async () => {
    const counter = new Counter();
    const stopped = vi.fn();
    const stop = counter.subscribe(stopped);
    counter.bump();
    stop();
    await flushUpdates();
    expect(stopped).not.toHaveBeenCalled();

    const late = vi.fn();
    let stopLate = () => {};
    // The arrow reads stopLate when it is called, so it removes a listener registered after it.
    // The delivery's copy still holds that listener; only the membership check skips it.
    counter.subscribe(() => stopLate());
    stopLate = counter.subscribe(late);
    counter.bump();
    await flushUpdates();
    expect(late).not.toHaveBeenCalled();
  });

  it("a listener that throws is logged and the other listeners still hear the update", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const counter = new Counter();
    const other = vi.fn();
    counter.subscribe(() => {
      throw new Error("broken view");
    });
    counter.subscribe(other);
    counter.bump();
    await flushUpdates();
    expect(other).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith("A listener of Counter failed:", expect.any(Error));
  });

  it("flushing with nothing signalled resolves at once", async () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    await flushUpdates();
    expect(listener).not.toHaveBeenCalled();
  });
});
