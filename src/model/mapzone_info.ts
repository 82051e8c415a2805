import {
  doubleOr0,
  intFromTextOr0,
  listOf,
  model,
  type ModelOf,
  textOrEmpty,
} from "@/platform/json";

/** One point of a service zone; several entries share the id and name of their zone. */
export const Zone = model("Zone", {
  id: ["id", intFromTextOr0],
  name: ["name", textOrEmpty],
  lat: ["lat", doubleOr0],
  lng: ["lng", doubleOr0],
});
export type Zone = ModelOf<typeof Zone>;

/** The answer of "getzone.php": only the list, without the response envelope. */
export const MapZone = model("MapZone", {
  zone: ["Zone", listOf(Zone)],
});
export type MapZone = ModelOf<typeof MapZone>;

/** Decodes the zone answer's text, which must hold a JSON object. */
export function mapZoneFromJson(text: string): MapZone {
  return MapZone.fromJsonText(text);
}
