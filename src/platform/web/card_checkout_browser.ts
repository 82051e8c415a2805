import {
  type CardCheckout,
  type CheckoutEvent,
  type CheckoutEvents,
  CheckoutHandlers,
  type CheckoutOptions,
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  PAYMENT_CANCELLED,
} from "./card_checkout";

/** The provider's browser checkout as its script defines it on `window`. */
interface ProviderCheckout {
  on(event: string, handler: (response: unknown) => void): void;
  open(): void;
  close?(): void;
}
type ProviderConstructor = new (options: Record<string, unknown>) => ProviderCheckout;

declare global {
  interface Window {
    Razorpay?: ProviderConstructor;
  }
}

const loads = new Map<string, Promise<ProviderConstructor>>();

/** Loads the provider's script once per address; a failed load may be tried again. */
function loadProvider(url: string): Promise<ProviderConstructor> {
  let load = loads.get(url);
  if (!load) {
    load = new Promise<ProviderConstructor>((resolve, reject) => {
      if (window.Razorpay) return resolve(window.Razorpay);
      const script = document.createElement("script");
      script.src = url;
      script.async = true;
      script.onload = () =>
        window.Razorpay
          ? resolve(window.Razorpay)
          : reject(new Error("The checkout script defined no checkout."));
      script.onerror = () => reject(new Error(`The checkout script did not load from ${url}.`));
      document.head.appendChild(script);
    });
    load.catch(() => loads.delete(url));
    loads.set(url, load);
  }
  return load;
}

const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === "object" && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
const optionalText = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * The provider's browser checkout, its script loaded from a build setting. The script talks to
 * its own frames; what reaches the app are its callbacks, whose answers are checked for shape
 * before a handler sees them.
 */
export class BrowserCardCheckout implements CardCheckout {
  private readonly handlers = new CheckoutHandlers();
  private current: ProviderCheckout | undefined;

  constructor(private readonly scriptUrl: string | undefined) {}

  on<E extends CheckoutEvent>(event: E, handler: (response: CheckoutEvents[E]) => void): void {
    this.handlers.on(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    if (!this.scriptUrl) throw new Error("No card checkout is configured for this build.");
    const Provider = await loadProvider(this.scriptUrl);
    // One outcome per opening: the provider may report a dismiss after a failure, for instance.
    let settled = false;
    const once = <E extends CheckoutEvent>(event: E, response: CheckoutEvents[E]) => {
      if (settled) return;
      settled = true;
      this.current = undefined;
      this.handlers.emit(event, response);
    };
    const checkout = new Provider({
      key: options.key,
      amount: options.amount,
      name: options.name,
      description: options.description,
      timeout: options.timeout,
      prefill: options.prefill,
      handler: (response: unknown) => {
        const paymentId = optionalText(record(response)?.razorpay_payment_id);
        if (!paymentId) {
          once(EVENT_PAYMENT_ERROR, {
            code: "BAD_RESPONSE",
            message: "The payment was not confirmed.",
          });
          return;
        }
        once(EVENT_PAYMENT_SUCCESS, {
          paymentId,
          orderId: optionalText(record(response)?.razorpay_order_id),
          signature: optionalText(record(response)?.razorpay_signature),
        });
      },
      modal: {
        ondismiss: () =>
          once(EVENT_PAYMENT_ERROR, {
            code: PAYMENT_CANCELLED,
            message: "Payment cancelled by user",
          }),
      },
      external: {
        wallets: options.external?.wallets ?? [],
        handler: (data: unknown) => {
          const walletName = optionalText(record(data)?.wallet);
          if (walletName) once(EVENT_EXTERNAL_WALLET, { walletName });
        },
      },
    });
    checkout.on("payment.failed", (response: unknown) => {
      // The provider would offer a retry in the same checkout, whose success would come after
      // the failure had been reported; a failure ends this checkout instead.
      checkout.close?.();
      const error = record(record(response)?.error);
      once(EVENT_PAYMENT_ERROR, {
        code: String(error?.code ?? "UNKNOWN_ERROR"),
        message: optionalText(error?.description) ?? "The payment failed.",
      });
    });
    this.current = checkout;
    checkout.open();
  }

  clear(): void {
    this.handlers.clear();
    this.current?.close?.();
    this.current = undefined;
  }
}
