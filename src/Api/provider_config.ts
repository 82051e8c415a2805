// Addresses of the providers' REST services that the app calls itself. Browsers cannot call them
// cross-origin, so in a browser each points at a path of the app's own origin that a proxy
// forwards to the provider (the dev and preview servers to the sandbox's stand-ins).

const withSlash = (url: string) => (url.endsWith("/") ? url : `${url}/`);
const withoutSlash = (url: string) => url.replace(/\/+$/, "");

/** A relative setting ("/provider/paypal") becomes an address on the app's origin. */
function absolute(url: string): string {
  if (typeof location !== "undefined" && /^https?:$/.test(location.protocol)) {
    return new URL(url, location.origin).href;
  }
  return url;
}

const overrides: Partial<
  Record<"paypalRest" | "paypalReturn" | "paymentReturnPage" | "paystackApi", string>
> = {};

/** PayPal's REST base address, without a trailing "/" (calls add "/v1/…"). */
export function paypalRestBase(): string {
  return withoutSlash(
    absolute(overrides.paypalRest ?? (import.meta.env.VITE_PAYPAL_REST_URL || "/provider/paypal")),
  );
}

/**
 * The address PayPal sends the customer back to after approval; a navigation that contains it
 * starts the execution. It must lie on the app's origin for the app to see it.
 */
export function paypalReturnUrl(): string {
  return absolute(
    overrides.paypalReturn ??
      (import.meta.env.VITE_PAYPAL_RETURN_URL ||
        "/payment-return.html?cmd=_express-checkout&token=EC-0SANDBOXRETURN000"),
  );
}

/** Our own return page on the app's origin, where a checkout window's cancel comes back to. */
export function paymentReturnPage(): string {
  return absolute(overrides.paymentReturnPage ?? `${import.meta.env.BASE_URL}payment-return.html`);
}

/** Paystack's API base address, ending in "/" (the verification adds "transaction/verify/…"). */
export function paystackApiBase(): string {
  return withSlash(
    absolute(
      overrides.paystackApi ?? (import.meta.env.VITE_PAYSTACK_API_URL || "/provider/paystack/"),
    ),
  );
}

/** Points the provider calls elsewhere (unit tests). */
export function setProviderAddresses(next: typeof overrides): void {
  Object.assign(overrides, next);
}
