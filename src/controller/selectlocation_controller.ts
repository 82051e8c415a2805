import { Controller } from "@/platform/framework";
import { Api } from "@/Api/api";
import { apiUrl } from "@/Api/config";
import { mapZoneFromJson, type MapZone } from "@/model/mapzone_info";
import { LoadFailure } from "@/utils/load_failure";

/** The location picker's current point and the service zones it tests points against. */
export class SelectLocatonController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "SelectLocatonController";
  latitude: number | undefined;
  longitude: number | undefined;
  address: string | undefined;
  private zones: MapZone | undefined;
  readonly api = new Api();
  /** The last zone request failed; the picker says so while it has no zones. */
  readonly loadFailure = new LoadFailure();

  /** The service zones; reading them before the first list has arrived is an error. */
  get mapzone(): MapZone {
    if (!this.zones) throw new Error("The zone list has not arrived yet.");
    return this.zones;
  }

  get hasMapzone(): boolean {
    return this.zones !== undefined;
  }

  async getMapZone(): Promise<void> {
    this.loadFailure.begin();
    try {
      const answer = await this.api.get(apiUrl("getzone.php"));
      if (answer.status === 200) {
        this.zones = mapZoneFromJson(answer.data);
        this.update();
      }
      this.update();
    } catch {
      // The picker keeps the zones it has; the failure goes to no log.
      this.loadFailure.fail();
    }
  }

  getCurrentLatAndLong(lat: number, long: number): void {
    this.latitude = lat;
    this.longitude = long;
    this.update();
  }
}
