import type { Position } from "../device";

/**
 * The form every position handed to a map takes: latitude clamped to -90..90, longitude wrapped
 * into [-180, 180) with a modulo that is never negative.
 */
export function normalizePosition(p: Position): Position {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  let longitude = p.longitude;
  if (longitude < -180 || longitude >= 180) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude, longitude };
}
