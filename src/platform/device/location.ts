export type LocationPermission = "granted" | "denied" | "deniedForever" | "unavailable";

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position and the permission to read it. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still lets the app ask. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
}

let service: LocationService | undefined;

export function locationService(): LocationService {
  if (!service) throw new Error("No location service is set.");
  return service;
}

export function setLocationService(next: LocationService): void {
  service = next;
}
