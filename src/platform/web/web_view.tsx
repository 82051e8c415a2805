import { type CSSProperties, useEffect, useRef } from "react";

import { tr } from "../framework";
import {
  commandMessage,
  HOST_PAGE,
  type HostCommand,
  type HostEvent,
  hostEventOf,
} from "./host_messages";
import { channelMessage, fromExpected } from "./page_messages";

export interface WebViewHandlers {
  /**
   * A navigation the page starts (a link, a form, a script), as it goes ahead. Seen through the
   * page's Navigation API where the browser has it; a redirect is seen only at the address its
   * load ends on. Navigations to a prefix of `WebViewController.blockedPrefixes` never go.
   */
  onNavigationRequest?(url: string): void;
  onPageStarted?(url: string): void;
  /** A load ended; `url` is the address it led to (after redirects). */
  onPageFinished?(url: string): void;
  onProgress?(percent: number): void;
  onWebResourceError?(description: string): void;
  /** Messages the page posts to its host, by channel name: { channel, message }. */
  channels?: Record<string, (message: string) => void>;
}

/** What a fetched page answered. */
export interface FetchedPage {
  status: number;
  text: string;
}

interface Waiting {
  resolve(e: HostEvent & { event: "text" | "fetched" }): void;
  reject(error: Error): void;
}

/**
 * A web view for the backend's payment pages. They never run on the app's origin: the view frames
 * our host page on the payment origin (the origin of the addresses it is given), which loads each
 * page in a frame of its own origin and reports what it sees by postMessage: the address each load
 * leads to, the page's text, the navigations the page starts. Nothing on that origin can reach
 * what the app keeps, nor move the app's tab.
 */
export class WebViewController {
  handlers: WebViewHandlers = {};
  /** Address prefixes the page may not navigate to. */
  blockedPrefixes: readonly string[] = [];
  private frame: HTMLIFrameElement | undefined;
  private hostOrigin: string | undefined;
  private ready = false;
  private queue: HostCommand[] = [];
  private requested: string | undefined;
  private shown: string | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly onMessage = (event: MessageEvent) => this.message(event);

  /** Loads an address of the payment origin by GET. */
  loadRequest(url: string): void {
    const address = this.paymentAddress(url);
    if (!address) return;
    this.requested = address;
    this.handlers.onPageStarted?.(address);
    this.send({ op: "load", url: address, block: [...this.blockedPrefixes] });
  }

  /**
   * Fetches a page of the payment origin without showing it and gives its text; the browser
   * keeps nothing of it (its address may carry card data).
   */
  fetchText(url: string): Promise<FetchedPage> {
    const address = this.paymentAddress(url);
    if (!address) return Promise.reject(new Error(`${url} is not a payment page`));
    return this.ask((id) => ({ op: "fetch", id, url: address })).then((e) => {
      if (e.event !== "fetched" || e.text === undefined || e.status === undefined) {
        throw new Error(e.error ?? "The page could not be fetched.");
      }
      return { status: e.status, text: e.text };
    });
  }

  /** The address the page is on, once a load has ended there. */
  currentUrl(): string | undefined {
    return this.shown;
  }

  /** The page's text as the reader sees it (`document.documentElement.innerText`). */
  async pageText(): Promise<string> {
    const e = await this.ask((id) => ({ op: "text", id }));
    if (e.event !== "text" || e.text === undefined) {
      throw new Error(e.error ?? "The page cannot be read.");
    }
    return e.text;
  }

  /** Binds the view's frame; what was asked before it existed is sent once the host is up. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    this.ready = false;
    window.addEventListener("message", this.onMessage);
    this.showHost();
    return () => {
      window.removeEventListener("message", this.onMessage);
      if (this.frame === frame) this.frame = undefined;
      this.ready = false;
      for (const w of this.waiting.values()) w.reject(new Error("The page was closed."));
      this.waiting.clear();
    };
  }

  /** The address when it lies on a payment origin, never on the app's own. */
  private paymentAddress(url: string): string | undefined {
    let address: URL;
    try {
      address = new URL(url, location.href);
    } catch {
      this.handlers.onWebResourceError?.(`not an address: ${url}`);
      return undefined;
    }
    if (!/^https?:$/.test(address.protocol) || address.origin === location.origin) {
      this.handlers.onWebResourceError?.(
        `${address.origin} is not a payment origin: payment pages never load on the app's origin`,
      );
      return undefined;
    }
    if (this.hostOrigin !== undefined && this.hostOrigin !== address.origin) {
      this.handlers.onWebResourceError?.(`${address.origin} is not this view's payment origin`);
      return undefined;
    }
    this.hostOrigin = address.origin;
    this.showHost();
    return address.href;
  }

  private showHost(): void {
    if (!this.frame || this.hostOrigin === undefined) return;
    const src = this.hostOrigin + HOST_PAGE;
    if (this.frame.getAttribute("src") !== src) {
      this.ready = false;
      this.frame.src = src;
    }
  }

  private send(c: HostCommand): void {
    if (this.ready && this.frame?.contentWindow && this.hostOrigin !== undefined) {
      this.frame.contentWindow.postMessage(commandMessage(c), this.hostOrigin);
    } else {
      this.queue.push(c);
    }
  }

  private ask(
    command: (id: number) => HostCommand,
  ): Promise<HostEvent & { event: "text" | "fetched" }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.send(command(id));
    });
  }

  private message(event: MessageEvent): void {
    if (this.hostOrigin === undefined) return;
    const data = fromExpected(event, {
      source: this.frame?.contentWindow,
      origin: this.hostOrigin,
    });
    const e = hostEventOf(data);
    if (e) this.hostEvent(e);
  }

  private hostEvent(e: HostEvent): void {
    const h = this.handlers;
    switch (e.event) {
      case "ready": {
        this.ready = true;
        const queued = this.queue;
        this.queue = [];
        for (const c of queued) this.send(c);
        return;
      }
      case "navigate":
        h.onNavigationRequest?.(e.url);
        h.onPageStarted?.(e.url);
        return;
      case "blocked":
        return;
      case "finished":
        this.shown = e.url;
        if (e.status !== undefined && e.status >= 400) h.onWebResourceError?.(`HTTP ${e.status}`);
        h.onProgress?.(100);
        h.onPageFinished?.(e.url);
        return;
      case "unreadable":
        h.onWebResourceError?.("The page could not be loaded.");
        if (this.requested !== undefined) h.onPageFinished?.(this.shown ?? this.requested);
        return;
      case "channel": {
        const channels = h.channels;
        const m = channels && channelMessage(e, Object.keys(channels));
        if (m) channels[m.channel]?.(m.message);
        return;
      }
      case "text":
      case "fetched": {
        const w = this.waiting.get(e.id);
        this.waiting.delete(e.id);
        w?.resolve(e);
        return;
      }
    }
  }
}

/**
 * The frame of a `WebViewController`: our host page on the payment origin. It may run scripts,
 * forms and pop-ups there, but never navigate the app's own tab.
 */
export function WebView({
  controller,
  className,
  style,
  title = tr("Payment page"),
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
      referrerPolicy="origin"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
    />
  );
}
