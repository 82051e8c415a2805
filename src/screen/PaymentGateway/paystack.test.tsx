import { beforeEach, describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { nav, put } from "@/platform/framework";
import type { JsonValue } from "@/platform/json";
import type { CheckoutWindow, CheckoutWindowHandlers } from "@/platform/web/checkout_window";

import { setProviderAddresses } from "@/Api/provider_config";

import { controllerTest } from "@/controller/test_setup";

import { PayStackController, PaystackwebState } from "./paystack";
import { isConfirmed, paystack, VERIFY_EVERY_WATCHES } from "./paystack_check";

const t = controllerTest();
beforeEach(() => {
  // The trailing slash matters: the controller appends "transaction/verify/" directly to this
  // base.
  setProviderAddresses({ paystackApi: `${t.sb.url}__standin/paystack/api/` });
  paystack.verifyPaystack = -1;
});

const toasts = () => currentToasts().map((x) => x.text);

describe("Paystack's confirmation", () => {
  // Both marks must match exactly, the boolean true and the lower-case "success"; other shapes
  // give false instead of throwing.
  it.each([
    [{ status: true, data: { status: "success" } }, true],
    [{ status: true, data: { status: "abandoned" } }, false],
    [{ status: true, data: { status: "Success" } }, false],
    [{ status: "true", data: { status: "success" } }, false],
    [{ status: false, data: { status: "success" } }, false],
    [{ status: true, data: null }, false],
    [{ status: true }, false],
    [[true], false],
    [undefined, false],
  ])("%j confirms: %s", (answer, confirmed) => {
    expect(isConfirmed(answer as JsonValue | undefined)).toBe(confirmed);
  });
});

describe("the start and the verification", () => {
  it("starts a transaction and verifies it before and after the payment", async () => {
    const c = put(PayStackController, new PayStackController());
    const address = await c.paystackApi("60", "demo@velmora.test");
    expect(address).toContain("__standin/paystack/checkout/");
    // The start stores the reference that paystackCheck later reads, so a verification only makes
    // sense after it.
    expect(c.reference).toBe(c.payStackModel?.data.reference);
    expect(isConfirmed(await c.paystackCheck("pk_test_sandbox"))).toBe(false);
    // Marks the same transaction as paid, so the unchanged reference now confirms.
    await fetch(`${address}/pay`);
    expect(isConfirmed(await c.paystackCheck("pk_test_sandbox"))).toBe(true);
    // A wrong key is refused: no answer to read.
    expect(await c.paystackCheck("pk_wrong")).toBeUndefined();
    expect(t.log.join("\n")).not.toContain("pk_test_sandbox");
  });

  // The rows follow the order of the checks in paystackApi. The body is parsed before the status
  // code is looked at, so "<html>" is only logged, while a 500 with valid JSON shows the panel
  // text.
  it.each([
    [
      "a refusal",
      { body: '{"status":false,"message":"Invalid amount sent","data":null}' },
      ["Invalid amount sent"],
    ],
    [
      "a status other than 200",
      { status: 500, body: '{"status":true}' },
      [expect.stringContaining("Please update the content from the backend panel.")],
    ],
    ["a body that is not JSON", { body: "<html>" }, []],
    [
      "a confirmed start missing a field",
      { body: '{"status":true,"message":"m","data":{"authorization_url":"u","reference":"r"}}' },
      [],
    ],
  ])("%s opens nothing and keeps the last reference", async (_name, answer, shown) => {
    const c = put(PayStackController, new PayStackController());
    c.reference = "T-before";
    const before = toasts().length;
    await t.sb.override({ endpoint: "paystack/index.php", ...answer });
    expect(await c.paystackApi("60", "demo@velmora.test")).toBeUndefined();
    // The reference is assigned only after the whole answer has been read, so a failed start
    // leaves the earlier one.
    expect(c.reference).toBe("T-before");
    expect(toasts().slice(before)).toEqual(shown);
  });
});

/** A checkout window the test drives: what the app would hear from a real one. */
function fakeWindow() {
  // The state's constructor overwrites handlers with its own, and the tests then call those as the
  // browser window would.
  const w = {
    handlers: {} as CheckoutWindowHandlers,
    open: vi.fn(() => true),
    close: vi.fn(),
    isOpen: true,
  };
  return w;
}

/** A verification whose answers the test hands out one by one. */
function scriptedChecks() {
  // One resolver is added per call, so the length counts the verifications begun and the index
  // gives their order.
  const pending: Array<(v: JsonValue | undefined) => void> = [];
  // Registered and spied on before the state is built: the state's own put has to give back this
  // instance, or its verifications would miss the script.
  const c = put(PayStackController, new PayStackController());
  vi.spyOn(c, "paystackCheck").mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
  return pending;
}

const PAID = { status: true, data: { status: "success" } };
const NOT_YET = { status: true, data: { status: "abandoned" } };
/**
 * A zero timeout lets the awaits inside verify finish before the expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the checkout page's watcher", () => {
  async function openPage() {
    const pending = scriptedChecks();
    const w = fakeWindow();
    void nav.push(<p>Paystack</p>, "Paystackweb");
    const entry = nav.entries[nav.entries.length - 1]!;
    const s = new PaystackwebState(
      "pk",
      "https://checkout.test/T1",
      w as unknown as CheckoutWindow,
    );
    // start opens the window and verifies at once, so pending already holds one entry when a test
    // begins.
    s.start(entry);
    return { s, w, pending, entry };
  }

  it("verifies at once; not yet paid leaves 0 and the page open", async () => {
    const { pending, entry } = await openPage();
    expect(pending).toHaveLength(1);
    pending[0]!(NOT_YET);
    await flush();
    expect(paystack.verifyPaystack).toBe(0);
    expect(nav.entries).toContain(entry);
  });

  it("verifies every few watches, one at a time, and a confirmation closes the page once", async () => {
    const { w, pending, entry } = await openPage();
    // The watch counter reaches a multiple of the interval twice here, and both times the opening
    // verification is still in flight.
    for (let i = 0; i < VERIFY_EVERY_WATCHES * 2; i++) w.handlers.onWatch!();
    // The first is still in flight: no second one.
    expect(pending).toHaveLength(1);
    pending[0]!(NOT_YET);
    await flush();
    // The counter runs on from two intervals, so this loop ends on the third multiple, now with
    // nothing in flight.
    for (let i = 0; i < VERIFY_EVERY_WATCHES; i++) w.handlers.onWatch!();
    expect(pending).toHaveLength(2);
    // An address change verifies without looking at what is in flight, so a third call starts
    // while the second is waiting.
    w.handlers.onAddress!("https://app.test/payment-return.html");
    expect(pending).toHaveLength(3);
    pending[1]!(PAID);
    await flush();
    expect(paystack.verifyPaystack).toBe(1);
    expect(nav.entries).not.toContain(entry);
    expect(w.close).toHaveBeenCalledTimes(1);
    // A later answer, whatever it says, changes nothing.
    pending[2]!(NOT_YET);
    await flush();
    expect(paystack.verifyPaystack).toBe(1);
    expect(w.close).toHaveBeenCalledTimes(1);
  });

  it("left with the system back: an answer that comes after counts for nothing", async () => {
    const { s, pending } = await openPage();
    s.left();
    pending[0]!(PAID);
    await flush();
    // verify looks at the decision again after its await, so the late answer is dropped and the
    // reset value remains.
    expect(paystack.verifyPaystack).toBe(-1);
  });

  it("a window the customer closed is verified once more, and the page closes either way", async () => {
    const { w, pending, entry } = await openPage();
    pending[0]!(NOT_YET);
    await flush();
    w.handlers.onClosed!();
    // No flush is needed: the closed handler runs synchronously as far as the call to
    // paystackCheck.
    expect(pending).toHaveLength(2);
    pending[1]!(PAID);
    await flush();
    expect(paystack.verifyPaystack).toBe(1);
    expect(nav.entries).not.toContain(entry);
  });

  it("a window the browser refused waits for a tap to open it", async () => {
    scriptedChecks();
    const w = fakeWindow();
    // Only the first open is refused; the next falls back to true. A refused window starts no
    // verification.
    w.open.mockReturnValueOnce(false);
    const s = new PaystackwebState(
      "pk",
      "https://checkout.test/T1",
      w as unknown as CheckoutWindow,
    );
    s.start(undefined);
    expect(s.windowShut).toBe(true);
    s.openWindow();
    expect(w.open).toHaveBeenCalledTimes(2);
    expect(s.windowShut).toBe(false);
  });
});
