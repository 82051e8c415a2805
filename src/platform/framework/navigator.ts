import type { ReactElement } from "react";

import { closeApp, isAppClosed } from "../device/app_exit";
import { debug } from "../log";

export type RouteArgs = Record<string, unknown>;

/** A named route: a factory that makes the screen with no arguments. */
export interface RouteDef {
  name: string;
  page: () => ReactElement;
  /** Loads the screen's code ahead of its first opening, for a screen whose code loads late. */
  preload?: () => Promise<void>;
}

export interface SheetOptions {
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close (default true). */
  enableDrag?: boolean;
  /** The sheet may take the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** What assistive technology calls the sheet when its content has no heading. */
  label?: string;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** What assistive technology calls the dialog when its content has no heading. */
  label?: string;
}

export type EntryKind = "screen" | "sheet" | "dialog";
type BackHandler = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly element: ReactElement;
  readonly args: RouteArgs;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
  /** Back handlers registered by the entry's views; the newest decides. */
  readonly backHandlers: BackHandler[];
  settle(result: unknown): void;
}

export interface NavigatorApi {
  setRoutes(routes: readonly RouteDef[]): void;
  hasRoute(name: string): boolean;
  /** Starts loading a route's screen code; resolves at once for a route without a loader. */
  preload(name: string): Promise<void>;
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  push<R = unknown>(page: ReactElement, name?: string): Promise<R | undefined>;
  offNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  off<R = unknown>(page: ReactElement, name?: string): Promise<R | undefined>;
  offAllNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined>;
  offAll<R = unknown>(page: ReactElement, name?: string): Promise<R | undefined>;
  back<R = unknown>(result?: R): void;
  /**
   * Closes one entry wherever it stands, with a result for its opener; false when it is no longer
   * in the stack. Entries above it stay.
   */
  close<R = unknown>(entry: NavEntry, result?: R): boolean;
  closeSeveral(count: number): void;
  bottomSheet<R = unknown>(content: ReactElement, opts?: SheetOptions): Promise<R | undefined>;
  dialog<R = unknown>(content: ReactElement, opts?: DialogOptions): Promise<R | undefined>;
  systemBack(): Promise<void>;
  routeNames(): string[];
  readonly current: string | undefined;
  readonly entries: readonly NavEntry[];
  subscribe(listener: () => void): () => void;
  readonly version: number;
  /** Starts answering the browser's back (and later the Android back button). */
  attachHistory(win?: Window): void;
}

let nextId = 1;

function elementName(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  if (typeof type === "string") return type;
  return type.displayName || type.name || "screen";
}

export function createNavigator(): NavigatorApi {
  let routes = new Map<string, RouteDef>();
  let stack: NavEntry[] = [];
  let version = 0;
  const listeners = new Set<() => void>();
  let backInProgress = false;

  function changed(): void {
    version++;
    for (const listener of [...listeners]) listener();
  }

  function makeEntry<R>(
    kind: EntryKind,
    name: string,
    element: ReactElement,
    args: RouteArgs,
    extra: Pick<NavEntry, "sheet" | "dialog"> = {},
  ): [NavEntry, Promise<R | undefined>] {
    let settle!: (result: unknown) => void;
    const done = new Promise<R | undefined>((resolve) => {
      let settled = false;
      settle = (result) => {
        if (settled) return;
        settled = true;
        resolve(result as R | undefined);
      };
    });
    const entry: NavEntry = {
      id: nextId++,
      kind,
      name,
      element,
      args,
      backHandlers: [],
      settle,
      ...extra,
    };
    return [entry, done];
  }

  function routeEntry<R>(name: string, args: RouteArgs | undefined) {
    const route = routes.get(name);
    if (!route) {
      debug(`No route named ${name}.`);
      return undefined;
    }
    return makeEntry<R>("screen", name, route.page(), args ?? {});
  }

  function open<R>(
    made: [NavEntry, Promise<R | undefined>] | undefined,
    replace: "none" | "current" | "all",
  ): Promise<R | undefined> {
    if (!made || isAppClosed()) return Promise.resolve(undefined);
    const [entry, done] = made;
    let removed: NavEntry[] = [];
    if (replace === "all") {
      removed = stack;
      stack = [];
    } else if (replace === "current" && stack.length > 0) {
      removed = [stack[stack.length - 1] as NavEntry];
      stack = stack.slice(0, -1);
    }
    stack = [...stack, entry];
    for (const old of removed) old.settle(undefined);
    changed();
    return done;
  }

  function pop(count: number, result?: unknown): void {
    if (isAppClosed()) return;
    // The bottom screen stays: closing it is leaving the app.
    const n = Math.min(count, stack.length - 1);
    if (n <= 0) return;
    const removed = stack.slice(stack.length - n).reverse();
    stack = stack.slice(0, stack.length - n);
    removed.forEach((entry, i) => entry.settle(i === 0 ? result : undefined));
    changed();
  }

  async function systemBack(): Promise<void> {
    if (backInProgress || isAppClosed()) return;
    const top = stack[stack.length - 1];
    if (!top) return;
    backInProgress = true;
    try {
      const handler = top.backHandlers[top.backHandlers.length - 1];
      const mayClose = handler ? await handler() : true;
      // The handler may have navigated itself; only close the entry that was asked.
      if (!mayClose || stack[stack.length - 1] !== top) return;
      if (stack.length === 1) closeApp();
      else pop(1);
    } catch (error) {
      debug("Back handler failed:", error);
    } finally {
      backInProgress = false;
    }
  }

  const api: NavigatorApi = {
    setRoutes(list) {
      routes = new Map(list.map((r) => [r.name, r]));
    },
    hasRoute: (name) => routes.has(name),
    preload: (name) => routes.get(name)?.preload?.() ?? Promise.resolve(),
    toNamed: (name, args) => open(routeEntry(name, args), "none"),
    push: (page, name) => open(makeEntry("screen", name ?? elementName(page), page, {}), "none"),
    offNamed: (name, args) => open(routeEntry(name, args), "current"),
    off: (page, name) => open(makeEntry("screen", name ?? elementName(page), page, {}), "current"),
    offAllNamed: (name, args) => open(routeEntry(name, args), "all"),
    offAll: (page, name) => open(makeEntry("screen", name ?? elementName(page), page, {}), "all"),
    back: (result) => pop(1, result),
    close(entry, result) {
      if (isAppClosed()) return false;
      const at = stack.indexOf(entry);
      // The bottom screen stays: closing it is leaving the app.
      if (at <= 0 || stack.length === 1) return false;
      stack = stack.filter((e) => e !== entry);
      entry.settle(result);
      changed();
      return true;
    },
    closeSeveral: (count) => pop(count),
    bottomSheet: (content, opts = {}) =>
      open(makeEntry("sheet", "sheet", content, {}, { sheet: opts }), "none"),
    dialog: (content, opts = {}) =>
      open(makeEntry("dialog", "dialog", content, {}, { dialog: opts }), "none"),
    systemBack,
    routeNames: () => stack.map((e) => e.name),
    get current() {
      return stack[stack.length - 1]?.name;
    },
    get entries() {
      return stack;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get version() {
      return version;
    },
    attachHistory(win = window) {
      attachHistory(api, win);
    },
  };
  return api;
}

const GUARD = "velmora-guard";
const attached = new WeakSet<Window>();

/**
 * The browser's back moves through history, which a page cannot rewrite. So the app keeps one
 * guard entry above its own: each back lands on the app's entry, is handed to the navigator as
 * one system back, and the guard goes up again, so every later back asks again, and a screen can
 * refuse it. Programmatic moves never touch history, so nothing is closed twice.
 */
function attachHistory(navigator: NavigatorApi, win: Window): void {
  if (attached.has(win)) return;
  attached.add(win);
  const history = win.history;
  const onGuard = () => (history.state as { nav?: string } | null)?.nav === GUARD;
  if (!onGuard()) history.pushState({ nav: GUARD }, "");
  win.addEventListener("popstate", () => {
    if (onGuard()) return;
    void navigator.systemBack().finally(() => {
      if (!isAppClosed() && !onGuard()) history.pushState({ nav: GUARD }, "");
    });
  });
}

/** The app's navigator. */
export const nav: NavigatorApi = createNavigator();
