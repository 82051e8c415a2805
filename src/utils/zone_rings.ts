import type { Position } from "@/platform/device";
import { normalizePosition } from "@/platform/web";

import type { MapZone } from "@/model/mapzone_info";

/**
 * The service zones as rings: the entries of each zone id, in answer order, normalised for the map.
 * Zones keep their own rings, so a point between two zones is never inside.
 */
export function zoneRings(mapzone: MapZone): Position[][] {
  const rings = new Map<number, Position[]>();
  for (const entry of mapzone.zone) {
    let ring = rings.get(entry.id);
    if (!ring) {
      ring = [];
      rings.set(entry.id, ring);
    }
    ring.push(normalizePosition({ latitude: entry.lat, longitude: entry.lng }));
  }
  return [...rings.values()];
}

/** Even-odd test with a ray towards growing longitude; the comparisons are strict. */
export function isPointInsidePolygon(point: Position, vertices: readonly Position[]): boolean {
  let inside = false;
  let j = vertices.length - 1;
  for (let i = 0; i < vertices.length; i++) {
    const yi = vertices[i]!.latitude;
    const yj = vertices[j]!.latitude;
    const xi = vertices[i]!.longitude;
    const xj = vertices[j]!.longitude;
    if (yi > point.latitude !== yj > point.latitude) {
      const x = ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi;
      if (point.longitude < x) inside = !inside;
    }
    j = i;
  }
  return inside;
}

/** Whether the point lies inside any of the rings. */
export function isInsideZones(point: Position, rings: readonly Position[][]): boolean {
  return rings.some((ring) => isPointInsidePolygon(point, ring));
}
