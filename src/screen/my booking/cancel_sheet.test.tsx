// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";

import {
  addTranslations,
  flushUpdates,
  nav,
  NavigatorView,
  resetTranslations,
  setLocale,
} from "@/platform/framework";

import type { CancelOutcome, MyOrderController } from "@/controller/myorder_controller";

import { CancelChoice, ticketCancell } from "./cancel_sheet";

// Translations and locale are shared by the whole module, so one left over would change the titles
// that the next test looks up.
afterEach(() => {
  cleanup();
  resetTranslations();
  setLocale("en", "US");
});

describe("the comment a cancel sends", () => {
  // The second column is a position counted from 0, not the reason's id: 2 picks the third title,
  // and 7 is the last, "Others".
  it.each([
    ["no reason chosen", undefined, "typed", ""],
    ["a reason", 2, "typed", "Change in financial situation"],
    ["Others with a text", 7, "Moved away", "Moved away"],
    ["Others with nothing typed", 7, "", ""],
  ])("%s", (_, reason, typed, comment) => {
    const choice = new CancelChoice();
    if (reason !== undefined) choice.choose(reason);
    // The text is set in every case, so the first two rows prove that it is ignored unless
    // "Others" is chosen.
    choice.reasonController.text = typed;
    expect(choice.comment()).toBe(comment);
  });

  it("is the title in the interface's language", () => {
    addTranslations({ es_US: { "Personal reasons": "Motivos personales", Others: "Otros" } });
    setLocale("es", "US");
    // Made after the locale is set, because the titles are translated once, in the constructor;
    // made earlier, they would stay in English and "Others" would no longer match its translation.
    const choice = new CancelChoice();
    choice.choose(6);
    expect(choice.comment()).toBe("Motivos personales");
    choice.choose(7);
    choice.reasonController.text = "Me mudé";
    expect(choice.comment()).toBe("Me mudé");
  });
});

describe("the cancel sheet", () => {
  let cancel: Mock<MyOrderController["cancleOrder"]>;
  let choice: CancelChoice;

  beforeEach(() => {
    // The list page is entry 0 and the sheet opens above it as entry 1, the position that the
    // tests below read.
    nav.setRoutes([{ name: "/", page: () => <p>orders</p> }]);
    void nav.offAllNamed("/");
    render(<NavigatorView />);
    // By default a cancel resolves as "answered", which has no text of its own and, with the
    // controller mocked, leaves the sheet open.
    cancel = vi.fn(async (): Promise<CancelOutcome> => ({ kind: "answered" }));
    choice = new CancelChoice();
    // The sheet calls only cancleOrder on the controller, so an object with that one method is
    // enough behind the cast.
    act(() =>
      ticketCancell("1041", choice, { cancleOrder: cancel } as unknown as MyOrderController),
    );
  });

  it("offers the eight reasons, the text field only for Others, and sends with its own entry", async () => {
    expect(screen.getAllByRole("radio")).toHaveLength(8);
    expect(screen.queryByPlaceholderText("Enter reason")).toBeNull();
    fireEvent.click(screen.getByLabelText("Others"));
    // The choice announces its change through update(); the text field exists only after that
    // redraw has been flushed.
    await act(() => flushUpdates());
    fireEvent.input(screen.getByPlaceholderText("Enter reason"), { target: { value: "Late" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await act(() => flushUpdates());
    // The sheet passes its own entry along, so the controller can tell which one to close.
    const sheet = nav.entries[1];
    expect(cancel).toHaveBeenCalledWith("1041", "Late", sheet);
    // The sheet closes only when the controller says the order is cancelled.
    expect(nav.entries).toHaveLength(2);
  });

  it("Cancel closes it and keeps the choice for the next sheet", async () => {
    fireEvent.click(screen.getByLabelText("Title issues"));
    await act(() => flushUpdates());
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(nav.entries).toHaveLength(1);
    // A second sheet with the same choice object: the chosen reason lives there and not in the
    // sheet's state, so it outlasts the closing.
    act(() =>
      ticketCancell("1041", choice, { cancleOrder: cancel } as unknown as MyOrderController),
    );
    expect((screen.getByLabelText("Title issues") as HTMLInputElement).checked).toBe(true);
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each<[string, CancelOutcome, string]>([
    [
      "refused",
      { kind: "failed", message: "Something went wrong, please try again." },
      "Something went wrong, please try again.",
    ],
    [
      "looked up and still pending",
      { kind: "not cancelled" },
      "Your order was not cancelled. You can try again.",
    ],
    [
      "looked up in orders that could not be read",
      { kind: "unconfirmed" },
      "We could not confirm whether your order was cancelled. Check your orders before you try again.",
    ],
  ])("a cancel %s says so, and can be sent again", async (_name, outcome, said) => {
    // Only the first call gets this outcome; the second falls back to the default "answered".
    cancel.mockResolvedValueOnce(outcome);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect((await screen.findByRole("alert")).textContent).toBe(said);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await act(() => flushUpdates());
    expect(cancel).toHaveBeenCalledTimes(2);
    // No reason was chosen, so the comment sent is empty.
    expect(cancel).toHaveBeenLastCalledWith("1041", "", nav.entries[1]);
    // The second cancel was answered: what the first one said is gone.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("says nothing of its own when the controller told the outcome", async () => {
    // The mock reports the cancel without closing the sheet, so the missing alert comes from the
    // outcome having no text, not from the sheet being gone.
    cancel.mockResolvedValueOnce({ kind: "cancelled" });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await act(() => flushUpdates());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("is not closed by a tap beside it", () => {
    expect(nav.entries[1]!.sheet).toMatchObject({ isDismissible: false });
  });
});
