/*
 * Finds the zone around a position by testing it against the zones' polygons, and measures the
 * distance between two positions on a sphere.
 */
import type { SandboxDb, Zone } from "./data/db";

/** Even-odd test of a point against a polygon of [latitude, longitude] corners. */
export function insidePolygon(
  lat: number,
  lng: number,
  points: ReadonlyArray<readonly [number, number]>,
): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [latI, lngI] = points[i]!;
    const [latJ, lngJ] = points[j]!;
    // The edge counts when its ends lie on different sides of the point's latitude, which also
    // keeps latJ - latI from being zero, and when it crosses that latitude at a greater longitude.
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * Where zones overlap, the first one in db.zones wins; undefined means the position is in none.
 */
export function zoneAt(db: SandboxDb, lat: number, lng: number): Zone | undefined {
  return db.zones.find((z) => insidePolygon(lat, lng, z.points));
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
