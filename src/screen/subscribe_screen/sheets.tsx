/*
 * Builds the bottom sheets of the subscription screen, where the user picks weekdays, a delivery
 * option, a start day and a time slot, or answers the question about a mixed cart. The sheets work
 * on one `SubscribeState`: a tap goes straight to it or to its shared `choice` controller, and
 * `useListen` redraws the sheet from what they then hold. Because choices are stored on the tap,
 * closing a sheet commits nothing. The cart is touched here only through "Clear Cart"; the picked
 * terms reach a cart line later, when the state writes them.
 */
import { type ReactElement, type ReactNode, useRef } from "react";
import { DayPicker, getDefaultClassNames } from "react-day-picker";

import { nav, tr, useListen, useNavEntry } from "@/platform/framework";

import { closeEntry } from "@/navigation/navigation";
import { primeryColor } from "@/utils/Colors";
import { GestButton } from "@/utils/Custom_widget";
import { Spinner } from "@/widgets/load_state";

import { dayLetter, isPickable, LAST_START_DAY, startOfDay } from "./picker_rules";
import type { SubscribeState } from "./subscribe_state";

import "react-day-picker/style.css";

const ACCENT_10 = "rgba(17, 63, 255, 0.1)";

// The day circles take the taps of their whole 44 px cell.
const dayButton = `${getDefaultClassNames().day_button} hit44`;

/**
 * Only closes the sheet. Each tap has already stored its choice, so leaving the sheet another way
 * discards nothing.
 */
function Confirm() {
  const entry = useNavEntry();
  return <GestButton text={tr("Confirm")} margin={{ top: 10 }} onTap={() => closeEntry(entry)} />;
}

/**
 * The common frame: title, body and Confirm. `title` is translated here, so callers pass the
 * untranslated text.
 */
function Sheet({
  title,
  height,
  testId,
  children,
}: {
  title: string;
  height: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="sub-sheet" data-testid={testId} style={{ height }}>
      <h2 className="sub-sheet-title">{tr(title)}</h2>
      <div className="sub-sheet-body">{children}</div>
      <Confirm />
    </div>
  );
}

/** The seven chips of the week: filled when chosen. */
export function DayChips({ s, onTap }: { s: SubscribeState; onTap?: (index: number) => void }) {
  // Days are matched by name, so the order in which they were chosen doesn't affect the chips.
  const chosen = s.choice.selectedDays;
  return (
    <div className={onTap ? "sub-day-chips days-sheet-chips" : "sub-day-chips"}>
      {s.choice.weekDays.map((day, i) => {
        const on = chosen.includes(day);
        const style = on
          ? { background: primeryColor, color: "#FFFFFF", borderColor: primeryColor }
          : { background: "#FFFFFF", color: primeryColor, borderColor: primeryColor };
        // With `onTap` the chips are buttons that report their position in `weekDays`; without it
        // they are plain display. One letter can't tell Tuesday from Thursday, so the full name
        // goes into the label or the title.
        return onTap ? (
          <button
            key={day}
            type="button"
            className="sub-day-chip hit44"
            aria-label={day}
            aria-pressed={on}
            style={style}
            onClick={() => onTap(i)}
          >
            {dayLetter(day)}
          </button>
        ) : (
          <span key={day} className="sub-day-chip" data-on={on} title={day} style={style}>
            {dayLetter(day)}
          </span>
        );
      })}
    </div>
  );
}

export function DaysSheet({ s }: { s: SubscribeState }) {
  // `DayChips` doesn't listen by itself; this subscription is what repaints the chips after a tap
  // or a preset.
  useListen(s.choice);
  const c = s.choice;
  return (
    <Sheet title="Choose Days" height="30vh" testId="days-sheet">
      <DayChips s={s} onTap={(i) => c.addAndRemovedays(i)} />
      <div className="sub-presets">
        {(
          [
            ["Daily", () => c.dailySelection()],
            ["Weekdays", () => c.weekdaysSelection()],
            ["Weekends", () => c.weekendsSelection()],
          ] as const
        ).map(([label, tap]) => (
          <button
            key={label}
            type="button"
            className="sub-preset"
            style={{ background: ACCENT_10, borderColor: primeryColor }}
            onClick={tap}
          >
            {tr(label)}
          </button>
        ))}
      </div>
    </Sheet>
  );
}

export function DeliveriesSheet({ s }: { s: SubscribeState }) {
  // Two sources are needed: the options and their loaded flag come from `products`, the marked row
  // from `choice`.
  useListen(s.products);
  useListen(s.choice);
  const p = s.products;
  return (
    <Sheet title="Choose Deliveries" height="35vh" testId="deliveries-sheet">
      {!p.isLoaded ? (
        <Spinner />
      ) : (
        <div className="sub-options" role="radiogroup" aria-label={tr("Choose Deliveries")}>
          {p.deliveryList.map((d, i) => {
            // The mark follows the row's position, while the tap also hands over `deDigit`, the
            // value later written into the cart line.
            const on = s.choice.deliveriesIndex === i;
            return (
              <button
                key={`${i}-${d.id}`}
                type="button"
                role="radio"
                aria-checked={on}
                className="sub-option"
                style={on ? { borderColor: primeryColor, background: ACCENT_10 } : undefined}
                onClick={() => s.choice.changeIndex(i, d.deDigit)}
              >
                {d.title}
              </button>
            );
          })}
        </div>
      )}
    </Sheet>
  );
}

/**
 * Lays out its own frame instead of using `Sheet`, because the swipe handlers sit on the outermost
 * element and so cover the title and the button too.
 */
export function StartDateSheet({ s }: { s: SubscribeState }) {
  useListen(s);
  useListen(s.choice);
  const now = new Date();
  const today = startOfDay(now);
  // A ref rather than state: remembering where a press began must not redraw the calendar.
  const swipeFrom = useRef<number | undefined>(undefined);
  // Pinned to day 1 because `focusedDay` can be any picked day. Adding a month to 31 January would
  // otherwise overflow into March.
  const month = new Date(s.focusedDay.getFullYear(), s.focusedDay.getMonth(), 1);

  // Moves the calendar by whole months. `Date` carries the year over: December 2030 plus 1 is
  // month index 12, which becomes January 2031.
  const turn = (by: number) => {
    const next = new Date(month.getFullYear(), month.getMonth() + by, 1);
    // Both bounds are month starts checked against the pickable range: the current month is the
    // earliest, and 1 October 2040 still passes while 1 November is past the last start day.
    if (next < new Date(today.getFullYear(), today.getMonth(), 1) || next > LAST_START_DAY) return;
    s.focusMonth(next);
  };

  return (
    <div
      className="sub-sheet sub-calendar"
      data-testid="start-date-sheet"
      style={{ height: "66.7vh" }}
      onPointerDown={(e) => {
        swipeFrom.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const from = swipeFrom.current;
        // Cleared before the distance check, so that a press counts for one release at most.
        swipeFrom.current = undefined;
        // Movement under 40 px counts as a tap, not a swipe. From x 200 to 170 nothing turns; from
        // 200 to 150 the finger went left, so the next month shows.
        if (from === undefined || Math.abs(e.clientX - from) < 40) return;
        turn(e.clientX < from ? 1 : -1);
      }}
    >
      <h2 className="sub-sheet-title">{tr("Subscription Start Date")}</h2>
      <div className="sub-sheet-body">
        <DayPicker
          mode="single"
          classNames={{ day_button: dayButton }}
          hideNavigation
          weekStartsOn={0}
          month={month}
          onMonthChange={(m) => s.focusMonth(m)}
          today={today}
          startMonth={today}
          endMonth={LAST_START_DAY}
          selected={s.selectedDay}
          disabled={(day: Date) => !isPickable(day, now)}
          onDayClick={(day, modifiers) => {
            // The clock is read again because `now` dates from the last render. With the sheet
            // drawn at 23:59 and tapped at 00:01, yesterday still looks enabled but is refused
            // here.
            if (modifiers.disabled || !isPickable(day, new Date())) return;
            s.pickDay(day);
          }}
        />
      </div>
      <Confirm />
    </div>
  );
}

export function SlotSheet({ s }: { s: SubscribeState }) {
  useListen(s.products);
  // The marked row lives on the screen's state, not on `choice`, hence this second subscription.
  useListen(s);
  const p = s.products;
  const slots = p.tslotInfo?.data ?? [];
  return (
    <Sheet title="Subscription Select Time" height="38vh" testId="slot-sheet">
      {!p.isLoaded ? (
        <Spinner />
      ) : (
        <div className="sub-slots" role="radiogroup" aria-label={tr("Subscription Select Time")}>
          {slots.map((slot, i) => {
            // Both the row's label and the exact text stored as the slot, for example "9:00 :
            // 11:00".
            const text = `${slot.mintime} : ${slot.maxtime}`;
            const on = s.selectedSlotIndex === i;
            // The row number in the key keeps two slots with the same id apart.
            return (
              <button
                key={`${i}-${slot.id}`}
                type="button"
                role="radio"
                aria-checked={on}
                className="sub-slot"
                onClick={() => s.pickSlot(i, text)}
              >
                <span
                  className="sub-radio"
                  data-on={on}
                  style={{ borderColor: primeryColor }}
                  aria-hidden="true"
                />
                {text}
              </button>
            );
          })}
        </div>
      )}
    </Sheet>
  );
}

/** The question when the store's cart holds normal lines. */
export function MixedCartSheet({ s }: { s: SubscribeState }) {
  // "No" closes the sheet and leaves the cart as it is. "Clear Cart" hands the closing over as a
  // callback, which `clearCart` runs after changing the cart and before checking the terms, so the
  // sheet goes away whatever the outcome.
  const entry = useNavEntry();
  return (
    <div className="sub-sheet sub-mixed" data-testid="mixed-cart-sheet">
      <p className="sub-mixed-question">
        {tr(
          "Would you like to empty your cart and add new items, or do you want to keep the current items in your cart?",
        )}
      </p>
      <hr className="sub-divider" />
      <div className="sub-mixed-buttons">
        <button
          type="button"
          className="sub-mixed-no"
          style={{ color: primeryColor, background: ACCENT_10 }}
          onClick={() => closeEntry(entry)}
        >
          {tr("No")}
        </button>
        <button
          type="button"
          className="sub-mixed-clear"
          style={{ background: primeryColor }}
          onClick={() => s.clearCart(() => closeEntry(entry))}
        >
          {tr("Clear Cart")}
        </button>
      </div>
    </div>
  );
}

// Each sheet sets its own height.
export const openSheet = (content: ReactElement) =>
  void nav.bottomSheet(content, { isScrollControlled: true });
