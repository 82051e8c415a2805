/** A start date as the cart line keeps it ("7-4-2030", day first) as "2030-04-07"; else undefined. */
export function isoStart(dmy: string): string | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(dmy.trim());
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) {
    return undefined;
  }
  return at.toISOString().slice(0, 10);
}

/**
 * The delivery dates of a subscription: `count` days from `start` on, each on one of the chosen
 * weekdays ("0" Monday to "6" Sunday, comma-separated); every day when none is chosen.
 */
export function deliveryDates(start: string, selectDays: string, count: number): string[] {
  const [y, m, d] = start.split("-").map(Number) as [number, number, number];
  const chosen = new Set(
    selectDays
      .split(",")
      .map((t) => t.trim())
      .filter((t) => /^[0-6]$/.test(t))
      .map(Number),
  );
  const dates: string[] = [];
  const max = Math.min(Math.max(0, Math.floor(count)), 400);
  for (let i = 0; dates.length < max && i < 400 * 7; i++) {
    const day = new Date(Date.UTC(y, m - 1, d + i));
    const weekday = (day.getUTCDay() + 6) % 7;
    if (chosen.size === 0 || chosen.has(weekday)) dates.push(day.toISOString().slice(0, 10));
  }
  return dates;
}
