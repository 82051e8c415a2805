/** The last day a subscription can start on. */
export const LAST_START_DAY = new Date(2040, 9, 20);

/** The start of the given moment's day, in the device's time. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A calendar day as a number, for comparing days whatever their time. */
export function calendarDay(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Whether a day can start a subscription: from today through the last start day. */
export function isPickable(day: Date, now: Date): boolean {
  const n = calendarDay(day);
  return n >= calendarDay(now) && n <= calendarDay(LAST_START_DAY);
}

/** A day as the line keeps it: day, month and year unpadded, day first (7-4-2030). */
export function dateText(day: Date): string {
  return `${day.getDate()}-${day.getMonth() + 1}-${day.getFullYear()}`;
}

/** The letter a day chip shows: the first of the day's name. */
export function dayLetter(name: string): string {
  return name.slice(0, 1);
}
