/**
 * What the app says about the connection: "offline" while the browser has none, "online" for a
 * while after it came back, nothing otherwise. Each change of state is said once: a second
 * `offline` event while offline, or an `online` event while online, says nothing.
 */
export type ConnectionNotice = "offline" | "online" | undefined;

/** How long "back online" stays up. */
export const BACK_ONLINE_MS = 3000;

export interface ConnectionSource {
  readonly onLine: boolean;
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

export class ConnectionWatch {
  private notice: ConnectionNotice;
  private offline = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | undefined;

  constructor(
    private readonly events: ConnectionSource,
    private readonly onLine: () => boolean = () => events.onLine,
  ) {}

  /** Starts listening; a browser that starts without a connection says so at once. */
  start(): void {
    if (this.stop) return;
    const wentOffline = () => this.wentOffline();
    const cameBack = () => this.cameBack();
    this.events.addEventListener("offline", wentOffline);
    this.events.addEventListener("online", cameBack);
    this.stop = () => {
      this.events.removeEventListener("offline", wentOffline);
      this.events.removeEventListener("online", cameBack);
    };
    if (!this.onLine()) this.wentOffline();
  }

  /** Stops listening and says nothing more. */
  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    clearTimeout(this.timer);
    this.set(undefined);
  }

  current = (): ConnectionNotice => this.notice;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private wentOffline(): void {
    if (this.offline) return;
    this.offline = true;
    clearTimeout(this.timer);
    this.set("offline");
  }

  private cameBack(): void {
    if (!this.offline) return;
    this.offline = false;
    this.set("online");
    this.timer = setTimeout(() => this.set(undefined), BACK_ONLINE_MS);
  }

  private set(notice: ConnectionNotice): void {
    if (notice === this.notice) return;
    this.notice = notice;
    for (const listener of [...this.listeners]) listener();
  }
}

let watch: ConnectionWatch | undefined;

/** The page's watch over `navigator.onLine` and the window's `online` and `offline` events. */
export function connectionWatch(): ConnectionWatch {
  watch ??= new ConnectionWatch({
    get onLine() {
      return navigator.onLine;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  });
  return watch;
}
