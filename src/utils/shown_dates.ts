// How the order and notification screens write the backend's dates and times. Everything works
// on the parts as the backend sent them: no time zone is applied, so every device shows the
// same day and clock time.
import {
  formatJm,
  formatPattern,
  formatYmd,
  type LocalDateTime,
  tryParseIsoDateTime,
} from "@/platform/format";

/** The calendar date as sent: 2024-03-05 09:15:00 is "2024-03-05". */
export function dateText(dt: LocalDateTime): string {
  return formatYmd(dt);
}

export const NOT_SPECIFIED = "Not specified";

/**
 * An order's time slot, a date-time text in which the backend may leave "?": "05 Mar 2024,
 * 02:30 PM" in English whatever the interface language, or "Not specified" for an empty text or
 * one that is no date-time (such as "10:00 AM - 11:00 AM").
 */
export function slotText(slot: string): string {
  const dt = tryParseIsoDateTime(slot.replaceAll("?", ""));
  return dt ? formatPattern(dt, "dd MMM yyyy, hh:mm a") : NOT_SPECIFIED;
}

/** The clock time as sent, "2:30 PM", with the narrow no-break space before AM or PM. */
export function clockText(dt: LocalDateTime): string {
  return formatJm(dt, { narrowSpace: true });
}
