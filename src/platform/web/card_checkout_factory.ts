import type { CardCheckout } from "./card_checkout";
import { BrowserCardCheckout } from "./card_checkout_browser";

type Factory = () => CardCheckout;
let factory: Factory | undefined;

/**
 * A new checkout for a screen: the provider's script from `VITE_CARD_CHECKOUT_URL` (the sandbox's
 * stand-in script in development and tests).
 */
export function createCardCheckout(): CardCheckout {
  return factory
    ? factory()
    : new BrowserCardCheckout(import.meta.env.VITE_CARD_CHECKOUT_URL || undefined);
}

/** Tests put their own checkouts in; `undefined` restores the build's. */
export function setCardCheckoutFactory(next: Factory | undefined): void {
  factory = next;
}
