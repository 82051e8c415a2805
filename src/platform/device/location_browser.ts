import type { LocationPermission, LocationService, Position } from "./location";

/**
 * The browser's geolocation. A browser remembers a refusal, so a permission already refused
 * counts as refused for good; a refusal at the prompt is a plain refusal.
 */
export class BrowserLocationService implements LocationService {
  private get geolocation(): Geolocation | undefined {
    return typeof navigator === "undefined" ? undefined : navigator.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return "unavailable";
    const state = await this.queryState();
    if (state === "granted") return "granted";
    return state === "denied" ? "deniedForever" : "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return "unavailable";
    const state = await this.queryState();
    if (state === "granted") return "granted";
    if (state === "denied") return "deniedForever";
    // Asking for the position is how a page asks for the permission.
    try {
      await this.getCurrentPosition();
      return "granted";
    } catch (error) {
      return (error as GeolocationPositionError | undefined)?.code === 1 ? "denied" : "granted";
    }
  }

  getCurrentPosition(): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error("This browser has no geolocation."));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 },
      );
    });
  }

  private async queryState(): Promise<PermissionState | undefined> {
    try {
      return (await navigator.permissions?.query({ name: "geolocation" }))?.state;
    } catch {
      return undefined;
    }
  }
}
