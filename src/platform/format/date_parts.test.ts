/*
 * Pins down parsing, formatting and calendar arithmetic on plain date objects, which are compared
 * whole. A text without a zone must keep the parts it was sent with, whatever the device's zone,
 * while one with a zone becomes UTC parts marked `isUtc`. Formatting starts from the same parts,
 * and some tests chain it with parsing to check the round trip. The day arithmetic is held against
 * `Date` working in UTC.
 */
import { describe, expect, it } from "vitest";

import {
  addDays,
  formatIso8601,
  formatJm,
  formatPattern,
  formatYmd,
  fromJsDate,
  localDateTime,
  parseIsoDateTime,
  timeOfDay,
  tryParseIsoDateTime,
  weekday,
} from "@/platform/format/date_parts";

/**
 * Months count from 1, unlike those of `Date`, so 5 is May. `toEqual` compares `isUtc` as well, so
 * an expected value read from a text with a zone has to set it.
 */
const at = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  isUtc = false,
) => ({ year, month, day, hour, minute, second, millisecond, isUtc });

describe("parseIsoDateTime", () => {
  // An offset is taken off to reach UTC: 14:05 at +05:30 is 08:35, and 00:30 on 1 March 2024 at
  // +01:00 is 23:30 on 29 February. Fractions become whole milliseconds: `.5` gives 500, and
  // `.123456` is cut to 123.
  it.each([
    ["2024-05-01", at(2024, 5, 1)],
    ["2024-05-01 14:05:09", at(2024, 5, 1, 14, 5, 9)],
    ["2024-05-01T14:05:09", at(2024, 5, 1, 14, 5, 9)],
    ["2024-05-01T14:05:09.5", at(2024, 5, 1, 14, 5, 9, 500)],
    ["2024-05-01 14:05:09.123456", at(2024, 5, 1, 14, 5, 9, 123)],
    ["2024-05-01T14:05:09,25", at(2024, 5, 1, 14, 5, 9, 250)],
    ["2024-05-01T14:05", at(2024, 5, 1, 14, 5)],
    ["2024-05-01T14", at(2024, 5, 1, 14)],
    ["20240501T140509", at(2024, 5, 1, 14, 5, 9)],
    ["2024-02-29", at(2024, 2, 29)],
    ["2000-02-29 23:59:59", at(2000, 2, 29, 23, 59, 59)],
    ["2024-05-01T14:05:09Z", at(2024, 5, 1, 14, 5, 9, 0, true)],
    ["2024-05-01 14:05:09 Z", at(2024, 5, 1, 14, 5, 9, 0, true)],
    ["2024-05-01T14:05:09+05:30", at(2024, 5, 1, 8, 35, 9, 0, true)],
    ["2024-05-01T14:05:09-0200", at(2024, 5, 1, 16, 5, 9, 0, true)],
    ["2024-05-01T01:00:00+02", at(2024, 4, 30, 23, 0, 0, 0, true)],
    ["2024-03-01T00:30:00+01:00", at(2024, 2, 29, 23, 30, 0, 0, true)],
    ["2024-01-01T00:30:00.250+01:00", at(2023, 12, 31, 23, 30, 0, 250, true)],
    ["2024-12-31T23:30:00-01:00", at(2025, 1, 1, 0, 30, 0, 0, true)],
  ])("reads %j", (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // 1900 has no 29 February, since a century year is a leap year only when 400 divides it, as it
  // does 2000 above. A zone needs a time before it, parts need their full digits, and spaces
  // around the text are not trimmed.
  it.each([
    "",
    "2024-13-01",
    "2024-00-10",
    "2024-05-00",
    "2024-02-30",
    "2023-02-29",
    "1900-02-29",
    "2024-04-31",
    "2024-05-01T24:00",
    "2024-05-01T12:60",
    "2024-05-01T12:00:60",
    "2024-05-01T10:00:00+25:00",
    "2024-5-1",
    "01-05-2024",
    "2024/05/01",
    "2024-05-01T",
    "2024-05-01 ",
    " 2024-05-01",
    "2024-05-01T9:00",
    "2024-05-01Z",
    "tomorrow",
    "null",
  ])("refuses %j", (text) => {
    // Both ways in get the same bad text: one must throw, the other give undefined.
    expect(() => parseIsoDateTime(text)).toThrow(/Not an ISO 8601 date/);
    expect(tryParseIsoDateTime(text)).toBeUndefined();
  });
});

describe("timeOfDay", () => {
  // A one-digit hour is accepted here, although `parseIsoDateTime` refuses `T9:00`. The day is 20
  // March 2023 whatever the time.
  it.each([
    ["09:00:00", 9, 0, 0],
    ["09:00", 9, 0, 0],
    ["9:00", 9, 0, 0],
    ["18:30", 18, 30, 0],
    ["23:59:59", 23, 59, 59],
    ["00:00", 0, 0, 0],
  ])("reads %j on the fixed day", (text, hour, minute, second) => {
    expect(timeOfDay(text)).toEqual(at(2023, 3, 20, hour, minute, second));
  });

  it.each(["", "25:00", "9am", "09:00 AM", "10:00 AM - 11:00 AM", "12:5"])("refuses %j", (text) => {
    expect(() => timeOfDay(text)).toThrow(/Not an ISO 8601 date/);
  });
});

describe("formatJm", () => {
  // On the 12-hour clock both 0 and 12 show as 12, and 13 shows as 1. The minute is padded to two
  // digits, the hour is not.
  it.each([
    [0, 0, "12:00 AM"],
    [0, 5, "12:05 AM"],
    [9, 5, "9:05 AM"],
    [11, 59, "11:59 AM"],
    [12, 0, "12:00 PM"],
    [12, 30, "12:30 PM"],
    [13, 5, "1:05 PM"],
    [23, 59, "11:59 PM"],
  ])("%s:%s → %s", (hour, minute, expected) => {
    expect(formatJm(at(2024, 5, 1, hour, minute))).toBe(expected);
  });

  it("puts a narrow no-break space before AM/PM when asked", () => {
    expect(formatJm(at(2024, 5, 1, 14, 30), { narrowSpace: true })).toBe("2:30\u202fPM");
  });

  it("shows a slot read as a time of day", () => {
    expect(formatJm(timeOfDay("09:00:00"))).toBe("9:00 AM");
  });
});

describe("formatYmd and formatIso8601", () => {
  // The year is padded to four digits, and neither the time nor the UTC mark moves the day.
  it.each([
    [at(2024, 5, 1, 14, 5), "2024-05-01"],
    [at(5, 1, 2), "0005-01-02"],
    [at(2024, 12, 31, 23, 59, 59, 999, true), "2024-12-31"],
  ])("formatYmd %#", (dt, expected) => {
    expect(formatYmd(dt)).toBe(expected);
  });

  it.each([
    [at(2024, 5, 1, 14, 5, 9, 7), "2024-05-01T14:05:09.007"],
    [at(2024, 5, 1, 14, 5, 9, 0, true), "2024-05-01T14:05:09.000Z"],
  ])("formatIso8601 %#", (dt, expected) => {
    expect(formatIso8601(dt)).toBe(expected);
    // The round trip depends on padding: 7 milliseconds must be written `.007`, since `.7` would
    // be read back as 700.
    expect(parseIsoDateTime(formatIso8601(dt))).toEqual(dt);
  });

  it("keeps the parts as sent: a bare date is not moved by the device's zone", () => {
    // A quarter past midnight lies close to the edge of the day: turned into UTC from a zone one
    // hour ahead, it would become 4 March.
    expect(formatYmd(parseIsoDateTime("2024-03-05 00:15:00"))).toBe("2024-03-05");
  });
});

describe("formatPattern", () => {
  const slot = parseIsoDateTime("2024-03-05 14:30:00");
  // Quoted letters stand as they are, and a doubled quote gives one apostrophe, inside quoted text
  // and outside it. For 14:30, `HH` gives 14, `hh` gives 02 and `h` gives 2.
  it.each([
    ["dd MMM yyyy, hh:mm a", "05 Mar 2024, 02:30 PM"],
    ["d MMMM yyyy", "5 March 2024"],
    ["EEE, d MMM", "Tue, 5 Mar"],
    ["EEEE", "Tuesday"],
    ["MM/dd/yyyy", "03/05/2024"],
    ["h:mm a", "2:30 PM"],
    ["HH:mm:ss", "14:30:00"],
    ["yy", "24"],
    ["'Day' d", "Day 5"],
    ["h 'o''clock'", "2 o'clock"],
    ["hh''mm", "02'30"],
  ])("%j → %j", (pattern, expected) => {
    expect(formatPattern(slot, pattern)).toBe(expected);
  });

  it.each([
    [at(2024, 1, 7, 0, 7), "hh:mm a", "12:07 AM"],
    [at(2024, 9, 28, 12, 0), "EEEE d MMMM", "Saturday 28 September"],
    [at(2024, 12, 1), "MMM", "Dec"],
  ])("%# formats other dates", (dt, pattern, expected) => {
    expect(formatPattern(dt, pattern)).toBe(expected);
  });

  // `ddd` and `yyy` repeat a known letter in a length that is not supported, `z` is not a
  // supported letter, and the last pattern never closes its quote.
  it.each(["ddd", "z", "yyy", "'open"])("refuses the pattern %j", (pattern) => {
    expect(() => formatPattern(slot, pattern)).toThrow(/date pattern/);
  });
});

describe("weekday and addDays", () => {
  // Monday is 1 and Sunday 7. The last row lies before 1970, where a day count from that year is
  // negative and a bare `%` would give a negative remainder.
  it.each([
    ["2024-05-01", 3],
    ["2024-03-05", 2],
    ["1970-01-01", 4],
    ["2000-02-29", 2],
    ["2023-03-20", 1],
    ["2024-06-30", 7],
    ["1969-12-31", 3],
  ])("%s is day %s of the week", (text, expected) => {
    expect(weekday(parseIsoDateTime(text))).toBe(expected);
  });

  it("agrees with the calendar arithmetic of Date over two centuries", () => {
    const start = Date.UTC(1900, 0, 1);
    // 97 is not a multiple of 7, so the steps run through all weekdays, and 73000 days reach into
    // 2099. In UTC each day has 86400000 ms, with no clock changes to shift the result.
    for (let n = 0; n < 73000; n += 97) {
      const d = new Date(start + n * 86400000);
      const dt = at(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), 10, 20);
      // `getUTCDay` gives 0 for Sunday, so Sunday becomes (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) %
      // 7 + 1 = 1.
      expect(weekday(dt)).toBe(((d.getUTCDay() + 6) % 7) + 1);
      // 400 days are longer than a leap year, so each sum crosses a new year; the last ones also
      // pass February 2100, which has no 29th.
      const later = new Date(d.getTime() + 400 * 86400000);
      expect(addDays(dt, 400)).toEqual(
        at(later.getUTCFullYear(), later.getUTCMonth() + 1, later.getUTCDate(), 10, 20),
      );
    }
  });

  // The time of day stays as it was, and a negative count goes back, here from 1 March into the
  // leap day.
  it.each([
    [at(2024, 2, 28), 1, at(2024, 2, 29)],
    [at(2024, 2, 29), 1, at(2024, 3, 1)],
    [at(2024, 12, 31, 8), 1, at(2025, 1, 1, 8)],
    [at(2024, 3, 1), -1, at(2024, 2, 29)],
  ])("addDays %#", (dt, days, expected) => {
    expect(addDays(dt, days)).toEqual(expected);
  });
});

describe("localDateTime and fromJsDate", () => {
  it("takes the device's local clock reading", () => {
    // `Date` counts months from 0, so its 4 has to come out as 5.
    expect(fromJsDate(new Date(2024, 4, 1, 9, 5, 7, 30))).toEqual(at(2024, 5, 1, 9, 5, 7, 30));
  });

  // `Date` would roll 30 February over into March without complaint; these parts must throw
  // instead, as must a day that is not a whole number.
  it.each([
    [2024, 2, 30],
    [2024, 13, 1],
    [2024, 1, 1.5],
  ])("refuses the impossible date %s-%s-%s", (y, m, d) => {
    expect(() => localDateTime(y, m, d)).toThrow(RangeError);
  });
});
