/**
 * The addresses a provider's checkout window comes back to on our return page. Each window gets a
 * nonce of its own in its return and cancel addresses, and only a report that carries it counts:
 * any tab can load our return page, and any page of the app's origin can broadcast.
 */

/** The query member that carries the checkout window's nonce. */
export const CHECKOUT_NONCE = "velmora_checkout";
/** The query member of our return page that stands for the checkout's cancel address. */
export const CANCEL_ADDRESS = "velmora_cancel";

const OURS = "velmora_";

/** A fresh nonce: 128 random bits as 32 hex digits. */
export function newCheckoutNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The address with one more query member at the end of its query, before any fragment. */
function withQueryMember(url: string, name: string, value: string): string {
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? "" : url.slice(hash);
  const separator = !head.includes("?") ? "?" : /[?&]$/.test(head) ? "" : "&";
  return `${head}${separator}${encodeURIComponent(name)}=${encodeURIComponent(value)}${fragment}`;
}

/** The return address given to the provider: the configured one with the nonce added. */
export function withCheckoutNonce(url: string, nonce: string): string {
  return withQueryMember(url, CHECKOUT_NONCE, nonce);
}

/**
 * The cancel address given to the provider: our return page, with the nonce and the checkout's
 * own cancel address. A backend's cancel page never loads in the window, where it would hold the
 * app as its opener.
 */
export function cancelReturnAddress(returnPage: string, nonce: string, cancelUrl: string): string {
  return withQueryMember(withCheckoutNonce(returnPage, nonce), CANCEL_ADDRESS, cancelUrl);
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The nonce an address carries; undefined when it carries none or cannot be read. */
export function checkoutNonceOf(url: string): string | undefined {
  return parsed(url)?.searchParams.get(CHECKOUT_NONCE) ?? undefined;
}

/**
 * The address a report of the window stands for: for our cancel page, the checkout's cancel
 * address followed by the query members the provider appended (ours left out), as if the window
 * had gone there; any other address as it is.
 */
export function reachedAddress(url: string): string {
  const u = parsed(url);
  const cancel = u?.searchParams.get(CANCEL_ADDRESS);
  if (!u || cancel === null || cancel === undefined) return url;
  let address = cancel;
  for (const [name, value] of u.searchParams) {
    if (!name.startsWith(OURS)) address = withQueryMember(address, name, value);
  }
  return address;
}
