// Runs one date case the way the screens get there: the backend's text through the models'
// readers, then the screens' formatting. Shared by the unit tests and the test builds' harness.
import { date, dateTime, textOrEmpty } from "@/platform/json";

import { clockText, dateText, slotText } from "./shown_dates";
import type { ShownDateCase } from "./shown_dates_cases";

export function shownDate(c: Pick<ShownDateCase, "kind" | "sent">): string {
  const sent = c.sent ?? undefined;
  switch (c.kind) {
    case "order date":
    case "pickup date":
      return dateText(date.read(sent));
    case "order slot":
      return slotText(textOrEmpty.read(sent));
    case "notification date":
      return dateText(dateTime.read(sent));
    case "notification time":
      return clockText(dateTime.read(sent));
  }
}
