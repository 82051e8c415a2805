// One way to pay for the cart and for a wallet top-up: start a gateway, keep the payment it
// reports before anything uses it, hand it to the action that uses it (placing the order,
// crediting the wallet), and drop it only once that action is confirmed. A payment kept from
// before is used again instead of starting a gateway, and an action whose answer was lost is
// looked up before it is sent again, so money is never asked for twice.
import { debug } from "@/platform/log";

/** How a gateway ended: paid with its transaction id, opened and left unpaid, or never opened. */
export type GatewayOutcome =
  { kind: "paid"; transactionId: string } | { kind: "unpaid" } | { kind: "notOpened" };

/** A gateway as the runner sees it: its title and how it starts; the screens supply both. */
export interface Gateway {
  readonly title: string;
  start(): Promise<GatewayOutcome>;
}

/**
 * What came of an action: "confirmed" when the backend did it (also when a lookup found it done),
 * "earlierTaken" when a lookup found an earlier send of another request done, "refused" when it
 * certainly was not done, and "unconfirmed" when its answer was lost and no lookup could tell.
 */
export type ActionResult = "confirmed" | "earlierTaken" | "refused" | "unconfirmed";

/** How one kind of payment is kept and used. */
export interface PaymentUse<P> {
  kept(): P | undefined;
  /** The record to keep for a payment that a gateway reported. */
  record(transactionId: string, gateway: string): P;
  keep(payment: P): void;
  drop(): void;
  /** Uses the payment (and says what came of it to the customer). */
  act(payment: P): Promise<ActionResult>;
}

export type PaymentRun<P> =
  /** A payment runs already: nothing was started. */
  | { kind: "busy" }
  /** A payment is kept from before: no gateway was started for another. */
  | { kind: "held"; payment: P }
  | { kind: "unpaid" }
  | { kind: "notOpened" }
  | { kind: "acted"; payment: P; result: ActionResult };

export class PaymentRunner<P> {
  private runs = 0;

  constructor(
    private readonly use: PaymentUse<P>,
    /** Told when a run starts or ends. */
    private readonly changed: () => void = () => undefined,
  ) {}

  get running(): boolean {
    return this.runs > 0;
  }

  /** The payment kept from before, if any. */
  get kept(): P | undefined {
    return this.use.kept();
  }

  /** Pays through the gateway and uses the payment, unless one runs or is kept already. */
  run(gateway: Gateway): Promise<PaymentRun<P>> {
    return this.exclusive(async () => {
      const held = this.use.kept();
      if (held !== undefined) return { kind: "held", payment: held };
      let outcome: GatewayOutcome;
      try {
        outcome = await gateway.start();
      } catch (error) {
        debug(`The ${gateway.title} payment could not run: ${describe(error)}`);
        outcome = { kind: "unpaid" };
      }
      if (outcome.kind !== "paid") return { kind: outcome.kind };
      const payment = this.use.record(outcome.transactionId, gateway.title);
      // Kept before it is used: whatever happens to the action, the payment is not forgotten.
      this.use.keep(payment);
      return { kind: "acted", payment, result: await this.settle(payment) };
    });
  }

  /** Uses the kept payment again; undefined when none is kept. */
  retry(): Promise<PaymentRun<P> | undefined> {
    return this.exclusive(async () => {
      const payment = this.use.kept();
      if (payment === undefined) return undefined;
      return { kind: "acted", payment, result: await this.settle(payment) };
    });
  }

  private async exclusive<R>(work: () => Promise<R>): Promise<R | { kind: "busy" }> {
    if (this.running) return { kind: "busy" };
    this.runs++;
    this.changed();
    try {
      return await work();
    } finally {
      this.runs--;
      this.changed();
    }
  }

  private async settle(payment: P): Promise<ActionResult> {
    let result: ActionResult;
    try {
      result = await this.use.act(payment);
    } catch (error) {
      debug(`The paid action failed: ${describe(error)}`);
      result = "refused";
    }
    // Only a confirmed action has used the payment; otherwise it waits for the next attempt.
    if (result === "confirmed" || result === "earlierTaken") this.use.drop();
    return result;
  }
}

/** How a send was answered: done, certainly not done, or no answer that tells. */
export type SendAnswer = "done" | "refused" | "lost";

/** Where a send is marked while it has no definite answer. */
export interface SentMarks<M> {
  earlier(): M | undefined;
  mark(mark: M): void;
  clear(): void;
}

/** A request that changes something at the backend (an order, a credit). */
export interface OnceRequest<M> {
  marks: SentMarks<M>;
  /** The mark this send leaves until its answer is definite. */
  markNow(): M;
  /** Whether an earlier mark stands for this same request. */
  same(earlier: M): boolean;
  send(): Promise<SendAnswer>;
  /** Whether the marked send was done: undefined when that cannot be told now. */
  lookUp(mark: M): Promise<boolean | undefined>;
}

/**
 * Sends a request at most once per need: an earlier send whose answer was lost is looked up
 * first, the request is marked before it leaves (a page closed meanwhile counts as a lost
 * answer too), and a lost answer is looked up before anything is said.
 */
export async function sendOnce<M>(r: OnceRequest<M>): Promise<ActionResult> {
  const earlier = r.marks.earlier();
  if (earlier !== undefined) {
    const found = await r.lookUp(earlier);
    if (found === undefined) return "unconfirmed";
    r.marks.clear();
    if (found) return r.same(earlier) ? "confirmed" : "earlierTaken";
  }
  const mark = r.markNow();
  r.marks.mark(mark);
  const answer = await r.send();
  if (answer !== "lost") {
    r.marks.clear();
    return answer === "done" ? "confirmed" : "refused";
  }
  if ((await r.lookUp(mark)) === true) {
    r.marks.clear();
    return "confirmed";
  }
  return "unconfirmed";
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
