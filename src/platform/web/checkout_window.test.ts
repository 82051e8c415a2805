/*
 * Exercises `CheckoutWindow` against a fake host and popup, with fake timers driving its regular
 * look at the window. An address can reach the app in three ways: read from the popup on a tick,
 * posted as a message, or broadcast by a return page. The tests move the popup's `href`, post
 * events or advance the clock, then compare what the handlers collected in `seen`. The last group
 * opens the window with a nonce and checks that it filters all three ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { CheckoutWindow, type HostWindow, WATCH_MS } from "./checkout_window";
import { RETURN_PAGE_CHANNEL, RETURN_PAGE_MESSAGE } from "./page_messages";

const ORIGIN = "https://app.test";

/** The checkout window as the app sees it: its address readable only on the app's origin. */
class FakePopup {
  closed = false;
  href = "about:blank";
  focus = vi.fn();
  /**
   * Sets the flag as a real window would, so `isOpen` and the next tick see it closed.
   */
  close = vi.fn(() => {
    this.closed = true;
  });
  /**
   * Throws for a foreign address as a browser does, which the watch has to catch. `about:blank`
   * stays readable but is on no origin of the app, so it is not told either.
   */
  get location() {
    const href = this.href;
    if (!href.startsWith(ORIGIN) && href !== "about:blank") {
      throw new DOMException("Blocked a frame with origin", "SecurityError");
    }
    return { href };
  }
}

class FakeHost implements HostWindow {
  location = { origin: ORIGIN };
  popup: FakePopup | null = new FakePopup();
  listeners = new Set<(e: MessageEvent) => void>();
  /**
   * Returns the same popup on every call, as a browser does for a window name already in use; a
   * null `popup` plays a refusal.
   */
  open = vi.fn((url: string) => {
    if (this.popup) this.popup.href = url;
    return this.popup as unknown as Window | null;
  });
  addEventListener(_t: "message", l: (e: MessageEvent) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: "message", l: (e: MessageEvent) => void) {
    this.listeners.delete(l);
  }
  /**
   * Looks up the global timer when called, so the fake clock installed in `beforeEach` is the one
   * that runs the watch.
   */
  setInterval = (h: () => void, ms: number) => setInterval(h, ms) as unknown as number;
  clearInterval = (id: number) => clearInterval(id);
  /**
   * A plain object stands in for the event, so a test can pair any source with any origin.
   * Listeners run synchronously, and results can be checked right after.
   */
  post(data: unknown, from: { source: unknown; origin: string }) {
    const e = { data, source: from.source, origin: from.origin } as unknown as MessageEvent;
    for (const l of this.listeners) l(e);
  }
}

let host: FakeHost;
let w: CheckoutWindow;
let seen: string[];
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  w = new CheckoutWindow(host);
  seen = [];
  w.handlers = { onAddress: (url) => seen.push(url) };
});
afterEach(() => {
  // Closing comes before the real timers return, because the interval belongs to the fake clock.
  // It also closes the broadcast channel, which would otherwise hear later tests.
  w.close();
  vi.useRealTimers();
});

const report = (href: string) => ({ type: RETURN_PAGE_MESSAGE, href });

describe("the checkout window", () => {
  it("tells nothing while the window is on another origin, then the address on ours, once", () => {
    expect(w.open("https://pay.provider.test/checkout")).toBe(true);
    // Three ticks, 1500 ms, each failing to read the provider's address. After the move below,
    // three more ticks read the same address and only the first tells it.
    vi.advanceTimersByTime(WATCH_MS * 3);
    expect(seen).toEqual([]);
    host.popup!.href = `${ORIGIN}/payment-return.html?PayerID=P1`;
    vi.advanceTimersByTime(WATCH_MS * 3);
    expect(seen).toEqual([`${ORIGIN}/payment-return.html?PayerID=P1`]);
  });

  it("takes a return page's message from its window on the app's origin", () => {
    w.open("https://pay.provider.test/checkout");
    // The clock does not move here, so the address can only have come from the message.
    host.post(report(`${ORIGIN}/payment-return.html?a=1`), {
      source: host.popup,
      origin: ORIGIN,
    });
    expect(seen).toEqual([`${ORIGIN}/payment-return.html?a=1`]);
  });

  // The senders are functions because the table is built before `beforeEach` has created `host`.
  it.each([
    ["another window", () => ({ source: {}, origin: ORIGIN }), report(`${ORIGIN}/r`)],
    [
      "another origin",
      () => ({ source: host.popup, origin: "https://evil.test" }),
      report(`${ORIGIN}/r`),
    ],
    [
      "an address off the app's origin",
      () => ({ source: host.popup, origin: ORIGIN }),
      report("https://evil.test/r"),
    ],
    [
      "another type",
      () => ({ source: host.popup, origin: ORIGIN }),
      { type: "x", href: `${ORIGIN}/r` },
    ],
    ["a text", () => ({ source: host.popup, origin: ORIGIN }), `${ORIGIN}/r`],
    [
      "an href that is no text",
      () => ({ source: host.popup, origin: ORIGIN }),
      { type: RETURN_PAGE_MESSAGE, href: 1 },
    ],
    ["no data", () => ({ source: host.popup, origin: ORIGIN }), null],
  ])("drops a message from %s", (_name, from, data) => {
    w.open("https://pay.provider.test/checkout");
    host.post(data, from());
    expect(seen).toEqual([]);
  });

  it("passes channel messages of our pages on, and drops unknown channels", () => {
    const toasts: string[] = [];
    w.handlers.channels = { Toaster: (m) => toasts.push(m) };
    w.open("https://pay.provider.test/checkout");
    const from = { source: host.popup, origin: ORIGIN };
    host.post({ channel: "Toaster", message: "hello" }, from);
    host.post({ channel: "Other", message: "no" }, from);
    host.post({ channel: "Toaster", message: 5 }, from);
    host.post(
      { channel: "Toaster", message: "evil" },
      { source: host.popup, origin: "https://evil.test" },
    );
    expect(toasts).toEqual(["hello"]);
  });

  it("tells a closed window once and then listens no more", () => {
    const closed = vi.fn();
    w.handlers.onClosed = closed;
    w.open("https://pay.provider.test/checkout");
    host.popup!.closed = true;
    // The first of the four ticks finds the window closed, stops the timer and removes the
    // listener, so neither the later ticks nor the message below is heard.
    vi.advanceTimersByTime(WATCH_MS * 4);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(w.isOpen).toBe(false);
    host.post(report(`${ORIGIN}/r`), { source: host.popup, origin: ORIGIN });
    expect(seen).toEqual([]);
  });

  it("after close() hears nothing from the window it had", () => {
    w.open("https://pay.provider.test/checkout");
    const popup = host.popup!;
    w.close();
    expect(popup.close).toHaveBeenCalled();
    host.post(report(`${ORIGIN}/r`), { source: popup, origin: ORIGIN });
    // Puts the popup back to open and on a readable address, so that silence proves the watch has
    // stopped and not merely that the window looked closed.
    popup.closed = false;
    popup.href = `${ORIGIN}/r`;
    vi.advanceTimersByTime(WATCH_MS * 4);
    expect(seen).toEqual([]);
  });

  it("says so when the browser refuses the window", () => {
    host.popup = null;
    expect(w.open("https://pay.provider.test/checkout")).toBe(false);
    expect(w.isOpen).toBe(false);
  });

  it("watches on every tick while open", () => {
    const watch = vi.fn();
    w.handlers.onWatch = watch;
    w.open("https://pay.provider.test/checkout");
    vi.advanceTimersByTime(WATCH_MS * 3);
    // The provider's page stays unreadable throughout, yet each of the three ticks still reports a
    // watch.
    expect(watch).toHaveBeenCalledTimes(3);
  });
});

describe("a checkout window opened with a nonce", () => {
  const NONCE = "5f0c6a1e9b2d4c7e8a3f1b0d2e4c6a8b";
  const withNonce = `${ORIGIN}/payment-return.html?a=1&velmora_checkout=${NONCE}`;

  it.each([
    ["no nonce", `${ORIGIN}/payment-return.html?a=1&PayerID=FORGED`],
    ["another nonce", `${ORIGIN}/payment-return.html?velmora_checkout=${NONCE.slice(1)}0`],
    ["the nonce as another member's value", `${ORIGIN}/payment-return.html?x=${NONCE}`],
  ])("drops a report with %s, by message, broadcast or its own address", async (_n, href) => {
    w.open("https://pay.provider.test/checkout", NONCE);
    host.post(report(href), { source: host.popup, origin: ORIGIN });
    // A separate channel object is needed, as a channel does not receive its own posts.
    const forger = new BroadcastChannel(RETURN_PAGE_CHANNEL);
    forger.postMessage(report(href));
    host.popup!.href = href;
    vi.advanceTimersByTime(WATCH_MS * 2);
    // What the window tells itself, after the broadcast has been delivered.
    forger.postMessage(report(withNonce));
    // Broadcasts arrive asynchronously but in the order sent, so once the good address is in, the
    // forged one has already been handled. An exact match on one entry then shows that it was
    // dropped.
    await vi.waitFor(() => expect(seen).toEqual([withNonce]));
    forger.close();
  });

  it("tells the address that carries it, however it comes, once", async () => {
    w.open("https://pay.provider.test/checkout", NONCE);
    host.popup!.href = withNonce;
    vi.advanceTimersByTime(WATCH_MS);
    // The tick has already told this address, so the message repeats the last one and is ignored.
    host.post(report(withNonce), { source: host.popup, origin: ORIGIN });
    expect(seen).toEqual([withNonce]);
  });

  it("opened again with a new nonce, drops the old one", () => {
    w.open("https://pay.provider.test/checkout", NONCE);
    // The host returns the same popup, so the watch carries on and only the expected nonce
    // changes; a report with the first one no longer matches.
    w.open("https://pay.provider.test/checkout", "a".repeat(32));
    host.post(report(withNonce), { source: host.popup, origin: ORIGIN });
    expect(seen).toEqual([]);
  });
});
