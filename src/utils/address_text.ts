import type { Placemark } from "@/platform/device";

/**
 * The address line of a position: the first place's name, thoroughfare, sub-locality, locality,
 * sub-administrative area and postal code, each followed by ", " and left out when empty, then
 * its administrative area. No place is a failure: undefined.
 */
export function addressLine(placemarks: readonly Placemark[]): string | undefined {
  const place = placemarks[0];
  if (!place) return undefined;
  const parts = [
    place.name,
    place.thoroughfare,
    place.subLocality,
    place.locality,
    place.subAdministrativeArea,
    place.postalCode,
  ];
  return parts.map((p) => (p ? `${p}, ` : "")).join("") + place.administrativeArea;
}
