/*
 * Exercises the in-memory box and the registry of open boxes through their public calls, with no
 * file involved. Changes are mostly not awaited, because `MemoryBox` does its work before it hands
 * back the promise and the next line must already see the result. The registry is shared by the
 * whole module, so it is emptied after each test to keep names from carrying over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { BoxObject, MemoryBox, openedBox, registerOpenBox, resetOpenBoxes } from "./box";

class Line extends BoxObject {
  constructor(readonly qty: number) {
    super();
  }
}

afterEach(() => resetOpenBoxes());

describe("memory box", () => {
  it("lists values in key order by code units and sees changes at once", async () => {
    const box = new MemoryBox<Line>("cart");
    void box.put("3", new Line(1));
    void box.put("12", new Line(2));
    void box.put("100", new Line(3));
    // "100" comes before "12" because "0" is less than "2" at the second character; numeric order
    // would give 3, 12, 100.
    expect(box.keys()).toEqual(["100", "12", "3"]);
    expect(box.values().map((l) => l.qty)).toEqual([3, 2, 1]);
    void box.put("12", new Line(5));
    void box.delete("3");
    expect(box.keys()).toEqual(["100", "12"]);
    expect(box.get("12")?.qty).toBe(5);
    expect(box.get("12")?.key).toBe("12");
  });

  it("tells its watchers of every change that readers see, until they stop", () => {
    const box = new MemoryBox<Line>("cart");
    const seen: string[][] = [];
    const stop = box.watch(() => seen.push(box.keys()));
    void box.put("1", new Line(1));
    void box.put("1", new Line(2));
    void box.delete("missing");
    // Only "1" is present, so this makes one call, and the delete of "missing" above made none:
    // four changes, three calls.
    void box.deleteAll(["1", "2"]);
    expect(seen).toEqual([["1"], ["1"], []]);
    stop();
    void box.put("2", new Line(1));
    expect(seen).toHaveLength(3);
  });

  it("tells a key's watchers of that key only; several watchers of one key each once", () => {
    const box = new MemoryBox<Line>("cart");
    const one = vi.fn();
    const two = vi.fn();
    const other = vi.fn();
    const stopOne = box.watchKey("1", one);
    box.watchKey("1", two);
    box.watchKey("2", other);
    void box.put("1", new Line(1));
    void box.put("3", new Line(1));
    // The second "1" finds the key gone already, so the list of changed keys is just "1" and its
    // watchers hear one call.
    void box.deleteAll(["1", "1", "missing"]);
    expect(one).toHaveBeenCalledTimes(2);
    expect(two).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
    stopOne();
    void box.put("1", new Line(2));
    expect(one).toHaveBeenCalledTimes(2);
    expect(two).toHaveBeenCalledTimes(3);
  });

  it("a watcher that throws is logged and the change and the other watchers go on", () => {
    const box = new MemoryBox<Line>("cart");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const other = vi.fn();
    box.watch(() => {
      throw new Error("bad listener");
    });
    box.watch(other);
    void box.put("1", new Line(1));
    expect(box.keys()).toEqual(["1"]);
    expect(other).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith("A box listener failed:", expect.any(Error));
    log.mockRestore();
  });

  it("is taken by name once open, and opening it again gives the open box", () => {
    const first = registerOpenBox(new MemoryBox<Line>("Cart"));
    // Names are compared in lower case, so the second box is dropped and the first one is
    // returned.
    expect(registerOpenBox(new MemoryBox<Line>("cart"))).toBe(first);
    expect(openedBox("cart")).toBe(first);
    expect(() => openedBox("other")).toThrow('The box "other" is not open.');
  });
});
