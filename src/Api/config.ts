import type { EndpointFile } from "./endpoints";

const DEFAULT_BACKEND = "/backend/";

const withSlash = (url: string) => (url.endsWith("/") ? url : `${url}/`);

/** In a browser a relative setting ("/backend/", the app's own origin) becomes absolute. */
function resolve(url: string): string {
  if (typeof location !== "undefined" && /^https?:$/.test(location.protocol)) {
    return withSlash(new URL(url, location.origin).href);
  }
  return withSlash(url);
}

let base: string | undefined;

/** The backend's base address, ending in "/". Images and payment pages lie under it. */
export function backendBase(): string {
  base ??= resolve(import.meta.env.VITE_BACKEND_URL || DEFAULT_BACKEND);
  return base;
}

/** Points the app at another backend (tests, Node). */
export function setBackendBase(url: string): void {
  base = resolve(url);
}

/** The API base: the base address followed by "user_api/". */
export function apiBase(): string {
  return `${backendBase()}user_api/`;
}

/** The full address of an endpoint file of the API base, e.g. apiUrl("u_home_data.php"). */
export function apiUrl(file: EndpointFile): string {
  return apiBase() + file;
}

/** The base address joined with a path of the backend's data; an empty path gives the base alone. */
export function imageUrl(path: string): string {
  return backendBase() + path.replace(/^\/+/, "");
}

let payment: string | null | undefined;

/**
 * The backend's base address on the payment origin (`VITE_PAYMENT_ORIGIN` with the base address's
 * path), ending in "/"; the payment pages are loaded there, never on the app's origin. Null in a
 * browser build without a payment origin. Outside a browser (tests) it is the base address itself.
 */
export function paymentBase(): string | null {
  if (payment !== undefined) return payment;
  if (typeof location === "undefined" || !/^https?:$/.test(location.protocol)) return backendBase();
  const origin = import.meta.env.VITE_PAYMENT_ORIGIN;
  payment = origin ? new URL(new URL(backendBase()).pathname, origin).href : null;
  return payment;
}

/** Points the payment pages at another base address (tests). */
export function setPaymentBase(url: string | null): void {
  payment = url === null ? null : withSlash(url);
}

/**
 * A payment page's address: the payment base joined with the path. Without a payment origin the
 * address names no host ("payment-origin.invalid"), so the web view refuses it and says why.
 */
export function paymentPageUrl(path: string): string {
  const base = paymentBase() ?? "https://payment-origin.invalid/";
  return base + path.replace(/^\/+/, "");
}
