/*
 * Table-driven checks of the opening hours text and the distance cell, unreadable times included.
 */
import { describe, expect, it } from "vitest";

import { distanceCell, hoursText } from "./hours";

describe("store hours", () => {
  // Minutes are dropped, not rounded, so 21:30 reads 9PM; one unreadable time empties the whole
  // text.
  it.each([
    ["09:00", "21:30", "9AM - 9PM"],
    ["13:00", "23:00", "1PM - 11PM"],
    ["00:30:00", "12:00", "12AM - 12PM"],
    ["08:30", "18:00:00", "8AM - 6PM"],
    ["9", "21:00", ""],
    ["", "21:00", ""],
    ["25:00", "21:00", ""],
  ])("%j to %j reads %j", (open, close, text) => {
    expect(hoursText(open, close)).toBe(text);
  });

  it.each([
    ["2.5 km", "2.5Km"],
    ["3km", "3kmKm"],
    ["", "Km"],
  ])("distance %j shows %j", (sent, shown) => {
    expect(distanceCell(sent)).toBe(shown);
  });
});
