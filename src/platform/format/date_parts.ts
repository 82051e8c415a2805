// Dates and times kept as their parts. `new Date(text)` is never used: it reads a bare date as
// UTC and a date-time as the device's zone, so the shown day could move.

/** A calendar date and clock time as parsed, without any time zone applied to it. */
export interface LocalDateTime {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The text named a zone ("Z" or an offset); the parts are then those of UTC. */
  readonly isUtc: boolean;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Builds a value from its parts; throws on an impossible date or time. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  isUtc = false,
): LocalDateTime {
  const whole = [year, month, day, hour, minute, second, millisecond].every(Number.isInteger);
  if (
    !whole ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59 ||
    millisecond < 0 ||
    millisecond > 999
  ) {
    throw new RangeError(
      `Impossible date or time: ${[year, month, day, hour, minute, second, millisecond].join(",")}`,
    );
  }
  return { year, month, day, hour, minute, second, millisecond, isUtc };
}

/** The device's local clock reading of a JavaScript date (for "today" and "now"). */
export function fromJsDate(date: Date): LocalDateTime {
  return localDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

// Days since 1970-01-01 in the proleptic Gregorian calendar, and back (H. Hinnant's algorithms).
function epochDay(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilDate(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Day of the week of the date's parts: 1 Monday … 7 Sunday. */
export function weekday(dt: LocalDateTime): number {
  const d = epochDay(dt.year, dt.month, dt.day);
  return ((((d + 3) % 7) + 7) % 7) + 1;
}

/** The same clock time `days` calendar days later (earlier when negative). */
export function addDays(dt: LocalDateTime, days: number): LocalDateTime {
  if (!Number.isInteger(days)) throw new RangeError(`Not a whole number of days: ${days}`);
  return { ...dt, ...civilDate(epochDay(dt.year, dt.month, dt.day) + days) };
}

// The grammar of the original client's ISO 8601 parser: a date (dashes optional), then optionally
// a blank or "T", a time (colons optional, minutes and seconds optional, a fraction after "." or
// ","), and a zone ("Z" or an offset, optionally after a blank).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function invalid(text: string): Error {
  const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
  return new Error(`Not an ISO 8601 date: ${JSON.stringify(shown)}`);
}

/**
 * Reads "2024-05-01", "2024-05-01 14:05:09", "2024-05-01T14:05:09.250" and the like into parts.
 * With "Z" or an offset the result is in UTC (the offset applied), as the original client read
 * such texts. Throws on anything else and on impossible dates (month 13, 30 February, 25:00).
 */
export function parseIsoDateTime(text: string): LocalDateTime {
  const m = typeof text === "string" ? ISO.exec(text) : null;
  if (!m) throw invalid(String(text));
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  // Only the first three fraction digits count; the rest is cut off.
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  let parts: LocalDateTime;
  try {
    parts = localDateTime(
      num(m[1]),
      num(m[2]),
      num(m[3]),
      num(m[4]),
      num(m[5]),
      num(m[6]),
      millisecond,
    );
  } catch {
    throw invalid(text);
  }
  if (m[8] === undefined) return parts;
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = num(m[10]);
    const om = num(m[11]);
    if (oh > 23 || om > 59) throw invalid(text);
    offsetMinutes = (m[9] === "-" ? -1 : 1) * (oh * 60 + om);
  }
  const total =
    epochDay(parts.year, parts.month, parts.day) * 1440 +
    parts.hour * 60 +
    parts.minute -
    offsetMinutes;
  const days = Math.floor(total / 1440);
  const minutes = total - days * 1440;
  return {
    ...parts,
    ...civilDate(days),
    hour: Math.floor(minutes / 60),
    minute: minutes % 60,
    isUtc: true,
  };
}

/** Like `parseIsoDateTime`, but `undefined` for a text that is not a date. */
export function tryParseIsoDateTime(text: string): LocalDateTime | undefined {
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}

/**
 * A time of day from the backend (store hours, slots: "09:00", "09:00:00") read on the fixed date
 * 2023-03-20. A one-digit hour ("9:00") is accepted too; the strict date grammar alone would
 * refuse it although its meaning is plain.
 */
export function timeOfDay(text: string): LocalDateTime {
  const t = typeof text === "string" && /^\d(?::|$)/.test(text) ? `0${text}` : text;
  return parseIsoDateTime(`2023-03-20T${t}`);
}

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

const pad = (n: number, width: number): string =>
  (n < 0 ? "-" : "") + String(Math.abs(n)).padStart(width, "0");

function hour12(dt: LocalDateTime): number {
  return dt.hour % 12 === 0 ? 12 : dt.hour % 12;
}

const amPm = (dt: LocalDateTime): string => (dt.hour < 12 ? "AM" : "PM");

/**
 * The "jm" form of en_US: hour without a leading zero, two-digit minutes, AM or PM ("9:05 AM").
 * With `narrowSpace` the blank before AM/PM is U+202F, as newer locale data writes it.
 */
export function formatJm(dt: LocalDateTime, options: { narrowSpace?: boolean } = {}): string {
  const space = options.narrowSpace ? "\u202f" : " ";
  return `${hour12(dt)}:${pad(dt.minute, 2)}${space}${amPm(dt)}`;
}

/** "2024-05-01": the year padded to four digits, month and day to two. */
export function formatYmd(dt: LocalDateTime): string {
  return `${pad(dt.year, 4)}-${pad(dt.month, 2)}-${pad(dt.day, 2)}`;
}

/** "2024-05-01T14:05:09.000", with "Z" for a UTC value; how the original client wrote a date-time. */
export function formatIso8601(dt: LocalDateTime): string {
  const year = dt.year >= -9999 && dt.year <= 9999 ? pad(dt.year, 4) : pad(dt.year, 6);
  return (
    `${year}-${pad(dt.month, 2)}-${pad(dt.day, 2)}T${pad(dt.hour, 2)}:${pad(dt.minute, 2)}:` +
    `${pad(dt.second, 2)}.${pad(dt.millisecond, 3)}${dt.isUtc ? "Z" : ""}`
  );
}

const FIELDS: Record<string, (dt: LocalDateTime) => string> = {
  y: (dt) => String(dt.year),
  yy: (dt) => pad(((dt.year % 100) + 100) % 100, 2),
  yyyy: (dt) => pad(dt.year, 4),
  M: (dt) => String(dt.month),
  MM: (dt) => pad(dt.month, 2),
  MMM: (dt) => MONTHS[dt.month - 1]!.slice(0, 3),
  MMMM: (dt) => MONTHS[dt.month - 1]!,
  d: (dt) => String(dt.day),
  dd: (dt) => pad(dt.day, 2),
  EEE: (dt) => WEEKDAYS[weekday(dt) - 1]!.slice(0, 3),
  EEEE: (dt) => WEEKDAYS[weekday(dt) - 1]!,
  h: (dt) => String(hour12(dt)),
  hh: (dt) => pad(hour12(dt), 2),
  H: (dt) => String(dt.hour),
  HH: (dt) => pad(dt.hour, 2),
  m: (dt) => String(dt.minute),
  mm: (dt) => pad(dt.minute, 2),
  s: (dt) => String(dt.second),
  ss: (dt) => pad(dt.second, 2),
  a: amPm,
};

/**
 * Formats with a date pattern in English (United States) names, e.g. "dd MMM yyyy, hh:mm a" →
 * "05 Mar 2024, 02:30 PM". Letters are fields; text in single quotes is literal ('' is a quote).
 * A field the app does not use (such as "ddd" or "z") throws, so a mistyped pattern shows at once.
 */
export function formatPattern(dt: LocalDateTime, pattern: string): string {
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i++;
      for (;;) {
        if (i >= pattern.length) {
          throw new Error(`Unclosed quote in date pattern ${JSON.stringify(pattern)}`);
        }
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          i++;
        }
        out += pattern[i];
        i++;
      }
      i++;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      const field = FIELDS[pattern.slice(i, j)];
      if (!field) {
        throw new Error(
          `Unsupported field ${JSON.stringify(pattern.slice(i, j))} in date pattern ${JSON.stringify(pattern)}`,
        );
      }
      out += field(dt);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}
