/*
 * Shows one month at a time for choosing a delivery day between today and a fixed last day. A
 * horizontal swipe moves the month held in local state, while a tapped day goes straight to the
 * screen state through `selectDay`. Confirm merely goes back: the pick date is written by the
 * state's `calendarClosed`, not here.
 */
import { useRef, useState } from "react";
import { DayPicker, getDefaultClassNames } from "react-day-picker";

import { nav, tr, useController, useOnce } from "@/platform/framework";

import { GestButton } from "@/utils/Custom_widget";

import { SubScibeController } from "@/controller/subscibe_controller";

import type { YourCartState } from "./cart_state";

import "react-day-picker/style.css";

/**
 * Months count from 0, so this is 20 October 2040.
 */
const LAST_DAY = new Date(2040, 9, 20);

// The day circles are drawn 42 across in 44 cells; each takes the taps of its whole cell.
const dayButton = `${getDefaultClassNames().day_button} hit44`;

function startOfToday(): Date {
  // The time of day is dropped so that today itself does not fall before the lower bound.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The month calendar of the pick date; months change by swiping. */
export default function CalendarSheet({ s }: { s: YourCartState }) {
  useController(SubScibeController);
  const today = useOnce(startOfToday);
  const [month, setMonth] = useState(() => new Date(today.getFullYear(), today.getMonth(), 1));
  const swipeFrom = useRef<number | undefined>(undefined);

  const turn = (by: number) => {
    // Day 1 avoids spilling over from short months, and a month index of 12 or -1 rolls into the
    // neighbouring year.
    const next = new Date(month.getFullYear(), month.getMonth() + by, 1);
    // The lower bound is the first of the current month, not today, or swiping back to the current
    // month would be refused. 1 October 2040 passes the upper bound, 1 November does not.
    if (next < new Date(today.getFullYear(), today.getMonth(), 1) || next > LAST_DAY) return;
    setMonth(next);
  };

  return (
    <div
      className="calendar-sheet"
      data-testid="calendar-sheet"
      onPointerDown={(e) => {
        swipeFrom.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const from = swipeFrom.current;
        // Cleared before the checks, so a release without a press of its own turns nothing.
        swipeFrom.current = undefined;
        // Movement under 40 pixels counts as a tap: from 200 to 170 does nothing, from 200 to 150
        // shows the next month.
        if (from === undefined || Math.abs(e.clientX - from) < 40) return;
        turn(e.clientX < from ? 1 : -1);
      }}
    >
      <h3 className="calendar-title">{tr("Select the delivery date")}</h3>
      <DayPicker
        mode="single"
        classNames={{ day_button: dayButton }}
        hideNavigation
        month={month}
        onMonthChange={setMonth}
        today={today}
        startMonth={today}
        endMonth={LAST_DAY}
        selected={s.selectedDay}
        disabled={[{ before: today }, { after: LAST_DAY }]}
        onDayClick={(day, modifiers) => {
          if (modifiers.disabled) return;
          s.selectDay(day);
        }}
      />
      <GestButton text={tr("Confirm")} margin={{ top: 10 }} onTap={() => nav.back()} />
    </div>
  );
}
