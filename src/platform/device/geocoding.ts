/** One place of a reverse-geocoding answer; a field the service has no value for is "". */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

/** The geocoding service could not be reached at all: no connection, or none that gets through. */
export class GeocoderUnreachable extends Error {
  override name = "GeocoderUnreachable";
}

export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

let geocoder: Geocoder | undefined;

export function reverseGeocoder(): Geocoder {
  if (!geocoder) throw new Error("No reverse geocoder is set.");
  return geocoder;
}

export function setReverseGeocoder(next: Geocoder): void {
  geocoder = next;
}
