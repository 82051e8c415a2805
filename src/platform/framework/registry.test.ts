import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { find, isCreated, isRegistered, lazyPut, put, resetRegistry } from "./registry";

const created: string[] = [];

class Home extends Controller {
  constructor() {
    super();
    created.push("Home");
  }
}

class Catalog extends Controller {
  readonly home = find(Home);
  constructor() {
    super();
    created.push("Catalog");
  }
}

class Login extends Controller {}

beforeEach(() => {
  resetRegistry();
  created.length = 0;
  lazyPut(Home, () => new Home());
  lazyPut(Catalog, () => new Catalog());
});

describe("registry", () => {
  it.each([
    ["nothing is created by registration", [], []],
    ["the first lookup creates once", [Home, Home, Home], ["Home"]],
    ["a factory's own lookup creates what it needs first", [Catalog], ["Home", "Catalog"]],
    ["an existing dependency is not created again", [Home, Catalog, Catalog], ["Home", "Catalog"]],
  ])("%s", (_name, lookups, expected) => {
    for (const type of lookups) find(type);
    expect(created).toEqual(expected);
  });

  it("returns one instance per class", () => {
    expect(find(Catalog).home).toBe(find(Home));
    expect(find(Catalog)).toBe(find(Catalog));
  });

  it("lazy registration of a registered type keeps the first factory", () => {
    const first = find(Home);
    lazyPut(Home, () => {
      throw new Error("second factory must not run");
    });
    expect(find(Home)).toBe(first);
  });

  it("immediate registration keeps an existing instance", () => {
    const screenCopy = put(Login, new Login());
    expect(put(Login, new Login())).toBe(screenCopy);
    expect(find(Login)).toBe(screenCopy);
  });

  it("immediate registration of a lazy type creates and keeps the lazy instance", () => {
    const offered = new Home();
    created.length = 0;
    const kept = put(Home, offered);
    expect(kept).not.toBe(offered);
    expect(created).toEqual(["Home"]);
    expect(find(Home)).toBe(kept);
  });

  it("a lookup of an unregistered class names it", () => {
    expect(() => find(Login)).toThrow("Login is not registered.");
    expect(isRegistered(Login)).toBe(false);
  });

  it("a factory that throws leaves the type uncreated for a later lookup", () => {
    let fail = true;
    class Flaky extends Controller {}
    lazyPut(Flaky, () => {
      if (fail) throw new Error("boom");
      return new Flaky();
    });
    expect(() => find(Flaky)).toThrow("boom");
    expect(isCreated(Flaky)).toBe(false);
    fail = false;
    expect(find(Flaky)).toBeInstanceOf(Flaky);
  });

  it("reset forgets instances and registrations", () => {
    const before = find(Home);
    resetRegistry();
    expect(isRegistered(Home)).toBe(false);
    lazyPut(Home, () => new Home());
    expect(find(Home)).not.toBe(before);
  });
});
