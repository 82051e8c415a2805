import { formatJm, tryParseIsoDateTime } from "@/platform/format";

/** "9AM", "1PM": the hour of a time of day with its own marker; undefined when unreadable. */
function hourText(time: string): string | undefined {
  const dt = tryParseIsoDateTime(`2023-03-20T${time}`);
  if (!dt) return undefined;
  const jm = formatJm(dt);
  return jm.slice(0, jm.indexOf(":")) + (dt.hour < 12 ? "AM" : "PM");
}

/**
 * The store page's opening hours, "9AM - 9PM". Each hour carries its own marker, so opening at
 * 13:00 reads 1PM rather than 1AM. "" when a time cannot be read.
 */
export function hoursText(open: string, close: string): string {
  const from = hourText(open);
  const to = hourText(close);
  return from === undefined || to === undefined ? "" : `${from} - ${to}`;
}

/** The distance cell: the text before its first blank, then "Km". */
export function distanceCell(restDistance: string): string {
  const blank = restDistance.indexOf(" ");
  return `${blank < 0 ? restDistance : restDistance.slice(0, blank)}Km`;
}
