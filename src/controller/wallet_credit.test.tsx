/*
 * Checks the wallet report and the crediting of a paid top-up, including what happens when the
 * credit's answer is lost. The sandbox keeps a balance that starts at 120 in these tests, so a
 * credit that was really made shows in the next report. Overrides break one answer at a time; the
 * tests then compare the result, the toast, the open screens and the requests sent. The main rule
 * under test is that a credit that may already have been made is looked up in the history before
 * it is sent again.
 */
import { describe, expect, it } from "vitest";

import { currentToasts } from "@/platform/device";
import { find, nav } from "@/platform/framework";

import { keepTopUp, type KeptTopUp, keptTopUp } from "@/cart/kept_payment";
import { deviceStamp } from "@/cart/sent_order";

import { controllerTest, sentBodies } from "./test_setup";
import { CREDIT_FAILED, CREDIT_UNCONFIRMED, WalletController } from "./wallet_controller";

const w = controllerTest();
const toasts = () => currentToasts().map((t) => t.text);

describe("the wallet report", () => {
  it("keeps the balance and the history in the answer's order", async () => {
    const c = find(WalletController);
    await c.getWalletReportData();
    expect(await sentBodies(w.sb, "u_wallet_report.php")).toEqual(['{"uid":"1"}']);
    expect(c.isLoaded).toBe(true);
    expect(c.walletInfo?.wallet).toBe("120");
    // The rows add up to the balance above: 100 + 50 - 30 = 120.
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
    // A good report first, so that there is a balance of 120 for the failed one to leave in place.
    await c.getWalletReportData();
    await w.sb.override({ endpoint: "u_wallet_report.php", ...o, times: 1 });
    await c.getWalletReportData();
    expect([c.isLoaded, c.report.awaited().kind, c.walletInfo?.wallet]).toEqual([
      false,
      "failed",
      "120",
    ]);
  });

  it("a report with another 2xx status keeps the last one, counts as answered, offers a retry", async () => {
    const c = find(WalletController);
    await c.getWalletReportData();
    await w.sb.override({ endpoint: "u_wallet_report.php", status: 204, body: "", times: 1 });
    await c.getWalletReportData();
    // getWalletReportData clears isLoaded before each request, so true here comes from the 204 and
    // is not left over from the first report.
    expect([c.isLoaded, c.report.awaited().kind, c.walletInfo?.wallet]).toEqual([
      true,
      "failed",
      "120",
    ]);
  });

  it("a row without a date or status shows them empty instead of failing the history", async () => {
    await w.sb.override({
      endpoint: "u_wallet_report.php",
      body: '{"Walletitem":[{"amt":"5","message":"x"}],"wallet":"5","ResponseCode":"200","Result":"true","ResponseMsg":"ok"}',
      times: 1,
    });
    const c = find(WalletController);
    await c.getWalletReportData();
    // toEqual treats an undefined property like an absent one, but null or an empty text would
    // fail here.
    expect(c.walletInfo?.walletitem).toEqual([
      { amt: "5", message: "x", status: undefined, tdate: undefined },
    ]);
  });
});

describe("the wallet credit of a paid top-up", () => {
  // Has no sentAt, so it stands for a payment whose credit has not been tried yet. The tests that
  // need a stored record pass it to keepTopUp themselves.
  const paidTopUp = (amount: string): KeptTopUp => ({
    uid: "1",
    transactionId: "pay_9",
    gateway: "Razorpay",
    amount,
    paidAt: deviceStamp(),
  });

  it("on the backend's true: sends the paid amount, reloads, closes the named route only, says so", async () => {
    const c = find(WalletController);
    void nav.toNamed("/walletHistoryScreen");
    void nav.toNamed("/addWalletScreen");
    // Taken before the sheet opens, while the last entry is still the top-up screen.
    const topUp = nav.entries.at(-1)!;
    // Puts the sheet above the screen to be closed: closing whatever is on top would remove the
    // sheet instead, and the kinds checked below would differ.
    void nav.bottomSheet(<p>sheet</p>);
    // Typed after the payment began: the credit is of what was paid.
    c.addAmount("999");
    expect(await c.getWalletUpdateData(paidTopUp("250"), topUp)).toBe("confirmed");
    expect(await sentBodies(w.sb, "u_wallet_up.php")).toEqual(['{"uid":"1","wallet":"250"}']);
    expect(nav.entries.map((e) => e.kind)).toEqual(["screen", "screen", "sheet"]);
    expect(c.amountController.text).toBe("");
    expect(toasts()).toContain("Wallet Updated Successfully!!");
    // Polled because the controller starts the reload without awaiting it; 120 + 250 = 370.
    await expect.poll(() => c.walletInfo?.wallet).toBe("370");
    expect(await sentBodies(w.sb, "u_home_data.php")).not.toEqual([]);
  });

  // Each row gives the override, the result, the toast and the report requests expected. A refusal
  // and a 500 are definite, so no report is fetched. In the last row the numeric message fails to
  // decode although Result is "true", so the credit counts as lost and the history is asked once.
  it.each([
    [
      "a refusal shows the backend's message",
      { body: '{"ResponseCode":"200","Result":"false","ResponseMsg":"Top-ups are paused."}' },
      "refused",
      "Top-ups are paused.",
      [],
    ],
    [
      "a failure says the payment was not credited yet",
      { status: 500, body: "down" },
      "refused",
      CREDIT_FAILED,
      [],
    ],
    [
      "an answer that cannot be read is looked up, and not found it is not confirmed",
      { body: '{"ResponseCode":"200","Result":"true","ResponseMsg":5}' },
      "unconfirmed",
      CREDIT_UNCONFIRMED,
      ['{"uid":"1"}'],
    ],
  ])("%s, keeps the amount and closes nothing", async (_name, o, result, message, reports) => {
    const c = find(WalletController);
    void nav.toNamed("/addWalletScreen");
    await w.sb.override({ endpoint: "u_wallet_up.php", ...o, times: 1 });
    c.addAmount("40");
    // The screen is passed as the one to close, so its staying open shows that only a confirmed
    // credit closes it.
    expect(await c.getWalletUpdateData(paidTopUp("40"), nav.entries.at(-1))).toBe(result);
    expect(nav.routeNames()).toEqual(["/", "/addWalletScreen"]);
    expect(c.amountController.text).toBe("40");
    expect(toasts()).toContain(message);
    expect(await sentBodies(w.sb, "u_wallet_report.php")).toEqual(reports);
  });

  it("a credit whose answer was cut after the backend made it is found in the history, not sent again", async () => {
    const c = find(WalletController);
    await w.sb.override({ endpoint: "u_wallet_up.php", cut: true, times: 1 });
    const topUp = paidTopUp("75");
    // Stored first, so that the mark set while sending can be read back from the kept record.
    keepTopUp(topUp);
    expect(await c.getWalletUpdateData(topUp)).toBe("confirmed");
    expect(await sentBodies(w.sb, "u_wallet_up.php")).toHaveLength(1);
    // The fallback text: the cut answer never supplied a message of the backend's.
    expect(toasts()).toContain("Your wallet was credited.");
    await expect.poll(() => c.walletInfo?.wallet).toBe("195");
    // Found: no mark is left for a next attempt to look up.
    expect(keptTopUp("1")?.sentAt).toBeUndefined();
  });

  it("a lost credit not found stays marked; the next attempt looks first, then sends once", async () => {
    const c = find(WalletController);
    // Unlike the 500 above, a 502 leaves open whether the credit was made, so it leads to a
    // lookup.
    await w.sb.override({ endpoint: "u_wallet_up.php", status: 502, body: "gateway", times: 1 });
    const topUp = paidTopUp("75");
    keepTopUp(topUp);
    expect(await c.getWalletUpdateData(topUp)).toBe("unconfirmed");
    // Read back from the store because the mark is put on a copy; topUp itself still has no
    // sentAt.
    const marked = keptTopUp("1")!;
    expect(marked.sentAt).toBeDefined();

    // Drops the first attempt's requests, so the order checked below is the second attempt's
    // alone.
    await w.sb.clearRequests();
    expect(await c.getWalletUpdateData(marked)).toBe("confirmed");
    // The lookup, the credit, then the report that shows the new balance.
    const wallet = async () =>
      (await w.sb.requests()).map((r) => r.endpoint).filter((e) => e.startsWith("u_wallet"));
    // Polled because the last report is requested without being awaited.
    await expect
      .poll(wallet)
      .toEqual(["u_wallet_report.php", "u_wallet_up.php", "u_wallet_report.php"]);
  });

  it("while the history cannot be read either, a marked credit is not sent again", async () => {
    const c = find(WalletController);
    await w.sb.override({ endpoint: "u_wallet_report.php", status: 500, body: "down", times: 1 });
    // Marked by hand, as if an earlier attempt had ended without an answer.
    const marked = { ...paidTopUp("75"), sentAt: deviceStamp() };
    keepTopUp(marked);
    // An unreadable history gives undefined, not false. Only false, a history read without finding
    // the credit, lets it be sent again.
    expect(await c.getWalletUpdateData(marked)).toBe("unconfirmed");
    expect(await sentBodies(w.sb, "u_wallet_up.php")).toEqual([]);
    expect(toasts()).toContain(CREDIT_UNCONFIRMED);
  });
});
