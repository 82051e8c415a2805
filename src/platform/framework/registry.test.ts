/*
 * Checks when the registry creates controllers, in what order, and which instance it keeps. The
 * sample controllers look up their dependencies while they are being constructed and write to a
 * shared log, so the log's order shows how lookups nest. Before each test the registry and the log
 * are emptied and four of the classes are registered lazily, which by itself must create nothing.
 * The tests then cover lazy factories, instances put directly, registration by a string key, and
 * errors and resets.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { Controller } from "./controller";
import {
  find,
  isCreated,
  isRegistered,
  lazyPut,
  lazyPutByKey,
  put,
  resetRegistry,
} from "./registry";

// What the factories did, in order: creations and the requests they send.
const log: string[] = [];

/**
 * Has no dependencies. The second log entry stands for work that creation starts, so a repeated
 * creation would show as a repeated request.
 */
class Home extends Controller {
  constructor() {
    super();
    log.push("Home", "request home");
  }
}

class Details extends Controller {
  /**
   * A field initialiser runs after super() returns and before the rest of the constructor, so Home
   * is complete and logged before Details logs itself.
   */
  readonly home = find(Home);
  constructor() {
    super();
    log.push("Details");
  }
}

class Place extends Controller {
  readonly details = find(Details);
  constructor() {
    super();
    log.push("Place");
  }
}

/**
 * A second class that needs Home, used to show that separate dependents share one instance.
 */
class Wallet extends Controller {
  readonly home = find(Home);
  constructor() {
    super();
    log.push("Wallet");
  }
}

/**
 * Left out of the registrations in beforeEach, so tests can use it as an unregistered class or put
 * it themselves.
 */
class Login extends Controller {}

beforeEach(() => {
  // The reset has to come first: a lazy registration does not replace an earlier one, so instances
  // from the previous test would otherwise stay.
  resetRegistry();
  log.length = 0;
  lazyPut(Home, () => new Home());
  lazyPut(Details, () => new Details());
  lazyPut(Place, () => new Place());
  lazyPut(Wallet, () => new Wallet());
});

describe("lazy creation", () => {
  // Each row holds a name, the lookups in order and the full log expected. For Home, Details,
  // Wallet, Place, Wallet, the first lookup logs Home and its request, the next three add only
  // their own names because their dependencies exist, and the last adds nothing.
  it.each([
    ["registration creates nothing", [], []],
    ["the first lookup creates, once", [Home, Home, Home], ["Home", "request home"]],
    [
      "a factory's own lookup creates what it needs first",
      [Details],
      ["Home", "request home", "Details"],
    ],
    [
      "lookups nest through several factories",
      [Place],
      ["Home", "request home", "Details", "Place"],
    ],
    [
      "an existing dependency is not created again",
      [Home, Details, Wallet, Place, Wallet],
      ["Home", "request home", "Details", "Wallet", "Place"],
    ],
    ["a second lookup sends nothing", [Wallet, Wallet], ["Home", "request home", "Wallet"]],
  ])("%s", (_name, lookups: (typeof Controller)[], expected) => {
    for (const type of lookups) find(type);
    expect(log).toEqual(expected);
  });

  it("keeps one instance per class, shared by every lookup", () => {
    const place = find(Place);
    expect(place.details).toBe(find(Details));
    expect(find(Wallet).home).toBe(place.details.home);
    expect(find(Place)).toBe(place);
  });

  it("tells registered from created", () => {
    // Asking must not create: the second answer is false although a factory is registered.
    expect([isRegistered(Home), isCreated(Home)]).toEqual([true, false]);
    find(Home);
    expect([isRegistered(Home), isCreated(Home)]).toEqual([true, true]);
    expect([isRegistered(Login), isCreated(Login)]).toEqual([false, false]);
  });

  it("a lazy registration of a registered type keeps the first registration", () => {
    const first = find(Home);
    // A factory that throws makes the test fail if this registration ever replaces the first and
    // is run.
    lazyPut(Home, () => {
      throw new Error("second factory must not run");
    });
    expect(find(Home)).toBe(first);
  });

  it("a lazy registration of a type put before keeps the instance", () => {
    const login = put(Login, new Login());
    lazyPut(Login, () => new Login());
    expect(find(Login)).toBe(login);
  });

  it("a factory that throws leaves the type uncreated for a later lookup", () => {
    let fail = true;
    class Flaky extends Controller {}
    lazyPut(Flaky, () => {
      if (fail) throw new Error("boom");
      return new Flaky();
    });
    expect(() => find(Flaky)).toThrow("boom");
    // The failed attempt must not count as a creation, so the next lookup runs the same factory
    // again, this time with fail off.
    expect(isCreated(Flaky)).toBe(false);
    fail = false;
    expect(find(Flaky)).toBeInstanceOf(Flaky);
  });

  it("a factory that looks up its own type gets a clear error instead of a loop", () => {
    class Selfish extends Controller {}
    // The inner lookup starts before the outer one has an instance to return, so without a check
    // the two would recurse until the stack overflows.
    lazyPut(Selfish, () => find(Selfish));
    expect(() => find(Selfish)).toThrow("Selfish looks itself up while it is being created.");
  });
});

describe("immediate registration", () => {
  it("registers and returns the instance", () => {
    const login = new Login();
    expect(put(Login, login)).toBe(login);
    expect(find(Login)).toBe(login);
  });

  it("keeps an existing instance that screens already hold", () => {
    const held = put(Login, new Login());
    expect(put(Login, new Login())).toBe(held);
    expect(find(Login)).toBe(held);
  });

  it("of a lazy type creates the lazy instance, once, and keeps it", () => {
    const offered = new Home();
    // Constructing the offered Home has already logged; emptying the log leaves only what put
    // itself causes.
    log.length = 0;
    const kept = put(Home, offered);
    // The lazy factory wins over the offered object, so callers must use what put returns rather
    // than what they passed in.
    expect(kept).not.toBe(offered);
    expect(log).toEqual(["Home", "request home"]);
    expect(put(Home, new Home())).toBe(kept);
    expect(find(Home)).toBe(kept);
  });
});

describe("registration by key, before the class is loaded", () => {
  class Cart extends Controller {
    /**
     * This string is what ties the class to lazyPutByKey, which is given no class and no factory;
     * the class itself arrives with the first lookup.
     */
    static readonly registryKey = "Cart";
    readonly wallet = find(Wallet);
    constructor() {
      super();
      log.push("Cart");
    }
  }
  class Unkeyed extends Controller {}
  class OtherKey extends Controller {
    static readonly registryKey = "Other";
  }

  it("creates the keyed class at its first lookup, with what its creation does, once", () => {
    lazyPutByKey("Cart");
    expect(log).toEqual([]);
    expect(isRegistered(Cart)).toBe(true);
    expect(isCreated(Cart)).toBe(false);
    const cart = find(Cart);
    expect(cart).toBeInstanceOf(Cart);
    // Cart's field looks up Wallet, whose field looks up Home, so the innermost dependency is
    // logged first and Cart last.
    expect(log).toEqual(["Home", "request home", "Wallet", "Cart"]);
    expect(find(Cart)).toBe(cart);
    expect(isCreated(Cart)).toBe(true);
    expect(log).toHaveLength(4);
  });

  it("a put of a keyed class creates the registered one and keeps it", () => {
    lazyPutByKey("Cart");
    // Object.create makes a Cart without running its constructor, so the offered object logs
    // nothing and the single Cart entry counted below comes from the registry.
    const offered = Object.create(Cart.prototype) as Cart;
    const kept = put(Cart, offered);
    expect(kept).not.toBe(offered);
    expect(kept).toBe(find(Cart));
    expect(log.filter((x) => x === "Cart")).toHaveLength(1);
  });

  it("registers a key once; a class registered already keeps its registration", () => {
    // The log entry marks this factory, so the test can tell whether it or the later key
    // registration created the Cart.
    lazyPut(Cart, () => {
      log.push("own factory");
      return new Cart();
    });
    lazyPutByKey("Cart");
    find(Cart);
    expect(log).toContain("own factory");
  });

  // Neither a missing key nor a different one may match the registered key Cart.
  it.each([
    ["a class without a key", Unkeyed],
    ["a class of another key", OtherKey],
  ])("%s is not registered by it", (_, type) => {
    lazyPutByKey("Cart");
    expect(isRegistered(type)).toBe(false);
    expect(() => find(type)).toThrow(/is not registered/);
  });

  it("reset forgets the keys", () => {
    lazyPutByKey("Cart");
    resetRegistry();
    expect(isRegistered(Cart)).toBe(false);
    expect(() => find(Cart)).toThrow(/is not registered/);
  });
});

describe("lookup and reset", () => {
  it("a lookup of an unregistered class names it", () => {
    expect(() => find(Login)).toThrow(
      "Login is not registered: register it with lazyPut or put first.",
    );
  });

  it("reset forgets instances and registrations", () => {
    const before = find(Home);
    resetRegistry();
    expect(isRegistered(Home)).toBe(false);
    expect(() => find(Home)).toThrow("Home is not registered");
    // The reset dropped the factory together with the instance, so Home must be registered again
    // before a lookup can make a new one.
    lazyPut(Home, () => new Home());
    expect(find(Home)).not.toBe(before);
  });
});
