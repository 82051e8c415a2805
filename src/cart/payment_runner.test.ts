/*
 * Checks the two halves of paying without asking for money twice. The first group drives
 * PaymentRunner with a fake use and a fake gateway, and follows a payment from the gateway's
 * outcome through keeping and acting to dropping or staying kept. The second group drives sendOnce
 * with a mark held in a variable, and reads the order of sends and lookups from a log. The fakes
 * are built anew for each case, so no state passes between tests.
 */
import { describe, expect, it, vi } from "vitest";

import {
  type ActionResult,
  type Gateway,
  type GatewayOutcome,
  PaymentRunner,
  type PaymentUse,
  type SendAnswer,
  sendOnce,
} from "./payment_runner";

interface Paid {
  id: string;
  gateway: string;
}

/** A use that keeps its payment in a variable and records what the action saw. */
function fakeUse(result: ActionResult | (() => Promise<ActionResult>) = "confirmed") {
  const state: { kept: Paid | undefined; keptWhenActing: (Paid | undefined)[] } = {
    kept: undefined,
    keptWhenActing: [],
  };
  const use: PaymentUse<Paid> = {
    kept: () => state.kept,
    record: (id, gateway) => ({ id, gateway }),
    keep: (p) => (state.kept = p),
    drop: () => (state.kept = undefined),
    act: async () => {
      // Notes what is kept at the moment the action runs; had the runner acted before keeping,
      // undefined would be recorded here.
      state.keptWhenActing.push(state.kept);
      // A function result lets a test make the action reject instead of returning a result.
      return typeof result === "function" ? result() : result;
    },
  };
  return { use, state };
}

const gateway = (
  outcome: GatewayOutcome | (() => Promise<GatewayOutcome>),
): Gateway & {
  starts: number;
} => {
  const g = {
    title: "Razorpay",
    starts: 0,
    start: async () => {
      // Counted before the outcome is produced, so 0 proves the gateway was never asked and a
      // failing start still counts.
      g.starts++;
      return typeof outcome === "function" ? outcome() : outcome;
    },
  };
  return g;
};

const PAID: GatewayOutcome = { kind: "paid", transactionId: "pay_1" };

describe("the payment runner", () => {
  // Confirmed and earlierTaken both drop the payment; refused and unconfirmed leave it for a later
  // retry.
  it.each<[ActionResult, boolean]>([
    ["confirmed", false],
    ["earlierTaken", false],
    ["refused", true],
    ["unconfirmed", true],
  ])(
    "keeps a payment before its action; an action %s leaves it kept: %s",
    async (result, stays) => {
      const { use, state } = fakeUse(result);
      const run = await new PaymentRunner(use).run(gateway(PAID));
      expect(run).toEqual({ kind: "acted", payment: { id: "pay_1", gateway: "Razorpay" }, result });
      expect(state.keptWhenActing).toEqual([{ id: "pay_1", gateway: "Razorpay" }]);
      expect(state.kept !== undefined).toBe(stays);
    },
  );

  it.each<[string, GatewayOutcome | (() => Promise<GatewayOutcome>), string]>([
    ["left unpaid", { kind: "unpaid" }, "unpaid"],
    ["never opened", { kind: "notOpened" }, "notOpened"],
    ["failing as it runs", () => Promise.reject(new Error("no page")), "unpaid"],
  ])("a gateway %s keeps nothing and acts on nothing", async (_c, outcome, kind) => {
    const { use, state } = fakeUse();
    // A start that rejects is caught and reported as unpaid, so the caller sees a normal result
    // and no exception.
    expect(await new PaymentRunner(use).run(gateway(outcome))).toEqual({ kind });
    expect(state).toEqual({ kept: undefined, keptWhenActing: [] });
  });

  it("starts no gateway while a payment is kept: the kept one is handed back", async () => {
    const { use, state } = fakeUse();
    // Set directly, as if an earlier run had left it; the runner asks the use for it before it
    // touches the gateway.
    state.kept = { id: "pay_0", gateway: "Stripe" };
    const g = gateway(PAID);
    expect(await new PaymentRunner(use).run(g)).toEqual({ kind: "held", payment: state.kept });
    expect(g.starts).toBe(0);
    expect(state.keptWhenActing).toEqual([]);
  });

  it("runs one payment at a time and tells when one starts and ends", async () => {
    let finish!: (o: GatewayOutcome) => void;
    // The gateway stays open until finish is called, which holds the first run in progress while
    // the others are tried.
    const g = gateway(() => new Promise((resolve) => (finish = resolve)));
    const { use } = fakeUse();
    const changed = vi.fn();
    const runner = new PaymentRunner(use, changed);
    const first = runner.run(g);
    // The run is counted before anything is awaited, so running is already true here and a second
    // tap in the same moment is turned away.
    expect(runner.running).toBe(true);
    expect(await runner.run(g)).toEqual({ kind: "busy" });
    expect(await runner.retry()).toEqual({ kind: "busy" });
    await vi.waitFor(() => expect(g.starts).toBe(1));
    finish(PAID);
    expect((await first).kind).toBe("acted");
    expect(runner.running).toBe(false);
    // One call for the start and one for the end of the first run; the two busy attempts return
    // before the callback is reached.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("an action that throws leaves the payment kept", async () => {
    const { use, state } = fakeUse(() => Promise.reject(new Error("not signed in")));
    const run = await new PaymentRunner(use).run(gateway(PAID));
    // The runner turns a throw from the action into "refused", and a refused action does not drop
    // the payment.
    expect(run).toMatchObject({ kind: "acted", result: "refused" });
    expect(state.kept).toEqual({ id: "pay_1", gateway: "Razorpay" });
  });

  it("a retry uses the kept payment, and does nothing without one", async () => {
    const { use, state } = fakeUse("confirmed");
    const runner = new PaymentRunner(use);
    // With nothing kept the answer is undefined rather than a kind, so a caller must test for it
    // before reading the result.
    expect(await runner.retry()).toBeUndefined();
    state.kept = { id: "pay_0", gateway: "Stripe" };
    expect(await runner.retry()).toEqual({
      kind: "acted",
      payment: { id: "pay_0", gateway: "Stripe" },
      result: "confirmed",
    });
    expect(state.keptWhenActing).toEqual([{ id: "pay_0", gateway: "Stripe" }]);
    // A confirmed retry drops the payment just as a first run does, so a further retry would find
    // none.
    expect(state.kept).toBeUndefined();
  });
});

describe("sending once", () => {
  /** A request whose marks live in a variable; `found` answers each lookup in turn. */
  function request(answer: SendAnswer, found: (boolean | undefined)[], earlier?: string) {
    // Sends and lookups share one log, so their order can be compared as well as their number.
    const log: string[] = [];
    let mark = earlier;
    return {
      log,
      mark: () => mark,
      run: () =>
        sendOnce<string>({
          marks: {
            // The three functions read and write the same variable, which stands in for a stored
            // mark and can be inspected after the run.
            earlier: () => mark,
            mark: (m) => (mark = m),
            clear: () => (mark = undefined),
          },
          markNow: () => "now",
          // Only the mark "same" counts as this request; "other" stands for a different one, which
          // decides between confirmed and earlierTaken.
          same: (m) => m === "same",
          send: async () => {
            // The mark is logged as it is when the request leaves: "marked now" shows it was set
            // first, so a page closed during the send still leaves a trace.
            log.push(`send (marked ${String(mark)})`);
            return answer;
          },
          lookUp: async (m) => {
            log.push(`look up ${m}`);
            // Takes the next prepared answer; undefined means the lookup cannot tell.
            return found.shift();
          },
        }),
    };
  }

  // No earlier mark exists here, so the send comes first. A definite answer clears the mark
  // without a lookup. A lost one is looked up once: true clears the mark and confirms, while false
  // or undefined both leave "now" in place for the next attempt.
  it.each<
    [string, SendAnswer, (boolean | undefined)[], ActionResult, string | undefined, string[]]
  >([
    ["a done send", "done", [], "confirmed", undefined, ["send (marked now)"]],
    ["a refused send", "refused", [], "refused", undefined, ["send (marked now)"]],
    [
      "a lost answer found done",
      "lost",
      [true],
      "confirmed",
      undefined,
      ["send (marked now)", "look up now"],
    ],
    [
      "a lost answer not found",
      "lost",
      [false],
      "unconfirmed",
      "now",
      ["send (marked now)", "look up now"],
    ],
    [
      "a lost answer the lookup cannot tell",
      "lost",
      [undefined],
      "unconfirmed",
      "now",
      ["send (marked now)", "look up now"],
    ],
  ])("%s", async (_c, answer, found, result, markAfter, log) => {
    const r = request(answer, found);
    expect(await r.run()).toBe(result);
    expect(r.mark()).toBe(markAfter);
    expect(r.log).toEqual(log);
  });

  // An earlier mark is looked up before anything is sent. With "same" and false, the old mark is
  // cleared, the request goes out marked "now", and its done answer clears that too. With
  // undefined, nothing is sent and "same" stays, since sending could repeat a request that was
  // already done.
  it.each<[string, string, (boolean | undefined)[], ActionResult, string | undefined, string[]]>([
    ["found done is not sent again", "same", [true], "confirmed", undefined, ["look up same"]],
    [
      "found done for another request is not sent",
      "other",
      [true],
      "earlierTaken",
      undefined,
      ["look up other"],
    ],
    [
      "not found is sent",
      "same",
      [false],
      "confirmed",
      undefined,
      ["look up same", "send (marked now)"],
    ],
    [
      "that the lookup cannot tell is not sent",
      "same",
      [undefined],
      "unconfirmed",
      "same",
      ["look up same"],
    ],
  ])(
    "an earlier send whose answer was lost, %s",
    async (_c, earlier, found, result, markAfter, log) => {
      // The send would answer "done" in every row, so a result other than confirmed comes from the
      // lookup alone.
      const r = request("done", found, earlier);
      expect(await r.run()).toBe(result);
      expect(r.mark()).toBe(markAfter);
      expect(r.log).toEqual(log);
    },
  );
});
