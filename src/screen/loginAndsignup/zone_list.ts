import { Controller, Resource } from "@/platform/framework";
import { log } from "@/platform/log";

import { ApiError } from "@/Api/api";
import { call } from "@/Api/call";
import type { Zone } from "@/model/mapzone_info";

/**
 * The zone answer's entries, in answer order, by a plain GET without extra headers; any status
 * but 200 fails as "Failed to load zones".
 */
export async function fetchZones(signal?: AbortSignal): Promise<Zone[]> {
  try {
    return (await call("getzone.php", {}, { plain: { headers: {} }, signal })).zone;
  } catch (error) {
    if (error instanceof ApiError && error.kind === "bad response") {
      throw new Error("Failed to load zones", { cause: error });
    }
    throw error;
  }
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

const ZONES = "zones";

function logFailure(error: unknown): void {
  log(`Error fetching zones: ${String(error)}`);
}

/**
 * The sign-in screen's zones, afresh at each opening: a failure is logged and offers a retry,
 * and an answer after the screen closed is dropped.
 */
export class SignInZones extends Controller {
  readonly list = new Resource<typeof ZONES, Zone[]>(
    this,
    async (_key, signal) => uniqueZones(await fetchZones(signal)),
    { onFailure: logFailure },
  );

  /** The zones the field offers; none until they arrive. */
  get zoneList(): readonly Zone[] {
    return this.list.valueFor(ZONES) ?? [];
  }

  load(): Promise<void> {
    return this.list.load(ZONES);
  }

  /** The screen closed: a request on its way is dropped, and said so. */
  close(): void {
    if (this.list.isLoading) logFailure(new Error("the sign-in screen was closed"));
    this.list.clear();
  }
}
