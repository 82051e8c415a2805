/*
 * Exercises the wallet controller's balance report and top-up against a backend whose answers a
 * case can replace through `w.sb.override`. Each case sets its override before the call that
 * should meet it, then compares the controller's state, the request bodies, the open routes or the
 * toasts. Cases without an override rely on the setup's standard answers, a balance of "120" with
 * three history rows.
 */
import { describe, expect, it } from "vitest";
import { find, nav } from "@/platform/framework";
import { currentToasts } from "@/platform/device";
import { controllerTest, sentBodies } from "./test_setup";
import { CREDIT_FAILED, WalletController } from "./wallet_controller";

const w = controllerTest();
/**
 * A function, so each check reads the toasts present at that moment.
 */
const toasts = () => currentToasts().map((t) => t.text);

describe("the wallet report", () => {
  it("keeps the balance and the history in the answer's order", async () => {
    const c = find(WalletController);
    await c.getWalletReportData();
    // The bodies are compared as exact strings: the user id has to go out as the text "1", not as
    // a number.
    expect(await sentBodies(w.sb, "u_wallet_report.php")).toEqual(['{"uid":"1"}']);
    expect(c.isLoaded).toBe(true);
    expect(c.walletInfo?.wallet).toBe("120");
    expect(c.walletInfo?.walletitem.map((i) => [i.status, i.amt])).toEqual([
      ["Debit", "30"],
      ["Credit", "50"],
      ["Credit", "100"],
    ]);
  });

  it.each([
    ["a status outside 200-299", { status: 500, body: "down" }],
    [
      "an answer without the balance",
      { body: '{"Walletitem":[],"ResponseCode":"200","Result":"true","ResponseMsg":"x"}' },
    ],
  ])("%s keeps the last report, stays loading and offers to try again", async (_name, o) => {
    const c = find(WalletController);
    // This first good load supplies the "120" that has to survive the failing load after it.
    await c.getWalletReportData();
    await w.sb.override({ endpoint: "u_wallet_report.php", ...o, times: 1 });
    await c.getWalletReportData();
    // `isLoaded` falls back to false even though the old report is still held, so a kept balance
    // does not mean that the last request succeeded.
    expect([c.isLoaded, c.loadFailed, c.walletInfo?.wallet]).toEqual([false, true, "120"]);
  });

  it("a row without a date or status shows them empty instead of failing the history", async () => {
    await w.sb.override({
      endpoint: "u_wallet_report.php",
      body: '{"Walletitem":[{"amt":"5","message":"x"}],"wallet":"5","ResponseCode":"200","Result":"true","ResponseMsg":"ok"}',
      times: 1,
    });
    const c = find(WalletController);
    await c.getWalletReportData();
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // row carries the two keys.
    expect(c.walletInfo?.walletitem).toEqual([
      { amt: "5", message: "x", status: undefined, tdate: undefined },
    ]);
  });
});

describe("the wallet credit", () => {
  it("on the backend's true: reloads, closes the named route only, empties the field and says so", async () => {
    const c = find(WalletController);
    void nav.toNamed("/walletHistoryScreen");
    void nav.toNamed("/addWalletScreen");
    // Taken before the sheet opens, while the top-up screen is still the last entry.
    const topUp = nav.entries.at(-1)!;
    void nav.bottomSheet(<p>sheet</p>);
    c.addAmount("250");
    expect(await c.getWalletUpdateData(topUp)).toBe("credited");
    expect(await sentBodies(w.sb, "u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"250"}']);
    // Four entries were open: the start screen, the history, the top-up screen and the sheet. One
    // screen has gone from beneath the sheet, which a plain "close the top" could not do.
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen", "screen", "sheet"]);
    expect(c.amountController.text).toBe("");
    expect(toasts()).toContain("Wallet Updated Successfully!!");
    // Polled because the reloaded report may arrive after the verdict; 120 plus the credited 250
    // gives 370.
    await expect.poll(() => c.walletInfo?.wallet).toBe("370");
    expect(await sentBodies(w.sb, "u_home_data.php")).not.toEqual([]);
  });

  it.each([
    [
      "a refusal shows the backend's message",
      { body: '{"ResponseCode":"200","Result":"false","ResponseMsg":"Top-ups are paused."}' },
      "refused",
      "Top-ups are paused.",
    ],
    [
      "a failure says the payment was not credited",
      { status: 500, body: "down" },
      "failed",
      CREDIT_FAILED,
    ],
    [
      "a message that is no text counts as a failure",
      { body: '{"ResponseCode":"200","Result":"true","ResponseMsg":5}' },
      "failed",
      CREDIT_FAILED,
    ],
  ])("%s, keeps the amount and closes nothing", async (_name, o, verdict, message) => {
    const c = find(WalletController);
    void nav.toNamed("/addWalletScreen");
    await w.sb.override({ endpoint: "u_wallet_up.php", ...o, times: 1 });
    c.addAmount("40");
    // The entry passed is on top and could be closed, so the unchanged routes below show that the
    // verdict kept it open.
    expect(await c.getWalletUpdateData(nav.entries.at(-1))).toBe(verdict);
    expect(nav.routeNames()).toEqual(["/", "/addWalletScreen"]);
    expect(c.amountController.text).toBe("40");
    expect(toasts()).toContain(message);
    expect(await sentBodies(w.sb, "u_wallet_report.php")).toEqual([]);
  });
});
