/*
 * Turns map zone entries into rings and checks which points fall inside them. A list of entries
 * goes through zoneRings, which groups it by id, and the rings go to isInsideZones, which needs
 * one ring to hold the point. Two constant zones far apart serve the grouping cases, and a plain
 * square shows how the edges count.
 */
import { describe, expect, it } from "vitest";

import { MapZone } from "@/model/mapzone_info";

import { isInsideZones, isPointInsidePolygon, zoneRings } from "./zone_rings";

const entry = (id: number, lat: number, lng: number) => ({ id, name: `z${id}`, lat, lng });
/**
 * The double cast lets a bare list stand in for a whole MapZone; zoneRings reads only its zone
 * list.
 */
const zones = (list: ReturnType<typeof entry>[]): MapZone => ({ zone: list }) as unknown as MapZone;

const AHMEDABAD = [
  entry(1, 22.9, 72.4),
  entry(1, 22.9, 72.7),
  entry(1, 23.1, 72.7),
  entry(1, 23.1, 72.4),
];
const SURAT = [
  entry(2, 21.1, 72.75),
  entry(2, 21.1, 72.9),
  entry(2, 21.25, 72.9),
  entry(2, 21.25, 72.75),
];

describe("zone test", () => {
  const square = [
    { latitude: 10, longitude: 70 },
    { latitude: 10, longitude: 80 },
    { latitude: 20, longitude: 80 },
    { latitude: 20, longitude: 70 },
  ];

  it("tests a square with strict comparisons", () => {
    expect(isPointInsidePolygon({ latitude: 15, longitude: 75 }, square)).toBe(true);
    expect(isPointInsidePolygon({ latitude: 15, longitude: 85 }, square)).toBe(false);
    // An edge counts when exactly one end lies above the point's latitude. At 10 both side edges
    // count, and only the one at 80 lies east of 75, so the point is inside; at 20 no vertex is
    // above it, so no edge counts.
    expect(isPointInsidePolygon({ latitude: 10, longitude: 75 }, square)).toBe(true);
    expect(isPointInsidePolygon({ latitude: 20, longitude: 75 }, square)).toBe(false);
  });

  it("finds every point outside with no vertex or a single one", () => {
    // No entries give no rings; a single vertex is joined to itself, an edge that crosses no
    // latitude.
    expect(isInsideZones({ latitude: 15, longitude: 75 }, zoneRings(zones([])))).toBe(false);
    expect(
      isInsideZones({ latitude: 15, longitude: 75 }, zoneRings(zones([entry(1, 15, 75)]))),
    ).toBe(false);
  });

  it("keeps each zone's ring, so the gap between two zones is outside", () => {
    const rings = zoneRings(zones([...AHMEDABAD, ...SURAT]));
    expect(rings).toHaveLength(2);
    expect(isInsideZones({ latitude: 23.0, longitude: 72.5 }, rings)).toBe(true);
    expect(isInsideZones({ latitude: 21.2, longitude: 72.8 }, rings)).toBe(true);
    // Inside the one ring that joining all points would make, but in neither zone.
    const between = { latitude: 22.897, longitude: 72.42 };
    // At latitude 22.897 the joined ring has edges at about longitudes 72.4006 and 72.4355. Only
    // the second lies east of 72.42, and one crossing means inside.
    expect(isPointInsidePolygon(between, rings.flat())).toBe(true);
    expect(isInsideZones(between, rings)).toBe(false);
  });

  it("groups entries by id even when zones interleave, and wraps longitudes", () => {
    const rings = zoneRings(
      zones([AHMEDABAD[0]!, SURAT[0]!, ...AHMEDABAD.slice(1), entry(3, 0, 190)]),
    );
    expect(rings[0]).toHaveLength(4);
    expect(rings[1]).toHaveLength(1);
    // 190 degrees east is the same meridian as 190 - 360 = -170.
    expect(rings[2]).toEqual([{ latitude: 0, longitude: -170 }]);
  });
});
