// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Controller } from "./controller";
import { addTranslations, resetTranslations, setLocale, tr } from "./i18n";
import { useController, useListen, useLocale, useOnce } from "./react";
import { find, lazyPut, resetRegistry } from "./registry";

/**
 * A bump changes the plain field first and then calls update(), so a listener that rebuilds reads
 * the new value. The field alone notifies nobody.
 */
class Counter extends Controller {
  value = 0;
  bump() {
    this.value++;
    this.update();
  }
}

const created = vi.fn();

beforeEach(() => {
  // The factory runs at the first lookup, not here, so the number of calls to created is the
  // number of Counter instances made through the registry.
  lazyPut(Counter, () => {
    created();
    return new Counter();
  });
});

afterEach(() => {
  // Views are unmounted first, so none is still mounted when the registry and the translations
  // under it are reset.
  cleanup();
  resetRegistry();
  resetTranslations();
  // The mock lives for the whole module; without this, creations from one test would count in the
  // next.
  created.mockClear();
});

describe("useController", () => {
  it("creates the controller at the first view's lookup, once, and shares it", async () => {
    function View({ name }: { name: string }) {
      const counter = useController(Counter);
      return (
        <p>
          {name} {counter.value}
        </p>
      );
    }
    expect(created).not.toHaveBeenCalled();
    render(
      <>
        <View name="one" />
        <View name="two" />
      </>,
    );
    expect(created).toHaveBeenCalledOnce();
    // The async act waits until the rebuild caused by the update is done, so the text below can be
    // read straight away.
    await act(async () => find(Counter).bump());
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual(["one 1", "two 1"]);
  });

  it("rebuilds once for each task that updates, and no more", async () => {
    let renders = 0;
    function View() {
      const counter = useController(Counter);
      renders++;
      return <p>value {counter.value}</p>;
    }
    const { unmount } = render(<View />);
    const counter = find(Counter);
    expect(renders).toBe(1);
    await act(async () => counter.bump());
    await act(async () => counter.bump());
    expect(screen.getByRole("paragraph").textContent).toBe("value 2");
    // One first build plus one rebuild for each of the two separately awaited bumps makes 3.
    expect(renders).toBe(3);
    // Three updates in one task: one rebuild, which reads the state after all three.
    await act(async () => {
      counter.bump();
      counter.bump();
      counter.bump();
    });
    expect(screen.getByRole("paragraph").textContent).toBe("value 5");
    expect(renders).toBe(4);
    unmount();
    // The controller outlives its view. A subscription left behind by the unmount would show up
    // here as a further build.
    await act(async () => counter.bump());
    expect(renders).toBe(4);
  });

  it("a view that rebuilds for another reason shows the new state at once", async () => {
    function View({ label }: { label: string }) {
      const counter = useController(Counter);
      return (
        <p>
          {label} {counter.value}
        </p>
      );
    }
    const { rerender } = render(<View label="a" />);
    const counter = find(Counter);
    // Both steps share one synchronous act: the rerender must read value as 1 directly from the
    // controller, without waiting for the update's own rebuild.
    act(() => {
      counter.bump();
      rerender(<View label="b" />);
    });
    expect(screen.getByRole("paragraph").textContent).toBe("b 1");
    // An empty async act gives a rebuild still pending from the bump time to run; it must not
    // change the text.
    await act(async () => {});
    expect(screen.getByRole("paragraph").textContent).toBe("b 1");
  });

  it("an effect that starts work on creation runs once", async () => {
    const started = vi.fn();
    function View() {
      const counter = useController(Counter);
      // The effect depends on the controller's identity. A rebuild gets the same instance back, so
      // the bump does not start the work again.
      useEffect(() => started(counter), [counter]);
      return <p>{counter.value}</p>;
    }
    render(<View />);
    await act(async () => find(Counter).bump());
    expect(started).toHaveBeenCalledOnce();
  });

  it("names the class when it is not registered", () => {
    // Undoes the registration made in beforeEach, so the lookup in the first build throws and the
    // error comes out of render.
    resetRegistry();
    vi.spyOn(console, "error").mockImplementation(() => {});
    function View() {
      useController(Counter);
      return null;
    }
    expect(() => render(<View />)).toThrow("Counter is not registered");
  });
});

describe("useOnce", () => {
  it("sets up once, in the first build before any effect, and keeps the result for the view's life", async () => {
    const steps: string[] = [];
    let setUps = 0;
    let bumpView: () => void = () => {};
    function View({ label }: { label: string }) {
      const kept = useOnce(() => {
        setUps++;
        steps.push("set up");
        return { made: setUps };
      });
      const [n, setN] = useState(0);
      // Hands the state setter out of the view, so the test can cause a rebuild from inside as
      // well as through rerender.
      bumpView = () => setN((v) => v + 1);
      useEffect(() => {
        steps.push("effect");
      }, []);
      return <p>{`${label} ${kept.made} ${n}`}</p>;
    }
    const { rerender, unmount } = render(<View label="a" />);
    expect(steps).toEqual(["set up", "effect"]);
    rerender(<View label="b" />);
    await act(async () => bumpView());
    // Label b comes from the rerender, the first 1 is the object kept from the first build, and
    // the last 1 is the state after bumpView.
    expect(screen.getByRole("paragraph").textContent).toBe("b 1 1");
    expect(setUps).toBe(1);
    unmount();
    // A new view sets up anew.
    render(<View label="c" />);
    // setUps lives outside the view and goes on to 2, while the new view's own state starts again
    // at 0.
    expect(screen.getByRole("paragraph").textContent).toBe("c 2 0");
  });
});

describe("useListen and useLocale", () => {
  it("useListen rebuilds on the given controller's updates", async () => {
    const counter = new Counter();
    function View() {
      useListen(counter);
      return <p>{counter.value}</p>;
    }
    render(<View />);
    await act(async () => counter.bump());
    expect(screen.getByRole("paragraph").textContent).toBe("1");
  });

  it("a view listens while it is mounted, once, however often it rebuilds", async () => {
    class Counted extends Counter {
      listening = 0;
      /**
       * Counts up on each subscription and down when its stop function is called, so listening is
       * the number of subscriptions open now.
       */
      override subscribe(listener: () => void): () => void {
        this.listening++;
        const stop = super.subscribe(listener);
        return () => {
          this.listening--;
          stop();
        };
      }
    }
    const counter = new Counted();
    function View() {
      useListen(counter);
      return <p>{counter.value}</p>;
    }
    const { unmount } = render(<View />);
    await act(async () => counter.bump());
    await act(async () => counter.bump());
    // After a first build and two rebuilds, a rebuild that subscribed again without stopping the
    // earlier subscription would leave more than 1.
    expect(counter.listening).toBe(1);
    // Effects of an unmounted view are cleaned up after the commit, as act flushes them.
    act(() => unmount());
    expect(counter.listening).toBe(0);
  });

  it("useLocale rebuilds on a locale change", () => {
    // The table is for fr_US while the locale set below is fr and FR, so Prix has to be found
    // through the shared language, not an exact match.
    addTranslations({ fr_US: { Price: "Prix" } });
    function View() {
      useLocale();
      return <p>{tr("Price")}</p>;
    }
    render(<View />);
    expect(screen.getByRole("paragraph").textContent).toBe("Price");
    act(() => setLocale("fr", "FR"));
    expect(screen.getByRole("paragraph").textContent).toBe("Prix");
  });
});
