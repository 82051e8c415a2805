import { describe, expect, it, vi } from "vitest";

import { currentToasts } from "@/platform/device";
import { nav } from "@/platform/framework";

import { controllerTest } from "@/controller/test_setup";

import { GatewayPageState } from "./gateway_page";

controllerTest();

function openPage(gateway: "Flutterwave" | "Payfast" = "Flutterwave") {
  const onClose = vi.fn();
  const result = nav.push<string>(<p>page</p>, gateway);
  // Read straight after the push, while the new page is still the last entry.
  const entry = nav.entries[nav.entries.length - 1]!;
  const s = new GatewayPageState(
    gateway,
    "https://app.test/backend/flutterwave/index.php",
    onClose,
  );
  // The frame is not drawn here: only the watcher is under test.
  s.start(entry);
  return { s, onClose, result, entry };
}

describe("a gateway page decides once", () => {
  it("a success closes with its id; a failure after it changes nothing", async () => {
    const { s, onClose, result } = openPage();
    // Counted before the first address, so toasts already present do not matter; a cancelled
    // address that got through would add one.
    const before = currentToasts().length;
    s.watch(
      "https://app.test/backend/flutterwave/success.php?status=successful&transaction_id=FLW-1",
    );
    s.watch("https://app.test/backend/flutterwave/success.php?status=cancelled");
    s.watch(
      "https://app.test/backend/flutterwave/success.php?status=successful&transaction_id=FLW-2",
    );
    await expect(result).resolves.toBe("FLW-1");
    expect(s.transactionId).toBe("FLW-1");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(currentToasts().length).toBe(before);
  });

  it("left with the system back, a success reported afterwards counts for nothing", async () => {
    const { s, onClose, entry } = openPage();
    s.left();
    s.watch(
      "https://app.test/backend/flutterwave/success.php?status=successful&transaction_id=FLW-1",
    );
    expect(s.transactionId).toBeUndefined();
    // left runs the callback itself, and watch then returns before reading the address, so the
    // count stays at one.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The system back closes it; the watcher closed nothing itself.
    expect(nav.entries).toContain(entry);
  });

  it("closes only its own page: what was opened over it stays", async () => {
    const { s, result, entry } = openPage();
    // Not awaited: this page stays open to the end of the test, so its promise does not settle
    // here.
    void nav.push(<p>over</p>, "over");
    s.watch(
      "https://app.test/backend/flutterwave/success.php?status=successful&transaction_id=FLW-1",
    );
    await expect(result).resolves.toBe("FLW-1");
    expect(nav.entries).not.toContain(entry);
    expect(nav.entries[nav.entries.length - 1]!.name).toBe("over");
  });
});
