/*
 * Checks the countdown by moving a fake clock and comparing the seconds left and the resend flag
 * as one pair. Timer counts show whether an interval is still pending, which the pair alone cannot
 * tell. Fake timers go in before each test, ahead of startTimer, so its interval lands on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ResendCountdown } from "./resend_countdown";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const state = (c: ResendCountdown) => [c.secondsLeft, c.canResend];

describe("resend countdown", () => {
  it("shows 30 at the start, 0 after 30 seconds and offers the resend after 31", () => {
    const c = new ResendCountdown();
    c.startTimer();
    expect(state(c)).toEqual([30, false]);
    vi.advanceTimersByTime(1000);
    expect(state(c)).toEqual([29, false]);
    vi.advanceTimersByTime(29_000);
    expect(state(c)).toEqual([0, false]);
    // One millisecond short of the 31st tick, the seconds are 0 but the resend is still hidden.
    vi.advanceTimersByTime(999);
    expect(state(c)).toEqual([0, false]);
    vi.advanceTimersByTime(1);
    expect(state(c)).toEqual([0, true]);
    // The timer has stopped.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a restart counts from 30 again and hides the resend", () => {
    const c = new ResendCountdown();
    c.startTimer();
    vi.advanceTimersByTime(31_000);
    c.restart();
    expect(state(c)).toEqual([30, false]);
    vi.advanceTimersByTime(5000);
    expect(state(c)).toEqual([25, false]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a restart while counting keeps one timer, so seconds never go two at a time", () => {
    const c = new ResendCountdown();
    c.startTimer();
    // Ten ticks have passed and the next is half a second away. Had the old interval survived the
    // restart, its three further ticks would leave 24 instead of 27.
    vi.advanceTimersByTime(10_500);
    c.restart();
    vi.advanceTimersByTime(3000);
    expect(state(c)).toEqual([27, false]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stopping ends the ticks", () => {
    const c = new ResendCountdown();
    c.startTimer();
    vi.advanceTimersByTime(2000);
    c.stop();
    vi.advanceTimersByTime(60_000);
    expect(state(c)).toEqual([28, false]);
  });
});
