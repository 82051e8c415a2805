/** The options the app opens a checkout with; `amount` is in the currency's smallest unit. */
export interface CheckoutOptions {
  key: string;
  amount: string;
  name: string;
  description: string;
  /** Seconds the checkout stays open. */
  timeout: number;
  prefill: { contact: string; email: string };
  /** Wallets the provider hands back to the app instead of paying them itself. */
  external?: { wallets: string[] };
}

export interface PaymentSuccess {
  paymentId: string;
  orderId?: string;
  signature?: string;
}

/** Code "PAYMENT_CANCELLED" when the customer closed the checkout without paying. */
export interface PaymentFailure {
  code: string;
  message: string;
}

export interface ExternalWallet {
  walletName: string;
}

export const EVENT_PAYMENT_SUCCESS = "payment.success";
export const EVENT_PAYMENT_ERROR = "payment.error";
export const EVENT_EXTERNAL_WALLET = "payment.external_wallet";
export const PAYMENT_CANCELLED = "PAYMENT_CANCELLED";

export interface CheckoutEvents {
  [EVENT_PAYMENT_SUCCESS]: PaymentSuccess;
  [EVENT_PAYMENT_ERROR]: PaymentFailure;
  [EVENT_EXTERNAL_WALLET]: ExternalWallet;
}
export type CheckoutEvent = keyof CheckoutEvents;

/**
 * One checkout per screen that pays with it: created when the screen opens, cleared when it
 * closes. Every outcome arrives through the handler registered for its event, a dismissed
 * checkout as a failure with the code `PAYMENT_CANCELLED`.
 */
export interface CardCheckout {
  on<E extends CheckoutEvent>(event: E, handler: (response: CheckoutEvents[E]) => void): void;
  /** Rejects when the checkout cannot be opened (its script did not load, bad options). */
  open(options: CheckoutOptions): Promise<void>;
  /** Removes the handlers and closes an open checkout; later outcomes are dropped. */
  clear(): void;
}

/** Keeps handlers and hands each outcome to the current one; shared by the implementations. */
export class CheckoutHandlers {
  private handlers: { [E in CheckoutEvent]?: (response: CheckoutEvents[E]) => void } = {};
  private cleared = false;

  on<E extends CheckoutEvent>(event: E, handler: (response: CheckoutEvents[E]) => void): void {
    this.cleared = false;
    (this.handlers as Record<E, (response: CheckoutEvents[E]) => void>)[event] = handler;
  }

  emit<E extends CheckoutEvent>(event: E, response: CheckoutEvents[E]): void {
    if (this.cleared) return;
    const handler = this.handlers[event] as ((r: CheckoutEvents[E]) => void) | undefined;
    handler?.(response);
  }

  clear(): void {
    this.handlers = {};
    this.cleared = true;
  }
}

/** For unit tests: records each opening, and the test plays the provider's part. */
export class ScriptedCardCheckout implements CardCheckout {
  readonly opened: CheckoutOptions[] = [];
  private readonly handlers = new CheckoutHandlers();

  on<E extends CheckoutEvent>(event: E, handler: (response: CheckoutEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    this.opened.push(options);
  }

  clear(): void {
    this.handlers.clear();
  }

  emit<E extends CheckoutEvent>(event: E, response: CheckoutEvents[E]): void {
    this.handlers.emit(event, response);
  }
}
