// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { isAppClosed, resetAppClosed } from "../device/app_exit";
import { Controller } from "./controller";
import { addTranslations, resetTranslations, setLocale, tr } from "./i18n";
import { createNavigator, type NavigatorApi } from "./navigator";
import { NavigatorView, OPENING_PRESS_MS, useBackHandler, useRouteArgs } from "./navigator_view";
import { useController } from "./react";
import { find, lazyPut, resetRegistry } from "./registry";

/**
 * Replaced before each test; the helpers below read this variable, so they act on the current
 * test's stack.
 */
let navigator: NavigatorApi;

/**
 * Puts label, route argument and click count into one text, such as "a arg 0". The count lives in
 * component state, so it falls back to 0 if the page is ever mounted anew.
 */
function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const args = useRouteArgs<{ who?: string }>();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {args.who ?? ""} {count}
    </button>
  );
}

/**
 * Hands its callback to the navigator as the back handler; a callback that returns false keeps the
 * screen open.
 */
function Refusing({ allow }: { allow: () => boolean }) {
  useBackHandler(allow);
  return <p>refusing</p>;
}

// Setting routes opens nothing: the stack stays empty until a test opens its first screen, usually
// with offAllNamed("/").
beforeEach(() => {
  navigator = createNavigator();
  navigator.setRoutes([
    { name: "/", page: () => <Page label="start" /> },
    { name: "/a", page: () => <Page label="a" /> },
    { name: "/b", page: () => <Page label="b" /> },
  ]);
});

// The closed flag, the registry and the translations live outside the navigator, so a new
// navigator does not clear them. A closed flag left set would make toNamed open nothing in the
// tests that follow.
afterEach(() => {
  cleanup();
  resetAppClosed();
  resetRegistry();
  resetTranslations();
});

function mount() {
  return render(<NavigatorView navigator={navigator} />);
}

describe("navigator", () => {
  it("resolves the opener with the result the screen closes with", async () => {
    void navigator.offAllNamed("/");
    // The promise settles when the screen closes. It is kept here and awaited only after back();
    // awaiting it at once would never finish.
    const opened = navigator.toNamed<string>("/a", { who: "x" });
    expect(navigator.routeNames()).toEqual(["/", "/a"]);
    navigator.back("done");
    await expect(opened).resolves.toBe("done");
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it.each([
    ["replace current", (n: NavigatorApi) => n.offNamed("/b"), ["/", "/b"]],
    ["replace all", (n: NavigatorApi) => n.offAllNamed("/b"), ["/b"]],
  ])("%s resolves the replaced screens without a result", async (_name, act, names) => {
    void navigator.offAllNamed("/");
    const a = navigator.toNamed("/a");
    void act(navigator);
    // The opener's promise must settle even though nobody closed "/a" by hand, or code awaiting it
    // would hang.
    await expect(a).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(names);
  });

  it("closes several entries at once and keeps the bottom screen", async () => {
    void navigator.offAllNamed("/");
    const a = navigator.toNamed("/a");
    const sheet = navigator.bottomSheet(<p>sheet</p>);
    // Asks for more than there is: of the three entries only the two above the bottom can go.
    navigator.closeSeveral(5);
    await expect(Promise.all([a, sheet])).resolves.toEqual([undefined, undefined]);
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("closes one entry wherever it stands, once, and leaves the ones above it", async () => {
    void navigator.offAllNamed("/");
    const a = navigator.toNamed<string>("/a");
    // Entries run from bottom to top, so index 1 is "/a". It is taken before the sheet goes on
    // top, and the close below names this entry and not the topmost one.
    const entry = navigator.entries[1]!;
    const sheet = navigator.bottomSheet(<p>sheet</p>);
    expect(navigator.close(entry, "paid")).toBe(true);
    await expect(a).resolves.toBe("paid");
    expect(navigator.entries.map((e) => e.kind)).toEqual(["screen", "sheet"]);
    // False reports that nothing was closed, first for an entry already gone, then for the bottom
    // screen.
    expect(navigator.close(entry, "again")).toBe(false);
    expect(navigator.close(navigator.entries[0]!)).toBe(false);
    // The sheet outlived the screen beneath it and is still a working entry that back() can close.
    navigator.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("opens nothing for an unknown route", async () => {
    void navigator.offAllNamed("/");
    // An unknown name resolves without a value instead of rejecting, so a caller needs no catch
    // for it.
    await expect(navigator.toNamed("/nowhere")).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("knows its routes and loads a route's screen code ahead only when it has a loader", async () => {
    const preload = vi.fn(() => Promise.resolve());
    // A second call replaces the whole table, which is why "/a" is unknown further down.
    navigator.setRoutes([
      { name: "/", page: () => <Page label="start" /> },
      { name: "/late", page: () => <Page label="late" />, preload },
    ]);
    expect([navigator.hasRoute("/"), navigator.hasRoute("/late")]).toEqual([true, true]);
    expect(navigator.hasRoute("/a")).toBe(false);
    await navigator.preload("/late");
    expect(preload).toHaveBeenCalledTimes(1);
    // A route without a loader and a name without a route both resolve quietly, and loading ahead
    // never puts anything on the stack.
    await expect(navigator.preload("/")).resolves.toBeUndefined();
    await expect(navigator.preload("/nowhere")).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual([]);
  });

  it("keeps lower screens mounted with their state and shows only the top one", () => {
    void navigator.offAllNamed("/");
    mount();
    // Raises the count to 1. Finding "start 1" later shows that the covered page kept its state.
    fireEvent.click(screen.getByText(/start/));
    // The void matters: act waits for a promise its callback returns, and this one stays pending
    // for as long as the screen is open.
    act(() => void navigator.toNamed("/a", { who: "arg" }));
    // closest looks at the element and its ancestors, so null means that nothing around the page
    // hides it.
    expect(screen.getByText("a arg 0").closest("[hidden]")).toBeNull();
    expect(screen.getByText("start 1").closest("[hidden]")).not.toBeNull();
    act(() => navigator.back());
    expect(screen.getByText("start 1").closest("[hidden]")).toBeNull();
    expect(screen.queryByText(/^a /)).toBeNull();
  });
});

/** A press and its release on the barrier: the click follows the pointer's press. */
function tapBarrier(kind: "sheet" | "dialog"): void {
  const barrier = screen.getByTestId(`${kind}-barrier`);
  // fireEvent.click sends only a click, so the press has to be sent separately for the barrier to
  // see where and when it began.
  fireEvent.pointerDown(barrier);
  fireEvent.pointerUp(barrier);
  fireEvent.click(barrier);
}

describe("sheets and dialogs", () => {
  // The barrier measures its moments on the performance clock.
  beforeEach(() => {
    // Only the performance clock is faked. Real timers and promises keep running, so the tests can
    // still await results.
    vi.useFakeTimers({ toFake: ["performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // act runs its callback before it returns, so result is assigned by the time it is handed back.
  // The braces keep the promise from being returned to act, which would wait for it.
  function openOver(kind: "sheet" | "dialog", options = {}): Promise<unknown> {
    let result: Promise<unknown> | undefined;
    act(() => {
      result =
        kind === "sheet"
          ? navigator.bottomSheet(<p>over</p>, options)
          : navigator.dialog(<p>over</p>, options);
    });
    return result!;
  }

  it.each([
    ["a dismissible sheet closes on a barrier tap", "sheet", {}, true],
    ["a sheet that refuses stays", "sheet", { isDismissible: false, enableDrag: false }, false],
    ["a dismissible dialog closes on a barrier tap", "dialog", {}, true],
    ["a dialog that refuses stays", "dialog", { barrierDismissible: false }, false],
  ] as const)("%s", async (_name, kind, options, closes) => {
    void navigator.offAllNamed("/");
    mount();
    const result = openOver(kind, options);
    // Moves exactly to the limit, from which a tap on the barrier counts.
    vi.advanceTimersByTime(OPENING_PRESS_MS);
    tapBarrier(kind);
    // Sheets and dialogs appear in routeNames under their kind, so the list shows whether one is
    // still open.
    expect(navigator.routeNames()).toEqual(closes ? ["/"] : ["/", kind]);
    // In the refusing rows the promise is still pending here, and awaiting it would time out.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it.each(["sheet", "dialog"] as const)(
    "a %s is not closed by a tap that comes right after it was shown",
    (kind) => {
      void navigator.offAllNamed("/");
      mount();
      openOver(kind);
      // The second click of the double click that opened it.
      tapBarrier(kind);
      // One millisecond short of the limit. The single step after the refused tap then reaches it
      // exactly, so the limit itself already counts as late enough.
      vi.advanceTimersByTime(OPENING_PRESS_MS - 1);
      tapBarrier(kind);
      expect(navigator.routeNames()).toEqual(["/", kind]);
      vi.advanceTimersByTime(1);
      tapBarrier(kind);
      expect(navigator.routeNames()).toEqual(["/"]);
    },
  );

  it("counts from the press, and ignores a click whose press did not begin on the barrier", () => {
    void navigator.offAllNamed("/");
    mount();
    openOver("sheet");
    const barrier = screen.getByTestId("sheet-barrier");
    // Pressed at once, released late: still the opening press.
    fireEvent.pointerDown(barrier);
    // The release comes at twice the limit, yet the press came at zero, and it is the press that
    // decides.
    vi.advanceTimersByTime(OPENING_PRESS_MS * 2);
    fireEvent.click(barrier);
    expect(navigator.routeNames()).toEqual(["/", "sheet"]);
    // A click with no press of its own on the barrier (it began on what lay there before).
    fireEvent.click(barrier);
    expect(navigator.routeNames()).toEqual(["/", "sheet"]);
    // The limit has long passed, so this complete tap closes the sheet; the clicks before it
    // lacked only a valid press.
    tapBarrier("sheet");
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("a sheet shown again after a screen above it closed waits its moment again", () => {
    void navigator.offAllNamed("/");
    mount();
    openOver("sheet");
    act(() => void navigator.toNamed("/a"));
    // This time passes while the screen covers the sheet and must not count for it: the wait
    // starts again when back() uncovers the sheet.
    vi.advanceTimersByTime(OPENING_PRESS_MS * 2);
    act(() => navigator.back());
    tapBarrier("sheet");
    expect(navigator.routeNames()).toEqual(["/", "sheet"]);
    vi.advanceTimersByTime(OPENING_PRESS_MS);
    tapBarrier("sheet");
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("a sheet resolves with the value it closes with", async () => {
    void navigator.offAllNamed("/");
    const picked = navigator.bottomSheet<number>(<p>pick</p>);
    // No view is mounted here: the stack and its results work without rendering.
    navigator.back(3);
    await expect(picked).resolves.toBe(3);
  });

  it("a sheet that may not be dragged stays after a drag down", () => {
    void navigator.offAllNamed("/");
    mount();
    // Only dragging is turned off. The gesture goes to the sheet itself and not to its barrier, so
    // a barrier tap plays no part in the outcome.
    act(() => void navigator.bottomSheet(<p>fixed</p>, { enableDrag: false }));
    const sheet = screen.getByText("fixed").closest(".nav-sheet")!;
    fireEvent.pointerDown(sheet, { clientY: 0 });
    fireEvent.pointerMove(sheet, { clientY: 400 });
    fireEvent.pointerUp(sheet, { clientY: 400 });
    expect(navigator.routeNames()).toEqual(["/", "sheet"]);
  });
});

/**
 * The title is optional so that a case can go without a heading; the button gives the focus tests
 * a control inside the entry.
 */
function Titled({ title }: { title?: string }) {
  return (
    <div>
      {title !== undefined && <h3>{title}</h3>}
      <button>inside</button>
    </div>
  );
}

/** Loads its title later, as a sheet whose code is fetched on first use. */
function LateTitle() {
  // The heading replaces the button in a component that is already mounted, so the name changes
  // without a new entry being opened.
  const [shown, setShown] = useState(false);
  return shown ? <h2>Arrived</h2> : <button onClick={() => setShown(true)}>load</button>;
}

/** Puts the focus on its own field as it opens, as a search does. */
function FocusesItself() {
  // The ref callback runs as the input is mounted, so the focus is already inside the entry
  // without any press.
  return <input aria-label="field" ref={(el) => el?.focus()} />;
}

describe("sheets and dialogs for assistive technology", () => {
  // getByRole throws when several dialogs match, so a test with a dialog over a sheet takes the
  // last one of getAllByRole instead.
  const dialog = () => screen.getByRole("dialog");
  const named = (name: string) => screen.getByRole("dialog", { name });

  it.each([
    ["a sheet", (n: NavigatorApi) => n.bottomSheet(<Titled title="Pick one" />)],
    ["a dialog", (n: NavigatorApi) => n.dialog(<Titled title="Pick one" />)],
  ])("%s is a modal dialog named by its heading", (_name, open) => {
    void navigator.offAllNamed("/");
    mount();
    act(() => void open(navigator));
    expect(dialog().getAttribute("aria-modal")).toBe("true");
    // The lookup goes by accessible name, as a screen reader would announce it, and must lead to
    // the same element.
    expect(named("Pick one")).toBe(dialog());
  });

  // The sheet has a competing heading and the dialog has none, so the label is tested both as the
  // winner and as the only source of a name.
  it.each([
    ["a sheet", (n: NavigatorApi) => n.bottomSheet(<Titled title="Heading" />, { label: "Given" })],
    ["a dialog", (n: NavigatorApi) => n.dialog(<Titled />, { label: "Given" })],
  ])("%s given a label is named by it, before any heading", (_name, open) => {
    void navigator.offAllNamed("/");
    mount();
    act(() => void open(navigator));
    expect(named("Given")).toBe(dialog());
  });

  it("a title that arrives after the sheet opened names it, and a marked title wins", async () => {
    void navigator.offAllNamed("/");
    mount();
    act(() => void navigator.bottomSheet(<LateTitle />));
    // queryByRole returns null where getByRole would throw, which lets the test state that the
    // name is not there yet.
    expect(screen.queryByRole("dialog", { name: "Arrived" })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText("load"));
      // The watcher hears the new title in a microtask.
      await Promise.resolve();
    });
    expect(named("Arrived")).toBe(dialog());

    // The heading comes first in the content, yet the paragraph with the data-dialog-title
    // attribute must give the name.
    act(
      () =>
        void navigator.dialog(
          <div>
            <h2>Not this</h2>
            <p data-dialog-title>You saved 10</p>
          </div>,
        ),
    );
    // The sheet is still open beneath. Matches come in document order, so the last one is the
    // dialog opened on top.
    expect(named("You saved 10")).toBe(screen.getAllByRole("dialog").at(-1));
  });

  it("takes the focus when it opens and gives it back to its opener when it closes", () => {
    void navigator.offAllNamed("/");
    mount();
    const opener = screen.getByText(/start/);
    // The focus has to be on the opener before the sheet opens, because that is the element it
    // must return to.
    opener.focus();
    act(() => void navigator.bottomSheet(<Titled title="Sheet" />));
    // The focus lands on the dialog element itself and not on the first control in it.
    expect(document.activeElement).toBe(dialog());
    // Makes the sheet's button the opener of the dialog. The text is unique only while one of the
    // two is open, so it is looked up before the dialog opens and again after it closes.
    screen.getByText("inside").focus();
    act(() => void navigator.dialog(<Titled title="Dialog" />));
    expect(document.activeElement).toBe(screen.getAllByRole("dialog").at(-1));
    // Each close hands the focus back a step: to the sheet's control, then to the opener.
    act(() => navigator.back());
    expect(document.activeElement).toBe(screen.getByText("inside"));
    act(() => navigator.back());
    expect(document.activeElement).toBe(opener);
  });

  it("leaves the focus where the opened content put it", () => {
    void navigator.offAllNamed("/");
    mount();
    // This content has no heading, so the label supplies the name.
    act(() => void navigator.dialog(<FocusesItself />, { label: "Search" }));
    expect(document.activeElement).toBe(screen.getByLabelText("field"));
  });

  it("a pushed screen takes the focus, and the screen it covered gets its control back", () => {
    void navigator.offAllNamed("/");
    mount();
    const opener = screen.getByText(/start/);
    opener.focus();
    act(() => void navigator.toNamed("/a"));
    // The focus goes to the screen's container and not to the button in it.
    expect(document.activeElement).toBe(screen.getByText(/^a /).closest(".nav-screen"));
    act(() => navigator.back());
    expect(document.activeElement).toBe(opener);
  });

  it("a screen that replaces the whole stack takes the focus", () => {
    void navigator.offAllNamed("/");
    mount();
    screen.getByText(/start/).focus();
    // This removes the page that holds the focus. Without a new target the browser would let the
    // focus fall back to the body.
    act(() => void navigator.offAllNamed("/b"));
    expect(document.activeElement).toBe(screen.getByText(/^b /).closest(".nav-screen"));
  });

  it("everything below the topmost entry is inert, and comes back when it closes", () => {
    void navigator.offAllNamed("/");
    mount();
    // Looked up once and kept: the covered screen stays in the document, so the same element shows
    // the attribute coming and going.
    const start = screen.getByText(/start/).closest(".nav-screen")!;
    expect(start.hasAttribute("inert")).toBe(false);
    act(() => void navigator.bottomSheet(<Titled title="Sheet" />));
    // The inert attribute sits on the parent of the element marked data-entry. It is found now,
    // while the sheet is the only dialog.
    const sheetBox = dialog().closest("[data-entry]")!.parentElement!;
    expect(start.hasAttribute("inert")).toBe(true);
    expect(sheetBox.hasAttribute("inert")).toBe(false);
    act(() => void navigator.dialog(<Titled title="Dialog" />));
    // The sheet was usable a moment ago and is now covered itself, so the attribute must follow
    // the top of the stack.
    expect(sheetBox.hasAttribute("inert")).toBe(true);
    act(() => navigator.closeSeveral(2));
    expect(start.hasAttribute("inert")).toBe(false);
  });
});

describe("system back", () => {
  it("closes the top entry, and the browser's back is one system back", async () => {
    void navigator.offAllNamed("/");
    mount();
    // From here on a browser back on this window reaches the navigator.
    navigator.attachHistory(window);
    act(() => void navigator.toNamed("/a"));
    act(() => void navigator.bottomSheet(<p>sheet</p>));
    await act(async () => {
      window.history.back();
      // history.back() only starts the move and popstate follows later, so a listener added after
      // the call still hears it. Without this wait the checks would run before the navigator was
      // told.
      await new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    });
    // An empty async act lets the work that follows popstate finish and render.
    await act(async () => {});
    expect(navigator.routeNames()).toEqual(["/", "/a"]);
    // History was re-armed: the next back asks again.
    await act(async () => {
      window.history.back();
      await new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    });
    await act(async () => {});
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("a screen may refuse it, and is asked again next time", async () => {
    // The handler reads this variable each time it is asked, so changing it below changes the
    // answer without rendering the screen again.
    let allow = false;
    void navigator.offAllNamed("/");
    // push takes an element and a name directly, so this screen needs no entry in the route table.
    void navigator.push(<Refusing allow={() => allow} />, "refusing");
    mount();
    // systemBack is asynchronous, so its promise goes to act and is awaited before the stack is
    // read.
    await act(() => navigator.systemBack());
    expect(navigator.routeNames()).toEqual(["/", "refusing"]);
    allow = true;
    await act(() => navigator.systemBack());
    expect(navigator.routeNames()).toEqual(["/"]);
  });

  it("programmatic closes do not close anything more", async () => {
    void navigator.offAllNamed("/");
    mount();
    navigator.attachHistory(window);
    act(() => void navigator.toNamed("/a"));
    act(() => void navigator.toNamed("/b"));
    act(() => navigator.back());
    act(() => navigator.back());
    // Gives anything the two closes may have set off through the history time to arrive before the
    // stack is checked.
    await act(async () => {});
    expect(navigator.routeNames()).toEqual(["/"]);
    // A surplus back at the bottom screen would leave the app and not change the stack, so the
    // route names alone would not reveal it.
    expect(isAppClosed()).toBe(false);
  });

  it("at the bottom screen it leaves the app", async () => {
    // The stub keeps the test's window open and counts the calls.
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    void navigator.offAllNamed("/");
    await navigator.systemBack();
    expect(isAppClosed()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    // Once the app is closed, even a known route opens nothing, and its promise resolves at once
    // instead of hanging.
    await expect(navigator.toNamed("/a")).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(["/"]);
  });
});

describe("views", () => {
  class Counter extends Controller {
    value = 0;
    bump() {
      this.value++;
      this.update();
    }
  }

  it("a view rebuilds when its controller updates", async () => {
    // Registers a factory under the class. The view and the find call below must get the same
    // instance, or the bump would not reach the view.
    lazyPut(Counter, () => new Counter());
    function View() {
      const controller = useController(Counter);
      return <p>value {controller.value}</p>;
    }
    render(<View />);
    // The update is delivered in a microtask, so act has to be async: a synchronous one would
    // return before the view was told.
    await act(async () => find(Counter).bump());
    expect(screen.getByRole("paragraph").textContent).toBe("value 1");
  });

  it("a locale change rebuilds the screens and sets the document's direction", () => {
    // The text is filed under ar_US while the locale set below is ar with IN, so the language has
    // to match even where the country does not.
    addTranslations({ ar_US: { Price: "سعر" } });
    function PriceLabel() {
      return <p>{tr("Price")}</p>;
    }
    // The routes must be replaced before "/" is opened, so that it shows the translated label.
    navigator.setRoutes([{ name: "/", page: () => <PriceLabel /> }]);
    void navigator.offAllNamed("/");
    mount();
    act(() => setLocale("ar", "IN"));
    expect(screen.getByRole("paragraph").textContent).toBe("سعر");
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("ar-IN");
    act(() => setLocale("en", "US"));
    // No English text was added, so the key itself is shown.
    expect(screen.getByRole("paragraph").textContent).toBe("Price");
    expect(document.documentElement.dir).toBe("ltr");
  });
});
