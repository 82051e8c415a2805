/*
 * Turns a "lat,lng" text into a geocoding answer without any network call: the position is matched
 * to a sandbox zone, and the zone's name picks the area and postal code of one made-up address.
 * Unreadable input and positions outside the zones get their own status with empty results.
 */
import type { SandboxDb } from "../data/db";
import { zoneAt } from "../geo";

const AREAS: Record<string, { area: string; postalCode: string }> = {
  Ahmedabad: { area: "Navrangpura", postalCode: "380009" },
  Surat: { area: "Adajan", postalCode: "395009" },
};

/** Answers like the Google Geocoding API for the positions the sandbox knows. */
export function geocodeAnswer(db: SandboxDb, latlng: string | undefined): unknown {
  // A missing latlng splits into a single part, so lng is undefined and the check below refuses
  // it, as it does "23.03,abc", where lng is NaN.
  const [lat, lng] = (latlng ?? "").split(",").map(Number);
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: "INVALID_REQUEST", error_message: "latlng must be two numbers", results: [] };
  }
  const zone = zoneAt(db, lat, lng);
  if (!zone) return { status: "ZERO_RESULTS", results: [] };
  // A zone without an entry in AREAS still gets a full address, with the generic area and code.
  const { area, postalCode } = AREAS[zone.name] ?? { area: "Central", postalCode: "000000" };
  const c = (long_name: string, types: string[], short_name = long_name) => ({
    long_name,
    short_name,
    types,
  });
  return {
    status: "OK",
    results: [
      {
        address_components: [
          c("12", ["street_number"]),
          c("Sandbox Road", ["route"]),
          c(area, ["sublocality", "political"]),
          c(zone.name, ["locality", "political"]),
          c(`${zone.name} District`, ["administrative_area_level_2", "political"]),
          c("Gujarat", ["administrative_area_level_1", "political"], "GJ"),
          c("India", ["country", "political"], "IN"),
          c(postalCode, ["postal_code"]),
        ],
      },
    ],
  };
}
