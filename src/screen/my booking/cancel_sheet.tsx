import { useEffect, useRef, useState } from "react";

import { Controller, nav, tr, useListen, useNavEntry } from "@/platform/framework";
import { TextEditingController, useText } from "@/platform/framework/text_controller";

import { closeEntry } from "@/navigation/navigation";
import { primeryColor, RedColor } from "@/utils/Colors";
import { BusySpinner } from "@/utils/Custom_widget";
import { useKeyboardInset } from "@/utils/keyboard_inset";

import type { CancelOutcome, MyOrderController } from "@/controller/myorder_controller";

/** The reasons offered, in order; the English text is the translation key. */
export const CANCEL_REASONS = [
  "Financing fell through",
  "Inspection issues",
  "Change in financial situation",
  "Title issues",
  "Seller changes their mind",
  "Competing offer",
  "Personal reasons",
  "Others",
] as const;

/**
 * The reason chosen on the order list. It lives as long as the list screen, so the next sheet
 * opened from it starts with the reason and text of the last one.
 */
export class CancelChoice extends Controller {
  readonly reasonController = new TextEditingController();
  /** Position (0 to 7) of the chosen reason. */
  selectedReason: number | undefined;
  selectedTitle = "";
  /** Translated when the screen is made, as the comment is sent in the interface language. */
  readonly cancelReasons = CANCEL_REASONS.map((title, i) => ({ id: i + 1, title: tr(title) }));

  choose(index: number): void {
    this.selectedReason = index;
    this.selectedTitle = this.cancelReasons[index]?.title ?? "";
    this.update();
  }

  get othersChosen(): boolean {
    return this.selectedTitle === tr("Others");
  }

  /** The typed text for "Others", else the chosen title ("" when none is chosen). */
  comment(): string {
    return this.othersChosen ? this.reasonController.text : this.selectedTitle;
  }
}

/** The sheet's button (`ticketbutton`): white text on a fill colour or gradient, cut with an ellipsis. */
export function TicketButton({
  onTap,
  text,
  bgColor,
  gradient1,
  busy = false,
  className,
}: {
  onTap: () => void;
  text: string;
  bgColor?: string;
  gradient1?: string;
  busy?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`ticket-button${className ? ` ${className}` : ""}`}
      style={{ background: gradient1 ?? bgColor }}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {busy && <BusySpinner />}
      <span className="ticket-button-text">{text}</span>
    </button>
  );
}

/** What the sheet says after a cancel that it stays open for; nothing when all was told. */
function outcomeText(outcome: CancelOutcome): string | undefined {
  switch (outcome.kind) {
    case "failed":
      return outcome.message;
    case "not cancelled":
      return tr("Your order was not cancelled. You can try again.");
    case "unconfirmed":
      return tr(
        "We could not confirm whether your order was cancelled. Check your orders before you try again.",
      );
    default:
      return undefined;
  }
}

/** Opens the cancellation sheet for one order; it stays until cancelled or closed. */
export function ticketCancell(orderId: string, choice: CancelChoice, orders: MyOrderController) {
  void nav.bottomSheet(<CancelSheet orderId={orderId} choice={choice} orders={orders} />, {
    isDismissible: false,
    isScrollControlled: true,
  });
}

function ReasonField({ controller }: { controller: TextEditingController }) {
  const value = useText(controller);
  return (
    <input
      className="cancel-reason-field"
      type="text"
      value={value}
      placeholder={tr("Enter reason")}
      aria-label={tr("Enter reason")}
      onInput={(e) => controller.setText(e.currentTarget.value)}
    />
  );
}

function CancelSheet({
  orderId,
  choice,
  orders,
}: {
  orderId: string;
  choice: CancelChoice;
  orders: MyOrderController;
}) {
  useListen(choice);
  const entry = useNavEntry();
  const keyboard = useKeyboardInset();
  const [sending, setSending] = useState(false);
  const [said, setSaid] = useState<string | undefined>();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const confirm = async () => {
    setSending(true);
    setSaid(undefined);
    const outcome = await orders.cancleOrder(orderId, choice.comment(), entry);
    if (!shown.current) return;
    setSending(false);
    setSaid(outcomeText(outcome));
  };

  return (
    <div
      className="cancel-sheet"
      data-testid="cancel-sheet"
      style={{ paddingBottom: 16 + keyboard }}
    >
      <span className="cancel-handle" aria-hidden="true" />
      <h2 className="cancel-title">{tr("Select Reason")}</h2>
      <p className="cancel-subtitle">{tr("Please select the reason for cancellation:")}</p>
      <div className="cancel-reasons" role="radiogroup" aria-label={tr("Select Reason")}>
        {choice.cancelReasons.map((reason, i) => (
          <label key={reason.id} className="cancel-reason">
            <input
              type="radio"
              name={`cancel-reason-${orderId}`}
              checked={choice.selectedReason === i}
              onChange={() => choice.choose(i)}
              style={{ accentColor: primeryColor }}
            />
            <span>{reason.title}</span>
          </label>
        ))}
      </div>
      {choice.othersChosen && <ReasonField controller={choice.reasonController} />}
      {said !== undefined && (
        <p className="cancel-failed" role="alert">
          {said}
        </p>
      )}
      <div className="cancel-buttons">
        <TicketButton
          onTap={() => closeEntry(entry)}
          text={tr("Cancel")}
          bgColor={RedColor}
          className="ticket-cancel"
        />
        <TicketButton
          onTap={() => void confirm()}
          text={tr("Confirm")}
          bgColor={primeryColor}
          busy={sending}
        />
      </div>
    </div>
  );
}
