import {
  cloneElement,
  createContext,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";

import { isRtl, localeVersion, subscribeLocale } from "./i18n";
import { nav, type NavEntry, type NavigatorApi, type RouteArgs } from "./navigator";

import "./navigator.css";

const EntryContext = createContext<NavEntry | undefined>(undefined);

/** The argument map of the route that renders this component ({} when none). */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return (useContext(EntryContext)?.args ?? {}) as T;
}

/** The entry (screen, sheet or dialog) that renders this component; undefined outside one. */
export function useNavEntry(): NavEntry | undefined {
  return useContext(EntryContext);
}

/** Whether this component's screen or sheet is the topmost entry. */
export function useIsTopEntry(navigator: NavigatorApi = nav): boolean {
  const entry = useContext(EntryContext);
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const entries = navigator.entries;
  return entry !== undefined && entries[entries.length - 1] === entry;
}

/**
 * Lets the screen or sheet that renders this component decide on the system back: the handler
 * returns false to refuse, true to let the entry close.
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    const registered = () => latest.current();
    entry.backHandlers.push(registered);
    return () => {
      const at = entry.backHandlers.lastIndexOf(registered);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }, [entry]);
}

// The second press of a double click (or a double tap) on the control that opened a sheet lands
// on its barrier. A press that begins this soon after the barrier was shown is not taken as a
// request to close; it is longer than the platforms' double-click intervals.
export const OPENING_PRESS_MS = 500;

function Barrier({
  entry,
  dismissible,
  shown,
  navigator,
}: {
  entry: NavEntry;
  dismissible: boolean;
  shown: boolean;
  navigator: NavigatorApi;
}) {
  const shownAt = useRef(0);
  const pressedAt = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (shown) shownAt.current = performance.now();
    pressedAt.current = undefined;
  }, [shown]);
  return (
    <div
      className="nav-barrier"
      data-testid={`${entry.kind}-barrier`}
      onPointerDown={() => {
        pressedAt.current = performance.now();
      }}
      onClick={() => {
        // Only a tap whose press began on the barrier itself, a moment after it was shown, closes:
        // not one that began on whatever lay there before.
        const at = pressedAt.current;
        pressedAt.current = undefined;
        if (at === undefined || at - shownAt.current < OPENING_PRESS_MS) return;
        const entries = navigator.entries;
        if (dismissible && entries[entries.length - 1] === entry) navigator.back();
      }}
    />
  );
}

/** A sheet or dialog without a label is named by its marked title, else by its first heading. */
function titleOf(el: HTMLElement): HTMLElement | null {
  return (
    el.querySelector<HTMLElement>("[data-dialog-title]") ??
    el.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6")
  );
}

/**
 * Names a sheet or dialog for assistive technology: by its label, else by its title element, which
 * may arrive or change later (content that loads its code first), so the content is watched.
 */
function useDialogName(ref: RefObject<HTMLElement | null>, entry: NavEntry, label?: string) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (label !== undefined) {
      el.setAttribute("aria-label", label);
      el.removeAttribute("aria-labelledby");
      return;
    }
    el.removeAttribute("aria-label");
    const name = () => {
      const title = titleOf(el);
      if (!title) {
        el.removeAttribute("aria-labelledby");
        return;
      }
      if (!title.id) title.id = `nav-title-${entry.id}`;
      if (el.getAttribute("aria-labelledby") !== title.id) {
        el.setAttribute("aria-labelledby", title.id);
      }
    };
    name();
    const watcher = new MutationObserver(name);
    watcher.observe(el, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [ref, entry, label]);
}

// Dragging a sheet down past this share of its height closes it.
const DRAG_CLOSE_SHARE = 0.3;

interface OverlayProps {
  entry: NavEntry;
  element: ReactElement;
  shown: boolean;
  navigator: NavigatorApi;
}

function Sheet({ entry, element, shown, navigator }: OverlayProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | undefined>(undefined);
  const options = entry.sheet ?? {};
  const draggable = options.enableDrag !== false;
  useDialogName(ref, entry, options.label);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!draggable) return;
    drag.current = { startY: e.clientY, dy: 0 };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    el.style.transform = `translateY(${d.dy}px)`;
  };
  const onPointerEnd = () => {
    const d = drag.current;
    const el = ref.current;
    drag.current = undefined;
    if (!d || !el) return;
    el.style.transform = "";
    const entries = navigator.entries;
    if (d.dy > el.offsetHeight * DRAG_CLOSE_SHARE && entries[entries.length - 1] === entry) {
      navigator.back();
    }
  };

  return (
    <div className="nav-overlay" data-entry={entry.id}>
      <Barrier
        entry={entry}
        dismissible={options.isDismissible !== false}
        shown={shown}
        navigator={navigator}
      />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-focus-entry={entry.id}
        className={`nav-sheet${options.isScrollControlled ? " nav-sheet-full" : ""}`}
        data-draggable={draggable}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {element}
      </div>
    </div>
  );
}

function Dialog({ entry, element, shown, navigator }: OverlayProps) {
  const ref = useRef<HTMLDivElement>(null);
  useDialogName(ref, entry, entry.dialog?.label);
  return (
    <div className="nav-overlay nav-overlay-centre" data-entry={entry.id}>
      <Barrier
        entry={entry}
        dismissible={entry.dialog?.barrierDismissible !== false}
        shown={shown}
        navigator={navigator}
      />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-focus-entry={entry.id}
        className="nav-dialog"
      >
        {element}
      </div>
    </div>
  );
}

/** A new element of the same screen rebuilds it in place (its state stays) after a locale change. */
function EntryElement({ entry, locale }: { entry: NavEntry; locale: number }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is what asks for the rebuild
  return useMemo(() => cloneElement(entry.element), [entry.element, locale]);
}

/**
 * Keeps the keyboard focus with the topmost entry. A newly opened screen, sheet or dialog takes
 * the focus unless its content has already placed it inside; an entry that comes back on top gets
 * back the element that last had the focus in it (the control that opened what lay above).
 */
function useTopEntryFocus(
  root: RefObject<HTMLDivElement | null>,
  navigator: NavigatorApi,
  top: NavEntry | undefined,
) {
  const lastFocused = useRef(new WeakMap<NavEntry, HTMLElement>());
  const previousTop = useRef<NavEntry | undefined>(undefined);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as HTMLElement;
      const id = target.closest<HTMLElement>("[data-focus-entry]")?.dataset.focusEntry;
      const entry = navigator.entries.find((x) => String(x.id) === id);
      if (entry) lastFocused.current.set(entry, target);
    };
    el.addEventListener("focusin", onFocusIn);
    return () => el.removeEventListener("focusin", onFocusIn);
  }, [root, navigator]);

  useLayoutEffect(() => {
    const before = previousTop.current;
    previousTop.current = top;
    // The first screen leaves the focus where the page put it.
    if (!top || !before || top === before) return;
    const box = root.current?.querySelector<HTMLElement>(`[data-focus-entry="${top.id}"]`);
    if (!box || box.contains(document.activeElement)) return;
    const remembered = lastFocused.current.get(top);
    if (remembered?.isConnected && box.contains(remembered)) {
      remembered.focus({ preventScroll: true });
      if (document.activeElement === remembered) return;
    }
    box.focus({ preventScroll: true });
  });
}

/**
 * Renders the navigator's stack. Every entry stays mounted so screens keep their state; entries
 * below the topmost screen are hidden, sheets and dialogs above it are drawn over it. Everything
 * below the topmost entry is inert, so neither taps, the keyboard nor a screen reader reach past
 * an open sheet or dialog.
 */
export function NavigatorView({ navigator = nav }: { navigator?: NavigatorApi }): ReactElement {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const locale = useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
  const root = useRef<HTMLDivElement>(null);
  const entries = navigator.entries;
  const last = entries.length - 1;
  useTopEntryFocus(root, navigator, entries[last]);
  let lastScreen = 0;
  entries.forEach((e, i) => {
    if (e.kind === "screen") lastScreen = i;
  });
  return (
    <div className="nav-root" ref={root} dir={isRtl() ? "rtl" : "ltr"}>
      {entries.map((entry, i) => {
        const shown = i >= lastScreen;
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            {entry.kind === "screen" ? (
              <div
                className="nav-screen"
                hidden={!shown}
                inert={i < last}
                tabIndex={-1}
                data-focus-entry={entry.id}
                data-route={entry.name}
              >
                <EntryElement entry={entry} locale={locale} />
              </div>
            ) : (
              <div hidden={!shown} inert={i < last}>
                {entry.kind === "sheet" ? (
                  <Sheet
                    entry={entry}
                    element=<EntryElement entry={entry} locale={locale} />
                    shown={shown}
                    navigator={navigator}
                  />
                ) : (
                  <Dialog
                    entry={entry}
                    element=<EntryElement entry={entry} locale={locale} />
                    shown={shown}
                    navigator={navigator}
                  />
                )}
              </div>
            )}
          </EntryContext.Provider>
        );
      })}
    </div>
  );
}
