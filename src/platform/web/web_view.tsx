import { useEffect, useRef, type CSSProperties } from "react";
import { channelMessage, fromExpected } from "./page_messages";

/** What a page asked for: let it go ahead, or stop it. */
export type NavigationDecision = "navigate" | "prevent";

export interface WebViewHandlers {
  /**
   * A navigation the page starts (a link, a form, a script). Seen through the frame's Navigation
   * API where the browser has it; a redirect is seen only at the address its load ends on.
   */
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  /** A load ended; `url` is the address it led to (after redirects). */
  onPageFinished?(url: string): void;
  onProgress?(percent: number): void;
  onWebResourceError?(description: string): void;
  /** Messages the page posts to the app, by channel name: { channel, message }. */
  channels?: Record<string, (message: string) => void>;
}

// The Navigation API (Chromium): not yet in TypeScript's DOM types.
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly canIntercept?: boolean;
  readonly cancelable: boolean;
}
interface NavigationLike {
  addEventListener(type: "navigate", listener: (e: NavigateEventLike) => void): void;
}

/**
 * A web view for the backend's pages, in a frame on the app's own origin: the app sees the
 * address each load leads to, reads the page's text, sees (and may block) the navigations the
 * page starts and hears the messages it posts. Pages of other origins are not loaded here.
 */
export class WebViewController {
  handlers: WebViewHandlers = {};
  private frame: HTMLIFrameElement | undefined;
  private requested: string | undefined;
  private watched: Window | undefined;

  /** Loads an address by GET. */
  loadRequest(url: string): void {
    let address: URL;
    try {
      address = new URL(url, location.href);
    } catch {
      this.handlers.onWebResourceError?.(`not an address: ${url}`);
      return;
    }
    if (address.origin !== location.origin) {
      this.handlers.onWebResourceError?.(`${address.origin} is not the app's origin`);
      return;
    }
    this.requested = address.href;
    this.handlers.onPageStarted?.(address.href);
    if (this.frame) this.frame.src = address.href;
  }

  /** The address the page is on, when it can be read. */
  currentUrl(): string | undefined {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return href && href !== "about:blank" ? href : undefined;
    } catch {
      return undefined;
    }
  }

  /** The page's text as the reader sees it (`document.documentElement.innerText`). */
  async pageText(): Promise<string> {
    const doc = this.frame?.contentDocument;
    if (!doc?.documentElement) throw new Error("The page cannot be read.");
    return doc.documentElement.innerText ?? doc.documentElement.textContent ?? "";
  }

  /** Binds the view's frame; the address asked for before it existed is loaded now. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onLoad = () => this.loaded();
    frame.addEventListener("load", onLoad);
    const onMessage = (event: MessageEvent) => this.message(event);
    window.addEventListener("message", onMessage);
    if (this.requested) frame.src = this.requested;
    return () => {
      frame.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
      if (this.frame === frame) this.frame = undefined;
      this.watched = undefined;
    };
  }

  private message(event: MessageEvent): void {
    const channels = this.handlers.channels;
    if (!channels) return;
    const data = fromExpected(event, {
      source: this.frame?.contentWindow,
      origin: location.origin,
    });
    const m = channelMessage(data, Object.keys(channels));
    if (m) channels[m.channel]?.(m.message);
  }

  private loaded(): void {
    const win = this.frame?.contentWindow;
    const url = this.currentUrl();
    if (!win || url === undefined) {
      // A page the frame cannot read: an error page of the browser, or another origin.
      if (this.requested !== undefined) {
        this.handlers.onWebResourceError?.("The page could not be loaded.");
        this.handlers.onPageFinished?.(this.requested);
      }
      return;
    }
    this.watchNavigations(win);
    const status = responseStatus(win);
    if (status !== undefined && status >= 400) {
      this.handlers.onWebResourceError?.(`HTTP ${status}`);
    }
    this.handlers.onProgress?.(100);
    this.handlers.onPageFinished?.(url);
  }

  private watchNavigations(win: Window): void {
    if (this.watched === win) return;
    this.watched = win;
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener("navigate", (e) => {
      // Only the document on show speaks for the page.
      if (this.watched !== win) return;
      const url = e.destination.url;
      const decision = this.handlers.onNavigationRequest?.(url) ?? "navigate";
      if (decision === "prevent" && e.cancelable) {
        e.preventDefault();
        return;
      }
      this.handlers.onPageStarted?.(url);
    });
  }
}

function responseStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType("navigation") as Array<
      PerformanceNavigationTiming & { responseStatus?: number }
    >;
    return entry?.responseStatus || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The frame of a `WebViewController`. The page runs scripts and forms on the app's origin but may
 * not navigate the app itself away.
 */
export function WebView({
  controller,
  className,
  style,
  title = "Payment page",
}: {
  controller: WebViewController;
  className?: string;
  style?: CSSProperties;
  title?: string;
}) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = ref.current;
    return frame ? controller.attach(frame) : undefined;
  }, [controller]);
  return (
    <iframe
      ref={ref}
      className={className}
      style={style}
      title={title}
      data-testid="web-view"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
    />
  );
}
