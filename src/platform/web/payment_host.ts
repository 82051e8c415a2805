// The host page of the payment origin (payment-host.html). The app frames it; it loads the
// backend's payment pages in a frame of its own origin, where it can read where each load led, the
// page's text and the navigations a page starts, and tells the app by postMessage. It holds
// nothing of the customer's and runs nothing of the app's.
import { eventMessage, type HostCommand, hostCommandOf, type HostEvent } from "./host_messages";

// The Navigation API (Chromium): not yet in TypeScript's DOM types.
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface NavigationLike {
  addEventListener(type: "navigate", listener: (e: NavigateEventLike) => void): void;
}

/** The origin of the window that frames this page (the app), as the browser names it. */
function appOrigin(): string | undefined {
  const ancestors = location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : undefined;
  } catch {
    return undefined;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** The reader's text of a page's markup, as `innerText` gives it for a page on show. */
function textOf(body: string, contentType: string): string {
  if (!/html/i.test(contentType)) return body;
  const doc = new DOMParser().parseFromString(body, "text/html");
  return doc.documentElement?.textContent ?? "";
}

function start(): void {
  const app = appOrigin();
  // Only inside the app, on an origin of its own: opened anywhere else it does nothing.
  if (window.parent === window || app === undefined || app === location.origin) {
    document.body.textContent = "This page works inside the app only.";
    return;
  }
  const frame = document.createElement("iframe");
  frame.title = "Payment page";
  frame.setAttribute(
    "sandbox",
    "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox",
  );
  document.body.append(frame);

  const tell = (e: HostEvent) => window.parent.postMessage(eventMessage(e), app);
  let blocked: readonly string[] = [];
  let requested = false;
  let watched: NavigationLike | undefined;

  const watchNavigations = (win: Window) => {
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    if (!navigation || navigation === watched) return;
    watched = navigation;
    navigation.addEventListener("navigate", (e) => {
      // Only the document on show speaks for the page.
      if (watched !== navigation) return;
      const url = e.destination.url;
      if (blocked.some((prefix) => url.startsWith(prefix)) && e.cancelable) {
        e.preventDefault();
        tell({ event: "blocked", url });
        return;
      }
      tell({ event: "navigate", url });
    });
  };

  frame.addEventListener("load", () => {
    if (!requested) return;
    const win = frame.contentWindow;
    let url: string | undefined;
    let status: number | undefined;
    try {
      url = win?.location.href;
      const [entry] = (win?.performance.getEntriesByType("navigation") ?? []) as Array<
        PerformanceNavigationTiming & { responseStatus?: number }
      >;
      status = entry?.responseStatus || undefined;
    } catch {
      url = undefined;
    }
    if (!win || url === undefined || url === "about:blank") {
      tell({ event: "unreadable" });
      return;
    }
    watchNavigations(win);
    tell(status === undefined ? { event: "finished", url } : { event: "finished", url, status });
  });

  const run = async (c: HostCommand) => {
    switch (c.op) {
      case "load":
        if (!sameOrigin(c.url)) {
          tell({ event: "unreadable" });
          return;
        }
        blocked = c.block;
        requested = true;
        frame.src = new URL(c.url, location.href).href;
        return;
      case "text": {
        const doc = frame.contentDocument;
        if (!doc?.documentElement) {
          tell({ event: "text", id: c.id, error: "The page cannot be read." });
          return;
        }
        const text = doc.documentElement.innerText ?? doc.documentElement.textContent ?? "";
        tell({ event: "text", id: c.id, text });
        return;
      }
      case "fetch": {
        if (!sameOrigin(c.url)) {
          tell({ event: "fetched", id: c.id, error: "Not an address of the payment origin." });
          return;
        }
        try {
          // Its address may carry card data: never kept in the browser's cache.
          const res = await fetch(c.url, { cache: "no-store", credentials: "same-origin" });
          const body = await res.text();
          const text = textOf(body, res.headers.get("content-type") ?? "");
          tell({ event: "fetched", id: c.id, status: res.status, text });
        } catch (error) {
          tell({ event: "fetched", id: c.id, error: String(error) });
        }
        return;
      }
    }
  };

  window.addEventListener("message", (event) => {
    if (event.source === window.parent && event.origin === app) {
      const command = hostCommandOf(event.data);
      if (command) void run(command);
      return;
    }
    // A page of this origin in the frame may post { channel, message } to its host.
    if (event.source === frame.contentWindow && event.origin === location.origin) {
      const d = event.data as { channel?: unknown; message?: unknown } | null;
      if (d && typeof d.channel === "string" && typeof d.message === "string") {
        tell({ event: "channel", channel: d.channel, message: d.message });
      }
    }
  });
  tell({ event: "ready" });
}

start();
