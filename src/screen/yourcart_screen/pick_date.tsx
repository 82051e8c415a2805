import { lazy, Suspense } from "react";

import { formatJm, timeOfDay } from "@/platform/format";
import { nav, tr, useController } from "@/platform/framework";

import type { Timeslotlist } from "@/model/cartdata_info";

import { primeryColor } from "@/utils/Colors";

import { CartController } from "@/controller/cart_controller";

import type { YourCartState } from "./cart_state";

// The calendar library loads only when the sheet is first opened.
const CalendarSheet = lazy(() => import("./calendar_sheet"));

/** A backend time as "9:00 AM"; a text that is no 24-hour time is shown as it came. */
export function slotTime(time: string): string {
  try {
    return formatJm(timeOfDay(time));
  } catch {
    return time;
  }
}

export function slotText(slot: Timeslotlist): string {
  return `${slotTime(slot.mintime)} to ${slotTime(slot.maxtime)}`;
}

/** Opens the calendar; when it closes, by Confirm or otherwise, the chosen day is taken. */
export async function selectStartDate(s: YourCartState): Promise<void> {
  await nav.bottomSheet(
    <Suspense fallback={<div className="page-spinner" role="progressbar" />}>
      <CalendarSheet s={s} />
    </Suspense>,
  );
  s.calendarClosed();
}

function SlotList({
  slots,
  failed,
  chosen,
  name,
  onChoose,
}: {
  slots: readonly Timeslotlist[] | undefined;
  /** The cart data failed: the cart says so above, and the row waits for nothing. */
  failed: boolean;
  chosen: number | undefined;
  name: string;
  onChoose: (index: number, text: string) => void;
}) {
  if (!slots && failed) return <div className="slot-empty slot-not-loaded">{tr("Not loaded")}</div>;
  if (!slots) return <div className="slot-spinner" role="progressbar" aria-label={tr("Loading")} />;
  if (slots.length === 0) return <div className="slot-empty">Not Available</div>;
  return (
    <div className="slot-list" role="radiogroup" aria-label={name} data-testid={name}>
      {slots.map((slot, i) => (
        <label
          key={`${i}-${slot.id}`}
          className="slot-box pressable hit44"
          data-chosen={chosen === i}
        >
          <input
            type="radio"
            name={name}
            value={i}
            checked={chosen === i}
            style={{ accentColor: primeryColor }}
            onChange={() => onChoose(i, slotText(slot))}
          />
          {/* An English phrase as it stands: one left-to-right run in every language. */}
          <span className="ltr-text slot-window">
            <span>{slotTime(slot.mintime)}</span> <span>to</span>{" "}
            <span>{slotTime(slot.maxtime)}</span>
          </span>
        </label>
      ))}
    </div>
  );
}

/** The pick date with its calendar, and the pickup and drop slot lists. */
export function PickDate({ s }: { s: YourCartState }) {
  const cc = useController(CartController);
  const shown = cc.cartDataShown(s.storeId);
  const slots = shown.kind === "shown" ? shown.value.timeslotlist : undefined;
  const failed = shown.kind === "failed";
  return (
    <section className="cart-card" data-testid="pick-date">
      <h3 className="cart-card-title">{tr("PickUp Date")}</h3>
      <button
        type="button"
        className="pick-date-row hit44"
        data-testid="pick-date-row"
        onClick={() => void selectStartDate(s)}
      >
        {/* Only a mark: the row is the control. */}
        <input
          type="radio"
          checked
          readOnly
          inert
          aria-hidden="true"
          tabIndex={-1}
          style={{ accentColor: primeryColor }}
        />
        <span className="pick-date-text" data-testid="pick-date-text">
          {s.pickDate}
        </span>
        <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#555" strokeWidth="2">
          <rect x="3" y="5" width="18" height="16" rx="2" />
          <path d="M3 10h18M8 3v4M16 3v4" />
        </svg>
      </button>
      <h3 className="cart-card-subtitle">{tr("PickUp Timeslot")}</h3>
      <SlotList
        slots={slots}
        failed={failed}
        chosen={s.pickupSlotIndex}
        name="pickup-slots"
        onChoose={(i, t) => s.choosePickupSlot(i, t)}
      />
      <h3 className="cart-card-subtitle">{tr("Drop Timeslot")}</h3>
      <SlotList
        slots={slots}
        failed={failed}
        chosen={s.dropSlotIndex}
        name="drop-slots"
        onChoose={(i, t) => s.chooseDropSlot(i, t)}
      />
    </section>
  );
}
