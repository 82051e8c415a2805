/*
 * Drives a `Resource` through requests that the tests settle by hand, and checks what its views
 * give between the start of a load and its end. `setUp` builds a resource whose fetcher parks each
 * call in `pending`, in call order, so a test picks which request ends and when. The usual order
 * is load, then answer or fail, then await the load's promise, because the resource takes in the
 * outcome only in a later microtask. Tests about a lost connection hand in a fake one whose
 * `onLine` they switch themselves.
 */
import { describe, expect, it, vi } from "vitest";

import { type ConnectionEvents, Resource } from "./resource";

/** A request the test answers by hand, with the signal it was given. */
interface Pending {
  key: string;
  signal: AbortSignal;
  answer(value: string): void;
  fail(error?: unknown): void;
}

/**
 * The default is null rather than undefined: only undefined makes the resource look for the
 * browser's connection, and with null a failure is never marked offline.
 */
function setUp(connection: ConnectionEvents | null = null) {
  const pending: Pending[] = [];
  const owner = { update: vi.fn() };
  const onValue = vi.fn();
  const onFailure = vi.fn();
  const r = new Resource<string, string>(
    owner,
    (key, signal) =>
      new Promise<string>((resolve, reject) => {
        // The signal is recorded but not obeyed, so a replaced or cancelled request can still
        // answer late, which is the case the resource has to drop.
        pending.push({ key, signal, answer: resolve, fail: (e = new Error("down")) => reject(e) });
      }),
    { onValue, onFailure, connection },
  );
  return { r, pending, owner, onValue, onFailure };
}

/**
 * A timer fires after the microtasks already queued, so this waits for a load whose promise the
 * test does not hold, such as one the returning connection started.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("a resource", () => {
  it("keeps only the newest answer, and aborts the request it replaces", async () => {
    const { r, pending, onValue } = setUp();
    const first = r.load("Current");
    const second = r.load("Past");
    // `load` runs synchronously as far as its fetcher call, so both requests are listed before
    // anything is awaited.
    expect(pending.map((p) => [p.key, p.signal.aborted])).toEqual([
      ["Current", true],
      ["Past", false],
    ]);
    pending[1]!.answer("2040");
    await second;
    // The replaced request answers late: nothing changes.
    pending[0]!.answer("2051");
    // The replaced load still resolves: it finds that `running` is not its own and returns before
    // it touches the value or the failure.
    await first;
    expect(r.valueFor("Past")).toBe("2040");
    expect(r.valueFor("Current")).toBeUndefined();
    // No request runs here, yet `shown` says loading, because it has neither a failure nor a value
    // for this key.
    expect(r.shown("Current")).toEqual({ kind: "loading" });
    expect(onValue.mock.calls).toEqual([["2040", "Past"]]);
  });

  it.each([
    ["the key it was loaded for", "1", { kind: "shown", value: "store one" }],
    ["another key", "2", { kind: "loading" }],
  ] as const)("shows a value for %s only", async (_case, asked, shown) => {
    const { r, pending } = setUp();
    const done = r.load("1");
    pending[0]!.answer("store one");
    await done;
    expect(r.shown(asked)).toEqual(shown);
  });

  it("keeps what it showed while a refresh runs, and says a failure of its key", async () => {
    const { r, pending, onFailure } = setUp();
    let done = r.load("home");
    pending[0]!.answer("v1");
    await done;
    done = r.load("home");
    expect(r.isLoading).toBe(true);
    expect(r.shown("home")).toEqual({ kind: "shown", value: "v1" });
    const error = new Error("502");
    pending[1]!.fail(error);
    await done;
    // For `shown` a failure of the key goes before the value held for it, but the value is not
    // discarded, as `valueFor` shows.
    expect(r.shown("home")).toEqual({ kind: "failed", offline: false });
    expect(r.valueFor("home")).toBe("v1");
    expect(onFailure).toHaveBeenCalledWith(error, "home");
  });

  it("shows its newest value whatever its key while the next key loads, and then its failure", async () => {
    const { r, pending } = setUp();
    expect(r.latest()).toEqual({ kind: "loading" });
    let done = r.load("S");
    pending[0]!.answer("stores of S");
    await done;
    done = r.load("Sp");
    expect(r.latest()).toEqual({ kind: "shown", value: "stores of S" });
    expect(r.shown("Sp")).toEqual({ kind: "loading" });
    pending[1]!.fail();
    await done;
    expect(r.latest()).toEqual({ kind: "failed", offline: false });
    r.clear();
    expect(r.latest()).toEqual({ kind: "loading" });
  });

  it("fails, then a retry loads the same key and the failure is gone", async () => {
    const { r, pending, owner } = setUp();
    let done = r.load("7");
    pending[0]!.fail();
    await done;
    expect(r.failed).toBe(true);
    // Drops the updates of the failed load, so the check below sees only those the retry causes.
    owner.update.mockClear();
    done = r.retry();
    expect(pending[1]!.key).toBe("7");
    expect(r.failed).toBe(false);
    expect(r.shown("7")).toEqual({ kind: "loading" });
    expect(owner.update).toHaveBeenCalled();
    pending[1]!.answer("seven");
    await done;
    expect(r.shown("7")).toEqual({ kind: "shown", value: "seven" });
  });

  it("drops a late answer once the request was cancelled (the screen left)", async () => {
    const { r, pending, onValue } = setUp();
    const done = r.load("9");
    // Cancelling clears `running` at once, so the answer below finds its request replaced by
    // nothing and is ignored.
    r.cancel();
    expect(pending[0]!.signal.aborted).toBe(true);
    expect(r.isLoading).toBe(false);
    pending[0]!.answer("late");
    await done;
    expect(r.value).toBeUndefined();
    expect(onValue).not.toHaveBeenCalled();
    expect(r.failed).toBe(false);
  });

  it("tells its owner of every change, and resolves without throwing on a failure", async () => {
    const { r, pending, owner } = setUp();
    const done = r.load("x");
    // One update comes when the request starts and a second when it fails, hence 1 and then 2.
    expect(owner.update).toHaveBeenCalledTimes(1);
    pending[0]!.fail();
    await expect(done).resolves.toBeUndefined();
    expect(owner.update).toHaveBeenCalledTimes(2);
  });
});

describe("what a screen that waits for each answer shows", () => {
  it("the spinner while any request runs, also over a value held, then the value", async () => {
    const { r, pending } = setUp();
    let done = r.load("Current");
    pending[0]!.answer("2051");
    await done;
    expect(r.awaited("Current")).toEqual({ kind: "shown", value: "2051" });
    done = r.load("Current");
    expect(r.awaited("Current")).toEqual({ kind: "loading" });
    expect(r.shown("Current")).toEqual({ kind: "shown", value: "2051" });
    pending[1]!.answer("2052");
    await done;
    expect(r.awaited("Current")).toEqual({ kind: "shown", value: "2052" });
  });

  // In both cases `shown` would say loading. With no request running, `awaited` turns that into a
  // failure, or the spinner would never end.
  it.each([
    ["nothing was ever asked", [] as string[]],
    ["another key is held", ["Past"]],
  ])("with nothing on its way and %s, the failure view with its retry", async (_case, keys) => {
    const { r, pending } = setUp();
    for (const key of keys) {
      const done = r.load(key);
      pending.at(-1)!.answer(`${key} list`);
      await done;
    }
    expect(r.awaited("Current")).toEqual({ kind: "failed", offline: false });
  });

  it("a failure of its key, as `shown` says it", async () => {
    const { r, pending } = setUp(offlineConnection().connection);
    const done = r.load("7");
    pending[0]!.fail();
    await done;
    expect(r.awaited("7")).toEqual({ kind: "failed", offline: true });
  });
});

/**
 * A connection that starts offline and remembers one listener, which is enough because a resource
 * registers one at a time. `comeBack` calls it as the browser's event would and does nothing once
 * it is removed; it leaves `onLine` alone, so a test sets that first.
 */
function offlineConnection() {
  let listener: (() => void) | undefined;
  const connection = {
    onLine: false,
    addEventListener: vi.fn((_t: "online", l: () => void) => (listener = l)),
    removeEventListener: vi.fn(() => (listener = undefined)),
  };
  return { connection, comeBack: () => listener?.() };
}

describe("a resource without a connection", () => {
  it("says it is offline and loads again once, by itself, when the connection returns", async () => {
    const net = offlineConnection();
    const { r, pending } = setUp(net.connection);
    const done = r.load("home");
    pending[0]!.fail();
    await done;
    expect(r.shown("home")).toEqual({ kind: "failed", offline: true });
    net.connection.onLine = true;
    net.comeBack();
    // The listener retries synchronously, so the second request is there without waiting.
    expect(pending).toHaveLength(2);
    expect(pending[1]!.key).toBe("home");
    expect(net.connection.removeEventListener).toHaveBeenCalled();
    pending[1]!.answer("back");
    await settle();
    expect(r.shown("home")).toEqual({ kind: "shown", value: "back" });
    // Only once: a later return of the connection starts nothing.
    net.comeBack();
    expect(pending).toHaveLength(2);
  });

  it("does not wait for the connection once another load has started", async () => {
    const net = offlineConnection();
    const { r, pending } = setUp(net.connection);
    const done = r.load("a");
    pending[0]!.fail();
    await done;
    // Starting a load removes the listener left by the failure of "a". Its promise is not awaited,
    // since "b" is never answered and the test would hang.
    void r.load("b");
    net.comeBack();
    expect(pending.map((p) => p.key)).toEqual(["a", "b"]);
  });
});
