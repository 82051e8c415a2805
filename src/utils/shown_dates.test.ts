/*
 * Runs each listed case through one check: the text sent must come out exactly as the case shows
 * it.
 */
import { describe, expect, it } from "vitest";

import { SHOWN_DATE_CASES } from "./shown_dates_cases";
import { shownDate } from "./shown_dates_check";

describe("dates and times on the order and notification screens", () => {
  it.each(SHOWN_DATE_CASES.map((c) => [c.kind, c.sent, c.shown] as const))(
    "%s sent as %j shows %j",
    (kind, sent, shown) => {
      expect(shownDate({ kind, sent })).toBe(shown);
    },
  );
});
