import { Controller, Resource } from "@/platform/framework";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import type { MapZone } from "@/model/mapzone_info";

/** The location picker's current point and the service zones it tests points against. */
export class SelectLocatonController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SelectLocatonController";
  latitude: number | undefined;
  longitude: number | undefined;
  address: string | undefined;
  readonly api = new Api();
  /**
   * The service zones. A failed fetch keeps the list held before and goes to no log; the picker
   * says so while it has no list.
   */
  readonly zones = new Resource<null, MapZone>(this, (_all, signal) =>
    call("getzone.php", {}, { signal, api: this.api }),
  );

  /** The service zones; reading them before the first list has arrived is an error. */
  get mapzone(): MapZone {
    const zones = this.zones.value;
    if (!zones) throw new Error("The zone list has not arrived yet.");
    return zones;
  }

  get hasMapzone(): boolean {
    return this.zones.value !== undefined;
  }

  async getMapZone(): Promise<void> {
    await this.zones.load(null);
  }

  getCurrentLatAndLong(lat: number, long: number): void {
    this.latitude = lat;
    this.longitude = long;
    this.update();
  }
}
