// The response headers of the app's origin and of the payment origin, from the build settings:
// the preview server sends them, and the README's deployment example shows them.

type Env = Record<string, string | undefined>;

/** The origin of an absolute address; undefined for a path of the app's own origin or no address. */
function originOf(url: string | undefined): string | undefined {
  if (!url || !/^https?:\/\//i.test(url)) return undefined;
  try {
    // A tile template's "{s}" stands for any subdomain.
    const u = new URL(url.replace("{s}", "subdomain"));
    return url.includes("{s}.")
      ? `${u.protocol}//*.${u.host.replace(/^subdomain\./, "")}`
      : u.origin;
  } catch {
    return undefined;
  }
}

/** The origin and, for a host of three labels or more, its siblings: a provider's script frames its own hosts. */
function providerOrigins(url: string | undefined): string[] {
  const origin = originOf(url);
  if (!origin) return [];
  const u = new URL(origin);
  const labels = u.hostname.split(".");
  if (labels.length < 3 || /^\d+$/.test(labels[labels.length - 1]!)) return [origin];
  return [origin, `${u.protocol}//*.${labels.slice(1).join(".")}`];
}

const list = (...sources: Array<string | undefined>) =>
  [...new Set(sources.filter((s): s is string => !!s))].join(" ");

function policy(directives: Record<string, string>): string {
  return Object.entries(directives)
    .map(([name, value]) => (value ? `${name} ${value}` : name))
    .join("; ");
}

/**
 * The app's origin: scripts of its own and of the card-checkout and push providers only, no eval,
 * no inline script; frames of the payment origin and the card checkout; never framed itself.
 */
export function appHeaders(env: Env): Record<string, string> {
  const checkout = providerOrigins(env.VITE_CARD_CHECKOUT_URL);
  const push = originOf(env.VITE_PUSH_SDK_URL);
  // Phone verification through the cloud project: its SDK talks to Google's APIs and shows a
  // reCAPTCHA (scripts and a frame of Google's).
  const cloud = env.VITE_CLOUD_API_KEY && !env.VITE_PHONE_AUTH_STANDIN_URL;
  const cloudScripts = cloud
    ? ["https://www.google.com", "https://www.gstatic.com", "https://apis.google.com"]
    : [];
  const cloudConnect = cloud ? ["https://*.googleapis.com", "https://www.google.com"] : [];
  const cloudFrames = cloud ? ["https://www.google.com", "https://*.firebaseapp.com"] : [];
  const csp = policy({
    "default-src": "'self'",
    "script-src": list("'self'", ...checkout, push, ...cloudScripts),
    "style-src": "'self' 'unsafe-inline'",
    "img-src": list("'self'", "data:", "blob:", originOf(env.VITE_MAP_TILE_URL), ...checkout),
    "font-src": "'self' data:",
    "connect-src": list(
      "'self'",
      originOf(env.VITE_GEOCODING_URL),
      originOf(env.VITE_PLACES_URL),
      push,
      ...checkout,
      ...cloudConnect,
    ),
    "frame-src": list(originOf(env.VITE_PAYMENT_ORIGIN), ...checkout, ...cloudFrames) || "'none'",
    "worker-src": "'self'",
    "manifest-src": "'self'",
    "object-src": "'none'",
    "base-uri": "'self'",
    "form-action": "'self'",
    "frame-ancestors": "'none'",
  });
  return {
    "Content-Security-Policy": csp,
    "X-Frame-Options": "DENY",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

/**
 * The payment origin: looser, as the gateways' pages need (their scripts, inline ones among
 * them, and their frames), but framed only by the app (the host page) and by the host page (the
 * backend's pages inside it).
 */
export function paymentHeaders(
  appOrigins: readonly string[],
  hostPage: boolean,
): Record<string, string> {
  const ancestors = hostPage ? list(...appOrigins) : list("'self'", ...appOrigins);
  const csp = policy({
    "default-src": "'self' https:",
    "script-src": "'self' 'unsafe-inline' 'unsafe-eval' https:",
    "style-src": "'self' 'unsafe-inline' https:",
    "img-src": "'self' data: https:",
    "font-src": "'self' data: https:",
    "connect-src": "'self' https:",
    "frame-src": "'self' https:",
    "form-action": "'self' https:",
    "object-src": "'none'",
    "base-uri": "'self'",
    "frame-ancestors": ancestors || "'none'",
  });
  return {
    "Content-Security-Policy": csp,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}
