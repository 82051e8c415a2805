import { debug } from "../log";

/** The push-notification client as the app uses it. */
export interface PushClient {
  /** Log verbosity on the SDK's scale (6 = verbose). */
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  /** Asks for permission to show notifications; resolves with the answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addTag(key: string, value: string): void;
}

interface SdkNotifications {
  requestPermission(): Promise<void>;
  readonly permission: boolean;
}

/** The part of the push provider's web SDK that we call. */
export interface PushSdk {
  init(options: { appId: string }): Promise<void>;
  Debug: { setLogLevel(level: string): void };
  Notifications: SdkNotifications;
  User: { addTag(key: string, value: string): void };
}

type Deferred = Array<(sdk: PushSdk) => void | Promise<void>>;

declare global {
  interface Window {
    OneSignalDeferred?: Deferred;
  }
}

let sdkWait: Promise<unknown> = Promise.resolve();

/**
 * The SDK's script (and the requests it makes) waits for `until`; calls made meanwhile are
 * queued and run once it has loaded.
 */
export function loadPushSdkAfter(until: Promise<unknown>): void {
  sdkWait = until.catch(() => undefined);
}

// The SDK names its levels; the app speaks the mobile SDK's numbers.
const LEVEL_NAMES = ["none", "fatal", "error", "warn", "info", "debug", "trace"];

/**
 * The browser client: loads the provider's SDK script once from `sdkUrl` and queues every call
 * until the SDK has run. Without an SDK address the client does nothing and says so once.
 */
export class BrowserPushClient implements PushClient {
  private loading: Promise<void> | undefined;
  private warned = false;

  constructor(private readonly sdkUrl: string | undefined) {}

  setLogLevel(level: number): void {
    const name = LEVEL_NAMES[Math.max(0, Math.min(level, LEVEL_NAMES.length - 1))] ?? "trace";
    this.run((sdk) => sdk.Debug.setLogLevel(name));
  }

  initialize(appId: string): void {
    this.run((sdk) => sdk.init({ appId }));
  }

  requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // A browser has no settings screen to fall back to; its own prompt is all there is.
    return new Promise((resolve) => {
      if (
        !this.run(async (sdk) => {
          await sdk.Notifications.requestPermission();
          resolve(sdk.Notifications.permission);
        })
      ) {
        resolve(false);
      }
    });
  }

  addTag(key: string, value: string): void {
    this.run((sdk) => sdk.User.addTag(key, value));
  }

  private run(task: (sdk: PushSdk) => void | Promise<void>): boolean {
    if (typeof window === "undefined" || !this.sdkUrl) {
      if (!this.warned) debug("Push notifications are not configured for this build.");
      this.warned = true;
      return false;
    }
    const queue = (window.OneSignalDeferred ??= []);
    queue.push(async (sdk) => {
      try {
        await task(sdk);
      } catch (error) {
        debug("Push client:", error);
      }
    });
    this.load();
    return true;
  }

  private load(): void {
    if (this.loading || !this.sdkUrl) return;
    const url = this.sdkUrl;
    this.loading = sdkWait.then(
      () =>
        new Promise<void>((resolve) => {
          const script = document.createElement("script");
          script.src = url;
          script.defer = true;
          script.onload = () => resolve();
          script.onerror = () => {
            debug(`Push SDK could not be loaded from ${url}`);
            resolve();
          };
          document.head.appendChild(script);
        }),
    );
  }
}

/** Records what it is told; for unit tests. */
export class RecordingPushClient implements PushClient {
  readonly calls: Array<[string, ...unknown[]]> = [];

  constructor(private readonly permission = true) {}

  setLogLevel(level: number): void {
    this.calls.push(["setLogLevel", level]);
  }

  initialize(appId: string): void {
    this.calls.push(["initialize", appId]);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(["requestPermission", fallbackToSettings]);
    return this.permission;
  }

  addTag(key: string, value: string): void {
    this.calls.push(["addTag", key, value]);
  }
}

let client: PushClient = new BrowserPushClient(import.meta.env.VITE_PUSH_SDK_URL || undefined);

export function pushClient(): PushClient {
  return client;
}

export function setPushClient(next: PushClient): void {
  client = next;
}
