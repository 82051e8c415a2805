/*
 * Checks normalizePosition against a table of ordinary, out-of-range and boundary positions.
 */
import { describe, expect, it } from "vitest";

import { normalizePosition } from "./map_position";

describe("normalizePosition", () => {
  // For example, 190 is shifted to 370, reduced to 10 and shifted back to -170.
  it.each([
    [23, 72.5, 23, 72.5],
    [95, 0, 90, 0],
    [-91.5, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -181, 10, 179],
    [10, 540, 10, -180],
    [10, -540, 10, -180],
    [10, 179.999, 10, 179.999],
    [10, 900.5, 10, -179.5],
  ])("(%d, %d) becomes (%d, %d)", (lat, lng, wantLat, wantLng) => {
    const p = normalizePosition({ latitude: lat, longitude: lng });
    expect(p.latitude).toBe(wantLat);
    // Wrapping can leave a small floating-point error.
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });
});
