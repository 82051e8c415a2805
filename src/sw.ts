// The app's service worker: the whole build precached, so the app starts without a connection
// and every screen's code is there; backend images and seen flags cached at run time, bounded.
//
// It never calls skipWaiting: a new version installs beside the running one and takes over only
// once every window of the app is closed, so a payment or an order in progress keeps the code it
// started with (and its lazy screens, from this version's precache) to the end.
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst, StaleWhileRevalidate } from "workbox-strategies";

import {
  backendBaseOf,
  type Handling,
  handlingOf,
  RUNTIME_CACHES,
  RUNTIME_LIMITS,
} from "./sw_routes";

declare const self: {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  location: { href: string };
  registration: { scope: string };
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first version controls the window that installed it at once; later ones wait (above).
clientsClaim();

const scope = self.registration.scope;
const backendBase = backendBaseOf(import.meta.env.VITE_BACKEND_URL, self.location.href);

const kind =
  (wanted: Handling) =>
  ({ request }: { request: Request }): boolean =>
    handlingOf(request, scope, backendBase) === wanted;

registerRoute(kind("shell"), createHandlerBoundToURL(new URL("index.html", scope).href));

for (const cached of ["backend image", "flag"] as const) {
  registerRoute(
    kind(cached),
    new StaleWhileRevalidate({
      cacheName: RUNTIME_CACHES[cached],
      plugins: [
        // Only whole answers: an error page or an opaque answer of another origin is not kept.
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ ...RUNTIME_LIMITS[cached], purgeOnQuotaError: true }),
      ],
    }),
  );
}

// Named by their content: a kept copy is never stale.
registerRoute(
  kind("on demand"),
  new CacheFirst({
    cacheName: RUNTIME_CACHES["on demand"],
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ ...RUNTIME_LIMITS["on demand"], purgeOnQuotaError: true }),
    ],
  }),
);
