/**
 * What a screen shows of something a controller loads: the spinner while a request runs, a
 * failure with a retry, or the value.
 */
export type Shown<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly offline: boolean }
  | { readonly kind: "shown"; readonly value: T };

/** What a resource needs of the connection: whether there is none, and when it comes back. */
export interface ConnectionEvents {
  readonly onLine: boolean;
  addEventListener(type: "online", listener: () => void): void;
  removeEventListener(type: "online", listener: () => void): void;
}

export interface ResourceOptions<K, T> {
  /** Whether two keys name the same thing (`Object.is` by default). */
  same?: (a: K, b: K) => boolean;
  /** The newest value has arrived, before the owner's update: the Parts' fields are written here. */
  onValue?: (value: T, key: K) => void;
  /** The newest request failed (a superseded or aborted one says nothing). */
  onFailure?: (error: unknown, key: K) => void;
  /** Where the connection is watched; the browser's by default, none outside one. */
  connection?: ConnectionEvents | null;
}

interface Running<K> {
  readonly id: number;
  readonly key: K;
  readonly abort: AbortController;
}

function browserConnection(): ConnectionEvents | null {
  return typeof window !== "undefined" && typeof navigator !== "undefined"
    ? {
        get onLine() {
          return navigator.onLine;
        },
        addEventListener: (type, listener) => window.addEventListener(type, listener),
        removeEventListener: (type, listener) => window.removeEventListener(type, listener),
      }
    : null;
}

/**
 * The request state of one thing a controller loads, by key (a store id, a tab, a search text).
 * Only the newest request counts: starting one aborts the one it replaces, and an answer that
 * comes after a newer request started is dropped, so a late answer never replaces a newer one.
 * The value is kept with the key it belongs to, and a screen asks for the key it shows. A load
 * that failed for lack of a connection runs again once by itself when the connection returns.
 * Every change reaches the screens through the owner's `update()`.
 */
export class Resource<K, T> {
  private running: Running<K> | undefined;
  private lastId = 0;
  private shownKey: { key: K } | undefined;
  private held: T | undefined;
  private lastKey: { key: K } | undefined;
  private failure: { key: K; offline: boolean } | undefined;
  private waitingForConnection: (() => void) | undefined;
  private readonly same: (a: K, b: K) => boolean;
  private readonly connection: ConnectionEvents | null;

  constructor(
    private readonly owner: { update(): void },
    private readonly fetcher: (key: K, signal: AbortSignal) => Promise<T>,
    private readonly options: ResourceOptions<K, T> = {},
  ) {
    this.same = options.same ?? Object.is;
    this.connection = options.connection === undefined ? browserConnection() : options.connection;
  }

  /**
   * Loads the key; the request it replaces is aborted and its answer dropped. Resolves when this
   * request has ended (answered, failed or replaced); it never rejects.
   */
  async load(key: K): Promise<void> {
    this.running?.abort.abort();
    this.stopWaiting();
    const running: Running<K> = { id: ++this.lastId, key, abort: new AbortController() };
    this.running = running;
    this.lastKey = { key };
    this.failure = undefined;
    this.owner.update();
    let value: T;
    try {
      value = await this.fetcher(key, running.abort.signal);
    } catch (error) {
      if (this.running !== running) return;
      this.running = undefined;
      if (running.abort.signal.aborted) {
        this.owner.update();
        return;
      }
      const offline = this.connection !== null && !this.connection.onLine;
      this.failure = { key, offline };
      if (offline) this.reloadWhenOnline();
      this.options.onFailure?.(error, key);
      this.owner.update();
      return;
    }
    if (this.running !== running) return;
    this.running = undefined;
    this.held = value;
    this.shownKey = { key };
    this.options.onValue?.(value, key);
    this.owner.update();
  }

  /** Loads the last key again (the failure view's "Try again"). */
  retry(): Promise<void> {
    return this.lastKey ? this.load(this.lastKey.key) : Promise.resolve();
  }

  /** Stops the running request; its answer is dropped, and what was shown stays. */
  cancel(): void {
    if (!this.running) return;
    this.running.abort.abort();
    this.running = undefined;
    this.stopWaiting();
    this.owner.update();
  }

  /** Forgets the value and any failure (a signed-out user's data, a closed screen's). */
  clear(): void {
    this.cancel();
    this.stopWaiting();
    this.shownKey = undefined;
    this.held = undefined;
    this.failure = undefined;
    this.owner.update();
  }

  /** A request is on its way. */
  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /** The newest request failed. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** The newest request failed while the browser had no connection. */
  get offline(): boolean {
    return this.failure?.offline ?? false;
  }

  /** The key whose value is held, if any. */
  get valueKey(): K | undefined {
    return this.shownKey?.key;
  }

  /** The newest value, whatever key it belongs to. */
  get value(): T | undefined {
    return this.held;
  }

  /** The value when it belongs to this key. */
  valueFor(key: K): T | undefined {
    return this.shownKey && this.same(this.shownKey.key, key) ? this.held : undefined;
  }

  /** Whether a request for this key is on its way. */
  isLoadingFor(key: K): boolean {
    return this.running !== undefined && this.same(this.running.key, key);
  }

  /**
   * What a screen shows for a key: the failure when the newest request, for that key, failed;
   * otherwise the value held for it, even while a newer request runs (a refresh); otherwise
   * the spinner.
   */
  shown(key: K): Shown<T> {
    if (this.failure && this.same(this.failure.key, key)) {
      return { kind: "failed", offline: this.failure.offline };
    }
    if (this.shownKey && this.same(this.shownKey.key, key)) {
      return { kind: "shown", value: this.held as T };
    }
    return { kind: "loading" };
  }

  /**
   * What a screen shows that waits for each answer (a Part's loading flag, cleared by every
   * request): the spinner while a request is on its way, also over a value held; the failure;
   * the value of the key. With nothing on its way and nothing for that key it is the failure
   * view, so the screen offers a retry rather than a spinner that never ends.
   */
  awaited(key: K): Shown<T> {
    if (this.running) return { kind: "loading" };
    const shown = this.shown(key);
    return shown.kind === "loading" ? { kind: "failed", offline: false } : shown;
  }

  /**
   * What a screen shows of the newest load, whatever its key: its failure; otherwise the newest
   * value, even one of an earlier key while the next one runs (a search keeps its results on
   * screen while the next keyword is asked); otherwise the spinner.
   */
  latest(): Shown<T> {
    if (this.failure) return { kind: "failed", offline: this.failure.offline };
    if (this.shownKey) return { kind: "shown", value: this.held as T };
    return { kind: "loading" };
  }

  private reloadWhenOnline(): void {
    const connection = this.connection;
    if (!connection || this.waitingForConnection) return;
    const back = () => {
      this.stopWaiting();
      void this.retry();
    };
    connection.addEventListener("online", back);
    this.waitingForConnection = () => connection.removeEventListener("online", back);
  }

  private stopWaiting(): void {
    this.waitingForConnection?.();
    this.waitingForConnection = undefined;
  }
}
