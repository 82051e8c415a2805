/*
 * Checks the start-date limits, the written date and the weekday chips, then the weekday choice on
 * a real SubScibeController. The choice cases replay a list of taps and compare the selected days,
 * order included.
 */
import { describe, expect, it } from "vitest";

import { SubScibeController } from "@/controller/subscibe_controller";

import { dateText, dayLetter, isPickable } from "./picker_rules";

/**
 * The order matters: a day's place here is the position a chip passes to the controller, so 0 is
 * Monday and 6 is Sunday.
 */
const WEEK = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

describe("the start-date calendar", () => {
  // Months count from 0, so this is 1 April 2030 at 18:30.
  const now = new Date(2030, 3, 1, 18, 30);
  // The limits go by the day and not the time: midnight today is before `now` yet can be picked,
  // and the last day still counts at 23:00.
  it.each([
    ["yesterday", new Date(2030, 2, 31, 23, 59), false],
    ["today, earlier than now", new Date(2030, 3, 1, 0, 0), true],
    ["tomorrow", new Date(2030, 3, 2), true],
    ["20 October 2040", new Date(2040, 9, 20, 23, 0), true],
    ["21 October 2040", new Date(2040, 9, 21), false],
    ["a year later still", new Date(2041, 0, 1), false],
  ])("%s can be picked: %s", (_case, day, pickable) => {
    expect(isPickable(day, now)).toBe(pickable);
  });

  // Day and month are written without leading zeros, and the month counts from 1: new Date(2030,
  // 3, 7) gives "7-4-2030".
  it.each([
    [new Date(2030, 3, 7), "7-4-2030"],
    [new Date(2030, 2, 5), "5-3-2030"],
    [new Date(2040, 9, 20), "20-10-2040"],
    [new Date(2031, 11, 31), "31-12-2031"],
  ])("%s is written %s", (day, text) => {
    expect(dateText(day)).toBe(text);
  });

  it("the chips show the first letter of each day", () => {
    expect(WEEK.map(dayLetter).join("")).toBe("MTWTFSS");
  });
});

describe("the weekday choice", () => {
  type Step = "daily" | "weekdays" | "weekends" | number;
  // Each case gets a new controller, so no choice leaks from one row to the next. A number toggles
  // that day's chip.
  const run = (steps: Step[]) => {
    const c = new SubScibeController();
    for (const step of steps) {
      if (step === "daily") c.dailySelection();
      else if (step === "weekdays") c.weekdaysSelection();
      else if (step === "weekends") c.weekendsSelection();
      else c.addAndRemovedays(step);
    }
    return c.selectedDays;
  };

  // A preset replaces the choice, while a chip removes its day or adds it at the end. That is why
  // Monday, switched off and on after Daily, comes last. Positions 7 and -1 change nothing.
  it.each<[string, Step[], string[]]>([
    ["Daily", ["daily"], WEEK],
    ["Weekdays", ["weekdays"], WEEK.slice(0, 5)],
    ["Weekends", ["weekends"], ["Saturday", "Sunday"]],
    ["Weekends after Daily", ["daily", "weekends"], ["Saturday", "Sunday"]],
    ["Monday off and on after Daily", ["daily", 0, 0], [...WEEK.slice(1), "Monday"]],
    ["Wednesday then Monday", [2, 0], ["Wednesday", "Monday"]],
    ["Wednesday, Monday, Wednesday", [2, 0, 2], ["Monday"]],
    ["every chip off after Daily", ["daily", 0, 1, 2, 3, 4, 5, 6], []],
    ["Sunday added to Weekdays", ["weekdays", 6], [...WEEK.slice(0, 5), "Sunday"]],
    ["a position outside the week", ["weekends", 7, -1], ["Saturday", "Sunday"]],
  ])("%s", (_case, steps, days) => {
    expect(run(steps)).toEqual(days);
  });

  it("a preset gives a new list, so a line written before keeps its own", () => {
    const c = new SubScibeController();
    c.dailySelection();
    // Holds the list itself and not a copy, so the check below compares identity: the later preset
    // must have put another array in its place.
    const written = c.selectedDays;
    c.addAndRemovedays(0);
    c.weekendsSelection();
    expect(written).not.toBe(c.selectedDays);
  });
});
