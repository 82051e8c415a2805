import {
  channelMessage,
  fromExpected,
  RETURN_PAGE_CHANNEL,
  returnPageAddress,
} from "./page_messages";
import { checkoutNonceOf } from "./return_page";

export interface CheckoutWindowHandlers {
  /**
   * An address on the app's origin that the window reached: read from the window itself, or told
   * by one of our return pages. Each address is told once in a row. A window opened with a nonce
   * tells only addresses that carry it.
   */
  onAddress?(url: string): void;
  /** The customer closed the window. */
  onClosed?(): void;
  /** Every watch while the window is open. */
  onWatch?(): void;
  /** Messages our own pages in the window post to the app, by channel: { channel, message }. */
  channels?: Record<string, (message: string) => void>;
}

/** What the window needs of the app's window (a test gives its own). */
export interface HostWindow {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): Window | null;
  addEventListener(type: "message", listener: (e: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (e: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/** How often an open window is looked at. */
export const WATCH_MS = 500;

/**
 * A provider's checkout (which refuses to be framed) in a window of its own. The app cannot see
 * inside a page of another origin; it learns where the window went when it reaches a page on the
 * app's origin (our return pages, the backend's), by reading the window's address or through the
 * message those pages post. Messages count only from that window, from the app's origin, in the
 * shape the app reads.
 */
export class CheckoutWindow {
  handlers: CheckoutWindowHandlers = {};
  private win: Window | null = null;
  private timer: number | undefined;
  private lastAddress: string | undefined;
  private nonce: string | undefined;
  private broadcast: BroadcastChannel | undefined;
  private readonly onMessage = (event: MessageEvent) => this.message(event);

  constructor(private readonly host: HostWindow = window) {}

  /**
   * Opens the address in the checkout window; false when the browser refused to open one. With a
   * nonce, only addresses that carry it count (see `return_page`).
   */
  open(url: string, nonce?: string): boolean {
    let w: Window | null;
    try {
      w = this.host.open(url, "velmora-checkout", "popup,width=480,height=760");
    } catch {
      w = null;
    }
    if (!w) return false;
    this.nonce = nonce;
    if (w !== this.win) {
      this.stopWatching();
      this.win = w;
      this.lastAddress = undefined;
      this.startWatching();
    }
    try {
      w.focus();
    } catch {
      // A window of another origin may refuse; it is open all the same.
    }
    return true;
  }

  get isOpen(): boolean {
    return this.win !== null && !this.win.closed;
  }

  /** Closes the window and stops listening to it. */
  close(): void {
    const w = this.win;
    this.stopWatching();
    this.win = null;
    try {
      w?.close();
    } catch {
      // Already gone.
    }
  }

  private startWatching(): void {
    this.host.addEventListener("message", this.onMessage);
    if (typeof BroadcastChannel !== "undefined") {
      // Our return pages also broadcast, for a window whose opener a provider's page cut off.
      this.broadcast = new BroadcastChannel(RETURN_PAGE_CHANNEL);
      this.broadcast.onmessage = (e: MessageEvent) => {
        const href = returnPageAddress(e.data, this.host.location.origin);
        if (href !== undefined && this.win) this.address(href);
      };
    }
    this.timer = this.host.setInterval(() => this.watch(), WATCH_MS);
  }

  private stopWatching(): void {
    this.host.removeEventListener("message", this.onMessage);
    this.broadcast?.close();
    this.broadcast = undefined;
    if (this.timer !== undefined) this.host.clearInterval(this.timer);
    this.timer = undefined;
  }

  private message(event: MessageEvent): void {
    const data = fromExpected(event, { source: this.win, origin: this.host.location.origin });
    if (data === undefined) return;
    const href = returnPageAddress(data, this.host.location.origin);
    if (href !== undefined) {
      this.address(href);
      return;
    }
    const channels = this.handlers.channels;
    const m = channels && channelMessage(data, Object.keys(channels));
    if (m) channels[m.channel]?.(m.message);
  }

  private address(href: string): void {
    // Another tab on our return page, or any script of the app's origin, can report too.
    if (this.nonce !== undefined && checkoutNonceOf(href) !== this.nonce) return;
    if (href === this.lastAddress) return;
    this.lastAddress = href;
    this.handlers.onAddress?.(href);
  }

  /** Looks at the window: closed, or on a page of the app's origin whose address can be read. */
  watch(): void {
    const w = this.win;
    if (!w) return;
    if (w.closed) {
      this.stopWatching();
      this.win = null;
      this.handlers.onClosed?.();
      return;
    }
    let href: string | undefined;
    try {
      href = w.location.href;
    } catch {
      // A page of another origin: nothing to read.
    }
    if (href !== undefined && sameOrigin(href, this.host.location.origin)) this.address(href);
    // A handler may have closed the window.
    if (this.win === w) this.handlers.onWatch?.();
  }
}

function sameOrigin(href: string, origin: string): boolean {
  try {
    return new URL(href).origin === origin;
  } catch {
    return false;
  }
}
