// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";

import { lazyView } from "./lazy_screen";

// Unmounts what a test rendered: getByText throws when two elements match, and two tests show
// "Hello A".
afterEach(() => cleanup());

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A load that resolves or fails when the test says so. */
function controlledLoad() {
  // Each call of load adds an entry, so calls[0] settles the first load and calls[1] the retry
  // after a failure.
  const calls: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, calls };
}

/**
 * Lets the code arrive and waits until the views that asked for it have taken it: `preload` is
 * settled after the views' own handlers on the same load, so their updates fall inside `act`.
 */
async function loadIn(View: { preload(): Promise<void> }, call: { resolve: () => void }) {
  call.resolve();
  await View.preload();
}

describe("lazyView", () => {
  it("shows the fallback with the props, then the component once its code is in", async () => {
    const { load, calls } = controlledLoad();
    const View = lazyView(load, ({ name }) => <p>waiting for {name}</p>);
    render(<View name="Asha" />);
    expect(screen.getByText("waiting for Asha")).toBeTruthy();
    // calls[0] exists by now because render runs inside act, which flushes the effect that starts
    // the load.
    await act(() => loadIn(View, calls[0]!));
    expect(screen.getByText("Hello Asha")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("renders at once, without a fallback, when the code was preloaded", async () => {
    const { load, calls } = controlledLoad();
    const View = lazyView(load, () => <p>waiting</p>);
    // Preloading starts the load before any mount. Once it is awaited, the view's initial state
    // already holds the component, so the first render skips the fallback.
    const preloaded = View.preload();
    calls[0]!.resolve();
    await preloaded;
    render(<View name="Ravi" />);
    expect(screen.queryByText("waiting")).toBeNull();
    expect(screen.getByText("Hello Ravi")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("loads once for several mounts", async () => {
    const { load, calls } = controlledLoad();
    const View = lazyView(load);
    render(
      <>
        <View name="A" />
        <View name="B" />
      </>,
    );
    // Both effects asked for the code, but the second was given the promise still pending from the
    // first, so one resolve serves both.
    await act(() => loadIn(View, calls[0]!));
    expect(screen.getByText("Hello A")).toBeTruthy();
    expect(screen.getByText("Hello B")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("keeps the fallback when the load fails, and a later mount tries again", async () => {
    // Silences the log and records it, because a failed load is reported there and not thrown into
    // the view.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const View = lazyView(load, () => <p>waiting</p>);
    const first = render(<View name="A" />);
    await act(async () => calls[0]!.reject(new Error("offline")));
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: "offline" }));
    // The mounted view does not retry by itself: its effect depends on the component, which is
    // still undefined. A new mount is needed, and the failure has cleared the pending promise, so
    // load runs a second time.
    first.unmount();

    render(<View name="A" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => loadIn(View, calls[1]!));
    expect(screen.getByText("Hello A")).toBeTruthy();
    log.mockRestore();
  });
});
