import { plainGet } from "@/platform/http/plain";
import { apiUrl } from "@/Api/config";
import { mapZoneFromJson, type Zone } from "@/model/mapzone_info";

/** The zone answer's entries, in answer order; any status but 200 fails. */
export async function fetchZones(): Promise<Zone[]> {
  const answer = await plainGet(apiUrl("getzone.php"), {});
  if (answer.status !== 200) throw new Error("Failed to load zones");
  return mapZoneFromJson(answer.body).zone;
}

/**
 * One zone per id, in the order each id first occurs, each holding the last entry with that id
 * (a Map keeps a key's place when its value is replaced).
 */
export function uniqueZones(zones: readonly Zone[]): Zone[] {
  const byId = new Map<number, Zone>();
  for (const zone of zones) byId.set(zone.id, zone);
  return [...byId.values()];
}
